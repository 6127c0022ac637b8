// Draws the backgrounds of the balloon sky and the music party
// (public/assets/games/bg-clouds.svg, bg-music.svg).
import { PALETTE } from '../palette.mjs';
import { dark, el, light, svgFile } from './svg-kit.mjs';

const { n, tag, circle, ellipse, rect, path, line, group, starPath } = el;
const C = PALETTE;
const P = C.PURPLE;
const W = C.WHITE;

const svg = (viewBox, body) => svgFile(viewBox, body, { compact: true });

// ---------- balloon sky clouds ----------
// A cloud is a heap of circles on a flat rounded base, drawn once in <defs> and
// used three times: stroked at double width (only the outer half survives),
// filled with the shade colour over that, and filled with cream shifted up and
// masked by the cloud itself, which leaves a soft shaded rim along the bottom.
const geometry = ({ bumps, base }) =>
  bumps.map(([cx, cy, r]) => circle(cx, cy, r)).join('') +
  (base ? rect(base[0], base[1], base[2], base[3], base[3] / 2) : '');
const cloudDefs = (id, shape) =>
  `<g id="${id}">${geometry(shape)}</g><mask id="${id}m"><use href="#${id}" fill="#fff"/></mask>`;
function cloudUse(
  id,
  { fill = W, shade = light(C.BLUE, 0.5), sw = 6, drop = 14, transform, scale = 1 } = {},
) {
  const use = (x) => tag('use', { href: `#${id}`, ...x });
  return group(
    { transform },
    use({ fill: shade, stroke: P, 'stroke-width': (sw * 2) / scale }) +
      use({ fill: shade }) +
      group({ mask: `url(#${id}m)` }, use({ y: -drop / scale, fill })),
  );
}
// A floating cloud 100 wide whose flat bottom lies on y = 0.
const PUFF = {
  base: [0, -26, 100, 26],
  bumps: [
    [27, -24.7, 20],
    [52, -35.1, 27],
    [76, -23.4, 17],
  ],
};
function bgClouds() {
  const w = 1600;
  const h = 360;
  // The cream band hangs from the top edge: big low bumps between small high ones.
  const radii = [124, 70, 104, 86, 132, 66, 112, 80, 118, 74];
  const drops = [22, -14, 8, 0, 26, -18, 12, -4, 18, -10];
  const band = { bumps: [[-30, 0, 100]], base: [-20, -40, w + 40, 84] };
  let x = 80;
  for (let i = 0; x < w + 160; i++) {
    const r = radii[i % radii.length];
    band.bumps.push([x, 14 + drops[i % drops.length], r]);
    x += (r + radii[(i + 1) % radii.length]) * 0.66;
  }
  // [left, bottom, width, mirrored]
  const floating = [
    [70, 300, 170, false],
    [500, 246, 118, true],
    [880, 338, 96, false],
    [1170, 292, 180, true],
    [330, 352, 74, true],
    [1450, 240, 104, false],
  ];
  const puffs = floating
    .map(([x0, y0, cw, flip]) => {
      const s = cw / 100;
      const transform = flip
        ? `translate(${x0 + cw} ${y0}) scale(${-s} ${s})`
        : `translate(${x0} ${y0}) scale(${s})`;
      return cloudUse('p', { sw: 5, drop: 12, transform, scale: s });
    })
    .join('');
  return svg(
    `0 0 ${w} ${h}`,
    `<defs>${cloudDefs('c', band)}${cloudDefs('p', PUFF)}</defs>` +
      cloudUse('c', { drop: 24 }) +
      puffs,
  );
}

// ---------- music party background ----------
// The picture is laid from the top-left corner at the height of the screen and
// cut off at the right edge, so from a 4:3 tablet to a wide phone anything
// from a little over half to the whole of its width is seen, and the dancer
// stands anywhere from x 670 to 1200. Everything busy therefore lives along the
// ceiling, the floor and the left edge, and repeats across the width.
function bgMusic() {
  const w = 2400;
  const h = 1000;
  const floorTop = h - 165;
  let defs = '';
  let body = '';

  // Spotlight beams from the ceiling, each ending in a pool of light on the floor.
  const beams = [
    [130, 60],
    [560, -90],
    [980, 70],
    [1420, -80],
    [1860, 80],
    [2290, -70],
  ];
  for (const [x, lean] of beams) {
    const bx = x + lean;
    body += path(`M${x - 24} 0L${x + 24} 0L${bx + 170} ${floorTop}L${bx - 170} ${floorTop}Z`, W, {
      opacity: 0.1,
    });
    body += ellipse(bx, floorTop + 40, 190, 34, W, { opacity: 0.16 });
  }

  // Dance floor: a translucent stage with glowing tiles in two rows; the tiles
  // repeat every eight, so one tile of the pattern holds both rows.
  body += rect(-10, floorTop, w + 20, 200, 0, P, { opacity: 0.2 });
  const tileCols = [C.YELLOW, W, C.PINK, W, C.BLUE, W, C.LILA, W];
  let tiles = '';
  for (let row = 0; row < 2; row++) {
    for (let i = 0; i <= 8; i++) {
      const col = tileCols[(i + row * 3) % tileCols.length];
      tiles += rect(i * 108 - (row ? 54 : 0), row * 72, 98, 58, 14, col, {
        opacity: col === W ? 0.16 : 0.45,
      });
    }
  }
  defs += `<pattern id="t" width="864" height="144" x="8" y="${floorTop + 24}" patternUnits="userSpaceOnUse">${tiles}</pattern>`;
  body += rect(-10, floorTop + 24, w + 20, 130, 0, 'url(#t)');
  body += rect(-10, floorTop - 7, w + 20, 14, 7, W, { opacity: 0.6 });

  // Bunting in scallops along the ceiling, pinned at every peak: one scallop of
  // six pennants, repeated.
  const flags = [C.YELLOW, C.BLUE, C.PINK, W, C.LILA, C.DARKBLUE];
  const span = 480;
  const sag = 140;
  let scallop = line(`M0 24Q${span / 2} ${24 + sag} ${span} 24`, { 'stroke-width': 7 });
  flags.forEach((fill, k) => {
    const t = (k + 1) / (flags.length + 1);
    const y = 24 + sag * 2 * t * (1 - t);
    const ang = (Math.atan((sag * 2 * (1 - 2 * t)) / span) * 180) / Math.PI;
    scallop += path('M-26 0L26 0L0 54Z', fill, {
      transform: `translate(${n(span * t)} ${n(y)}) rotate(${n(ang)})`,
    });
  });
  defs += group({ id: 'bu', stroke: P, 'stroke-width': 6, 'stroke-linejoin': 'round' }, scallop);
  for (let x0 = 0; x0 < w; x0 += span) body += tag('use', { href: '#bu', x: x0 });
  for (let x0 = 0; x0 <= w; x0 += span)
    body += circle(x0, 24, 11, C.YELLOW, { stroke: P, 'stroke-width': 6 });

  // Sparkles share one four-pointed star of radius 10; the outline keeps its
  // width whatever the scale.
  defs += path(starPath(0, 0, 10, 0.34, 4, -90), undefined, {
    id: 'sp',
    'stroke-linejoin': 'round',
  });
  const sparkle = (x, y, s, col = W) =>
    tag('use', {
      href: '#sp',
      fill: col,
      stroke: P,
      'stroke-width': n(Math.max(4, s * 0.18) / (s / 10)),
      transform: `translate(${x} ${y}) scale(${n(s / 10)})`,
    });
  // Disco ball above the dancer, with a glint and a few rays; its mirror
  // facets run in diagonal bands of four tints.
  const disco = (cx, cy, r) => {
    const size = Math.round(r / 2.6);
    const facetCols = [light(C.LILA, 0.5), C.LILA, light(C.BLUE, 0.35), W];
    let facets = '';
    for (let j = 0; j < 4; j++) {
      for (let i = 0; i < 4; i++)
        facets += rect(i * size + 2, j * size + 2, size - 4, size - 4, 3, facetCols[(i + j) % 4]);
    }
    defs += `<pattern id="f" width="${n(size * 4)}" height="${n(size * 4)}" x="${cx - r}" y="${cy - r}" patternUnits="userSpaceOnUse">${facets}</pattern>`;
    let rays = '';
    for (let i = 0; i < 8; i++) {
      const a = ((i * 45 + 22.5) * Math.PI) / 180;
      rays += line(
        `M${n(cx + Math.cos(a) * (r + 22))} ${n(cy + Math.sin(a) * (r + 22))}L${n(cx + Math.cos(a) * (r + 48))} ${n(cy + Math.sin(a) * (r + 48))}`,
        { stroke: W, 'stroke-width': 8, 'stroke-linecap': 'round', opacity: 0.75 },
      );
    }
    return (
      rays +
      line(`M${cx} 0L${cx} ${cy - r}`, { stroke: P, 'stroke-width': 7 }) +
      rect(cx - 16, cy - r - 16, 32, 22, 6, C.DARKYELLOW, { stroke: P, 'stroke-width': 6 }) +
      circle(cx, cy, r, dark(C.LILA, 0.2)) +
      circle(cx, cy, r, 'url(#f)') +
      ellipse(cx - r * 0.38, cy - r * 0.4, r * 0.2, r * 0.14, light(W, 0.6), {
        opacity: 0.9,
        transform: `rotate(-35 ${n(cx - r * 0.38)} ${n(cy - r * 0.4)})`,
      }) +
      circle(cx, cy, r, 'none', { stroke: P, 'stroke-width': 8 }) +
      sparkle(cx + r * 0.45, cy - r * 0.55, 16, light(W, 0.6))
    );
  };
  body += disco(1000, 160, 72);

  // Notes: an eighth note and a pair of beamed notes, outlined like the rest.
  const noteParts = (double) =>
    double
      ? [
          ['e', 0, 0],
          ['e', 70, -14],
          ['s', 15, 0, -96],
          ['s', 85, -14, -96],
          ['b', 15, -96, 85, -110],
        ]
      : [
          ['e', 0, 0],
          ['s', 15, 0, -96],
          ['f', 15, -96],
        ];
  const notePaint = (parts) =>
    parts
      .map((q) => {
        if (q[0] === 'e')
          return ellipse(q[1], q[2], 19, 14, undefined, {
            transform: `rotate(-22 ${q[1]} ${q[2]})`,
          });
        if (q[0] === 's') return rect(q[1] - 4, q[2] + q[3], 8, -q[3], 4);
        if (q[0] === 'b')
          return path(
            `M${q[1] - 4} ${q[2] - 2}L${q[3] + 4} ${q[4] - 2}L${q[3] + 4} ${q[4] + 20}L${q[1] - 4} ${q[2] + 22}Z`,
          );
        return path(
          `M${q[1] - 4} ${q[2]}Q${q[1] + 10} ${q[2] + 30} ${q[1] + 38} ${q[2] + 40}Q${q[1] + 46} ${q[2] + 58} ${q[1] + 36} ${q[2] + 74}Q${q[1] + 36} ${q[2] + 52} ${q[1] + 4} ${q[2] + 44}Z`,
        );
      })
      .join('');
  for (const double of [false, true]) {
    const parts = noteParts(double);
    defs += group(
      { id: double ? 'n2' : 'n1' },
      group(
        { fill: P, stroke: P, 'stroke-width': 14, 'stroke-linejoin': 'round' },
        notePaint(parts),
      ) + notePaint(parts),
    );
  }
  const note = (x, y, s, col, rot, double = false) =>
    tag('use', {
      href: double ? '#n2' : '#n1',
      fill: col,
      transform: `translate(${x} ${y}) rotate(${rot}) scale(${s})`,
    });
  const notes = [
    [110, 380, 1.15, C.YELLOW, -10, true],
    [250, 640, 0.95, W, 8],
    [560, 300, 0.75, C.LILA, 10],
    [90, 800, 0.7, C.BLUE, -6],
    [1520, 310, 0.85, C.YELLOW, -8],
    [1700, 620, 1.0, C.LILA, 10, true],
    [1830, 360, 0.8, W, -12],
    [2010, 720, 0.9, C.YELLOW, 6],
    [2140, 380, 1.1, C.BLUE, -8, true],
    [2330, 640, 0.85, W, 10],
  ];
  for (const [x, y, s, col, r, d] of notes) body += note(x, y, s, col, r, d);
  const sparkles = [
    [340, 470, 20],
    [60, 560, 14],
    [330, 790, 12],
    [720, 280, 14],
    [860, 260, 10],
    [1140, 250, 12],
    [1300, 300, 16],
    [1580, 760, 12],
    [1960, 470, 18],
    [2260, 250, 14],
    [2380, 790, 12],
  ];
  for (const [x, y, r] of sparkles) body += sparkle(x, y, r);
  return svg(`0 0 ${w} ${h}`, `<defs>${defs}</defs>` + body);
}

/** Both backgrounds, as [path, text]. */
export function pictures() {
  return [
    ['public/assets/games/bg-clouds.svg', bgClouds()],
    ['public/assets/games/bg-music.svg', bgMusic()],
  ];
}
