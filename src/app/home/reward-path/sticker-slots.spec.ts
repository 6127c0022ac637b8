import { DrawnSticker, StickerSlots } from './sticker-slots';

/** Stickers "name@stop", e.g. "a@3": the key a on stop 3. */
const drawn = (...items: string[]): DrawnSticker[] =>
  items.map((item) => {
    const [key, stop] = item.split('@');
    return { key, stop: Number(stop) };
  });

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
