import { StickerEntry } from '../../services/sticker.service';
import { drawnRange, nextStickerId, pathAmount, stopPositions } from './path-layout';

const log = (n: number): StickerEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: n - i, sticker: 'star', date: new Date(0) }));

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

  it('draws each circle picture from 1 to 4', () => {
    const values = [0, 0.26, 0.5, 0.99];
    let i = 0;
    const stops = stopPositions(2, 400, () => values[i++ % 4]);
    expect(stops.slice(0, 4).map((s) => s.img)).toEqual([1, 2, 3, 4]);
  });
});
