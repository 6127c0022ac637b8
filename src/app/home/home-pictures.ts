/**
 * The home screen's own pictures side by side in one sheet, each 100 units wide and their tops in
 * line: the path's start, the four games and the parents' button. The screen shows each through a
 * window onto the whole sheet. The browser sets up every picture file as a document of its own,
 * which costs a loading page far more than drawing it: one file here instead of seven.
 */
export const HOME_PICTURES = 'assets/home-pictures.svg';

/** The sheet's pictures from the left, by the names of their own files, with their heights. */
const SHEET: readonly (readonly [name: string, height: number])[] = [
  ['path-start', 115],
  ['play-music', 100],
  ['play-memory', 100],
  ['play-balloon', 100],
  ['play-drag', 100],
  ['btn-turkois', 100],
  ['icon-settings', 100],
];

const SHEET_HEIGHT = Math.max(...SHEET.map(([, height]) => height));

/**
 * How one picture is cut out of the sheet: the window has the picture's own shape (`aspect`,
 * width over height), and the sheet stands in it `width` and `height` percent of the window's
 * size and `left` percent of its width from its left edge.
 */
export interface SheetWindow {
  readonly aspect: string;
  readonly width: number;
  readonly height: number;
  readonly left: number;
}

/** The window onto the sheet that shows `name` ("play-music"); the first picture if unknown. */
export function homeWindow(name: string): SheetWindow {
  const k = Math.max(
    0,
    SHEET.findIndex(([n]) => n === name),
  );
  const height = SHEET[k][1];
  return {
    aspect: `100 / ${height}`,
    width: SHEET.length * 100,
    height: (SHEET_HEIGHT / height) * 100,
    left: -100 * k,
  };
}
