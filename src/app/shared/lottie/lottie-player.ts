import { InjectionToken } from '@angular/core';

import { quietly } from '../../services/debug-log';

/** The slice of lottie-web's animation object the view uses. */
export interface LottieAnimation {
  setLoop(loop: boolean): void;
  playSegments(segment: [number, number], force?: boolean): void;
  /** True while stopped: before the first play, after pause() and at the end of a range. */
  readonly isPaused: boolean;
  pause(): void;
  play(): void;
  /** False: only the frames the data holds are drawn. */
  setSubframe(enabled: boolean): void;
  addEventListener(
    name: 'DOMLoaded' | 'data_failed' | 'error' | 'complete',
    callback: () => void,
  ): () => void;
  destroy(): void;
}

export interface LottieLoadOptions {
  container: Element;
  renderer: 'svg';
  loop: boolean;
  autoplay: boolean;
  initialSegment: [number, number];
  path: string;
  rendererSettings: { preserveAspectRatio: string };
}

export interface LottiePlayer {
  loadAnimation(options: LottieLoadOptions): LottieAnimation;
}

/**
 * Loads the animation player on first use. lottie-web's light SVG player evaluates no
 * expressions, so it runs under a content security policy without 'unsafe-eval'.
 */
export const LOTTIE_PLAYER = new InjectionToken<() => Promise<LottiePlayer>>('LOTTIE_PLAYER', {
  providedIn: 'root',
  factory: () => () =>
    import('lottie-web/build/player/esm/lottie_light.min.js').then(
      (m) => m.default as unknown as LottiePlayer,
    ),
});

/**
 * Reads the player and starts loading the animation at `path` into `container`, stopped on its
 * first frame; undefined when the player cannot be read or `stillWanted` says no by then.
 */
export async function openAnimation(
  loadPlayer: () => Promise<LottiePlayer>,
  container: Element,
  path: string,
  preserveAspectRatio: string,
  stillWanted: () => boolean,
): Promise<LottieAnimation | undefined> {
  let player;
  try {
    player = await loadPlayer();
  } catch (error) {
    return quietly(`animation player for ${path}`)(error);
  }
  if (!stillWanted()) return undefined;
  const animation = player.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    initialSegment: [0, 1],
    path,
    rendererSettings: { preserveAspectRatio },
  });
  // Only the frames the data holds (30 a second) are drawn. In between, the player would work out
  // and draw a frame of its own at every display refresh: twice the work for a change hardly seen,
  // and at 4× slowdown the dance then missed frames.
  animation.setSubframe(false);
  return animation;
}
