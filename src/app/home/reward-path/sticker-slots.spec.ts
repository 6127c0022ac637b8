import { DrawnSticker, KeptItems, RecycledSlots, StickerSlots } from './sticker-slots';

/** Stickers "name@stop", e.g. "a@3": the key a on stop 3. */
const drawn = (...items: string[]): DrawnSticker[] =>
  items.map((item) => {
    const [key, stop] = item.split('@');
    return { key, stop: Number(stop) };
  });

const stops = (first: number, last: number) => ({ first, last });

describe('StickerSlots', () => {
  it('keeps a sticker in its view while it moves within one log, and gives a newcomer a view of its own', () => {
    const slots = new StickerSlots();
    const [a, b, c] = slots.slotsOf('log', drawn('a@1', 'b@2', 'c@3'));
    // b taken off: c moves into its stop, and d (scrolled into view) comes after it.
    const after = slots.slotsOf('log', drawn('a@1', 'c@2', 'd@3'));
    expect(after.slice(0, 2)).toEqual([a, c]);
    expect([a, b, c]).not.toContain(after[2]);
  });

  it("hands the views over by stop when another log's stickers are drawn", () => {
    const slots = new StickerSlots();
    const first = slots.slotsOf('child 1', drawn('a@1', 'b@2', 'c@3'));
    const second = slots.slotsOf('child 2', drawn('x@2', 'y@3', 'z@4'));
    expect(second.slice(0, 2)).toEqual([first[1], first[2]]);
    expect(first).not.toContain(second[2]);
    // And within that log, by moment again: y taken off, z moves to stop 3 in its own view.
    expect(slots.slotsOf('child 2', drawn('x@2', 'z@3'))).toEqual([second[0], second[2]]);
    // Back to the first log: by stop, whatever the keys are.
    expect(slots.slotsOf('child 1', drawn('a@2', 'b@3'))).toEqual([second[0], second[2]]);
  });

  it('never gives two stickers one view, even from a list with a key or a stop twice', () => {
    const slots = new StickerSlots();
    slots.slotsOf('log', drawn('a@1', 'b@2'));
    const same = slots.slotsOf('log', drawn('a@1', 'a@2', 'b@3'));
    expect(new Set(same).size).toBe(3);
    const other = slots.slotsOf('other', drawn('x@1', 'y@1', 'z@2'));
    expect(new Set(other).size).toBe(3);
  });
});

describe('views of a scrolled chart', () => {
  it('gives a sticker that comes into the drawn stops the view of one that left them, never one still among them', () => {
    const slots = new StickerSlots();
    const [a, b, c, d] = slots.slotsOf('log', drawn('a@1', 'b@2', 'c@3', 'd@4'), stops(1, 4));
    // Scrolled on by two stops: a and b have left, e and f take their views.
    const on = slots.slotsOf('log', drawn('c@3', 'd@4', 'e@5', 'f@6'), stops(3, 6));
    expect(on.slice(0, 2)).toEqual([c, d]);
    expect(new Set(on.slice(2))).toEqual(new Set([a, b]));
    // d taken off at stop 4, still drawn: g, coming in, gets a view of its own.
    const off = slots.slotsOf('log', drawn('c@3', 'e@4', 'f@5', 'g@6'), stops(3, 6));
    expect(off.slice(0, 3)).toEqual([on[0], on[2], on[3]]);
    expect([a, b, c, d]).not.toContain(off[3]);
  });

  it('moves circle and path views to the pictures that come in, each view drawing one', () => {
    const slots = new RecycledSlots();
    const first = slots.slotsOf([1, 2, 3, 4]);
    const next = slots.slotsOf([3, 4, 5, 6, 7]);
    expect(next.slice(0, 2)).toEqual([first[2], first[3]]);
    expect(new Set(next)).toEqual(new Set([...first, next[4]]));
    expect(first).not.toContain(next[4]);
    expect(slots.slotsOf([7, 3])).toEqual([next[4], next[0]]);
  });

  it('keeps an item the same object while nothing of it changes, and a new one as soon as anything does', () => {
    const kept = new KeptItems<{ left: number; day: string }>();
    const [a, b] = kept.withSlots(
      [
        { left: 1, day: 'Mon' },
        { left: 2, day: 'Tue' },
      ],
      [0, 1],
    );
    const [a2, b2] = kept.withSlots(
      [
        { left: 1, day: 'Mon' },
        { left: 2, day: 'Wed' },
      ],
      [0, 1],
    );
    expect(a2).toBe(a);
    expect(b2).not.toBe(b);
    expect(b2).toEqual({ left: 2, day: 'Wed', slot: 1 });
    // The same look in another view is another item.
    expect(kept.withSlots([{ left: 1, day: 'Mon' }], [1])[0]).toEqual({
      left: 1,
      day: 'Mon',
      slot: 1,
    });
  });
});
