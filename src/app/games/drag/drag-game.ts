import { Palette, PaletteColour } from '../../shared/palette';
import { RandomSource, flatten, sampleDistinct, shuffle } from '../../shared/random';
import type { DragItemName } from './drag-drawings';

/** The three colours a pot and its things are drawn in. */
export interface ColorScheme {
  readonly primary: PaletteColour;
  readonly secondary: PaletteColour;
  /** The dark outline colour, the same in every scheme. */
  readonly tertiary: PaletteColour;
}

export const COLOR_SCHEMES: readonly ColorScheme[] = [
  { primary: Palette.RED, secondary: Palette.BROWN, tertiary: Palette.PURPLE },
  { primary: Palette.ORANGE, secondary: Palette.BROWN, tertiary: Palette.PURPLE },
  { primary: Palette.YELLOW, secondary: Palette.DARKYELLOW, tertiary: Palette.PURPLE },
  { primary: Palette.BLUE, secondary: Palette.TURKOIS, tertiary: Palette.PURPLE },
  { primary: Palette.DARKBLUE, secondary: Palette.TURKOIS, tertiary: Palette.PURPLE },
  { primary: Palette.GREEN, secondary: Palette.TURKOIS, tertiary: Palette.PURPLE },
  { primary: Palette.LIGHTGREEN, secondary: Palette.TURKOIS, tertiary: Palette.PURPLE },
  { primary: Palette.BABYPINK, secondary: Palette.PINK, tertiary: Palette.PURPLE },
];

/** The things of the rounds, one round each, in the order they are offered. */
export const DRAG_ITEMS: readonly DragItemName[] = [
  'poop',
  'bear',
  'paper',
  'hat',
  'pants',
  'shirt',
  'book',
  'soap',
  'brush',
  'glasses',
  'balloon',
];

/** The numbers of pots a game may have, each picked with equal chance. */
export const GAME_SIZES: readonly number[] = [2, 3];

/** Every home lies this far down the play area, in percent of its height. */
export const HOME_Y_PERCENT = 10;

/** One pot: its colours and how many things have been put into it. */
export interface DragTarget {
  readonly color: ColorScheme;
  droppedItems: number;
}

/** One draggable copy of a round's picture, in the colours of the pot it belongs in. */
export interface DragItem {
  readonly round: number;
  readonly image: DragItemName;
  readonly color: ColorScheme;
  readonly targetNr: number;
  dropped: boolean;
  /** The centre of its home, in percent of the play area's width and height. */
  readonly xPos: number;
  readonly yPos: number;
}

/** The centres of `size` columns of equal width, in percent of the width. */
export function homePlaces(size: number): number[] {
  return Array.from({ length: size }, (_, a) => (100 / (2 * size)) * (2 * a + 1));
}

/** One game of colour sorting: the pots, the things of every round and the current round. */
export class DragGame {
  /** One pot per scheme drawn, in the order drawn. */
  readonly targets: readonly DragTarget[];
  /** Round by round: the `size` items of round 0, then those of round 1, and so on. */
  readonly items: readonly DragItem[];
  /** The current round. */
  itemNr = 0;

  constructor(
    readonly size: number,
    random: RandomSource = Math.random,
  ) {
    this.targets = sampleDistinct(COLOR_SCHEMES, size, random).map((color) => ({
      color,
      droppedItems: 0,
    }));
    const places = homePlaces(size);
    const rounds = DRAG_ITEMS.map((image, round) => {
      const homes = shuffle([...places], random);
      return this.targets.map((target, targetNr): DragItem => ({
        round,
        image,
        color: target.color,
        targetNr,
        dropped: false,
        xPos: homes[targetNr],
        yPos: HOME_Y_PERCENT,
      }));
    });
    this.items = flatten(rounds);
  }

  /** The pots' schemes, in pot order. */
  get colors(): readonly ColorScheme[] {
    return this.targets.map((target) => target.color);
  }

  /** The items of the current round: the only ones shown and draggable. */
  get activeItems(): DragItem[] {
    return this.items.filter((item) => item.round === this.itemNr);
  }

  /**
   * Records that the item is in its pot. When that completes the round, the next round begins at
   * once; the result is true only when it completed the last round.
   */
  dropped(item: DragItem, target: DragTarget): boolean {
    item.dropped = true;
    target.droppedItems++;
    return this.activeItems.every((active) => active.dropped) ? this.nextItem() : false;
  }

  /** Moves on to the next round; true (and nothing changes) when the current one is the last. */
  nextItem(): boolean {
    if (this.itemNr >= DRAG_ITEMS.length - 1) return true;
    this.itemNr++;
    return false;
  }
}

/** Share of either box that the overlap must cover for a drop to count. */
export const DROP_OVERLAP_SHARE = 0.5;
