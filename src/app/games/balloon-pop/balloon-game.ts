import { Palette, PaletteColour } from '../../shared/palette';
import { RandomSource, randomFloat, randomInt, randomItem } from '../../shared/random';
import { Scheduler } from '../scheduler';
import { BALLOON_OUTLINES } from './balloon-outlines';

export const BALLOON_COLORS: readonly PaletteColour[] = [
  Palette.RED,
  Palette.ORANGE,
  Palette.YELLOW,
  Palette.GREEN,
  Palette.BROWN,
  Palette.DARKBLUE,
  Palette.BABYPINK,
  Palette.TURKOIS,
  Palette.PURPLE,
];

/** Pictures under assets/items/ that a balloon may carry. */
export const BALLOON_ICONS: readonly string[] = [
  'icon-star.svg',
  'icon-rainbow.svg',
  'icon-heart.svg',
  'icon-flower.svg',
  'icon-star2.svg',
  'icon-rainbow2.svg',
  'icon-heart2.svg',
  'icon-flower2.svg',
  'icon-face.svg',
  'icon-face2.svg',
  'icon-face3.svg',
];

/** Every outline can be drawn, so a new balloon may take any of them. */
const OUTLINE_NUMBERS: readonly number[] = BALLOON_OUTLINES.map((_, n) => n);

/** A balloon's left edge lies between these shares of the screen width. */
const X_MIN_SHARE = 0.1;
const X_MAX_SHARE = 0.9;
/** Heights in whole percent of the screen height. */
const SIZE_MIN = 20;
const SIZE_MAX = 30;
const ICON_CHANCE = 0.5;

/** The constructor makes this many balloons; its first `gameLoop()` adds one more at once. */
const START_BALLOONS = 4;
/** The wait between two new balloons is drawn anew each time from this range. */
export const SPAWN_MIN_MS = 1000;
export const SPAWN_MAX_MS = 2000;

/** One balloon, owned by the game's list. */
export class Balloon {
  readonly color: PaletteColour;
  /** Left edge, in screen pixels from the left of the screen. */
  readonly xPos: number;
  /** The number of the outline it is drawn with. */
  readonly image: number;
  /** Height in percent of the screen height. */
  readonly size: number;
  readonly icon?: string;
  /** Its rise has been started. */
  initialized = false;

  /** `width`: the screen's width in pixels. */
  constructor(
    readonly id: number,
    random: RandomSource,
    width: number,
  ) {
    this.color = randomItem(BALLOON_COLORS, random);
    this.xPos = randomInt(X_MIN_SHARE * width, X_MAX_SHARE * width, random);
    this.image = randomItem(OUTLINE_NUMBERS, random);
    this.size = randomInt(SIZE_MIN, SIZE_MAX, random);
    if (random() < ICON_CHANCE) {
      this.icon = randomItem(BALLOON_ICONS, random);
    }
  }
}

/**
 * The endless balloon game: a list of live balloons that grows by one after each wait of the
 * spawn range, on the clock of the timers it is given.
 */
export class BalloonGame {
  readonly balloons: Balloon[] = [];
  /** The id the next balloon gets. */
  balloonNrs = 0;
  /** The pending timer that makes the next balloon. */
  loop?: unknown;
  private bursts = 0;

  /** `width` tells the screen's current width in pixels. */
  constructor(
    private readonly random: RandomSource,
    private readonly timers: Scheduler,
    private readonly width: () => number,
  ) {
    for (let i = 0; i < START_BALLOONS; i++) {
      this.createBalloon();
    }
    this.gameLoop();
  }

  gameLoop(): void {
    this.createBalloon();
    this.loop = this.timers.setTimeout(
      () => this.gameLoop(),
      randomFloat(SPAWN_MIN_MS, SPAWN_MAX_MS, this.random),
    );
  }

  createBalloon(): Balloon {
    const balloon = new Balloon(this.balloonNrs, this.random, this.width());
    this.balloons.push(balloon);
    this.balloonNrs++;
    return balloon;
  }

  /** Taps on balloons so far; never stored. */
  get score(): number {
    return this.bursts;
  }

  /** A tap on a balloon: every tap counts, also one on a balloon that is already bursting. */
  countTap(): void {
    this.bursts++;
  }

  /** Its rise has been started. */
  startRise(balloon: Balloon): void {
    balloon.initialized = true;
  }

  /** Takes the balloon out of the list; one that has already left changes nothing. */
  removeBalloon(balloon: Balloon): void {
    const index = this.balloons.indexOf(balloon);
    if (index >= 0) this.balloons.splice(index, 1);
  }

  pop(balloon: Balloon): void {
    this.removeBalloon(balloon);
  }

  /** Ends the game: no further balloon is made. */
  destroy(): void {
    if (this.loop !== undefined) this.timers.clearTimeout(this.loop);
    this.loop = undefined;
  }
}
