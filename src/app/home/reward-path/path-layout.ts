import type { StickerEntry } from '../../services/stored-stickers';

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

/** How far stop `stop` is from the chart's left end, in pixels, on a window `height` px high. */
export function stopX(stop: number, height: number): number {
  const width = pathWidth(height);
  return (
    PATH_START * height +
    Math.floor(stop / posPerPath) * width +
    (stop % posPerPath) * (width / posPerPath)
  );
}

/**
 * The fewest path pictures (at least two) that leave three stops after the next free one and,
 * on a window `width` × `height` pixels, fill the window: at the chart's start, and with the
 * add button followed to the middle.
 */
export function pathAmount(next: number, width = 0, height = 1): number {
  const reach = Math.max(width, stopX(next, height) + width / 2);
  const filling = Math.ceil((reach - PATH_START * height) / pathWidth(height));
  return Math.max(MIN_PATH_AMOUNT, filling, Math.ceil((next + STOPS_AHEAD + 1) / posPerPath));
}

/**
 * The circle picture of stop `stop`, from 1 to 4: mixed from the stop number, so that
 * neighbouring stops look picked at random and each stop keeps its circle from one drawing of
 * the chart to the next.
 */
export function circlePicture(stop: number): number {
  let h = Math.imul(stop ^ 0x9e3779b9, 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return 1 + ((h >>> 0) % CIRCLE_PICTURES);
}

/** The width in pixels of one path picture on a window `height` pixels high. */
export function pathWidth(height: number): number {
  return PATH_HEIGHT * height * PATH_RATIO;
}

/** Every stop of `amount` path pictures, stop k at index k, each with its circle picture. */
export function stopPositions(amount: number, height: number): StopPosition[] {
  return Array.from({ length: amount * posPerPath }, (_, k) => ({
    x: stopX(k, height),
    y: STOP_HEIGHTS[k % posPerPath],
    img: circlePicture(k),
  }));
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
