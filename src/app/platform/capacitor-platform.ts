import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio';
import { App } from '@capacitor/app';
import { Capacitor, CapacitorHttp, PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

import {
  APP_LIFECYCLE,
  APP_RESTART,
  AppLifecycle,
  AppRestart,
  DEVICE_INFO,
  DISPLAY_ORIENTATION,
  DeviceInfo,
  DisplayOrientation,
  EXTERNAL_OPENER,
  ExternalOpener,
  FILE_SAVER,
  FileSaver,
  IN_APP_REVIEW,
  InAppReview,
  KEY_VALUE_STORE,
  KeyValueStore,
  LASTING_STORAGE,
  LOCAL_NOTIFICATIONS,
  LastingStorage,
  LocalNotifications,
  MEDIA_PLAYER_FACTORY,
  MediaPlayerFactory,
  NATIVE_AUDIO,
  NativeAudio,
  OBJECT_URLS,
  ObjectUrls,
  PlatformName,
  RAW_FILE_FETCHER,
  RawFileFetcher,
  SYSTEM_UI,
  SystemUi,
  TEXT_CLIPBOARD,
  TextClipboard,
  Unsubscribe,
} from './platform';
import { quietly } from '../services/debug-log';

/** Capacitor hands listener handles back asynchronously; this turns one into a plain unsubscribe. */
function unsubscribeLater(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove()).catch(quietly('listener removal'));
}

/** True inside the native shells, false in a plain browser. */
export function isInstalledApp(): boolean {
  return Capacitor.isNativePlatform();
}

function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

// In a plain browser the plugins' web versions are loaded on their first call, which holds up the
// first screen's settings and sticker log. What they would answer there is read directly instead:
// the browser's language, and localStorage under the names the Preferences plugin gives its keys.
const inBrowser = !Capacitor.isNativePlatform();

const deviceInfo: DeviceInfo = {
  platform: platformName(),
  isInstalled: !inBrowser,
  languageCode: async () =>
    inBrowser
      ? navigator.language.split('-')[0].toLowerCase()
      : (await Device.getLanguageCode()).value,
  languageTag: async () => (inBrowser ? navigator.language : (await Device.getLanguageTag()).value),
};

// In the browser Preferences keeps each key in localStorage as "CapacitorStorage." + key. There
// the values are read and written directly, which spares loading the plugin's web code first.
const STORAGE_PREFIX = 'CapacitorStorage.';
const keyValueStore: KeyValueStore = {
  // Errors of a full or forbidden storage come back as refusals, as the plugin's do.
  get: async (key) =>
    inBrowser ? localStorage.getItem(STORAGE_PREFIX + key) : (await Preferences.get({ key })).value,
  set: async (key, value) =>
    inBrowser ? localStorage.setItem(STORAGE_PREFIX + key, value) : Preferences.set({ key, value }),
  // The browser tells every other tab of the origin when one of them writes to localStorage; the
  // native shells keep their values elsewhere and have one window, so they are never told.
  watch: (handler) => {
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== localStorage || !event.key?.startsWith(STORAGE_PREFIX)) return;
      const key = event.key.slice(STORAGE_PREFIX.length);
      handler({ key, oldValue: event.oldValue, newValue: event.newValue });
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
  remove: (key) => Preferences.remove({ key }),
  keys: () => Preferences.keys().then((r) => r.keys),
};

const fileSaver: FileSaver = {
  saveText: async (fileName, text) => {
    // The shells' file and share plugins are read on first use: only the parents' Records use them.
    if (!inBrowser) {
      return (await import('./capacitor-files')).nativeFileSaver.saveText(fileName, text);
    }
    const url = URL.createObjectURL(new Blob([text], { type: 'text/plain' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    // A browser does not tell where the download went, nor whether it was kept.
    return 'saved';
  },
};

// Capacitor loads a plugin's web version on its first call, and calls made while that load is
// under way each get an instance of their own, so listeners would be spread over several copies
// and notices lost. Every use of the App plugin therefore waits for one first call, made on the
// first use rather than on loading this file. (The plugin is wrapped because a plugin proxy
// answers every property, `then` included, so a promise would take it for a promise of its own.)
let appPlugin: Promise<{ plugin: typeof App }> | undefined;
const withApp = <T>(use: (a: typeof App) => Promise<T>): Promise<T> => {
  appPlugin ??= App.getState().then(
    () => ({ plugin: App }),
    () => ({ plugin: App }),
  );
  return appPlugin.then(({ plugin }) => use(plugin));
};

const appLifecycle: AppLifecycle = {
  // Capacitor runs the web content only once the native side is up, so the platform is
  // ready as soon as the document is.
  ready: () => Promise.resolve(),
  onBackButton: (handler) =>
    unsubscribeLater(withApp((a) => a.addListener('backButton', () => handler()))),
  onAppUrlOpen: (handler) =>
    unsubscribeLater(withApp((a) => a.addListener('appUrlOpen', (e) => handler(e.url)))),
  onAppStateChange: (handler) =>
    unsubscribeLater(withApp((a) => a.addListener('appStateChange', (e) => handler(e.isActive)))),
  launchUrl: async () => {
    try {
      return (await withApp((a) => a.getLaunchUrl()))?.url || null;
    } catch (error) {
      return quietly('launch link read')(error) ?? null;
    }
  },
  exitApp: () => {
    if (Capacitor.isNativePlatform()) {
      void withApp((a) => a.exitApp());
    } else {
      // A browser tab can only be asked to close; where the browser refuses, nothing happens.
      window.close();
    }
  },
};

const systemUi: SystemUi = {
  overlayStatusBar: () => StatusBar.setOverlaysWebView({ overlay: true }),
  hideStatusBar: () => StatusBar.hide(),
  hideSplashScreen: () => SplashScreen.hide(),
};

const externalOpener: ExternalOpener = {
  // The native shells hand addresses they do not serve themselves (store, mailto:) to the system.
  open: (url) => void window.open(url, '_blank', 'noopener'),
};

const textClipboard: TextClipboard = {
  writeText: async (text) => {
    if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text);
    // Pages served without https (a test server on the local network) have no clipboard API.
    const area = document.createElement('textarea');
    area.value = text;
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.append(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    if (!copied) throw new Error('the system refused to copy');
  },
};

const inAppReview: InAppReview = {
  // Without a store (a plain browser) there is nothing to ask, and the request succeeds at once.
  requestReview: () =>
    Capacitor.isNativePlatform() ? InAppReviewPlugin.requestReview() : Promise.resolve(),
};

const nativeAudio: NativeAudio = {
  configure: (options) => NativeAudioPlugin.configure(options),
  // The plugin refuses to load an asset id it already holds; that asset is loaded all the same.
  preload: (options) =>
    NativeAudioPlugin.preload({ ...options, isUrl: false }).catch((e: unknown) => {
      if (!String((e as Error)?.message ?? e).includes('already exists')) throw e;
    }),
  play: (assetId) => NativeAudioPlugin.play({ assetId }),
  loop: (assetId) => NativeAudioPlugin.loop({ assetId }),
  stop: (assetId) => NativeAudioPlugin.stop({ assetId }),
  unload: (assetId) => NativeAudioPlugin.unload({ assetId }),
};

const rawFileFetcher: RawFileFetcher = {
  fetch: async (path) => {
    const url = new URL(path, document.baseURI).href;
    const response = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`HTTP ${response.status} for ${path}`);
    }
    const data: unknown = response.data;
    if (data instanceof Blob) {
      return data;
    }
    // The native bridge delivers binary bodies as base64 text.
    const bytes = Uint8Array.from(atob(String(data)), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: 'audio/mpeg' });
  },
};

/** The same query as the style sheet's, so that what is paused and what is shown agree. */
const UPRIGHT = '(orientation: portrait)';

const displayOrientation: DisplayOrientation = {
  // Without a window (the page drawn at build time) the display counts as sideways.
  isUpright: () => typeof matchMedia === 'function' && matchMedia(UPRIGHT).matches,
  onUprightChange: (handler) => {
    if (typeof matchMedia !== 'function') return () => undefined;
    const query = matchMedia(UPRIGHT);
    const listener = (e: MediaQueryListEvent) => handler(e.matches);
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
};

// The notifications' code is read on first use: only the reminders use it, once the app is up.
const loadNotifications = () =>
  import('./capacitor-notifications').then((m) =>
    Capacitor.isNativePlatform() ? m.nativeNotifications : m.browserNotifications,
  );

const localNotifications: LocalNotifications = {
  plansAhead: Capacitor.isNativePlatform(),
  permission: () => loadNotifications().then((n) => n.permission()),
  requestPermission: () => loadNotifications().then((n) => n.requestPermission()),
  replacePlanned: (notices) => loadNotifications().then((n) => n.replacePlanned(notices)),
  showNow: (title, child) => loadNotifications().then((n) => n.showNow(title, child)),
  onTap: (handler) => {
    let stop: Unsubscribe | undefined;
    let stopped = false;
    void loadNotifications().then((n) => {
      if (!stopped) stop = n.onTap(handler);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  },
};

const mediaPlayerFactory: MediaPlayerFactory = (src) => {
  const audio = new Audio();
  audio.preload = 'auto';
  if (src) {
    audio.src = src;
  }
  return audio;
};

const objectUrls: ObjectUrls = {
  create: (data) => URL.createObjectURL(data),
  revoke: (url) => URL.revokeObjectURL(url),
};

// In the native shells the stored values live in the app's own preferences, which the system
// never clears to make space; only a browser's storage can be evicted.
const lasting = async (ask: keyof LastingStorage): Promise<unknown> =>
  Capacitor.isNativePlatform()
    ? null
    : (await import('./capacitor-lasting-storage')).browserLastingStorage[ask]();

const lastingStorage = {
  persisted: () => lasting('persisted'),
  persist: () => lasting('persist'),
  estimate: () => lasting('estimate'),
} as LastingStorage;

const appRestart: AppRestart = {
  restart: () => location.reload(),
};

/** The platform layer as the app uses it: Capacitor's plugins, with their web versions in a browser. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DEVICE_INFO, useValue: deviceInfo },
    { provide: KEY_VALUE_STORE, useValue: keyValueStore },
    { provide: APP_LIFECYCLE, useValue: appLifecycle },
    { provide: SYSTEM_UI, useValue: systemUi },
    { provide: DISPLAY_ORIENTATION, useValue: displayOrientation },
    { provide: EXTERNAL_OPENER, useValue: externalOpener },
    { provide: IN_APP_REVIEW, useValue: inAppReview },
    { provide: TEXT_CLIPBOARD, useValue: textClipboard },
    { provide: FILE_SAVER, useValue: fileSaver },
    { provide: NATIVE_AUDIO, useValue: nativeAudio },
    { provide: RAW_FILE_FETCHER, useValue: rawFileFetcher },
    { provide: MEDIA_PLAYER_FACTORY, useValue: mediaPlayerFactory },
    { provide: OBJECT_URLS, useValue: objectUrls },
    { provide: LASTING_STORAGE, useValue: lastingStorage },
    { provide: APP_RESTART, useValue: appRestart },
    {
      provide: LOCAL_NOTIFICATIONS,
      useValue: localNotifications,
    },
  ]);
}
