import { Provider } from '@angular/core';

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
  FileHandedOver,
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
  MediaPlayer,
  NATIVE_AUDIO,
  NativeAudio,
  NoticePermission,
  OBJECT_URLS,
  ObjectUrls,
  PlannedNotice,
  PlatformName,
  RAW_FILE_FETCHER,
  RawFileFetcher,
  SYSTEM_UI,
  StorageUse,
  StoredElsewhere,
  SystemUi,
  TEXT_CLIPBOARD,
  TextClipboard,
} from '../app/platform/platform';

/** Key-value storage in a map; writes can be made to fail. */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failWrites = false;
  readonly writes: [string, string][] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('quota exceeded');
    this.writes.push([key, value]);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('storage unavailable');
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  private readonly watchers = new Set<(change: StoredElsewhere) => void>();

  watch(handler: (change: StoredElsewhere) => void): () => void {
    this.watchers.add(handler);
    return () => void this.watchers.delete(handler);
  }

  /** Another window stores `value` under `key`: it lands in the data and watchers are told. */
  storeElsewhere(key: string, value: string | null): void {
    const oldValue = this.data.get(key) ?? null;
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    this.watchers.forEach((h) => h({ key, oldValue, newValue: value }));
  }
}

/**
 * One origin's storage as two browser tabs see it: each writes at once, and the other is told a
 * moment later (`hold` keeps the notices back, as when both write before either hears).
 */
export class OriginStorage {
  readonly data = new Map<string, string>();
  held = false;
  private readonly notices: (() => void)[] = [];
  private readonly tabs: ((change: StoredElsewhere) => void)[][] = [];

  tab(): KeyValueStore {
    const watchers: ((change: StoredElsewhere) => void)[] = [];
    this.tabs.push(watchers);
    return {
      get: async (key) => this.data.get(key) ?? null,
      set: async (key, value) => {
        const oldValue = this.data.get(key) ?? null;
        this.data.set(key, value);
        for (const others of this.tabs.filter((w) => w !== watchers)) {
          const tell = () => others.forEach((h) => h({ key, oldValue, newValue: value }));
          this.notices.push(tell);
        }
        if (!this.held) setTimeout(() => this.release());
      },
      watch: (handler) => {
        watchers.push(handler);
        return () => watchers.splice(watchers.indexOf(handler), 1);
      },
      remove: async (key) => {
        const oldValue = this.data.get(key) ?? null;
        this.data.delete(key);
        if (oldValue === null) return;
        for (const others of this.tabs.filter((w) => w !== watchers)) {
          const tell = () => others.forEach((h) => h({ key, oldValue, newValue: null }));
          this.notices.push(tell);
        }
        if (!this.held) setTimeout(() => this.release());
      },
      keys: async () => [...this.data.keys()],
    };
  }

  /** Tells every tab what the others stored, in order. */
  release(): void {
    this.held = false;
    this.notices.splice(0).forEach((tell) => tell());
  }
}

/** Keeps the files the app hands over; the person's answer (or a failure) is set by the test. */
export class FakeFileSaver implements FileSaver {
  readonly saved: { fileName: string; text: string }[] = [];
  /** How the next hand-overs go: kept, the sheet closed untouched, or the file not written. */
  outcome: FileHandedOver | Error = 'saved';
  async saveText(fileName: string, text: string): Promise<FileHandedOver> {
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'saved') this.saved.push({ fileName, text });
    return this.outcome;
  }
}

export class FakeDevice implements DeviceInfo {
  constructor(
    public platform: PlatformName = 'web',
    public code: string | Error = 'en',
    public tag: string | Error = 'en-US',
    public isInstalled = platform !== 'web',
  ) {}

  async languageCode(): Promise<string> {
    if (this.code instanceof Error) throw this.code;
    return this.code;
  }

  async languageTag(): Promise<string> {
    if (this.tag instanceof Error) throw this.tag;
    return this.tag;
  }
}

/** App life cycle whose notices a test raises by hand. */
export class FakeLifecycle implements AppLifecycle {
  private readonly back = new Set<() => void>();
  private readonly urls = new Set<(url: string) => void>();
  private readonly states = new Set<(active: boolean) => void>();
  exitCount = 0;
  launch: string | null = null;

  ready = () => Promise.resolve();
  launchUrl = async () => this.launch;
  exitApp = () => void this.exitCount++;

  onBackButton(handler: () => void) {
    this.back.add(handler);
    return () => void this.back.delete(handler);
  }
  onAppUrlOpen(handler: (url: string) => void) {
    this.urls.add(handler);
    return () => void this.urls.delete(handler);
  }
  onAppStateChange(handler: (active: boolean) => void) {
    this.states.add(handler);
    return () => void this.states.delete(handler);
  }

  pressBack(): void {
    this.back.forEach((h) => h());
  }
  openUrl(url: string): void {
    this.urls.forEach((h) => h(url));
  }
  setActive(active: boolean): void {
    this.states.forEach((h) => h(active));
  }
}

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  overlayStatusBar = async () => void this.calls.push('overlay');
  hideStatusBar = async () => void this.calls.push('hideStatusBar');
  hideSplashScreen = async () => void this.calls.push('hideSplash');
}

/** A display that a test turns by hand. */
export class FakeOrientation implements DisplayOrientation {
  private readonly handlers = new Set<(upright: boolean) => void>();
  constructor(public upright = false) {}

  isUpright(): boolean {
    return this.upright;
  }
  onUprightChange(handler: (upright: boolean) => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  turn(upright: boolean): void {
    this.upright = upright;
    this.handlers.forEach((h) => h(upright));
  }
}

/** A clipboard that keeps what was copied; it can be made to refuse. */
export class FakeClipboard implements TextClipboard {
  readonly copied: string[] = [];
  refuse = false;
  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('not allowed');
    this.copied.push(text);
  }
}

export class FakeOpener implements ExternalOpener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

export class FakeReview implements InAppReview {
  readonly requests: { resolve: () => void; reject: (e: Error) => void }[] = [];
  /** When set, requests settle at once with this outcome instead of waiting for the test. */
  autoSettle: 'succeed' | 'fail' | null = 'succeed';

  requestReview(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.requests.push({ resolve, reject });
      if (this.autoSettle === 'succeed') resolve();
      if (this.autoSettle === 'fail') reject(new Error('no store'));
    });
  }
}

/** A media player that records what it is asked and plays until a test ends it. */
export class FakeMediaPlayer implements MediaPlayer {
  src = '';
  currentTime = 0;
  playing = false;
  plays = 0;
  failPlay = false;

  constructor(src?: string) {
    if (src) this.src = src;
  }

  play(): Promise<void> {
    this.plays++;
    if (this.failPlay) return Promise.reject(new Error('NotAllowedError'));
    if (!this.playing) {
      if (this.ended) this.currentTime = 0;
      this.ended = false;
      this.playing = true;
    }
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
  get paused(): boolean {
    return !this.playing;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  private ended = false;
  /** The sound reaches its end. */
  finish(): void {
    this.playing = false;
    this.ended = true;
  }
}

export class FakeMediaPlayers {
  readonly created: FakeMediaPlayer[] = [];
  readonly factory = (src?: string) => {
    const player = new FakeMediaPlayer(src);
    this.created.push(player);
    return player;
  };
}

interface Deferred {
  resolve: () => void;
  reject: (e: Error) => void;
}

/** Native audio whose loads a test settles one by one. */
export class FakeNativeAudio implements NativeAudio {
  readonly calls: string[] = [];
  readonly pendingLoads: (Deferred & { assetId: string; assetPath: string })[] = [];
  failStop = false;

  async configure(options: { focus: boolean }) {
    this.calls.push(`configure:${options.focus}`);
  }
  preload(options: { assetId: string; assetPath: string; audioChannelNum: number }): Promise<void> {
    this.calls.push(`preload:${options.assetId}`);
    return new Promise<void>((resolve, reject) =>
      this.pendingLoads.push({
        resolve,
        reject,
        assetId: options.assetId,
        assetPath: options.assetPath,
      }),
    );
  }
  async play(assetId: string) {
    this.calls.push(`play:${assetId}`);
  }
  async loop(assetId: string) {
    this.calls.push(`loop:${assetId}`);
  }
  async stop(assetId: string) {
    this.calls.push(`stop:${assetId}`);
    if (this.failStop) throw new Error('not loaded');
  }
  async unload(assetId: string) {
    this.calls.push(`unload:${assetId}`);
  }
  /** Settles the oldest pending load. */
  settleLoad(ok: boolean): void {
    const load = this.pendingLoads.shift();
    if (!load) throw new Error('no pending load');
    if (ok) load.resolve();
    else load.reject(new Error('load failed'));
  }
}

/** Raw fetches that a test answers by hand. */
export class FakeFetcher implements RawFileFetcher {
  readonly pending: { path: string; resolve: (b: Blob) => void; reject: (e: Error) => void }[] = [];
  fetch(path: string): Promise<Blob> {
    return new Promise<Blob>((resolve, reject) => this.pending.push({ path, resolve, reject }));
  }
  answer(path: string, ok = true): void {
    const i = this.pending.findIndex((p) => p.path === path);
    if (i < 0) throw new Error(`no pending fetch of ${path}`);
    const [p] = this.pending.splice(i, 1);
    if (ok) p.resolve(new Blob([path]));
    else p.reject(new Error('offline'));
  }
}

export class FakeObjectUrls implements ObjectUrls {
  private n = 0;
  readonly revoked: string[] = [];
  create = () => `blob:fake/${++this.n}`;
  revoke = (url: string) => void this.revoked.push(url);
}

/** Notifications that record what is planned and shown; the person's answer is set by the test. */
export class FakeNotifications implements LocalNotifications {
  /** The notices planned now, as the system holds them. */
  planned: readonly PlannedNotice[] = [];
  readonly shown: string[] = [];
  /** The child of each notice shown, in the order of `shown`. */
  readonly shownFor: number[] = [];
  /** How often the system's permission dialog was shown. */
  requests = 0;
  replaceCount = 0;
  failReplace = false;
  private readonly taps = new Set<(child: number | null) => void>();

  constructor(
    public plansAhead = true,
    public state: NoticePermission = 'prompt',
    /** What the person answers the dialog. */
    public answer: NoticePermission = 'granted',
  ) {}

  permission = async () => this.state;
  requestPermission = async () => {
    this.requests++;
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  };
  replacePlanned = async (notices: readonly PlannedNotice[]) => {
    this.replaceCount++;
    if (this.failReplace) throw new Error('system refused');
    this.planned = [...notices];
  };
  showNow = async (title: string, child: number) => {
    if (this.state !== 'granted') return;
    this.shown.push(title);
    this.shownFor.push(child);
  };
  onTap(handler: (child: number | null) => void) {
    this.taps.add(handler);
    return () => void this.taps.delete(handler);
  }
  /** The person taps a notice of child `child` (null: one that names no child). */
  tap(child: number | null = null): void {
    this.taps.forEach((h) => h(child));
  }
}

/** A browser's lasting storage whose answers the test sets. */
export class FakeLastingStorage implements LastingStorage {
  kept: boolean | null = false;
  grants = true;
  asked = 0;
  use: StorageUse | null = { usage: 2_500_000, quota: 100_000_000 };

  async persisted(): Promise<boolean | null> {
    return this.kept;
  }

  async persist(): Promise<boolean | null> {
    this.asked++;
    if (this.kept !== null && this.grants) this.kept = true;
    return this.kept;
  }

  async estimate(): Promise<StorageUse | null> {
    return this.use;
  }
}

export class FakeRestart implements AppRestart {
  restarts = 0;
  restart(): void {
    this.restarts++;
  }
}

export interface FakePlatform {
  store: FakeStore;
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  systemUi: FakeSystemUi;
  orientation: FakeOrientation;
  opener: FakeOpener;
  review: FakeReview;
  clipboard: FakeClipboard;
  nativeAudio: FakeNativeAudio;
  fetcher: FakeFetcher;
  players: FakeMediaPlayers;
  objectUrls: FakeObjectUrls;
  notifications: FakeNotifications;
  files: FakeFileSaver;
  lasting: FakeLastingStorage;
  restart: FakeRestart;
}

/** A whole fake platform layer; pass parts to override. */
export function fakePlatform(overrides: Partial<FakePlatform> = {}): {
  fakes: FakePlatform;
  providers: Provider[];
} {
  const fakes: FakePlatform = {
    store: new FakeStore(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    systemUi: new FakeSystemUi(),
    orientation: new FakeOrientation(),
    opener: new FakeOpener(),
    review: new FakeReview(),
    clipboard: new FakeClipboard(),
    nativeAudio: new FakeNativeAudio(),
    fetcher: new FakeFetcher(),
    players: new FakeMediaPlayers(),
    objectUrls: new FakeObjectUrls(),
    notifications: new FakeNotifications(),
    files: new FakeFileSaver(),
    lasting: new FakeLastingStorage(),
    restart: new FakeRestart(),
    ...overrides,
  };
  return {
    fakes,
    providers: [
      { provide: KEY_VALUE_STORE, useValue: fakes.store },
      { provide: DEVICE_INFO, useValue: fakes.device },
      { provide: APP_LIFECYCLE, useValue: fakes.lifecycle },
      { provide: SYSTEM_UI, useValue: fakes.systemUi },
      { provide: DISPLAY_ORIENTATION, useValue: fakes.orientation },
      { provide: EXTERNAL_OPENER, useValue: fakes.opener },
      { provide: IN_APP_REVIEW, useValue: fakes.review },
      { provide: TEXT_CLIPBOARD, useValue: fakes.clipboard },
      { provide: NATIVE_AUDIO, useValue: fakes.nativeAudio },
      { provide: RAW_FILE_FETCHER, useValue: fakes.fetcher },
      { provide: MEDIA_PLAYER_FACTORY, useValue: fakes.players.factory },
      { provide: OBJECT_URLS, useValue: fakes.objectUrls },
      { provide: LOCAL_NOTIFICATIONS, useValue: fakes.notifications },
      { provide: FILE_SAVER, useValue: fakes.files },
      { provide: LASTING_STORAGE, useValue: fakes.lasting },
      { provide: APP_RESTART, useValue: fakes.restart },
    ],
  };
}
