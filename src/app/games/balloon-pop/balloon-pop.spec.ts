import { TestBed } from '@angular/core/testing';

import { CONFETTI_ITEMS } from '../../shared/confetti/confetti';
import { GsapEngine, loadTweens } from '../../shared/tweens';
import { recordingEffects, screenProviders, seeded } from '../../../testing/screen-testing';
import { BalloonPopComponent } from './balloon-pop';

let gsap: GsapEngine;

async function setup() {
  vi.spyOn(Math, 'random').mockImplementation(seeded(11));
  const { sounds, provider } = recordingEffects();
  TestBed.configureTestingModule({ providers: screenProviders(provider) });
  const fixture = TestBed.createComponent(BalloonPopComponent);
  // The game begins once the engine is there.
  await loadTweens();
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  const game = () => screen.game()!;
  const element: HTMLElement = fixture.nativeElement;
  const boxes = () => [...element.querySelectorAll<HTMLElement>('.balloon')];
  const boxOf = (id: number) => element.querySelector<HTMLElement>(`.balloon[data-id="${id}"]`);
  // The tweening engine's clock, stepped by hand.
  let now = gsap.globalTimeline.rawTime();
  /** The engine's clock moves on in frames of a tenth of a second, as it does with the screen. */
  const run = (seconds: number) => {
    for (let t = 0; t < seconds - 1e-9; t += 0.1) {
      now += Math.min(0.1, seconds - t);
      gsap.updateRoot(now);
    }
  };
  /** The clock jumps ahead in one step, and the screen is drawn. */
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
  return { fixture, game, sounds, boxes, boxOf, run, advance, tap, pieces, score };
}

// The first test also builds the screen for the test module, which takes seconds on a busy machine.
describe('BalloonPopComponent', { timeout: 15_000 }, () => {
  beforeAll(async () => {
    ({ gsap } = await loadTweens());
  });
  beforeEach(() => {
    vi.useFakeTimers();
    gsap.ticker.remove(gsap.updateRoot);
  });
  afterEach(() => {
    gsap.ticker.add(gsap.updateRoot);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts five balloons below the bottom edge and removes each at the end of its 4-8 s rise', async () => {
    const { game, boxes, boxOf, advance } = await setup();
    const height = window.innerHeight;
    const first = boxes();
    expect(first.map((b) => b.dataset['id'])).toEqual(['0', '1', '2', '3', '4']);
    expect(first.map((b) => gsap.getProperty(b, 'y'))).toEqual(Array(5).fill(height));
    expect(game().balloons.every((b) => b.initialized)).toBe(true);
    advance(3.99);
    expect(first.every((b) => b.isConnected)).toBe(true);
    advance(4.02);
    expect(first.some((b) => b.isConnected)).toBe(false);
    expect(game().balloons.every((b) => b.id >= 5)).toBe(true);
    first.forEach((b) => expect(gsap.getProperty(b, 'y')).toBeCloseTo(-0.3 * height, 6));
    expect(boxOf(0)).toBeNull();
  });

  it("makes a balloon after each wait of 1 to 2 s on the engine's clock, and none while it stands", async () => {
    const { game, boxes, run, advance } = await setup();
    // The window's timers run on, the engine's clock stands (no frames): no balloon is made.
    vi.advanceTimersByTime(60_000);
    advance(0);
    expect(boxes()).toHaveLength(5);
    advance(0.99);
    expect(boxes()).toHaveLength(5);
    advance(1.02);
    expect(boxes().length).toBeGreaterThanOrEqual(6);
    // Over a long stretch, one new balloon every 1 to 2 s.
    run(30);
    const made = game().balloonNrs;
    expect(made).toBeGreaterThanOrEqual(5 + 16);
    expect(made).toBeLessThanOrEqual(5 + 32);
  });

  it('starts the rise of a new balloon once, when it first appears', async () => {
    const { game, boxes, boxOf, advance } = await setup();
    advance(2);
    const newest = boxOf(5)!;
    expect(boxes()).toHaveLength(6);
    const startY = Number(gsap.getProperty(newest, 'y'));
    expect(startY).toBeLessThanOrEqual(window.innerHeight);
    advance(0.5);
    const y = Number(gsap.getProperty(newest, 'y'));
    expect(y).toBeLessThan(startY);
    // A later change of the balloon set leaves the running rise alone.
    const risen = y;
    advance(2);
    expect(game().balloonNrs).toBeGreaterThanOrEqual(7);
    const speed = (risen - Number(gsap.getProperty(newest, 'y'))) / 2;
    expect(speed).toBeCloseTo((startY - risen) / 0.5, 0);
    expect(game().balloons.every((b) => b.initialized)).toBe(true);
  });

  it('counts a second tap during the burst again and removes the balloon 0.3 s after the first', async () => {
    const { sounds, boxes, advance, tap, pieces, score } = await setup();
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

  it('throws five copies of the icon for a balloon with one, default pictures for one without', async () => {
    const { game, boxOf, tap, pieces } = await setup();
    const withIcon = game().balloons.find((b) => b.icon)!;
    const plain = game().balloons.find((b) => !b.icon)!;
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

  it('makes no balloon and runs no tween once the screen is gone', async () => {
    const { fixture, game, boxes, tap, run } = await setup();
    tap(boxes()[0]);
    const model = game();
    const count = model.balloonNrs;
    fixture.destroy();
    run(10);
    vi.advanceTimersByTime(10_000);
    expect(model.balloonNrs).toBe(count);
    expect(gsap.globalTimeline.getChildren()).toEqual([]);
  });
});
