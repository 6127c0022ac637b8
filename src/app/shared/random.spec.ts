import {
  chunk,
  flatten,
  randomFloat,
  randomInt,
  randomItem,
  sampleDistinct,
  shuffle,
} from './random';

/** A deterministic source that walks evenly through [0, 1). */
function evenSource(steps: number): () => number {
  let i = 0;
  return () => (i++ % steps) / steps;
}

function counts(values: number[]): Map<number, number> {
  const m = new Map<number, number>();
  values.forEach((v) => m.set(v, (m.get(v) ?? 0) + 1));
  return m;
}

describe('random helpers', () => {
  it('randomInt of 1 and 4 gives each of 1..4 a quarter of the time', () => {
    const r = evenSource(1000);
    const c = counts(Array.from({ length: 1000 }, () => randomInt(1, 4, r)));
    expect([...c.entries()].sort()).toEqual([
      [1, 250],
      [2, 250],
      [3, 250],
      [4, 250],
    ]);
  });

  it('randomInt with fractional bounds gives -13..13 with the ends half as often', () => {
    const r = evenSource(2600);
    const c = counts(Array.from({ length: 2600 }, () => randomInt(-12.5, 12.5, r)));
    expect(Math.min(...c.keys())).toBe(-13);
    expect(Math.max(...c.keys())).toBe(13);
    expect(c.get(-13)).toBe(50);
    expect(c.get(13)).toBe(50);
    expect(c.get(0)).toBe(100);
  });

  it('randomInt of 0 and 0 is always 0, and randomFloat stays in [min, max)', () => {
    expect(randomInt(0, 0, () => 0.999999)).toBe(0);
    expect(randomFloat(1.5, 3.5, () => 0)).toBe(1.5);
    expect(randomFloat(1.5, 3.5, () => 0.9999999)).toBeLessThan(3.5);
  });

  it('randomItem covers every element and returns the only one of a singleton', () => {
    const r = evenSource(3);
    expect([0, 1, 2].map(() => randomItem(['a', 'b', 'c'], r))).toEqual(['a', 'b', 'c']);
    expect(randomItem(['only'], Math.random)).toBe('only');
    expect(randomItem([], Math.random)).toBeUndefined();
  });

  it('shuffle permutes in place and makes every order of three equally likely', () => {
    const orders = new Map<string, number>();
    let seed = 1;
    const lcg = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 6000; i++) {
      const list = [1, 2, 3];
      expect(shuffle(list, lcg)).toBe(list);
      orders.set(list.join(), (orders.get(list.join()) ?? 0) + 1);
    }
    expect(orders.size).toBe(6);
    for (const n of orders.values()) expect(n).toBeGreaterThan(850);
    expect(shuffle([], lcg)).toEqual([]);
  });

  it('sampleDistinct takes distinct elements, all of them when n is larger, leaving its input alone', () => {
    const list = Array.from({ length: 27 }, (_, i) => i);
    const sample = sampleDistinct(list, 8);
    expect(new Set(sample).size).toBe(8);
    expect(list).toEqual(Array.from({ length: 27 }, (_, i) => i));
    expect(sampleDistinct([1, 2, 3], 10).sort()).toEqual([1, 2, 3]);
  });

  it('chunk and flatten cut and join lists in order', () => {
    expect(chunk([1, 2, 3, 4, 5, 6], 3)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(chunk([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(flatten([[1, 2], [], [3]])).toEqual([1, 2, 3]);
  });
});
