import { BROWSER_SCHEDULER, Scheduler } from '../scheduler';
import { BALLOON_COLORS, BALLOON_ICONS, Balloon, BalloonGame } from './balloon-game';
import { seeded } from '../../../testing/screen-testing';

/** The window's (fake) timers, with the waits they were asked for. */
function recordingScheduler(): Scheduler & { waits: number[] } {
  const waits: number[] = [];
  return {
    waits,
    setTimeout: (callback, ms) => {
      waits.push(ms);
      return BROWSER_SCHEDULER.setTimeout(callback, ms);
    },
    clearTimeout: BROWSER_SCHEDULER.clearTimeout,
  };
}

const WIDTH = 1000;

describe('BalloonGame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with five balloons numbered from 0, then adds one after each wait of 1 to 2 s', () => {
    const timers = recordingScheduler();
    const game = new BalloonGame(seeded(1), timers, () => WIDTH);
    expect(game.balloons.map((b) => b.id)).toEqual([0, 1, 2, 3, 4]);
    expect(game.balloonNrs).toBe(5);
    expect(game.score).toBe(0);
    for (let n = 0; n < 30; n++) {
      const wait = timers.waits[n];
      expect(wait).toBeGreaterThanOrEqual(1000);
      expect(wait).toBeLessThan(2000);
      // Timers, like the browser's, drop the fraction of a delay.
      vi.advanceTimersByTime(Math.floor(wait) - 1);
      expect(game.balloons).toHaveLength(5 + n);
      vi.advanceTimersByTime(1);
      expect(game.balloons).toHaveLength(6 + n);
      expect(game.balloons.at(-1)!.id).toBe(5 + n);
    }
    // Each wait is drawn anew.
    expect(new Set(timers.waits).size).toBe(timers.waits.length);
  });

  it('takes a balloon out at its first removal; a later removal or pop changes nothing', () => {
    const game = new BalloonGame(seeded(2), BROWSER_SCHEDULER, () => WIDTH);
    const [a, b] = game.balloons;
    game.pop(b);
    expect(game.balloons.map((x) => x.id)).toEqual([0, 2, 3, 4]);
    game.removeBalloon(b);
    game.pop(b);
    expect(game.balloons.map((x) => x.id)).toEqual([0, 2, 3, 4]);
    game.removeBalloon(a);
    expect(game.balloons.map((x) => x.id)).toEqual([2, 3, 4]);
  });

  it('makes no balloon after destroy', () => {
    const game = new BalloonGame(seeded(3), BROWSER_SCHEDULER, () => WIDTH);
    vi.advanceTimersByTime(1500);
    game.destroy();
    const count = game.balloons.length;
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(game.balloons).toHaveLength(count);
  });

  it('draws each balloon within the ranges of the game', () => {
    const random = seeded(4);
    const balloons = Array.from({ length: 3000 }, (_, id) => new Balloon(id, random, 844));
    const sizes = new Set(balloons.map((b) => b.size));
    expect([...sizes].sort((x, y) => x - y)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    const outlines = new Set(balloons.map((b) => b.image));
    expect([...outlines].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(new Set(balloons.map((b) => b.color))).toEqual(new Set(BALLOON_COLORS));
    const xs = balloons.map((b) => b.xPos);
    expect(xs.every(Number.isInteger)).toBe(true);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(84);
    expect(Math.max(...xs)).toBeLessThanOrEqual(760);
    const withIcon = balloons.filter((b) => b.icon !== undefined);
    expect(withIcon.length / balloons.length).toBeCloseTo(0.5, 1);
    expect(new Set(withIcon.map((b) => b.icon))).toEqual(new Set(BALLOON_ICONS));
    expect(balloons.every((b) => !b.initialized)).toBe(true);
  });
});
