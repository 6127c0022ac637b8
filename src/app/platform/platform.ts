import { InjectionToken } from '@angular/core';

/** The platform the app runs on, as Capacitor names it. */
export type PlatformName = 'android' | 'ios' | 'web';

/** Device facts and the device's language. */
export interface DeviceInfo {
  readonly platform: PlatformName;
  /** True inside the native shells, false in a plain browser. */
  readonly isInstalled: boolean;
  /** The short language code, such as "en". */
  languageCode(): Promise<string>;
  /** The full language tag, such as "en-GB". */
  languageTag(): Promise<string>;
}

export type Unsubscribe = () => void;

/** A value another window of the app stored: the key, what was there before and what is now. */
export interface StoredElsewhere {
  readonly key: string;
  readonly oldValue: string | null;
  readonly newValue: string | null;
}

/** Persistent key-value storage of text. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Tells `handler` of every value another window of the app (a second browser tab) stores. An
   * installed app has one window, and is never told anything.
   */
  watch(handler: (change: StoredElsewhere) => void): Unsubscribe;
  /** Takes the key and its value out; a key that is not there is no error. */
  remove(key: string): Promise<void>;
  /** Every key stored now, in no particular order. */
  keys(): Promise<string[]>;
}

/** Notices and requests of the app's life cycle. */
export interface AppLifecycle {
  /** Resolves once the platform is ready. */
  ready(): Promise<void>;
  onBackButton(handler: () => void): Unsubscribe;
  onAppUrlOpen(handler: (url: string) => void): Unsubscribe;
  onAppStateChange(handler: (isActive: boolean) => void): Unsubscribe;
  /** The link the app was cold-started with, if any. */
  launchUrl(): Promise<string | null>;
  exitApp(): void;
}

/** The status bar and the launch screen of the native shells. */
export interface SystemUi {
  overlayStatusBar(): Promise<void>;
  hideStatusBar(): Promise<void>;
  hideSplashScreen(): Promise<void>;
}

/** Whether the display is held upright (taller than wide), with a notice of every turn. */
export interface DisplayOrientation {
  isUpright(): boolean;
  onUprightChange(handler: (upright: boolean) => void): Unsubscribe;
}

/** Hands an address to the system (browser, store, mail app). */
export interface ExternalOpener {
  open(url: string): void;
}

/** The system's clipboard, written to at a grown-up's request. */
export interface TextClipboard {
  /** Rejects where the system refuses. */
  writeText(text: string): Promise<void>;
}

/** How handing over a file went: kept, or the person closed the system's sheet without a choice. */
export type FileHandedOver = 'saved' | 'cancelled';

/**
 * Hands a text to the user as a file to keep: a download in a browser; in the native shells a
 * file in the app's cache, offered through the system's share sheet (Files, Drive, mail …).
 */
export interface FileSaver {
  /** Rejects when the file could not be written or offered. */
  saveText(fileName: string, text: string): Promise<FileHandedOver>;
}

/** The store's in-app review dialog. */
export interface InAppReview {
  requestReview(): Promise<void>;
}

/** The device's native audio service (used on iOS). */
export interface NativeAudio {
  configure(options: { focus: boolean }): Promise<void>;
  preload(options: { assetId: string; assetPath: string; audioChannelNum: number }): Promise<void>;
  play(assetId: string): Promise<void>;
  loop(assetId: string): Promise<void>;
  stop(assetId: string): Promise<void>;
  unload(assetId: string): Promise<void>;
}

/** Fetches one of the app's own files as raw data (used on Android). */
export interface RawFileFetcher {
  fetch(path: string): Promise<Blob>;
}

/** The slice of HTMLAudioElement the sound players rely on. */
export interface MediaPlayer {
  src: string;
  currentTime: number;
  /** False from a play() until a pause or the end. */
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
}

export type MediaPlayerFactory = (src?: string) => MediaPlayer;

/** Object URLs for in-memory sound data. */
export interface ObjectUrls {
  create(data: Blob): string;
  revoke(url: string): void;
}

/** Whether the app may show notifications; 'unsupported' where the system offers none. */
export type NoticePermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** One notification planned for a moment, for one child. */
export interface PlannedNotice {
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  /** The id of the child it reminds: a tap on it shows that child's chart. */
  readonly child: number;
}

/** The system's notifications: planned ahead in the native shells, shown at once in a browser. */
export interface LocalNotifications {
  /** True where notices can be planned to come while the app is closed (the native shells). */
  readonly plansAhead: boolean;
  permission(): Promise<NoticePermission>;
  /** Asks the person for the permission; the system's own dialog. */
  requestPermission(): Promise<NoticePermission>;
  /** Replaces every planned notice with these. */
  replacePlanned(notices: readonly PlannedNotice[]): Promise<void>;
  /** Shows a notice for child `child` at once, where permitted. */
  showNow(title: string, child: number): Promise<void>;
  /** A tap on one of the app's notices, with the child it reminds (null when it does not say). */
  onTap(handler: (child: number | null) => void): Unsubscribe;
}

/** Bytes of the browser's storage the app uses, and how many it may use. */
export interface StorageUse {
  readonly usage: number;
  readonly quota: number;
}

/** Whether the browser keeps the app's stored data when space runs low. */
export interface LastingStorage {
  /** True when the browser keeps it, false when it may clear it, null where it does not say. */
  persisted(): Promise<boolean | null>;
  /** Asks the browser to keep it; the answer as `persisted` gives it. */
  persist(): Promise<boolean | null>;
  /** Null where the browser does not tell. */
  estimate(): Promise<StorageUse | null>;
}

/** Starts the app again on its first screen, so that every part reads the stored data anew. */
export interface AppRestart {
  restart(): void;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DEVICE_INFO');
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE');
export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('APP_LIFECYCLE');
export const SYSTEM_UI = new InjectionToken<SystemUi>('SYSTEM_UI');
export const DISPLAY_ORIENTATION = new InjectionToken<DisplayOrientation>('DISPLAY_ORIENTATION');
export const EXTERNAL_OPENER = new InjectionToken<ExternalOpener>('EXTERNAL_OPENER');
export const FILE_SAVER = new InjectionToken<FileSaver>('FILE_SAVER');
export const IN_APP_REVIEW = new InjectionToken<InAppReview>('IN_APP_REVIEW');
export const TEXT_CLIPBOARD = new InjectionToken<TextClipboard>('TEXT_CLIPBOARD');
export const NATIVE_AUDIO = new InjectionToken<NativeAudio>('NATIVE_AUDIO');
export const RAW_FILE_FETCHER = new InjectionToken<RawFileFetcher>('RAW_FILE_FETCHER');
export const MEDIA_PLAYER_FACTORY = new InjectionToken<MediaPlayerFactory>('MEDIA_PLAYER_FACTORY');
export const OBJECT_URLS = new InjectionToken<ObjectUrls>('OBJECT_URLS');
export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotifications>('LOCAL_NOTIFICATIONS');
export const LASTING_STORAGE = new InjectionToken<LastingStorage>('LASTING_STORAGE');
export const APP_RESTART = new InjectionToken<AppRestart>('APP_RESTART');
