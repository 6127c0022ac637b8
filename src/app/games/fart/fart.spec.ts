import { TestBed } from '@angular/core/testing';

import {
  NEVER_LOADING_LOTTIE,
  screenProviders,
  spyGamePlayer,
} from '../../../testing/screen-testing';
import { fakeLottiePlayer } from '../../../testing/fake-lottie';
import { FARTERS, FART_SOUNDS, FartComponent } from './fart';

function setup(lottie = NEVER_LOADING_LOTTIE) {
  const { audio, provider } = spyGamePlayer();
  TestBed.configureTestingModule({ providers: screenProviders(provider, lottie) });
  const fixture = TestBed.createComponent(FartComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const next = () => host.querySelector<HTMLButtonElement>('.next');
  return { fixture, screen: fixture.componentInstance, host, audio, next };
}

describe('FartComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits looping, with its noise loaded ahead and no NEXT button', () => {
    const { screen, audio, next } = setup();
    expect(FARTERS).toContain(screen.farter());
    expect(FART_SOUNDS).toContain(screen.fartSnd());
    expect(screen.fartSegment()).toEqual({ segment: [...screen.farter().waiting], loop: true });
    expect(audio.preloadSound).toHaveBeenCalledExactlyOnceWith(screen.fartSnd(), 'fart');
    expect(next()).toBeNull();
  });

  it('plays the noise on every tap, restarting the fart range from its start each time, and shows NEXT', async () => {
    const { animation, provider } = fakeLottiePlayer();
    const { screen, host, audio, fixture, next } = setup(provider);
    await vi.advanceTimersByTimeAsync(0);
    animation.becomeReady();
    animation.calls.length = 0;
    for (let i = 0; i < 3; i++) {
      host.click();
      fixture.detectChanges();
    }
    expect(audio.playSound.mock.calls).toEqual(Array(3).fill([screen.fartSnd(), false, 'fart']));
    const [from, to] = screen.farter().fart;
    expect(animation.calls).toEqual(
      Array(3)
        .fill(['loop:false', `play:${from}-${to}:true`])
        .flat(),
    );
    expect(next()?.textContent?.trim()).toBe('NEXT');
  });

  it('gives NEXT a new waiting character without a noise and without counting as a tap', () => {
    const { screen, host, audio, fixture, next } = setup();
    host.click();
    fixture.detectChanges();
    audio.playSound.mockClear();
    next()!.click();
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    expect(audio.playSound).not.toHaveBeenCalled();
    expect(screen.farted()).toBe(false);
    expect(screen.fartSegment()).toEqual({ segment: [...screen.farter().waiting], loop: true });
    expect(audio.preloadSound).toHaveBeenCalledTimes(2);
    expect(next()).toBeNull();
  });
});
