import fc from 'fast-check';

import { DragHandles, loadTweens } from '../../shared/tweens';
import { COLOR_SCHEMES, DRAG_ITEMS, DROP_OVERLAP_SHARE, DragGame } from './drag-game';
import { seeded } from '../../../testing/screen-testing';

/** A box on the screen, in pixels. */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The drop rule in plain numbers: the overlap of the two boxes covers at least the drop share of
 * the thing's box or of the pot's box.
 */
function overlapCounts(item: Box, target: Box): boolean {
  const width =
    Math.min(item.left + item.width, target.left + target.width) - Math.max(item.left, target.left);
  const height =
    Math.min(item.top + item.height, target.top + target.height) - Math.max(item.top, target.top);
  if (width < 0 || height < 0) return false;
  const overlap = width * height;
  return (
    overlap >= item.width * item.height * DROP_OVERLAP_SHARE ||
    overlap >= target.width * target.height * DROP_OVERLAP_SHARE
  );
}

/** The box as the drag engine takes a plain rectangle. */
function rect(box: Box) {
  return { ...box, right: box.left + box.width, bottom: box.top + box.height };
}

function round(game: DragGame, r: number) {
  return game.items.filter((item) => item.round === r);
}

describe('DragGame', () => {
  describe.each([
    [2, [25, 75]],
    [3, [16.67, 50, 83.33]],
  ])('with %i pots', (size, places) => {
    const game = new DragGame(size, seeded(size));

    it(`has ${11 * size} items, round by round, one per pot per round in that pot's colours`, () => {
      expect(game.items).toHaveLength(11 * size);
      DRAG_ITEMS.forEach((image, r) => {
        const items = game.items.slice(r * size, (r + 1) * size);
        expect(items.map((item) => [item.round, item.image])).toEqual(items.map(() => [r, image]));
        expect(items.map((item) => item.targetNr)).toEqual([...Array(size).keys()]);
        items.forEach((item) => expect(item.color).toBe(game.targets[item.targetNr].color));
        expect(items.every((item) => !item.dropped)).toBe(true);
      });
    });

    it('puts every round on the column centres, 10 % from the top', () => {
      DRAG_ITEMS.forEach((_, r) => {
        const homes = round(game, r)
          .map((item) => item.xPos)
          .sort((a, b) => a - b);
        homes.forEach((x, i) => expect(x).toBeCloseTo(places[i], 2));
        expect(round(game, r).every((item) => item.yPos === 10)).toBe(true);
      });
    });

    it('draws distinct schemes, one empty pot per scheme in the same order', () => {
      expect(new Set(game.colors).size).toBe(size);
      game.colors.forEach((scheme) => expect(COLOR_SCHEMES).toContain(scheme));
      expect(game.targets).toEqual(game.colors.map((color) => ({ color, droppedItems: 0 })));
      expect(game.itemNr).toBe(0);
    });
  });

  it('draws the columns anew for every round', () => {
    const game = new DragGame(3, seeded(7));
    const orders = new Set(
      DRAG_ITEMS.map((_, r) =>
        round(game, r)
          .map((item) => item.xPos)
          .join(),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });

  it('draws different schemes for different games', () => {
    const drawn = new Set(
      [1, 2, 3, 4, 5].map((seed) =>
        new DragGame(2, seeded(seed)).colors.map((c) => c.primary).join(),
      ),
    );
    expect(drawn.size).toBeGreaterThan(1);
  });

  it('shows only the current round, and moves on within the drop of its last item', () => {
    const game = new DragGame(3, seeded(11));
    expect(game.activeItems).toEqual(round(game, 0));
    const [first, second, third] = game.activeItems;

    expect(game.dropped(second, game.targets[second.targetNr])).toBe(false);
    expect(game.dropped(first, game.targets[first.targetNr])).toBe(false);
    expect(game.itemNr).toBe(0);
    expect(game.activeItems).toEqual([first, second, third]);

    expect(game.dropped(third, game.targets[third.targetNr])).toBe(false);
    expect(game.itemNr).toBe(1);
    expect(game.activeItems).toEqual(round(game, 1));
    expect(game.targets.map((t) => t.droppedItems)).toEqual([1, 1, 1]);
  });

  it('is complete with the last drop of round 10, and nextItem then changes nothing', () => {
    const game = new DragGame(2, seeded(5));
    const results = game.items.map((item) => game.dropped(item, game.targets[item.targetNr]));

    expect(results.slice(0, -1).every((done) => !done)).toBe(true);
    expect(results.at(-1)).toBe(true);
    expect(game.itemNr).toBe(10);
    expect(game.targets.map((t) => t.droppedItems)).toEqual([11, 11]);

    expect(game.nextItem()).toBe(true);
    expect(game.itemNr).toBe(10);
  });

  it('nextItem on an earlier round moves on and is false', () => {
    const game = new DragGame(2, seeded(9));
    expect(game.nextItem()).toBe(false);
    expect(game.itemNr).toBe(1);
    expect(game.activeItems).toEqual(round(game, 1));
  });
});

describe('the drag engine\'s "50%" drop test', () => {
  const pot: Box = { left: 0, top: 0, width: 100, height: 100 };
  let Draggable: DragHandles;
  beforeAll(async () => {
    ({ Draggable } = await loadTweens());
  });

  it.each<[string, Box, Box, boolean]>([
    [
      'exactly half of the item over the pot',
      { left: 80, top: 0, width: 40, height: 40 },
      pot,
      true,
    ],
    [
      'just under half of the item over the pot',
      { left: 80.5, top: 0, width: 40, height: 40 },
      pot,
      false,
    ],
    ['the item wholly inside the pot', { left: 30, top: 30, width: 40, height: 40 }, pot, true],
    [
      'a big item over half of the pot, itself mostly outside',
      { left: -150, top: 0, width: 200, height: 200 },
      pot,
      true,
    ],
    [
      'a big item over just under half of the pot',
      { left: -150.5, top: 0, width: 200, height: 200 },
      pot,
      false,
    ],
    [
      'a pot wholly inside a big item',
      { left: -200, top: -200, width: 500, height: 500 },
      pot,
      true,
    ],
    ['boxes that only touch', { left: 100, top: 0, width: 40, height: 40 }, pot, false],
    ['boxes apart', { left: 300, top: 300, width: 40, height: 40 }, pot, false],
  ])('%s', (_, item, target, counts) => {
    expect(overlapCounts(item, target)).toBe(counts);
    expect(Draggable.hitTest(rect(item), rect(target), '50%')).toBe(counts);
  });

  it('agrees with the drag engine for any two boxes', () => {
    const coordinate = fc.integer({ min: -400, max: 400 });
    const side = fc.integer({ min: 1, max: 400 });
    const box = fc.record({ left: coordinate, top: coordinate, width: side, height: side });
    fc.assert(
      fc.property(box, box, (item, target) => {
        expect(overlapCounts(item, target)).toBe(
          Draggable.hitTest(rect(item), rect(target), '50%'),
        );
      }),
    );
  });
});
