import { RandomSource, chunk, flatten, sampleDistinct, shuffle } from '../../shared/random';
import { BROWSER_SCHEDULER, Scheduler } from '../scheduler';

/** One card of the board. A matched card stays face up for the rest of the board. */
export interface MemoryCard {
  readonly image: string;
  flipped: boolean;
  matched: boolean;
}

const MEMORY_IMAGE_COUNT = 27;

export const MEMORY_IMAGES: readonly string[] = Array.from(
  { length: MEMORY_IMAGE_COUNT },
  (_, n) => `assets/games/memory${n}.svg`,
);

/** The face-down side of every card. */
export const MEMORY_CARD_BACK = 'assets/games/memory-top.svg';

/** Rows, then columns. */
export type BoardSize = readonly [rows: number, columns: number];

/** The sizes a new board is drawn from, each with equal chance. */
export const BOARD_SIZES: readonly BoardSize[] = [
  [2, 2],
  [2, 3],
  [4, 4],
  [2, 4],
];

/** Two different cards stay up this long before they turn back. */
export const TURN_BACK_MS = 1000;

/** The board takes at most this share of the screen's height and of its width. */
const BOARD_SHARE = 0.8;

/** The side of a square cell that lets a board of rows × columns fit the screen. */
export function cellSize(rows: number, columns: number, width: number, height: number): number {
  return Math.min((BOARD_SHARE * height) / rows, (BOARD_SHARE * width) / columns);
}

/** One board of the pairs game: the cards and the rules for turning them. */
export class MemoryGame {
  /** `size[0]` rows of `size[1]` cards; empty until `init`. */
  cards: MemoryCard[][] = [];

  constructor(
    readonly size: BoardSize,
    private readonly random: RandomSource = Math.random,
    private readonly timers: Scheduler = BROWSER_SCHEDULER,
  ) {}

  /** Deals the board: every picked picture twice, in random places, all face down. */
  init(): void {
    const [rows, columns] = this.size;
    const pairs = Math.ceil((rows * columns) / 2);
    const pictures = sampleDistinct(MEMORY_IMAGES, pairs, this.random);
    const deck = shuffle([...pictures, ...pictures], this.random);
    this.cards = chunk(deck, columns).map((row) =>
      row.map((image) => ({ image, flipped: false, matched: false })),
    );
  }

  /** Turns the card face up if the rules allow; true only when this turn completed a pair. */
  flipCard(card: MemoryCard): boolean {
    if (this.openCards().length >= 2 || card.flipped || card.matched) return false;
    card.flipped = true;
    const open = this.openCards();
    if (open.length < 2) return false;
    const [first, second] = open;
    if (first.image === second.image) {
      first.matched = second.matched = true;
      return true;
    }
    this.timers.setTimeout(() => {
      first.flipped = second.flipped = false;
    }, TURN_BACK_MS);
    return false;
  }

  checkDone(): boolean {
    return this.all().every((card) => card.matched);
  }

  /** Face-up cards that are not part of a pair, in board order. */
  private openCards(): MemoryCard[] {
    return this.all().filter((card) => card.flipped && !card.matched);
  }

  private all(): MemoryCard[] {
    return flatten(this.cards);
  }
}
