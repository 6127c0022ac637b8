import { EnvironmentProviders, Provider } from '@angular/core';

import { AudioService } from '../app/services/audio.service';
import { EffectAudioService } from '../app/services/effect-audio.service';
import { LOTTIE_PLAYER } from '../app/shared/lottie/lottie-player';
import { fakePlatform } from './fake-platform';

/** What a play screen needs in a unit test: the fake platform. */
export function screenProviders(...extra: Provider[]): (Provider | EnvironmentProviders)[] {
  return [...fakePlatform().providers, ...extra];
}

/** An effects player that only records which effects were asked for. */
export function recordingEffects(): { sounds: string[]; provider: Provider } {
  const sounds: string[] = [];
  return {
    sounds,
    provider: {
      provide: EffectAudioService,
      useValue: { playSound: (name: string) => sounds.push(name) },
    },
  };
}

/** A game player whose every request is a spy. */
export function spyGamePlayer() {
  const audio = {
    playSound: vi.fn(),
    preloadSound: vi.fn(),
    stopAllSound: vi.fn(),
    stopSound: vi.fn(),
  };
  return { audio, provider: { provide: AudioService, useValue: audio } as Provider };
}

/** An animation player that never finishes loading: the screen works all the same. */
export const NEVER_LOADING_LOTTIE: Provider = {
  provide: LOTTIE_PLAYER,
  useValue: () => new Promise(() => undefined),
};

/** A seeded source of random numbers (mulberry32), so a failing run can be replayed. */
export function seeded(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** With fake timers: the next frame is over, and the task it asked for after it. */
export async function frameOver(): Promise<void> {
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(1);
}
