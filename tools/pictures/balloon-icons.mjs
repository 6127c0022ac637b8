// Writes the eleven small pictures drawn on balloons and thrown as confetti:
// public/assets/items/icon-*.svg. Each sits on a cream halo under its purple outline so that
// it reads at 30 px on every balloon colour.
import { PALETTE } from '../palette.mjs';
import { circle, ellipse, join, num, parse, roundPoly, toD, transform } from './path-kit.mjs';

const C = PALETTE;
const LINE = 7;
const HALO = LINE + 12;

const d1 = (cmds) => toD(cmds, 1);
const path = (d, attrs) => `<path d="${d}" ${attrs}/>`;
const halo = (d) => path(d, `fill="${C.WHITE}" stroke="${C.WHITE}" stroke-width="${HALO}"`);
const shape = (d, fill, width = LINE) =>
  path(d, `fill="${fill}" stroke="${C.PURPLE}" stroke-width="${width}"`);
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" stroke-linejoin="round" stroke-linecap="round"><g transform="matrix(.92 0 0 .92 4 4)">${body}</g></svg>\n`;

function star(cx, cy, outer, inner, deg, round) {
  const pts = [];
  for (let k = 0; k < 10; k++) {
    const a = ((deg + k * 36 - 90) * Math.PI) / 180;
    const r = k % 2 ? inner : outer;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return roundPoly(
    pts,
    pts.map((_, k) => (k % 2 ? round / 2 : round)),
  );
}

/**
 * A flower outline of `n` petals, each an elliptic arc bulging out between two notches on the
 * circle of radius `notch`: `width` widens the petals, `length` is their radial half-length.
 */
function petals(cx, cy, n, notch, length, deg = 0, width = 1.05) {
  const at = (k) => {
    const a = ((deg - 90 + ((k + 0.5) * 360) / n) * Math.PI) / 180;
    return [cx + notch * Math.cos(a), cy + notch * Math.sin(a)];
  };
  const chord = 2 * notch * Math.sin(Math.PI / n);
  let d = `M${num(at(-1)[0], 1)},${num(at(-1)[1], 1)}`;
  for (let k = 0; k < n; k++) {
    const [x, y] = at(k);
    const rot = deg + (k * 360) / n;
    d += `A${num((chord / 2) * width, 1)},${num(length, 1)} ${num(rot, 1)} 1 1 ${num(x, 1)},${num(y, 1)}`;
  }
  return d + 'Z';
}

function heart(cx, cy, size, deg = 0) {
  const h = parse(
    'M50,86C38,76 10,60 10,36C10,22 20,13 31,13C40,13 46,18 50,25C54,18 60,13 69,13C80,13 90,22 90,36C90,60 62,76 50,86Z',
  );
  return transform(h, { s: size / 80, deg, pivot: [50, 50], at: [cx, cy] });
}

/** Eyes with glints, optional cheeks and a mouth, for the round faces. */
function eyes(left, right, r = 7.5) {
  return (
    path(
      d1(join(...[left, right].filter(Boolean).map(([x, y]) => circle(x, y, r)))),
      `fill="${C.PURPLE}"`,
    ) +
    path(
      d1(
        join(
          ...[left, right]
            .filter(Boolean)
            .map(([x, y]) => circle(x + r * 0.35, y - r * 0.35, r * 0.38)),
        ),
      ),
      `fill="${C.WHITE}"`,
    )
  );
}
const cheeks = (y, fill = C.BABYPINK) =>
  path(d1(join(ellipse(26, y, 7.5, 5), ellipse(74, y, 7.5, 5))), `fill="${fill}"`);
const shine = (cx, cy, rx, ry, deg) =>
  path(
    d1(transform(ellipse(cx, cy, rx, ry), { pivot: [cx, cy], deg })),
    `fill="${C.WHITE}" opacity="0.6"`,
  );

/** A puffy cloud centred on (x, y), `s` its scale. */
function cloud(x, y, s) {
  const p = (dx, dy) => `${num(x + dx * s, 1)},${num(y + dy * s, 1)}`;
  const r = (v) => num(v * s, 1);
  return (
    `M${p(-12, 9)}A${r(7.5)},${r(7.5)} 0 0 1 ${p(-11, -4)}A${r(10)},${r(10)} 0 0 1 ${p(7, -7)}` +
    `A${r(8.5)},${r(8.5)} 0 0 1 ${p(13, 9)}Z`
  );
}

/** An arch of colour bands ending in two clouds. */
function rainbow(bands, cloudScale) {
  const cx = 50;
  const cy = 66;
  const outer = 44;
  const thick = 30;
  const width = thick / bands.length;
  const arc = (r) =>
    `M${num(cx - r, 1)},${cy}A${num(r, 1)},${num(r, 1)} 0 0 1 ${num(cx + r, 1)},${cy}`;
  const mid = outer - thick / 2;
  const clouds = cloud(cx - mid, cy + 6, cloudScale) + cloud(cx + mid, cy + 6, cloudScale);
  let body =
    path(arc(mid), `fill="none" stroke="${C.WHITE}" stroke-width="${thick + HALO}"`) + halo(clouds);
  body += path(
    arc(mid),
    `fill="none" stroke="${C.PURPLE}" stroke-width="${thick + LINE * 2}" stroke-linecap="butt"`,
  );
  bands.forEach((fill, i) => {
    body += path(
      arc(outer - width * (i + 0.5)),
      `fill="none" stroke="${fill}" stroke-width="${num(width + 0.3, 1)}" stroke-linecap="butt"`,
    );
  });
  return body + shape(clouds, C.WHITE);
}

const ICONS = {
  star: () => {
    const s = d1(star(50, 54, 46, 22, 0, 7));
    return halo(s) + shape(s, C.YELLOW) + shine(36, 40, 4, 7.5, 35);
  },
  star2: () => {
    const s = d1(star(50, 53, 45, 26, 14, 12));
    return halo(s) + shape(s, C.PINK) + shine(37, 38, 4, 7, 40);
  },
  rainbow: () => rainbow([C.RED, C.YELLOW, C.LIGHTGREEN, C.BLUE], 1.35),
  rainbow2: () => rainbow([C.ORANGE, C.YELLOW, C.TURKOIS], 1.5),
  heart: () => {
    const h = d1(heart(50, 52, 92));
    return halo(h) + shape(h, C.RED) + shine(30, 35, 5, 8.5, 40);
  },
  heart2: () => {
    const big = d1(heart(44, 57, 74, -12));
    const small = d1(heart(76, 26, 36, 16));
    return (
      halo(big + small) +
      shape(big, C.BABYPINK) +
      shape(small, C.PINK, LINE - 1) +
      shine(27, 45, 4, 7.5, 30)
    );
  },
  flower: () => {
    const f = petals(50, 50, 5, 27, 17.5, 0, 1.05);
    return (
      halo(f) +
      shape(f, C.BABYPINK) +
      shape(d1(circle(50, 50, 15)), C.YELLOW) +
      shine(45, 45, 3, 4.5, 30)
    );
  },
  flower2: () => {
    const f = petals(50, 50, 8, 25, 16, 0, 1.1);
    return (
      halo(f) +
      shape(f, C.WHITE) +
      shape(d1(circle(50, 50, 17)), C.ORANGE) +
      shine(44, 44, 3.5, 5, 30)
    );
  },
  face: () => {
    const f = d1(circle(50, 50, 43));
    return (
      halo(f) +
      shape(f, C.YELLOW) +
      cheeks(62) +
      eyes([35, 42], [65, 42]) +
      path('M34,64Q50,78 66,64', `fill="none" stroke="${C.PURPLE}" stroke-width="${LINE}"`)
    );
  },
  face2: () => {
    const f = d1(circle(50, 50, 43));
    return (
      halo(f) +
      shape(f, C.WHITE) +
      cheeks(62) +
      eyes([35, 42], null) +
      path('M57,44Q65,36 73,44', `fill="none" stroke="${C.PURPLE}" stroke-width="${LINE}"`) +
      path(
        'M47,68Q47,81 55,81Q63,81 62,67Z',
        `fill="${C.PINK}" stroke="${C.PURPLE}" stroke-width="5"`,
      ) +
      path('M34,62Q50,78 66,62', `fill="none" stroke="${C.PURPLE}" stroke-width="${LINE}"`)
    );
  },
  face3: () => {
    const f = d1(circle(50, 50, 43));
    return (
      halo(f) +
      shape(f, C.ORANGE) +
      cheeks(58, C.BABYPINK) +
      eyes([35, 38], [65, 38], 7) +
      path(
        'M26,54L74,54Q74,82 50,82Q26,82 26,54Z',
        `fill="${C.PURPLE}" stroke="${C.PURPLE}" stroke-width="5"`,
      ) +
      path('M31,55L69,55Q68,62 50,62Q32,62 31,55Z', `fill="${C.WHITE}"`) +
      path('M38,77Q50,66 62,77Q56,80 50,80Q44,80 38,77Z', `fill="${C.PINK}"`)
    );
  },
};

/** Every icon, as [path, text]. */
export const pictures = () =>
  Object.entries(ICONS).map(([name, draw]) => [
    `public/assets/items/icon-${name}.svg`,
    svg(draw()),
  ]);
