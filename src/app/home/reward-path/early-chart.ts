import {
  CHILDREN_KEY,
  CURRENT_CHILD_KEY,
  childKey,
  familyOf,
  readChildId,
  readChildren,
} from '../../services/children';
import { STORAGE_PREFIX, storedKeys } from '../../platform/browser-storage';
import { STICKERS_KEY, StickerEntry, parseStoredLog } from '../../services/stored-stickers';
import { CHART_PICTURES, HOME_PICTURES, sheetLeft } from './chart-pictures';
import {
  DrawnCircle,
  PATH_WIDTH_VH,
  drawnCircles,
  drawnPaths,
  pathLeftVh,
  reaches,
  scrollToStop,
  trackWidthVh,
} from './chart-drawing';
import { PATH_HEIGHT, nextStickerId, pathAmount, stopPositions } from './path-layout';

/**
 * The chart of the stored stickers, drawn by the page itself before the app has started: in the
 * browser the page drawn at build time shows an empty chart, and the app takes a good while to
 * read its code and make its screen. The stickers around the add button are put in the page at
 * once, with the chart's own classes and styles, in a layer of their own beside the chart's track;
 * the chart takes that layer away in the frame in which it has drawn the same stickers itself.
 * Nothing here uses the framework: only the app's own reading of the stored texts and its layout.
 */

/** The stored texts, by the app's key names ("potty.stickers"), as the page can read them. */
export interface StoredTexts {
  get(key: string): string | null;
  keys(): string[];
}

/** The same query as the style sheet's for the picture asking to turn the device. */
const UPRIGHT = '(orientation: portrait)';

/** Marks the early layer, beside the chart's own track. */
export const EARLY_CLASS = 'early';

/** The browser's stored texts, as the storage plugin names them. */
export function browserTexts(storage: Storage): StoredTexts {
  return {
    get: (key) => storage.getItem(STORAGE_PREFIX + key),
    keys: () => storedKeys(storage),
  };
}

/**
 * The stored log of the child whose chart the home screen shows, read as the app reads it: the
 * chosen child when it is one of the family, else the family's first.
 */
export function shownLog(stored: StoredTexts): StickerEntry[] {
  const listed = stored.get(CHILDREN_KEY);
  const family = familyOf(listed === null ? null : readChildren(listed).list, stored.keys());
  const chosen = readChildId(stored.get(CURRENT_CHILD_KEY)).id ?? 1;
  const id = family.some((c) => c.id === chosen) ? chosen : family[0].id;
  return parseStoredLog(stored.get(childKey(id, STICKERS_KEY))).list;
}

/** A sticker as the chart draws it: `left` in viewport-height units, `top` in percent of it. */
export interface EarlySticker {
  readonly stop: number;
  readonly sticker: string;
  readonly placed: string;
  readonly left: number;
  readonly top: number;
  readonly sheetLeft: number;
}

/** What the chart shows when it opens on a window `width` × `height` px. */
export interface ChartOpening {
  /** The chart's scroll, in px: the add button's left edge in the middle. */
  readonly scrollLeft: number;
  readonly trackWidth: number;
  readonly paths: readonly number[];
  readonly circles: readonly DrawnCircle[];
  readonly stickers: readonly EarlySticker[];
}

/** The chart of `list` as it opens: scrolled to the add button, with what is visible there. */
export function chartOpening(
  list: readonly StickerEntry[],
  width: number,
  height: number,
): ChartOpening {
  const next = nextStickerId(list);
  const amount = pathAmount(next, width, height);
  const stops = stopPositions(amount, height);
  const scrollLeft = scrollToStop(stops, next, width);
  // The visible part only: the chart adds the rest around it once it runs.
  const from = Math.max(0, scrollLeft);
  const part = { from, to: from + width };
  const isDrawn = reaches(part, height);
  const vh = 100 / height;
  return {
    scrollLeft,
    trackWidth: trackWidthVh(amount),
    paths: drawnPaths(amount, height, part),
    circles: drawnCircles(stops, height, part),
    stickers: list.flatMap((entry) =>
      entry.id < stops.length && isDrawn(stops[entry.id].x)
        ? [
            {
              stop: entry.id,
              sticker: entry.sticker,
              placed: entry.date,
              left: stops[entry.id].x * vh,
              top: stops[entry.id].y,
              sheetLeft: sheetLeft(entry.sticker),
            },
          ]
        : [],
    ),
  };
}

/** Inside the native shells the stored values are not in localStorage. */
function inNativeShell(view: Window): boolean {
  const capacitor = (view as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** The shown child's stored log where the page can draw it early, or an empty list. */
function earlyLog(view: Window): StickerEntry[] {
  return inNativeShell(view) ? [] : shownLog(browserTexts(view.localStorage));
}

/**
 * Draws the shown child's stored stickers into the chart of the page drawn at build time, and
 * scrolls it to the add button. Nothing is drawn when storage cannot be read, when the log is
 * empty (the page is right as it is), or in the native shells. Never throws.
 */
export function drawEarlyChart(doc: Document = document, log?: readonly StickerEntry[]): void {
  try {
    const view = doc.defaultView;
    if (!view) return;
    const chart = doc.querySelector<HTMLElement>('app-reward-path .chart');
    const track = chart?.querySelector<HTMLElement>(':scope > .track');
    if (!chart || !track || chart.querySelector(`:scope > .${EARLY_CLASS}`)) return;
    // Circles come with the app's own drawing: then it is too late.
    if (track.querySelector('.circle')) return;
    const list = log ?? earlyLog(view);
    if (list.length === 0) return;
    const opening = chartOpening(list, view.innerWidth, view.innerHeight);
    chart.append(earlyLayer(doc, track, opening));
    chart.scrollLeft = opening.scrollLeft;
  } catch {
    // The app draws the chart in a moment all the same.
  }
}

/**
 * Draws the early chart as soon as the chart has been read: it reads the log at once (and asks for
 * the sheet of pictures), and draws at once, or once the parser has gone past the chart. While the
 * page loads, frames are few and far between: a drawing that waited for the next one would miss
 * the one about to come.
 */
export function drawEarlyChartOnceParsed(doc: Document = document): void {
  const view = doc.defaultView;
  if (!view) return;
  let log: StickerEntry[];
  try {
    log = earlyLog(view);
  } catch {
    return;
  }
  if (log.length === 0) return;
  new view.Image().src = CHART_PICTURES;
  // Held upright, the chart lies under the picture asking to turn the device: it is drawn when
  // the device is turned, unless the app has drawn it by then.
  const upright = view.matchMedia?.(UPRIGHT);
  let drawn = false;
  const draw = () => {
    if (drawn) return;
    if (upright?.matches) {
      upright.addEventListener('change', draw);
      return;
    }
    drawn = true;
    upright?.removeEventListener('change', draw);
    drawEarlyChart(doc, log);
  };
  // The chart has been read once the parser has gone past it.
  const parsed = () => doc.querySelector('app-reward-path')?.nextSibling != null;
  if (doc.readyState !== 'loading' || parsed()) {
    draw();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!parsed()) return;
    watch.disconnect();
    draw();
  });
  watch.observe(doc, { childList: true, subtree: true });
  doc.addEventListener('DOMContentLoaded', () => {
    watch.disconnect();
    draw();
  });
}

/** Takes the early layer out of `chart`, if it is there. */
export function removeEarlyChart(chart: HTMLElement): void {
  chart.querySelector(`:scope > .${EARLY_CLASS}`)?.remove();
}

/** The layer of `opening`'s pictures, made as the chart's template makes them. */
function earlyLayer(doc: Document, track: HTMLElement, opening: ChartOpening): HTMLElement {
  // The chart's styles reach only the elements of its template, which carry its scope attribute.
  const scope = [...track.attributes].find((a) => a.name.startsWith('_ngcontent-'))?.name;
  const make = <K extends keyof HTMLElementTagNameMap>(
    tag: K,
    className: string,
    style: Record<string, string> = {},
    data: Record<string, string> = {},
  ): HTMLElementTagNameMap[K] => {
    const element = doc.createElement(tag);
    if (scope) element.setAttribute(scope, '');
    if (className) element.className = className;
    for (const [name, value] of Object.entries(style)) element.style.setProperty(name, value);
    for (const [name, value] of Object.entries(data)) element.setAttribute(`data-${name}`, value);
    return element;
  };
  const picture = (src: string, left?: number) => {
    const img = make('img', '', left === undefined ? {} : { left: `${left}%` });
    img.src = src;
    img.alt = '';
    img.draggable = false;
    return img;
  };
  // A track of its own, laid over the chart's from its left end and as wide as the full chart.
  // Taps go through it to the chart, as if it were not there.
  const layer = make('div', `track ${EARLY_CLASS}`, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: `${opening.trackWidth}vh`,
    'pointer-events': 'none',
  });
  layer.setAttribute('aria-hidden', 'true');
  for (const i of opening.paths) {
    const path = picture('assets/path-bg.svg');
    path.className = 'path';
    path.style.setProperty('left', `${pathLeftVh(i)}vh`);
    path.style.setProperty('width', `${PATH_WIDTH_VH}vh`);
    path.style.setProperty('height', `${PATH_HEIGHT * 100}vh`);
    layer.append(path);
  }
  // The start lies over the first path picture, as in the chart.
  const start = make('span', 'start sheet-window', {}, { picture: 'path-start' });
  const sheet = picture(HOME_PICTURES);
  start.append(sheet);
  layer.append(start);
  for (const circle of opening.circles) {
    const span = make(
      'span',
      'circle picture',
      { left: `${circle.left}vh`, top: `${circle.top}vh` },
      { picture: circle.picture },
    );
    span.append(picture(CHART_PICTURES, circle.sheetLeft));
    layer.append(span);
  }
  for (const sticker of opening.stickers) {
    const view = make(
      'div',
      'sticker',
      { left: `${sticker.left}vh`, top: `${sticker.top}vh` },
      { stop: String(sticker.stop), placed: sticker.placed },
    );
    const window = make('span', 'picture', {}, { picture: sticker.sticker });
    window.append(picture(CHART_PICTURES, sticker.sheetLeft));
    view.append(window);
    layer.append(view);
  }
  return layer;
}
