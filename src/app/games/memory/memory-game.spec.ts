import { BOARD_SIZES, MEMORY_IMAGES, MemoryGame, TURN_BACK_MS, cellSize } from './memory-game';
import { seeded } from '../../../testing/screen-testing';

/**
 * A 2 × 3 board with the pictures A B C / A B C, set to a state written one letter per card in
 * board order: "d" face down, "u" face up, "m" matched.
 */
function board(state: string): MemoryGame {
  const game = new MemoryGame([2, 3]);
  const images = ['A', 'B', 'C', 'A', 'B', 'C'];
  const cards = images.map((image, i) => ({
    image,
    flipped: state[i] !== 'd',
    matched: state[i] === 'm',
  }));
  game.cards = [cards.slice(0, 3), cards.slice(3)];
  return game;
}

function stateOf(game: MemoryGame): string {
  return game.cards
    .flat()
    .map((card) => (card.matched ? 'm' : card.flipped ? 'u' : 'd'))
    .join('');
}

describe('MemoryGame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('turning a card', () => {
    it.each([
      ['waiting, a card', 'dddddd', 0, false, 'uddddd'],
      ['one up, its partner', 'uddddd', 3, true, 'mddmdd'],
      ['one up, a different picture', 'uddddd', 1, false, 'uudddd'],
      ['one up, the same card again', 'uddddd', 0, false, 'uddddd'],
      ['a mismatch shown, a third card', 'uudddd', 2, false, 'uudddd'],
      ['a mismatch shown, the partner of an open card', 'uudddd', 3, false, 'uudddd'],
      ['a mismatch shown, an open card', 'uudddd', 1, false, 'uudddd'],
      ['a pair found, a matched card', 'mddmdd', 0, false, 'mddmdd'],
      ['a pair found, a card', 'mddmdd', 1, false, 'mudmdd'],
      ['a pair found and one up, its partner', 'mddmud', 1, true, 'mmdmmd'],
      ['a pair found and one up, a different picture', 'mddmud', 2, false, 'mdumud'],
      ['complete, any card', 'mmmmmm', 2, false, 'mmmmmm'],
    ])('%s', (_state, before, tap, paired, after) => {
      const game = board(before);
      expect(game.flipCard(game.cards.flat()[tap])).toBe(paired);
      expect(stateOf(game)).toBe(after);
    });

    it('turns two different cards back after 1000 ms, and only those two', () => {
      const game = board('mddmdd');
      const cards = game.cards.flat();
      game.flipCard(cards[1]);
      game.flipCard(cards[2]);
      vi.advanceTimersByTime(TURN_BACK_MS - 1);
      expect(stateOf(game)).toBe('muumdd');
      expect(game.flipCard(cards[4])).toBe(false);
      vi.advanceTimersByTime(1);
      expect(stateOf(game)).toBe('mddmdd');
      expect(game.flipCard(cards[4])).toBe(false);
      expect(game.flipCard(cards[1])).toBe(true);
      vi.advanceTimersByTime(TURN_BACK_MS);
      expect(stateOf(game)).toBe('mmdmmd');
    });

    it('uses the scheduler it is given for the turn-back', () => {
      const pending: (() => void)[] = [];
      const game = new MemoryGame([2, 2], Math.random, {
        setTimeout: (callback, ms) => {
          expect(ms).toBe(TURN_BACK_MS);
          pending.push(callback);
          return 0 as unknown as ReturnType<typeof setTimeout>;
        },
        clearTimeout: () => undefined,
      });
      game.cards = [
        [
          { image: 'A', flipped: false, matched: false },
          { image: 'B', flipped: false, matched: false },
        ],
      ];
      const [a, b] = game.cards[0];
      game.flipCard(a);
      game.flipCard(b);
      expect(pending).toHaveLength(1);
      pending[0]();
      expect([a.flipped, b.flipped]).toEqual([false, false]);
    });
  });

  it('is done only when every card is matched', () => {
    expect(board('mmmmmm').checkDone()).toBe(true);
    expect(board('mmmmuu').checkDone()).toBe(false);
    expect(board('mmmmdd').checkDone()).toBe(false);
  });

  describe('dealing', () => {
    it.each(BOARD_SIZES.map((size) => [size[0], size[1]]))(
      'a %i × %i board holds every picked picture exactly twice, all face down',
      (rows, columns) => {
        for (let seed = 1; seed <= 50; seed++) {
          const game = new MemoryGame([rows, columns], seeded(seed));
          game.init();
          expect(game.cards).toHaveLength(rows);
          game.cards.forEach((row) => expect(row).toHaveLength(columns));
          const cards = game.cards.flat();
          const counts = new Map<string, number>();
          cards.forEach((c) => counts.set(c.image, (counts.get(c.image) ?? 0) + 1));
          expect(counts.size).toBe((rows * columns) / 2);
          expect([...counts.values()].every((n) => n === 2)).toBe(true);
          expect([...counts.keys()].every((image) => MEMORY_IMAGES.includes(image))).toBe(true);
          expect(cards.some((c) => c.flipped || c.matched)).toBe(false);
        }
      },
    );

    it('draws from all 27 pictures and places them anew on every board', () => {
      const random = seeded(7);
      const seen = new Set<string>();
      const layouts = new Set<string>();
      for (let n = 0; n < 40; n++) {
        const game = new MemoryGame([4, 4], random);
        game.init();
        game.cards.flat().forEach((c) => seen.add(c.image));
        layouts.add(
          game.cards
            .flat()
            .map((c) => c.image)
            .join(),
        );
      }
      expect(seen.size).toBe(27);
      expect(MEMORY_IMAGES[0]).toBe('assets/games/memory0.svg');
      expect(MEMORY_IMAGES[26]).toBe('assets/games/memory26.svg');
      expect(layouts.size).toBe(40);
    });
  });

  it.each([
    [4, 4, 1000, 600, 120],
    [2, 3, 1000, 600, 240],
    [2, 4, 844, 390, 156],
    [2, 2, 390, 844, 156],
  ])('cells of a %i × %i board on %i × %i are %d pixels', (rows, columns, w, h, side) => {
    expect(cellSize(rows, columns, w, h)).toBeCloseTo(side, 6);
  });
});
