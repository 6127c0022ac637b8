// Pieces the SVG picture generators share: colour tints, number formatting, the document
// wrapper, points round a centre, and element builders for pictures written tag by tag.
// path-kit.mjs beside it holds the geometry (paths as command lists).
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import { num } from './path-kit.mjs';

/** Mixes colour `a` towards colour `b` by `t` (0..1); both as #rrggbb. */
export function mix(a, b, t) {
  const ch = (hex, i) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  return (
    '#' +
    [0, 1, 2]
      .map((i) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t))
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
  );
}
/** Tints towards pure white and pure black. */
export const light = (c, t) => mix(c, '#ffffff', t);
export const dark = (c, t) => mix(c, '#000000', t);

/** Number and point formatters that round to `decimals` places: n(1.234), pt([x, y]). */
export function numbers(decimals) {
  const n = (v) => num(v, decimals);
  return { n, pt: ([x, y]) => `${n(x)} ${n(y)}` };
}

/** Stroke that keeps its pixel width however far the picture is stretched. */
export const FIXED = ' vector-effect="non-scaling-stroke"';
export const ROUND = ' stroke-linecap="round" stroke-linejoin="round"';
/** Lets a picture stretch to any box (buttons and panels behind text). */
export const STRETCH = ' preserveAspectRatio="none"';

/**
 * A whole SVG file. `attrs` is added to the root element as written (with its leading space);
 * the body stands on lines of its own unless `compact`.
 */
export function svgFile(viewBox, body, { attrs = '', compact = false } = {}) {
  const open = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${attrs}>`;
  return compact ? `${open}${body}</svg>\n` : `${open}\n${body.trim()}\n</svg>\n`;
}

/** The point at `deg` degrees (clockwise from the x axis) on the circle of radius r. */
export const polar = (cx, cy, r, deg) => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

/** Corners of a star: `points` tips at radius `outer`, the first at `turn` degrees. */
export function starPoints(cx, cy, outer, inner, points = 5, turn = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++)
    pts.push(polar(cx, cy, i % 2 ? inner : outer, turn + (i * 180) / points));
  return pts;
}

/** A closed polygon through the points, written with the point formatter `pt`. */
export const polygon = (pts, pt) => 'M' + pts.map(pt).join('L') + 'Z';

// ---- element builders ----------------------------------------------------------------------
// Attributes are given as objects; numbers get one decimal, fractions below one (opacities)
// keep two, and undefined or null attributes are left out.

const short = (x) => num(x, Math.abs(x) < 1 ? 2 : 1);
const attrs = (a) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? short(v) : v}"`)
    .join('');

export const el = {
  n: short,
  pt: ([x, y]) => `${short(x)} ${short(y)}`,
  /** A star's outline as path data; `inner` is the inner radius as a share of r. */
  starPath: (cx, cy, r, inner = 0.5, points = 5, turn = -90) =>
    polygon(starPoints(cx, cy, r, r * inner, points, turn), el.pt),
  tag: (name, a) => `<${name}${attrs(a)}/>`,
  circle: (cx, cy, r, fill, x = {}) => el.tag('circle', { cx, cy, r, fill, ...x }),
  ellipse: (cx, cy, rx, ry, fill, x = {}) => el.tag('ellipse', { cx, cy, rx, ry, fill, ...x }),
  rect: (x0, y0, width, height, rx, fill, x = {}) =>
    el.tag('rect', { x: x0, y: y0, width, height, rx, fill, ...x }),
  path: (d, fill, x = {}) => el.tag('path', { d, fill, ...x }),
  /** An unfilled path. */
  line: (d, x = {}) => el.path(d, 'none', x),
  group: (a, body) => `<g${attrs(a)}>${body}</g>`,
  /** No stroke, for plain fills inside an outlined group. */
  NS: Object.freeze({ stroke: 'none' }),
};

/** Generated source formatted as the repository's own code; `path` is its place in the repository. */
export async function formatted(path, source) {
  const file = fileURLToPath(new URL(`../../${path}`, import.meta.url));
  return prettier.format(source, { ...(await prettier.resolveConfig(file)), filepath: file });
}
