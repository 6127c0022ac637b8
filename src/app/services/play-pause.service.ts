import { DestroyRef, Injectable, Injector, inject, signal } from '@angular/core';

import { PLAY_TIMERS } from '../games/scheduler';
import { DISPLAY_ORIENTATION } from '../platform/platform';
import { whenTweensLoad } from '../shared/tweens';

/** What a player of songs does when play is held and let go. */
export interface HeldSong {
  holdSong(held: boolean): void;
}

/**
 * Holds play still while the device is held upright, where the screens (drawn for a display held
 * sideways) are covered by a picture asking to turn it: the song, the play screens' timers, the
 * tweens and the character animations stand where they are, and go on from there when it is
 * turned back.
 */
@Injectable({ providedIn: 'root' })
export class PlayPauseService {
  private readonly injector = inject(Injector);
  private readonly held = signal(false);
  private started = false;
  private song?: HeldSong;

  /** Play stands still. */
  readonly paused = this.held.asReadonly();

  /**
   * Starts following the display; called once the page runs in a browser. (Until then nothing
   * is held, and screens that only read `paused` need none of the platform behind it.)
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const orientation = this.injector.get(DISPLAY_ORIENTATION);
    this.hold(orientation.isUpright());
    const stop = orientation.onUprightChange((upright) => this.hold(upright));
    this.injector.get(DestroyRef).onDestroy(stop);
  }

  /**
   * The player of songs, once there is one (its code is read with the first screen that plays):
   * it stands still with play from now on, as it is held now.
   */
  holdWithPlay(song: HeldSong): void {
    this.song = song;
    song.holdSong(this.held());
  }

  private hold(held: boolean): void {
    if (held === this.held()) return;
    this.held.set(held);
    if (held) PLAY_TIMERS.hold();
    else PLAY_TIMERS.release();
    this.song?.holdSong(held);
    // Every tween lives on the engine's one global timeline. There is no tween before the engine
    // is loaded, and a hold does not load it (upright at start-up, it would only weigh on the
    // first screen): the timeline follows the latest turn once the engine is there.
    void whenTweensLoad().then(({ gsap }) => gsap.globalTimeline.paused(this.held()));
  }
}
