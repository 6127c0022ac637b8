import { TestBed } from '@angular/core/testing';

import { recordingEffects, screenProviders } from '../../../testing/screen-testing';
import { MemoryComponent } from './memory';
import { MemoryCard } from './memory-game';

function setup() {
  // The lowest random value deals the first board size, 2 × 2.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  const { sounds, provider } = recordingEffects();
  TestBed.configureTestingModule({ providers: screenProviders(provider) });
  const fixture = TestBed.createComponent(MemoryComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const buttons = () => [...element.querySelectorAll<HTMLButtonElement>('button.cell')];
  /** Taps the card through its button on screen. */
  const tap = (card: MemoryCard) => {
    buttons()[screen.game().cards.flat().indexOf(card)].click();
    fixture.detectChanges();
  };
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  /** The cards in pairs: [first of pair 1, its partner, first of pair 2, its partner]. */
  const pairs = () => {
    const cards = screen.game().cards.flat();
    return [...new Set(cards.map((c) => c.image))].flatMap((image) =>
      cards.filter((c) => c.image === image),
    );
  };
  const nextButton = () => element.querySelector<HTMLButtonElement>('app-next-game button');
  return { fixture, screen, element, sounds, tap, wait, pairs, nextButton, buttons };
}

describe('MemoryComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('plays a sound for every tap and shows the next button within 0.5 s of the last pair', () => {
    const { screen, sounds, tap, wait, pairs, nextButton, buttons } = setup();
    expect(buttons()).toHaveLength(4);
    const [a1, a2, b1, b2] = pairs();
    tap(a1);
    tap(a1);
    tap(a2);
    tap(a2);
    wait(500);
    expect(screen.done()).toBe(false);
    tap(b1);
    wait(600);
    expect(sounds).toEqual(['pop1.mp3', 'pop1.mp3', 'pop2.mp3', 'pop1.mp3', 'pop1.mp3']);
    tap(b2);
    expect(sounds.at(-1)).toBe('pop2.mp3');
    wait(499);
    expect(nextButton()).toBeNull();
    wait(1);
    expect(screen.done()).toBe(true);
    expect(nextButton()).not.toBeNull();
    expect(sounds.filter((s) => s === 'finish.mp3')).toHaveLength(1);
    // A tap on the complete board turns nothing, asks for the finish again, and the button stays.
    tap(a1);
    wait(500);
    expect(sounds.slice(-2)).toEqual(['pop1.mp3', 'finish.mp3']);
    expect(nextButton()).not.toBeNull();
  });

  it('throws confetti at each pair, none at a mismatch', () => {
    const { element, tap, wait, pairs } = setup();
    const pieces = () => element.querySelectorAll('#confetti-fg img');
    const [a1, a2, b1] = pairs();
    tap(a1);
    tap(b1);
    wait(1000);
    expect(pieces()).toHaveLength(0);
    tap(a1);
    tap(a2);
    expect(pieces()).toHaveLength(5);
  });

  it('completion checks read the board current when they fire', () => {
    const { screen, sounds, tap, wait, pairs, nextButton } = setup();
    const [a1, a2, b1, b2] = pairs();
    [a1, a2, b1, b2].forEach(tap);
    wait(300);
    screen.newGame();
    wait(200);
    expect(screen.done()).toBe(false);
    expect(nextButton()).toBeNull();
    expect(sounds).not.toContain('finish.mp3');
  });

  it('deals a new board on the next button and hides the button', () => {
    const { screen, tap, wait, pairs, nextButton, buttons } = setup();
    const first = screen.game();
    pairs().forEach(tap);
    wait(500);
    nextButton()!.click();
    wait(100);
    expect(screen.game()).not.toBe(first);
    expect(screen.done()).toBe(false);
    expect(nextButton()).toBeNull();
    expect(buttons().every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  it('ends the turn-back and the completion checks when the screen goes', () => {
    const { fixture, screen, tap, pairs } = setup();
    const [a1, , b1] = pairs();
    tap(a1);
    tap(b1);
    const checkDone = vi.spyOn(screen.game(), 'checkDone');
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect([a1.flipped, b1.flipped]).toEqual([true, true]);
    expect(checkDone).not.toHaveBeenCalled();
  });
});
