import { Provider } from '@angular/core';

import {
  LOTTIE_PLAYER,
  LottieAnimation,
  LottieLoadOptions,
} from '../app/shared/lottie/lottie-player';

/** An animation object that records what it is asked to play, made ready by the test. */
export class FakeAnimation implements LottieAnimation {
  readonly calls: string[] = [];
  private ready?: () => void;
  destroyed = false;
  isPaused = true;
  /** Whether frames between the data's own are drawn (the player's default). */
  subframes = true;
  setSubframe(enabled: boolean) {
    this.subframes = enabled;
  }
  setLoop(loop: boolean) {
    this.calls.push(`loop:${loop}`);
  }
  playSegments(segment: [number, number], force?: boolean) {
    this.calls.push(`play:${segment.join('-')}:${force}`);
    this.isPaused = false;
  }
  pause() {
    this.calls.push('pause');
    this.isPaused = true;
  }
  play() {
    this.calls.push('go on');
    this.isPaused = false;
  }
  addEventListener(name: string, callback: () => void) {
    if (name === 'DOMLoaded') this.ready = callback;
    return () => undefined;
  }
  destroy() {
    this.destroyed = true;
  }
  /** The player reports the animation drawn and ready. */
  becomeReady() {
    this.ready?.();
  }
}

/** An animation player that hands out one `FakeAnimation` and keeps what it was asked to load. */
export function fakeLottiePlayer() {
  const animation = new FakeAnimation();
  const loads: LottieLoadOptions[] = [];
  const provider: Provider = {
    provide: LOTTIE_PLAYER,
    useValue: () =>
      Promise.resolve({ loadAnimation: (o: LottieLoadOptions) => (loads.push(o), animation) }),
  };
  return { animation, loads, provider };
}
