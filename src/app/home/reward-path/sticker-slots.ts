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
 * changes what its views show instead of making every one of them anew.
 */
export class StickerSlots {
  private log: string | undefined;
  private byKey = new Map<string, number>();
  private byStop = new Map<number, number>();
  private made = 0;

  /** The view of each of `drawn`, the stickers of `log` near the visible part. */
  slotsOf(log: string, drawn: readonly DrawnSticker[]): number[] {
    const handedOver = log !== this.log;
    const taken = new Set<number>();
    const slots = drawn.map(({ key, stop }) => {
      let slot = handedOver ? this.byStop.get(stop) : this.byKey.get(key);
      if (slot === undefined || taken.has(slot)) slot = this.made++;
      taken.add(slot);
      return slot;
    });
    this.log = log;
    this.byKey = new Map(drawn.map((d, i) => [d.key, slots[i]]));
    this.byStop = new Map(drawn.map((d, i) => [d.stop, slots[i]]));
    return slots;
  }
}
