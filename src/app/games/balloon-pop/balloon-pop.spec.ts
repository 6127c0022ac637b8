import { TestBed } from '@angular/core/testing';
import { gsap } from 'gsap';

import { CONFETTI_ITEMS } from '../../shared/confetti/confetti';
import { recordingEffects, screenProviders, seeded } from '../../../testing/screen-testing';
import { BalloonPopComponent } from './balloon-pop';

function setup() {
  vi.spyOn(Math, 'random').mockImplementation(seeded(11));
  const { sounds, provider } = recordingEffects();
  TestBed.configureTestingModule({ providers: screenProviders(provider) });
  const fixture = TestBed.createComponent(BalloonPopComponent);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const boxes = () => [...element.querySelectorAll<HTMLElement>('.balloon')];
  const boxOf = (id: number) => element.querySelector<HTMLElement>(`.balloon[data-id="${id}"]`);
  // The tweening engine's clock, stepped by hand.
  let now = gsap.globalTimeline.rawTime();
  const advance = (seconds: number) => {
    now += seconds;
    gsap.updateRoot(now);
    fixture.detectChanges();
  };
  const tap = (box: HTMLElement, x = 10, y = 20) => {
    box.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
    fixture.detectChanges();
  };
  const pieces = () => [...element.querySelectorAll<HTMLImageElement>('#confetti-fg img')];
  const score = () => element.querySelector('.score')!.textContent!.trim();
  return { fixture, screen, sounds, boxes, boxOf, advance, tap, pieces, score };
}

describe('BalloonPopComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    gsap.ticker.remove(gsap.updateRoot);
  });
  afterEach(() => {
    gsap.ticker.add(gsap.updateRoot);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts five balloons below the bottom edge and removes each at the end of its 4-8 s rise', () => {
    const { screen, boxes, boxOf, advance } = setup();
    const height = window.innerHeight;
    const first = boxes();
    expect(first.map((b) => b.dataset['id'])).toEqual(['0', '1', '2', '3', '4']);
    expect(first.map((b) => gsap.getProperty(b, 'y'))).toEqual(Array(5).fill(height));
    expect(screen.game.balloons.every((b) => b.initialized)).toBe(true);
    advance(3.99);
    expect(first.every((b) => b.isConnected)).toBe(true);
    advance(4.02);
    expect(first.some((b) => b.isConnected)).toBe(false);
    expect(screen.game.balloons).toEqual([]);
    first.forEach((b) => expect(gsap.getProperty(b, 'y')).toBeCloseTo(-0.3 * height, 6));
    expect(boxOf(0)).toBeNull();
  });

  it('starts the rise of a new balloon once, when it first appears', () => {
    const { screen, boxes, boxOf, advance } = setup();
    advance(1);
    vi.advanceTimersByTime(2000);
    advance(0);
    expect(boxes()).toHaveLength(6);
    const newest = boxOf(5)!;
    expect(gsap.getProperty(newest, 'y')).toBe(window.innerHeight);
    advance(1);
    const y = Number(gsap.getProperty(newest, 'y'));
    expect(y).toBeLessThan(window.innerHeight);
    // A later change of the balloon set leaves the running rise alone.
    vi.advanceTimersByTime(2000);
    advance(0);
    expect(boxes()).toHaveLength(7);
    expect(gsap.getProperty(newest, 'y')).toBe(y);
    expect(screen.game.balloons.every((b) => b.initialized)).toBe(true);
  });

  it('counts a second tap during the burst again and removes the balloon 0.3 s after the first', () => {
    const { sounds, boxes, advance, tap, pieces, score } = setup();
    const box = boxes()[0];
    tap(box);
    expect(score()).toBe('1');
    advance(0.1);
    tap(box);
    expect(score()).toBe('2');
    expect(sounds).toHaveLength(2);
    sounds.forEach((s) => expect(['pop1.mp3', 'pop2.mp3', 'pop3.mp3']).toContain(s));
    expect(pieces()).toHaveLength(10);
    advance(0.19);
    expect(box.isConnected).toBe(true);
    advance(0.02);
    expect(box.isConnected).toBe(false);
    expect(score()).toBe('2');
  });

  it('throws five copies of the icon for a balloon with one, default pictures for one without', () => {
    const { screen, boxOf, tap, pieces } = setup();
    const withIcon = screen.game.balloons.find((b) => b.icon)!;
    const plain = screen.game.balloons.find((b) => !b.icon)!;
    tap(boxOf(withIcon.id)!, 100, 120);
    const iconPieces = pieces().map((p) => p.getAttribute('src'));
    expect(iconPieces).toEqual(Array(5).fill('assets/items/' + withIcon.icon));
    tap(boxOf(plain.id)!);
    const plainPieces = pieces()
      .slice(5)
      .map((p) => p.getAttribute('src')!.replace('assets/items/', ''));
    expect(plainPieces).toHaveLength(5);
    plainPieces.forEach((name) => expect(CONFETTI_ITEMS).toContain(name));
  });

  it('makes no balloon and runs no tween once the screen is gone', () => {
    const { fixture, screen, boxes, tap } = setup();
    tap(boxes()[0]);
    const count = screen.game.balloons.length;
    fixture.destroy();
    vi.advanceTimersByTime(10_000);
    expect(screen.game.balloons).toHaveLength(count);
    expect(gsap.globalTimeline.getChildren().filter((t) => t.duration() > 0)).toEqual([]);
  });
});
