/** A source of uniformly distributed reals r with 0 ≤ r < 1. */
export type RandomSource = () => number;

/** floor(r × (max − min + 1) + min): for whole bounds, a uniform pick from min to max inclusive. */
export function randomInt(min: number, max: number, random: RandomSource = Math.random): number {
  return Math.floor(random() * (max - min + 1) + min);
}

/** A uniform real from min (included) to max (excluded). */
export function randomFloat(min: number, max: number, random: RandomSource = Math.random): number {
  return random() * (max - min) + min;
}

/** A uniformly chosen element; undefined for an empty list. */
export function randomItem<T>(list: readonly T[], random: RandomSource = Math.random): T {
  return list[randomInt(0, list.length - 1, random)];
}

/** Shuffles the list in place (Fisher–Yates) and returns it. */
export function shuffle<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The first n elements of a shuffled copy; the argument is left untouched. */
export function sampleDistinct<T>(
  list: readonly T[],
  n: number,
  random: RandomSource = Math.random,
): T[] {
  return shuffle([...list], random).slice(0, n);
}

export function flatten<T>(lists: readonly (readonly T[])[]): T[] {
  return lists.flat() as T[];
}

/** Cuts the list into consecutive groups of n; a short remainder forms the last group. */
export function chunk<T>(list: readonly T[], n: number): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += n) {
    groups.push(list.slice(i, i + n));
  }
  return groups;
}
