/** A sticker near the visible part of the chart: what tells it apart, and the stop it is on. */
export interface DrawnSticker {
  readonly key: string;
  readonly stop: number;
}

/**
 * Which of the chart's sticker views draws each sticker. Within one log a view follows its
 * sticker by the moment it was placed, so that a sticker moving to another stop keeps its view and
 * a pending tap acts on the sticker that was under the finger. When another log takes the chart
 * over (another child's), no sticker is the same, and the views are handed over by stop: the chart
 * changes what its views show instead of making every one of them anew. A sticker that comes into
 * the drawn part as the chart scrolls takes the view of one that has gone out of it, far from the
 * finger: a scroll moves views rather than making and dropping them.
 */
export class StickerSlots {
  private log: string | undefined;
  private byKey = new Map<string, number>();
  private byStop = new Map<number, number>();
  private made = 0;

  /**
   * The view of each of `drawn`, the stickers of `log` on the stops `first` to `last` that the
   * chart draws now (without those stops, no view changes hands by a scroll).
   */
  slotsOf(
    log: string,
    drawn: readonly DrawnSticker[],
    { first, last }: { first: number; last: number } = { first: -Infinity, last: Infinity },
  ): number[] {
    const handedOver = log !== this.log;
    const taken = new Set<number>();
    const kept = drawn.map(({ key, stop }) => {
      const slot = handedOver ? this.byStop.get(stop) : this.byKey.get(key);
      if (slot === undefined || taken.has(slot)) return undefined;
      taken.add(slot);
      return slot;
    });
    // Only views on stops no longer drawn: one on a stop still drawn (its sticker taken off, or
    // another log's there) may be under the finger.
    const free = [...this.byStop]
      .filter(([stop, slot]) => (stop < first || stop > last) && !taken.has(slot))
      .map(([, slot]) => slot);
    const slots = kept.map((slot) => slot ?? free.pop() ?? this.made++);
    this.log = log;
    this.byKey = new Map(drawn.map((d, i) => [d.key, slots[i]]));
    this.byStop = new Map(drawn.map((d, i) => [d.stop, slots[i]]));
    return slots;
  }
}

/**
 * Which of the chart's views draws each of its pictures that no tap acts on (circles, path
 * pictures): a picture keeps its view, and one that comes into the drawn part takes the view of
 * one that has gone out of it, so that a scroll moves views rather than making and dropping them.
 */
export class RecycledSlots {
  private byId = new Map<number, number>();
  private made = 0;

  /** The view of each of `ids`, each id once. */
  slotsOf(ids: readonly number[]): number[] {
    const wanted = new Set(ids);
    const free = [...this.byId].filter(([id]) => !wanted.has(id)).map(([, slot]) => slot);
    const slots = ids.map((id) => this.byId.get(id) ?? free.pop() ?? this.made++);
    this.byId = new Map(ids.map((id, i) => [id, slots[i]]));
    return slots;
  }
}

/**
 * The chart's items with the views that draw them, each one the very object it was before where
 * nothing of it changed: the chart then updates only the views whose item did.
 */
export class KeptItems<T extends object> {
  private before = new Map<number, T & { readonly slot: number }>();

  /** `items`, each with the view in `slots` at its index. */
  withSlots(items: readonly T[], slots: readonly number[]): (T & { readonly slot: number })[] {
    const made = items.map((item, i) => {
      const was = this.before.get(slots[i]);
      const same =
        was !== undefined &&
        (Object.keys(item) as (keyof T)[]).every((key) => Object.is(was[key], item[key]));
      return same ? was : { ...item, slot: slots[i] };
    });
    this.before = new Map(made.map((item) => [item.slot, item]));
    return made;
  }
}
