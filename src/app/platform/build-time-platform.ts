import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import {
  APP_LIFECYCLE,
  APP_RESTART,
  AppLifecycle,
  DEVICE_INFO,
  DISPLAY_ORIENTATION,
  DeviceInfo,
  EXTERNAL_OPENER,
  FILE_SAVER,
  IN_APP_REVIEW,
  KEY_VALUE_STORE,
  KeyValueStore,
  LASTING_STORAGE,
  LOCAL_NOTIFICATIONS,
  LocalNotifications,
  MEDIA_PLAYER_FACTORY,
  MediaPlayer,
  NATIVE_AUDIO,
  NativeAudio,
  OBJECT_URLS,
  RAW_FILE_FETCHER,
  SYSTEM_UI,
  SystemUi,
  TEXT_CLIPBOARD,
} from './platform';

/** An answer that never comes: what is only known on the device stays unknown at build time. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
const done = (): Promise<void> => Promise.resolve();
const nothing = (): void => undefined;

// The home screen is drawn once at build time, and the browser shows that page until the app has
// started. Storage and the device's language never answer here, so the page is exactly what the
// browser draws before they answer: an empty chart, no add button, no texts yet.
const deviceInfo: DeviceInfo = {
  platform: 'web',
  isInstalled: false,
  languageCode: never,
  languageTag: never,
};

const keyValueStore: KeyValueStore = {
  get: never,
  set: never,
  watch: () => nothing,
  remove: never,
  keys: never,
};

const appLifecycle: AppLifecycle = {
  ready: never,
  onBackButton: () => nothing,
  onAppUrlOpen: () => nothing,
  onAppStateChange: () => nothing,
  launchUrl: never,
  exitApp: nothing,
};

const systemUi: SystemUi = {
  overlayStatusBar: done,
  hideStatusBar: done,
  hideSplashScreen: done,
};

const nativeAudio: NativeAudio = {
  configure: done,
  preload: done,
  play: done,
  loop: done,
  stop: done,
  unload: done,
};

const localNotifications: LocalNotifications = {
  plansAhead: false,
  permission: never,
  requestPermission: never,
  replacePlanned: done,
  showNow: done,
  onTap: () => nothing,
};

const silentPlayer = (src = ''): MediaPlayer => ({
  src,
  currentTime: 0,
  paused: true,
  play: done,
  pause: nothing,
  removeAttribute: nothing,
});

/** The platform layer while the first page is drawn at build time: nothing of a device answers. */
export function provideBuildTimePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DEVICE_INFO, useValue: deviceInfo },
    { provide: KEY_VALUE_STORE, useValue: keyValueStore },
    { provide: APP_LIFECYCLE, useValue: appLifecycle },
    { provide: SYSTEM_UI, useValue: systemUi },
    // Drawn for a display held sideways; the browser's style sheet covers it when upright.
    {
      provide: DISPLAY_ORIENTATION,
      useValue: { isUpright: () => false, onUprightChange: () => nothing },
    },
    { provide: EXTERNAL_OPENER, useValue: { open: nothing } },
    { provide: IN_APP_REVIEW, useValue: { requestReview: done } },
    { provide: TEXT_CLIPBOARD, useValue: { writeText: never } },
    { provide: FILE_SAVER, useValue: { saveText: never } },
    { provide: NATIVE_AUDIO, useValue: nativeAudio },
    { provide: LOCAL_NOTIFICATIONS, useValue: localNotifications },
    { provide: RAW_FILE_FETCHER, useValue: { fetch: never } },
    { provide: MEDIA_PLAYER_FACTORY, useValue: silentPlayer },
    { provide: OBJECT_URLS, useValue: { create: () => '', revoke: nothing } },
    { provide: LASTING_STORAGE, useValue: { persisted: never, persist: never, estimate: never } },
    { provide: APP_RESTART, useValue: { restart: nothing } },
  ]);
}
