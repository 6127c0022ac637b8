import { TestBed } from '@angular/core/testing';

import {
  NEVER_LOADING_LOTTIE,
  screenProviders,
  spyGamePlayer,
} from '../../../testing/screen-testing';
import { FARTERS, FART_SOUNDS, FartComponent } from './fart';

function setup() {
  const { audio, provider } = spyGamePlayer();
  TestBed.configureTestingModule({ providers: screenProviders(provider, NEVER_LOADING_LOTTIE) });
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

  it('plays the noise on every tap, restarting the fart range once each time, and shows NEXT', () => {
    const { screen, host, audio, fixture, next } = setup();
    for (let i = 0; i < 3; i++) host.click();
    fixture.detectChanges();
    expect(audio.playSound.mock.calls).toEqual(Array(3).fill([screen.fartSnd(), false, 'fart']));
    expect(screen.fartSegment()).toEqual({ segment: [...screen.farter().fart], loop: false });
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
