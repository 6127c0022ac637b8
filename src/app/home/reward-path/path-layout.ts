import { RandomSource, randomInt } from '../../shared/random';
import { StickerEntry } from '../../services/sticker.service';

/** Stops per path picture. */
export const posPerPath = 6;
/** Top edge of the six stops of every path picture, in percent of the viewport height. */
export const STOP_HEIGHTS: readonly number[] = [28, 35, 25, 22, 35, 30];
/** Width over height of the path picture "assets/path-bg.svg". */
export const PATH_RATIO = 538.06927 / 124.21911;
/** The path is drawn this share of the viewport high. */
export const PATH_HEIGHT = 0.4;
/** The first path picture starts this share of the viewport height from the left end. */
export const PATH_START = 0.2;
/** Never fewer pictures than this, so that an empty chart still shows a path ahead. */
const MIN_PATH_AMOUNT = 2;
/** Stops the path keeps free after the next one, so the add button never sits at its very end. */
const STOPS_AHEAD = 3;
const CIRCLE_PICTURES = 4;

/** Where a stop sits: `x` in pixels from the left end of the chart, `y` in percent of the viewport height. */
export interface StopPosition {
  readonly x: number;
  readonly y: number;
  /** The number of its circle picture, "assets/circle<img>.svg". */
  readonly img: number;
}

/** The next free stop: one after the highest stop in the log, or stop 1. */
export function nextStickerId(list: readonly StickerEntry[]): number {
  return list.reduce((highest, entry) => Math.max(highest, entry.id), 0) + 1;
}

/** The fewest path pictures (at least two) that leave three stops after the next free one. */
export function pathAmount(next: number): number {
  return Math.max(MIN_PATH_AMOUNT, Math.ceil((next + STOPS_AHEAD + 1) / posPerPath));
}

/** The width in pixels of one path picture on a window `height` pixels high. */
export function pathWidth(height: number): number {
  return PATH_HEIGHT * height * PATH_RATIO;
}

/** Every stop of `amount` path pictures, stop k at index k, each with a freshly drawn circle. */
export function stopPositions(
  amount: number,
  height: number,
  random?: RandomSource,
): StopPosition[] {
  const width = pathWidth(height);
  const step = width / posPerPath;
  return Array.from({ length: amount * posPerPath }, (_, k) => {
    const picture = Math.floor(k / posPerPath);
    const j = k % posPerPath;
    return {
      x: picture * width + PATH_START * height + j * step,
      y: STOP_HEIGHTS[j],
      img: randomInt(1, CIRCLE_PICTURES, random),
    };
  });
}

/**
 * The stretch of the chart, in pixels from its left end, whose pictures are put in the page when
 * it is scrolled to `scrollLeft` on a display `width` pixels wide: the visible part and a display
 * width either side. It moves in steps of half a display, so scrolling changes it only now and then.
 */
export function drawnRange(scrollLeft: number, width: number): { from: number; to: number } {
  const step = width / 2;
  const start = Math.floor(scrollLeft / step) * step;
  return { from: start - width, to: start + step + 2 * width };
}
