import { sheetLeft } from './chart-pictures';
import { PATH_START, StopPosition, pathWidth } from './path-layout';

/**
 * What of the chart is in the page at a scroll: shared by the chart and by the page's own early
 * drawing of it, so that both put the same pictures on the same places.
 */

/** The stretch of the chart, in pixels from its left end, whose pictures are in the page. */
export interface DrawnPart {
  readonly from: number;
  readonly to: number;
}

/** A stop's circle as drawn: `left` in viewport-height units, `top` in percent of the height. */
export interface DrawnCircle {
  readonly id: number;
  readonly left: number;
  readonly top: number;
  readonly picture: string;
  readonly sheetLeft: number;
}

/** Whether something whose left edge is `x` px from the chart's left end reaches `part`. */
export function reaches(part: DrawnPart, height: number): (x: number) => boolean {
  const widest = pathWidth(height);
  return (x) => x >= part.from - widest && x <= part.to;
}

/** The path pictures, of `amount`, that reach `part` on a window `height` px high. */
export function drawnPaths(amount: number, height: number, part: DrawnPart): number[] {
  const isDrawn = reaches(part, height);
  return Array.from({ length: amount }, (_, i) => i).filter((i) =>
    isDrawn(PATH_START * height + i * pathWidth(height)),
  );
}

/** Stops `first` to `last`, both included; none when `first` is past `last`. */
export interface StopRange {
  readonly first: number;
  readonly last: number;
}

export const NO_STOPS: StopRange = { first: 0, last: -1 };

export function sameStops(a: StopRange, b: StopRange): boolean {
  return (a.first > a.last && b.first > b.last) || (a.first === b.first && a.last === b.last);
}

/** The stops, of `stops`, whose pictures reach `part` on a window `height` px high. */
export function stopsReaching(
  stops: readonly StopPosition[],
  height: number,
  part: DrawnPart,
): StopRange {
  const isDrawn = reaches(part, height);
  // The stops go from left to right.
  const first = stops.findIndex((pos) => isDrawn(pos.x));
  if (first < 0) return NO_STOPS;
  let last = first;
  while (last + 1 < stops.length && isDrawn(stops[last + 1].x)) last++;
  return { first, last };
}

/**
 * The stops drawn in the next frame while the chart catches up with the ones it wants drawn after
 * a scroll: every `visible` one at once; of the others, at most `more` wanted ones not drawn yet,
 * the nearest to the visible part first, and at most `more` drawn ones no longer wanted, the
 * farthest first (the views those leave draw the ones that come). A frame that had to make or drop
 * the pictures of a whole display width at once would hold the scroll up; those off the display
 * can come and go a few at a time. What is drawn stays one unbroken stretch of stops.
 */
export function nextDrawnStops(
  drawn: StopRange,
  wanted: StopRange,
  visible: StopRange,
  more: number,
): StopRange {
  const seen = {
    first: Math.max(visible.first, wanted.first),
    last: Math.min(visible.last, wanted.last),
  };
  // Nothing wanted on the display (it stands past the last stop): nothing to go by.
  if (seen.first > seen.last) return wanted;
  // Drawn stops apart from the visible ones would leave a gap: they go at once.
  const joined =
    drawn.first <= drawn.last && drawn.first <= seen.last + 1 && drawn.last >= seen.first - 1;
  let first = joined ? Math.min(drawn.first, seen.first) : seen.first;
  let last = joined ? Math.max(drawn.last, seen.last) : seen.last;
  for (let n = 0; n < more; n++) {
    const leftAway = first > wanted.first ? seen.first - first + 1 : Infinity;
    const rightAway = last < wanted.last ? last + 1 - seen.last : Infinity;
    if (leftAway <= rightAway && leftAway < Infinity) first--;
    else if (rightAway < Infinity) last++;
  }
  for (let n = 0; n < more; n++) {
    if (first < wanted.first && wanted.first - first >= last - wanted.last) first++;
    else if (last > wanted.last) last--;
  }
  return { first, last };
}

/** The circles of the stops that reach `part`; stop 0 is the path's start and has none. */
export function drawnCircles(
  stops: readonly StopPosition[],
  height: number,
  part: DrawnPart,
): DrawnCircle[] {
  return circlesOf(stops, height, stopsReaching(stops, height, part));
}

/** The circles of the stops of `range`. */
export function circlesOf(
  stops: readonly StopPosition[],
  height: number,
  range: StopRange,
): DrawnCircle[] {
  const vh = 100 / height;
  const circles: DrawnCircle[] = [];
  for (let id = Math.max(1, range.first); id <= Math.min(range.last, stops.length - 1); id++) {
    const pos = stops[id];
    const picture = 'circle' + pos.img;
    circles.push({ id, left: pos.x * vh, top: pos.y, picture, sheetLeft: sheetLeft(picture) });
  }
  return circles;
}

/** The scroll that puts the left edge of stop `next` in the middle of a display `width` px wide. */
export function scrollToStop(stops: readonly StopPosition[], next: number, width: number): number {
  return stops[next].x - width / 2;
}

/** The width of one path picture, in viewport-height units. */
export const PATH_WIDTH_VH = pathWidth(1) * 100;

/** Where path picture `i` starts, in viewport-height units from the chart's left end. */
export function pathLeftVh(i: number): number {
  return PATH_START * 100 + i * PATH_WIDTH_VH;
}

/** The chart ends where the path does, so that the path reaches the right edge at any scroll. */
export function trackWidthVh(amount: number): number {
  return PATH_START * 100 + amount * PATH_WIDTH_VH;
}
