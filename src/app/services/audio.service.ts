import { DestroyRef, Injectable, inject } from '@angular/core';

import {
  APP_LIFECYCLE,
  DEVICE_INFO,
  MEDIA_PLAYER_FACTORY,
  MediaPlayer,
  NATIVE_AUDIO,
  OBJECT_URLS,
  RAW_FILE_FETCHER,
} from '../platform/platform';
import { PlayPauseService } from './play-pause.service';
import { Setting, SettingsService } from './settings.service';
import { isSoundName } from './sound-name';
import { quietly } from './debug-log';

/** The folders the game player reads from; callers name a folder, never a path of their own. */
export const SOUND_FOLDERS = {
  songs: 'assets/songs/',
  fart: 'assets/sounds/fart/',
} as const;
export type SoundFolder = keyof typeof SOUND_FOLDERS;

/** Where the installed iOS app keeps its web content. */
const NATIVE_CONTENT_ROOT = 'public/';
const NATIVE_LOAD_ATTEMPTS = 3;
const NATIVE_CHANNELS = 1;

interface SoundRequest {
  /** The sound's path inside the app's content; also its native asset id. */
  readonly file: string;
  readonly loop: boolean;
  /** The request's number; it may start only while no later request or reset has come. */
  readonly turn: number;
}

interface NativeEntry {
  /** Ends true once the sound is ready, false when every attempt failed. */
  readonly loading: Promise<boolean>;
}

/**
 * Plays the songs and noises of the play screens, one at a time: on iOS through the native audio
 * service, elsewhere through one media player.
 */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly settings = inject(SettingsService);
  private readonly platform = inject(DEVICE_INFO).platform;
  private readonly nativeAudio = inject(NATIVE_AUDIO);
  private readonly fetcher = inject(RAW_FILE_FETCHER);
  private readonly createPlayer = inject(MEDIA_PLAYER_FACTORY);
  private readonly objectUrls = inject(OBJECT_URLS);

  readonly isIOS = this.platform === 'ios';
  private readonly audio = new Map<string, NativeEntry>();
  private webAudio: MediaPlayer = this.createPlayer();
  private webAudioPromise: Promise<void> | null = null;
  /** The in-memory data behind `webAudio`'s source (Android). */
  private webAudioUrl: string | null = null;
  private appActive = true;
  /** The song stands still (the device is held upright). */
  private songHeld = false;
  /** The song to go on with when it is let go: it was sounding, or asked for, while held. */
  private goOnWhenLetGo = false;
  /** Counts play requests and resets, so that a sound whose turn has passed never starts. */
  private turn = 0;
  /** The native asset of the latest native play; the next play stops it first. */
  private nativePlaying: string | null = null;

  constructor() {
    const stopListening = inject(APP_LIFECYCLE).onAppStateChange((active) => {
      this.appActive = active;
      if (!active) {
        this.reset();
      }
    });
    inject(DestroyRef).onDestroy(stopListening);
    inject(PlayPauseService).holdWithPlay(this);
  }

  /** Plays <folder>/<name> in place of whatever this player played before. */
  playSound(name: string, loop = false, folder: SoundFolder = 'songs'): void {
    if (!this.gateOpen() || !isSoundName(name)) {
      return;
    }
    const request: SoundRequest = { file: SOUND_FOLDERS[folder] + name, loop, turn: ++this.turn };
    if (this.isIOS) {
      void this.playNativeSound(request);
    } else {
      this.playWebSound(request);
    }
  }

  /** On iOS, loads <folder>/<name> ahead so that its play starts without delay. */
  preloadSound(name: string, folder: SoundFolder = 'songs'): void {
    if (!this.gateOpen() || !isSoundName(name) || !this.isIOS) {
      return;
    }
    // A load alone is no new request: it leaves a play that is waiting for its load alone.
    void this.preload({ file: SOUND_FOLDERS[folder] + name, loop: false, turn: this.turn });
  }

  stopAllSound(): void {
    this.reset();
  }

  /**
   * Holds the song where it is, or lets it go on from there. A song asked for while held starts
   * when it is let go. (The native player of iOS is not held: the native shells never turn
   * upright.)
   */
  holdSong(held: boolean): void {
    if (held === this.songHeld) return;
    this.songHeld = held;
    if (held) {
      this.goOnWhenLetGo = this.webAudioPromise !== null && !this.webAudio.paused;
      if (this.goOnWhenLetGo) this.webAudio.pause();
    } else if (this.goOnWhenLetGo) {
      this.goOnWhenLetGo = false;
      this.startWebAudio();
    }
  }

  stopSound(): void {
    this.reset();
  }

  private gateOpen(): boolean {
    return this.settings.getSetting(Setting.SOUND) && this.appActive;
  }

  private isCurrent(request: SoundRequest): boolean {
    return request.turn === this.turn;
  }

  private reset(): void {
    this.turn++;
    if (this.isIOS) {
      const stopped = new Set<string>();
      for (const assetId of [...this.audio.keys()]) {
        void this.stopSoundNow(assetId);
        this.nativeAudio.unload(assetId).catch(quietly('native sound unload'));
        this.audio.delete(assetId);
        stopped.add(assetId);
      }
      // A sound whose entry went with a failed reload may still be playing.
      if (this.nativePlaying && !stopped.has(this.nativePlaying)) {
        void this.stopSoundNow(this.nativePlaying);
      }
      this.nativePlaying = null;
    }
    this.resetWebAudio();
  }

  private async playNativeSound(request: SoundRequest): Promise<void> {
    this.stopNativePlaying();
    this.resetWebAudio();
    const entry = this.audio.get(request.file);
    const ready = await (entry ? entry.loading : this.preload(request, true));
    if (!ready || !this.isCurrent(request)) {
      return;
    }
    await this.nativeAudio.configure({ focus: true }).catch(quietly('native audio set-up'));
    if (!this.isCurrent(request)) {
      return;
    }
    this.nativePlaying = request.file;
    const start = request.loop
      ? this.nativeAudio.loop(request.file)
      : this.nativeAudio.play(request.file);
    await start.catch(quietly('native sound start'));
  }

  /** Loads a sound into the native service; with `fallback`, a sound that will not load plays as media. */
  private preload(request: SoundRequest, fallback = false): Promise<boolean> {
    const { file } = request;
    const entry: NativeEntry = { loading: this.loadNative(file) };
    this.audio.set(file, entry);
    return entry.loading.then((ready) => {
      if (ready && !this.audio.has(file)) {
        // Released by a reset while it loaded: let go of the asset the service now holds.
        this.nativeAudio.unload(file).catch(quietly('native sound unload'));
      }
      if (!ready) {
        // A newer load of the same file keeps its own entry.
        if (this.audio.get(file) === entry) {
          this.audio.delete(file);
        }
        if (fallback && this.isCurrent(request)) {
          this.playWebSound(request);
        }
      }
      return ready;
    });
  }

  private async loadNative(file: string): Promise<boolean> {
    for (let attempt = 0; attempt < NATIVE_LOAD_ATTEMPTS; attempt++) {
      try {
        await this.nativeAudio.preload({
          assetId: file,
          assetPath: NATIVE_CONTENT_ROOT + file,
          audioChannelNum: NATIVE_CHANNELS,
        });
        return true;
      } catch (error) {
        // Tried again until the attempts run out.
        quietly(`native sound load ${file}`)(error);
      }
    }
    return false;
  }

  private stopNativePlaying(): void {
    if (this.nativePlaying) {
      void this.stopSoundNow(this.nativePlaying);
      this.nativePlaying = null;
    }
  }

  private async stopSoundNow(assetId: string): Promise<void> {
    try {
      await this.nativeAudio.stop(assetId);
    } catch (error) {
      console.debug(`Could not stop sound ${assetId}`, error);
    }
  }

  private playWebSound(request: SoundRequest): void {
    this.resetWebAudio();
    if (this.platform === 'android') {
      void this.downloadAndPlay(request);
    } else {
      this.webAudio.src = './' + request.file;
      this.startWebAudio();
    }
  }

  private async downloadAndPlay(request: SoundRequest): Promise<void> {
    let data: Blob;
    try {
      data = await this.fetcher.fetch(request.file);
    } catch (error) {
      return quietly(`sound download ${request.file}`)(error);
    }
    // A later request or a reset came while the data was on its way: this sound must not start,
    // and its data is dropped without ever becoming a source.
    if (!this.isCurrent(request)) {
      return;
    }
    this.webAudioUrl = this.objectUrls.create(data);
    this.webAudio = this.createPlayer(this.webAudioUrl);
    this.startWebAudio();
  }

  private startWebAudio(): void {
    if (this.songHeld) {
      this.goOnWhenLetGo = true;
      this.webAudioPromise = Promise.resolve();
      return;
    }
    // A refused start (no autoplay, a missing file) is simply not heard.
    this.webAudioPromise = this.webAudio.play().catch(quietly('song start'));
  }

  private resetWebAudio(): void {
    this.goOnWhenLetGo = false;
    if (!this.webAudioPromise) {
      return;
    }
    const player = this.webAudio;
    const url = this.webAudioUrl;
    this.webAudioPromise = null;
    this.webAudioUrl = null;
    const steps = [
      () => player.pause(),
      () => (player.currentTime = 0),
      () => url && this.objectUrls.revoke(url),
      () => player.removeAttribute('src'),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        // A player that refuses one step is still taken through the others.
        quietly('media player reset')(error);
      }
    }
  }
}
