import { TestBed } from '@angular/core/testing';

import {
  NEVER_LOADING_LOTTIE,
  screenProviders,
  spyGamePlayer,
} from '../../../testing/screen-testing';
import { DANCE_SEGMENTS, MusicComponent, SONGS } from './music';

function setup() {
  const { audio, provider } = spyGamePlayer();
  TestBed.configureTestingModule({ providers: screenProviders(provider, NEVER_LOADING_LOTTIE) });
  const fixture = TestBed.createComponent(MusicComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const danceChanges = vi.fn();
  const realNext = screen.nextDance.bind(screen);
  screen.nextDance = (tap?: MouseEvent) => (danceChanges(tap), realNext(tap));
  return { fixture, screen, host, audio, danceChanges };
}

describe('MusicComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays the picked song once and dances its start range, looping', () => {
    const { screen, audio } = setup();
    expect(audio.playSound).toHaveBeenCalledExactlyOnceWith(screen.music.songFilename);
    expect(SONGS).toContain(screen.music);
    expect(screen.dance()).toEqual({ segment: [...screen.music.startSegment], loop: true });
  });

  it('changes the dance every 4 s, counted again from every touch start but not from a mouse click', () => {
    const { host, danceChanges } = setup();
    vi.advanceTimersByTime(4000);
    expect(danceChanges).toHaveBeenCalledTimes(1);
    expect(danceChanges).toHaveBeenLastCalledWith(undefined);

    vi.advanceTimersByTime(3000);
    window.dispatchEvent(new Event('touchstart'));
    vi.advanceTimersByTime(3999);
    expect(danceChanges).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(danceChanges).toHaveBeenCalledTimes(2);

    vi.advanceTimersByTime(3000);
    host.click();
    expect(danceChanges).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(1000);
    expect(danceChanges).toHaveBeenCalledTimes(4);
  });

  it('gives a tap a new looping dance from all fourteen and five confetti pieces from the finger', () => {
    const { host, screen, fixture } = setup();
    host.dispatchEvent(new MouseEvent('click', { clientX: 300, clientY: 200, bubbles: true }));
    fixture.detectChanges();
    expect(DANCE_SEGMENTS.map((s) => s.join())).toContain(screen.dance().segment.join());
    expect(screen.dance().loop).toBe(true);
    expect(host.querySelectorAll('#confetti-fg img')).toHaveLength(5);
  });

  it('ends its timer when the screen is left', () => {
    const { fixture, danceChanges } = setup();
    fixture.destroy();
    vi.advanceTimersByTime(20_000);
    expect(danceChanges).not.toHaveBeenCalled();
  });
});
