import { StickerEntry } from '../../services/sticker.service';
import {
  PATH_START,
  drawnRange,
  nextStickerId,
  pathAmount,
  pathWidth,
  stopPositions,
} from './path-layout';

const log = (n: number): StickerEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    id: n - i,
    sticker: 'star',
    date: new Date(0).toISOString(),
  }));

describe('path layout', () => {
  it.each([
    [0, 1, 2],
    [7, 8, 2],
    [8, 9, 3],
    [14, 15, 4],
    [20, 21, 5],
  ])('with %i stickers the next stop is %i on %i path pictures', (count, next, amount) => {
    expect(nextStickerId(log(count))).toBe(next);
    expect(pathAmount(next)).toBe(amount);
    const stops = stopPositions(amount, 400);
    expect(stops).toHaveLength(amount * 6);
    // At least three stops stay free after the next one.
    expect(stops.length - 1 - next).toBeGreaterThanOrEqual(3);
  });

  it('takes the next stop after the highest one, whatever the order and gaps', () => {
    const gaps = [3, 9, 1].map((id) => ({ id, sticker: 'pee', date: '2025-01-01T00:00:00.000Z' }));
    expect(nextStickerId(gaps)).toBe(10);
  });

  it('puts stop 1 of a 400 px window at x ≈ 195.5 and 35 % down', () => {
    const [start, first] = stopPositions(2, 400);
    expect(start).toMatchObject({ x: 80, y: 28 });
    expect(first.x).toBeCloseTo(80 + 400 * 0.28877, 2);
    expect(first.y).toBe(35);
  });

  it('repeats the six stop heights on every picture, one picture width further right', () => {
    const stops = stopPositions(3, 500);
    const width = 0.4 * 500 * (538.06927 / 124.21911);
    expect(stops.map((s) => s.y)).toEqual([
      28, 35, 25, 22, 35, 30, 28, 35, 25, 22, 35, 30, 28, 35, 25, 22, 35, 30,
    ]);
    for (let k = 6; k < 18; k++) {
      expect(stops[k].x - stops[k - 6].x).toBeCloseTo(width, 9);
    }
    expect(stops[1].x - stops[0].x).toBeCloseTo(width / 6, 9);
  });

  it.each([
    [0, { from: -800, to: 2000 }],
    [399, { from: -800, to: 2000 }],
    [400, { from: -400, to: 2400 }],
    [5000, { from: 4000, to: 6800 }],
  ])('at scroll offset %i on an 800 px display draws %o', (scrollLeft, range) => {
    expect(drawnRange(scrollLeft, 800)).toEqual(range);
  });

  it('gives every stop one circle picture, the same on every window and chart length', () => {
    const short = stopPositions(4, 390).map((s) => s.img);
    const long = stopPositions(9, 820).map((s) => s.img);
    expect(long.slice(0, short.length)).toEqual(short);
    expect(new Set(long)).toEqual(new Set([1, 2, 3, 4]));
    // Neighbouring stops differ often enough to look picked at random.
    const changes = long.slice(1).filter((img, k) => img !== long[k]).length;
    expect(changes).toBeGreaterThan(long.length / 2);
  });

  it.each([
    [844, 390],
    [1900, 390],
    [3840, 390],
    [1180, 820],
    [390, 844],
  ])(
    'on a %i × %i window the path reaches the right edge at the start and around the add button',
    (width, height) => {
      for (const next of [1, 5, 8, 21, 250]) {
        const end = PATH_START * height + pathAmount(next, width, height) * pathWidth(height);
        expect(end).toBeGreaterThanOrEqual(width);
        expect(end).toBeGreaterThanOrEqual(stopPositions(next + 1, height)[next].x + width / 2);
      }
    },
  );
});
