import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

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
import { STORAGE_PREFIX, appKey, storedKeys } from './browser-storage';

/** Capacitor hands listener handles back asynchronously; this turns one into a plain unsubscribe. */
function unsubscribeLater(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove()).catch(quietly('listener removal'));
}

/**
 * The platform the page runs on, told the way Capacitor tells it: its native shells hand the page
 * their bridge before any script runs. Told here, so that a browser's first screen needs none of
 * Capacitor's own code; that code and the plugins are read on their first use.
 */
export function shellPlatform(win: object = globalThis): PlatformName {
  const shell = win as {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (shell.androidBridge) return 'android';
  if (shell.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the native shells, false in a plain browser. */
export function isInstalledApp(): boolean {
  return shellPlatform() !== 'web';
}

// In a plain browser the plugins' web versions are loaded on their first call, which holds up the
// first screen's settings and sticker log. What they would answer there is read directly instead:
// the browser's language, and localStorage under the names the Preferences plugin gives its keys.
const inBrowser = !isInstalledApp();

// The native shells keep every stored value behind a plugin, so there the plugins' code is asked
// for as soon as this file is read; a browser reads it on the first call that needs it.
let pluginsLoad: Promise<typeof import('./capacitor-plugins')> | undefined;
const plugins = () => (pluginsLoad ??= import('./capacitor-plugins'));
if (!inBrowser) void plugins();

const deviceInfo: DeviceInfo = {
  platform: shellPlatform(),
  isInstalled: !inBrowser,
  languageCode: async () =>
    inBrowser
      ? navigator.language.split('-')[0].toLowerCase()
      : (await (await plugins()).Device.getLanguageCode()).value,
  languageTag: async () =>
    inBrowser ? navigator.language : (await (await plugins()).Device.getLanguageTag()).value,
};

// In the browser the values are read and written directly where Preferences keeps them, which
// spares loading the plugin's web code first.
const keyValueStore: KeyValueStore = {
  // Errors of a full or forbidden storage come back as refusals, as the plugin's do.
  get: async (key) =>
    inBrowser
      ? localStorage.getItem(STORAGE_PREFIX + key)
      : (await (await plugins()).Preferences.get({ key })).value,
  set: async (key, value) =>
    inBrowser
      ? localStorage.setItem(STORAGE_PREFIX + key, value)
      : (await plugins()).Preferences.set({ key, value }),
  // The browser tells every other tab of the origin when one of them writes to localStorage; the
  // native shells keep their values elsewhere and have one window, so they are never told.
  watch: (handler) => {
    const listener = (event: StorageEvent) => {
      const key = appKey(event.key);
      if (event.storageArea !== localStorage || key === null) return;
      handler({ key, oldValue: event.oldValue, newValue: event.newValue });
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
  remove: async (key) =>
    inBrowser
      ? localStorage.removeItem(STORAGE_PREFIX + key)
      : (await plugins()).Preferences.remove({ key }),
  keys: async () =>
    inBrowser ? storedKeys(localStorage) : (await (await plugins()).Preferences.keys()).keys,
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

const withApp: typeof import('./capacitor-plugins').withApp = (use) =>
  plugins().then((p) => p.withApp(use));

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
    if (!inBrowser) {
      void withApp((a) => a.exitApp());
    } else {
      // A browser tab can only be asked to close; where the browser refuses, nothing happens.
      window.close();
    }
  },
};

const systemUi: SystemUi = {
  overlayStatusBar: async () => (await plugins()).systemUi.overlayStatusBar(),
  hideStatusBar: async () => (await plugins()).systemUi.hideStatusBar(),
  hideSplashScreen: async () => (await plugins()).systemUi.hideSplashScreen(),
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
  requestReview: async () => (inBrowser ? undefined : (await plugins()).requestReview()),
};

const nativeAudio: NativeAudio = {
  configure: async (options) => (await plugins()).nativeAudio.configure(options),
  preload: async (options) => (await plugins()).nativeAudio.preload(options),
  play: async (assetId) => (await plugins()).nativeAudio.play(assetId),
  loop: async (assetId) => (await plugins()).nativeAudio.loop(assetId),
  stop: async (assetId) => (await plugins()).nativeAudio.stop(assetId),
  unload: async (assetId) => (await plugins()).nativeAudio.unload(assetId),
};

const rawFileFetcher: RawFileFetcher = {
  fetch: async (path) => (await plugins()).rawFileFetcher.fetch(path),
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
    !inBrowser ? m.nativeNotifications : m.browserNotifications,
  );

const localNotifications: LocalNotifications = {
  plansAhead: !inBrowser,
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
  !inBrowser ? null : (await import('./capacitor-lasting-storage')).browserLastingStorage[ask]();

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
