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

/** The circles of the stops that reach `part`; stop 0 is the path's start and has none. */
export function drawnCircles(
  stops: readonly StopPosition[],
  height: number,
  part: DrawnPart,
): DrawnCircle[] {
  const isDrawn = reaches(part, height);
  const vh = 100 / height;
  return stops.flatMap((pos, id) =>
    id > 0 && isDrawn(pos.x)
      ? [
          {
            id,
            left: pos.x * vh,
            top: pos.y,
            picture: 'circle' + pos.img,
            sheetLeft: sheetLeft('circle' + pos.img),
          },
        ]
      : [],
  );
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
