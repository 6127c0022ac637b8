import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
} from '@angular/core';

import { LOTTIE_PLAYER, LottieAnimation, openAnimation } from '../../shared/lottie/lottie-player';

/** The frames of the potty's hop in (played once) and of its wait (played over and over). */
export const HOP_IN: [number, number] = [0, 46];
export const WAIT: [number, number] = [46, 106];

/** The animated potty of the reminder's call: it hops in, then waits, hopping on the spot. */
@Component({
  selector: 'app-potty-clip',
  template: '',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PottyClipComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly loadPlayer = inject(LOTTIE_PLAYER);
  private animation?: LottieAnimation;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.animation?.destroy();
    });
  }

  private async start(): Promise<void> {
    const animation = await openAnimation(
      this.loadPlayer,
      this.host,
      'assets/potty-call.json',
      'xMidYMax meet',
      () => !this.destroyed,
    );
    if (!animation) return;
    this.animation = animation;
    animation.addEventListener('DOMLoaded', () => {
      animation.setLoop(false);
      animation.playSegments(HOP_IN, true);
    });
    let waiting = false;
    animation.addEventListener('complete', () => {
      if (waiting || this.destroyed) return;
      waiting = true;
      animation.setLoop(true);
      animation.playSegments(WAIT, true);
    });
  }
}
