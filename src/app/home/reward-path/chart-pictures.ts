import { STICKER_NAMES } from '../../services/stored-stickers';

/**
 * The stop circles and the stickers side by side in one sheet, each 100 units square. The chart
 * shows each through a square window onto the whole sheet: one picture file to read and set up
 * rather than a dozen, and every sticker of a size drawn from the same drawing of the sheet.
 */
export const CHART_PICTURES = 'assets/chart-pictures.svg';

/**
 * The home screen's own pictures in one sheet the same way: the path's start, the four games and
 * the parents' button, each shown through a window of class "sheet-window" whose data-picture
 * names the picture's own file (src/home-pictures.css, written with the sheet).
 */
export const HOME_PICTURES = 'assets/home-pictures.svg';

/** The pictures of the sheet from the left: "circle1" … "circle4", then the stickers. */
export const SHEET: readonly string[] = [
  ...[1, 2, 3, 4].map((n) => `circle${n}`),
  ...STICKER_NAMES,
];

const SHEET_INDEX = new Map(SHEET.map((name, i) => [name, i]));

/** Where the sheet stands in a picture's window, in percent of its width: picture k at -100 k. */
export function sheetLeft(picture: string): number {
  return -100 * (SHEET_INDEX.get(picture) ?? 0);
}
