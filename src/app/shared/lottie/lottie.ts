import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { PlayPauseService } from '../../services/play-pause.service';
import { Palette } from '../palette';
import { shorterSide } from '../screen';
import { LOTTIE_PLAYER, LottieAnimation, openAnimation } from './lottie-player';

/** Frames in one segment unit: one second of the animation data. */
export const SEGMENT_FRAMES = 30;

/** A range of frames [first, end) to play, looping or once (the default). */
export interface AnimationSegment {
  segment: [number, number];
  loop?: boolean;
}

/** Width over height of the animation box; far wider than the animation, so its height rules. */
const BOX_WIDTH = 1700;
const BOX_HEIGHT = 533;

/** Shows an animated character and plays the range of frames that its screen asks for. */
@Component({
  selector: 'app-lottie',
  template: `
    <div
      #box
      class="box"
      [style.width.px]="vw"
      [style.height.px]="vh"
      [style.margin-left.px]="-vw / 2"
    ></div>
    @if (loading()) {
      <div class="loading" [style.background]="bgColor" data-testid="lottie-loading">
        <img class="sand" src="assets/items/sand3.svg" alt="" draggable="false" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .box {
      position: relative;
      top: 0;
      left: 50%;
    }
    .loading {
      position: fixed;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      z-index: 5;
    }
    .sand {
      width: 15vw;
      animation: sand-turn 2s linear infinite;
    }
    @keyframes sand-turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LottieComponent {
  /** Path of the animation file, read once when the view starts. */
  readonly lottieFile = input<string>();
  /** Every new value is a request to play that range now. */
  readonly segment = input<AnimationSegment>();

  private readonly isLoading = signal(true);
  readonly loading = this.isLoading.asReadonly();
  protected readonly bgColor = Palette.YELLOW;
  // Sized once from the screen's shorter side (or the window's, where the window is smaller, so
  // the character never ends up taller than what the user sees).
  protected readonly vh = shorterSide();
  protected readonly vw = (BOX_WIDTH * this.vh) / BOX_HEIGHT;

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private readonly loadPlayer = inject(LOTTIE_PLAYER);
  private readonly playPause = inject(PlayPauseService);
  /** The animation was stopped by a hold of play, and goes on when play does. */
  private stoppedByHold = false;
  private segmentToPlay?: AnimationSegment;
  private lottie?: LottieAnimation;
  private destroyed = false;

  constructor() {
    effect(() => {
      const requested = this.segment();
      if (requested) untracked(() => this.request(requested));
    });
    effect(() => {
      const held = this.playPause.paused();
      untracked(() => this.followHold(held));
    });
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.lottie?.destroy();
      this.lottie = undefined;
    });
  }

  /** Sets the loop flag and plays the range at once, if the animation object exists. */
  playLottie(segment: AnimationSegment | undefined, force = true): void {
    if (!this.lottie || !segment) return;
    this.lottie.setLoop(segment.loop ?? false);
    this.lottie.playSegments(segment.segment, force);
    this.followHold(this.playPause.paused());
  }

  /** Stops the animation where it is while play is held; goes on with what it was doing after. */
  private followHold(held: boolean): void {
    const animation = this.lottie;
    if (!animation) return;
    if (held && !animation.isPaused) {
      animation.pause();
      this.stoppedByHold = true;
    } else if (!held && this.stoppedByHold) {
      this.stoppedByHold = false;
      animation.play();
    }
  }

  private request(segment: AnimationSegment): void {
    this.segmentToPlay = segment;
    this.playLottie(segment);
  }

  private async start(): Promise<void> {
    const path = this.lottieFile();
    // Without a file there is nothing to show: the loading picture keeps turning.
    if (!path) return;
    const animation = await openAnimation(
      this.loadPlayer,
      this.box().nativeElement,
      path,
      'xMidYMid meet',
      () => !this.destroyed,
    );
    if (!animation) return;
    this.lottie = animation;
    animation.addEventListener('DOMLoaded', () => {
      if (this.destroyed) return;
      this.isLoading.set(false);
      this.playLottie(this.segmentToPlay);
    });
  }
}
