import { DestroyRef, Injectable, inject } from '@angular/core';

import {
  APP_LIFECYCLE,
  DEVICE_INFO,
  MEDIA_PLAYER_FACTORY,
  MediaPlayer,
  OBJECT_URLS,
  RAW_FILE_FETCHER,
} from '../platform/platform';
import { Setting, SettingsService } from './settings.service';
import { isSoundName } from './sound-name';
import { quietly } from './debug-log';

/** The effects the screens ask for, made ready as soon as the player exists. */
export const EFFECTS: readonly string[] = [
  'pop1.mp3',
  'pop2.mp3',
  'pop3.mp3',
  'finish.mp3',
  'chime.mp3',
];

const EFFECT_FOLDER = 'assets/sounds/';

/**
 * Plays the short effects. Every effect keeps a player of its own, so different effects can sound
 * together while one effect never overlaps itself.
 */
@Injectable({ providedIn: 'root' })
export class EffectAudioService {
  private readonly settings = inject(SettingsService);
  private readonly isAndroid = inject(DEVICE_INFO).platform === 'android';
  private readonly fetcher = inject(RAW_FILE_FETCHER);
  private readonly createPlayer = inject(MEDIA_PLAYER_FACTORY);
  private readonly objectUrls = inject(OBJECT_URLS);
  private readonly audioMap = new Map<string, MediaPlayer>();
  private appActive = true;

  constructor() {
    for (const name of EFFECTS) {
      this.preloadWeb(name);
    }
    const stopListening = inject(APP_LIFECYCLE).onAppStateChange((active) => {
      // An effect that is playing plays to its end; only new requests are dropped.
      this.appActive = active;
    });
    inject(DestroyRef).onDestroy(stopListening);
  }

  /** Plays assets/sounds/<name>; an effect that is not ready yet is made ready for next time. */
  playSound(name: string): void {
    if (!this.settings.getSetting(Setting.SOUND) || !this.appActive || !isSoundName(name)) {
      return;
    }
    const player = this.audioMap.get(name);
    if (!player) {
      this.preloadWeb(name);
      return;
    }
    // The player's own rule keeps an effect from overlapping itself: a start while it plays does
    // nothing, a start after its end plays it again from the beginning. A refused start is not heard.
    player.play().catch(quietly(`effect ${name}`));
  }

  private preloadWeb(name: string): void {
    const file = EFFECT_FOLDER + name;
    if (!this.isAndroid) {
      // The player fetches its data by itself.
      this.audioMap.set(name, this.createPlayer('./' + file));
      return;
    }
    this.fetcher.fetch(file).then(
      (data) => {
        // When several downloads of one effect were under way, the first to arrive stays: a
        // second player could sound beside the first.
        if (!this.audioMap.has(name)) {
          this.audioMap.set(name, this.createPlayer(this.objectUrls.create(data)));
        }
      },
      // Without data the effect has no player, and the next request downloads it again.
      quietly(`effect download ${name}`),
    );
  }
}
