// Renders contact sheets of the game pictures to PNG so that they can be looked at:
// the balloon outlines with icons, the icons on every balloon colour, the potties filling up,
// the draggable things and the bathroom scene. Reads the TypeScript data as the app does.
// Run: node tools/pictures/drag-preview.mjs [output folder, default /tmp/tovello-pictures]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import ts from 'typescript';
import { Resvg } from '@resvg/resvg-js';
import { PALETTE } from '../palette.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const OUT = process.argv[2] ?? '/tmp/tovello-pictures';
mkdirSync(OUT, { recursive: true });

const P = PALETTE;
const SCHEMES = [
  ['RED', 'BROWN'],
  ['ORANGE', 'BROWN'],
  ['YELLOW', 'DARKYELLOW'],
  ['BLUE', 'TURKOIS'],
  ['DARKBLUE', 'TURKOIS'],
  ['GREEN', 'TURKOIS'],
  ['LIGHTGREEN', 'TURKOIS'],
  ['BABYPINK', 'PINK'],
].map(([p, s]) => ({ primary: P[p], secondary: P[s], tertiary: P.PURPLE }));
const BALLOON_COLORS = [
  'RED',
  'ORANGE',
  'YELLOW',
  'GREEN',
  'BROWN',
  'DARKBLUE',
  'BABYPINK',
  'TURKOIS',
  'PURPLE',
].map((n) => P[n]);
const ICONS = [
  'star',
  'rainbow',
  'heart',
  'flower',
  'star2',
  'rainbow2',
  'heart2',
  'flower2',
  'face',
  'face2',
  'face3',
].map((n) => `icon-${n}.svg`);
const DRAG_ITEMS = [
  'poop',
  'bear',
  'paper',
  'hat',
  'pants',
  'shirt',
  'book',
  'soap',
  'brush',
  'glasses',
  'balloon',
];

async function loadTs(rel) {
  const src = readFileSync(join(ROOT, rel), 'utf8');
  const js = ts.transpileModule(src, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  return import('data:text/javascript;base64,' + Buffer.from(js).toString('base64'));
}

function render(name, svg, width) {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  const file = join(OUT, name);
  writeFileSync(file, png);
  console.log(file);
}

/** An SVG file of the app as a nested picture placed in the box. */
function picture(rel, x, y, w, h = w) {
  const file = join(ROOT, 'public', rel);
  if (!existsSync(file))
    return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#000" stroke-dasharray="4"/>`;
  const src = readFileSync(file, 'utf8')
    .replace(/<\?xml[^>]*>/, '')
    .replace(/ preserveAspectRatio="[^"]*"/, '');
  return src.replace(
    /<svg\b/,
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice"`,
  );
}

const colour = (value, scheme) =>
  value === undefined ? 'none' : value.startsWith('#') ? value : scheme[value];

/** A drawing of the drag game in a scheme, as the screen binds it. */
function drawing(d, scheme, x, y, w, h = w) {
  const parts = d.parts
    .map(
      (p) =>
        `<path d="${p.d}" fill="${colour(p.fill, scheme)}" stroke="${colour(p.stroke, scheme)}"` +
        (p.strokeWidth ? ` stroke-width="${p.strokeWidth}"` : '') +
        (p.opacity !== undefined ? ` opacity="${p.opacity}"` : '') +
        ` stroke-linejoin="round" stroke-linecap="round"/>`,
    )
    .join('');
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${d.viewBox}">${parts}</svg>`;
}

function balloon(outline, fill, icon, x, y, height) {
  const [, , vw, vh] = outline.viewBox.split(' ').map(Number);
  const width = (height * vw) / vh;
  let s =
    `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${outline.viewBox}">` +
    `<path d="${outline.body}" fill="${fill}" stroke="${P.PURPLE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="${outline.highlight}" fill="#ffffff" opacity="0.45"/></svg>`;
  if (icon) {
    const iw = width * 0.4;
    s += picture(`assets/items/${icon}`, x + (width - iw) / 2, y + (height - iw) / 2, iw);
  }
  return { svg: s, width };
}

const sheet = (w, h, bg, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${bg}"/>${body}</svg>`;

const { BALLOON_OUTLINES } = await loadTs('src/app/games/balloon-pop/balloon-outlines.ts');

// 1. The eight outlines in three rows of colours, with and without icons (the size of a phone).
{
  let body = '';
  let k = 0;
  for (let row = 0; row < 3; row++) {
    let x = 16;
    BALLOON_OUTLINES.forEach((o, i) => {
      const icon = row === 0 ? null : ICONS[(i + row * 8) % ICONS.length];
      const b = balloon(
        o,
        BALLOON_COLORS[k++ % BALLOON_COLORS.length],
        icon,
        x,
        20 + row * 130,
        110,
      );
      body += b.svg;
      x += b.width + 22;
    });
  }
  render('balloons.png', sheet(860, 410, P.BLUE, body), 860);
}

// 2. Every icon at balloon size (30 px) on every balloon colour, and large on cream.
{
  let body = '';
  ICONS.forEach((icon, i) => {
    body += picture(`assets/items/${icon}`, 10 + i * 66, 8, 56);
    BALLOON_COLORS.forEach((c, r) => {
      const cx = 38 + i * 66;
      const cy = 100 + r * 44;
      body +=
        `<circle cx="${cx}" cy="${cy}" r="21" fill="${c}"/>` +
        picture(`assets/items/${icon}`, cx - 15, cy - 15, 30);
    });
  });
  render('icons.png', sheet(740, 480, P.WHITE, body), 740);
}

const drag = existsSync(join(ROOT, 'src/app/games/drag/drag-drawings.ts'))
  ? await loadTs('src/app/games/drag/drag-drawings.ts')
  : null;

function pot(scheme, filled, x, y, size) {
  let s = drawing(drag.POT_DRAWING, scheme, x, y, size);
  for (let k = 0; k < filled; k++)
    s += drawing(drag.POT_ITEM_DRAWINGS[DRAG_ITEMS[k]], scheme, x, y, size);
  return s;
}

if (drag) {
  // 3. Potties: empty and after 1, 3, 6 and 11 things, in three schemes.
  {
    let body = '';
    [0, 4, 7].forEach((si, r) =>
      [0, 1, 3, 6, 11].forEach(
        (n, c) => (body += pot(SCHEMES[si], n, 10 + c * 210, 10 + r * 210, 200)),
      ),
    );
    render('pots.png', sheet(1060, 640, P.LILA, body), 1060);
  }
  // 3b. Every scheme full and after each round of one scheme.
  {
    let body = '';
    SCHEMES.forEach((sc, i) => (body += pot(sc, 11, 10 + i * 130, 10, 120)));
    for (let n = 0; n <= 11; n++) body += pot(SCHEMES[(n + 2) % 8], n, 10 + n * 86, 150, 80);
    render('pots-all.png', sheet(1060, 240, P.LILA, body), 1060);
  }
  // 4. The draggable things in three schemes, big and at 48 px.
  {
    let body = '';
    [0, 3, 7].forEach((si, r) =>
      DRAG_ITEMS.forEach((name, c) => {
        body += drawing(
          drag.DRAG_ITEM_DRAWINGS[name],
          SCHEMES[si],
          10 + c * 110,
          10 + r * 110,
          100,
        );
      }),
    );
    [2, 5, 6, 1, 4].forEach((si, r) =>
      DRAG_ITEMS.forEach((name, c) => {
        body += drawing(
          drag.DRAG_ITEM_DRAWINGS[name],
          SCHEMES[si],
          10 + c * 56 + (r % 2) * 620,
          350 + Math.floor(r / 2) * 56,
          48,
        );
      }),
    );
    render('items.png', sheet(1240, 520, P.LILA, body), 1240);
  }
}

// 5. The sorting game as a phone and a tablet show it (background covering the screen).
for (const [name, w, h] of [
  ['scene-phone.png', 844, 390],
  ['scene-tablet.png', 1180, 820],
]) {
  let body = picture('assets/games/bg-bathroom.svg', 0, 0, w, h);
  if (drag) {
    const schemes = [SCHEMES[0], SCHEMES[3], SCHEMES[7]];
    const potSize = h * 0.5;
    schemes.forEach((sc, i) => {
      const cx = (w / 6) * (2 * i + 1);
      body += pot(sc, [2, 5, 11][i], cx - potSize / 2, h - potSize - h * 0.04, potSize);
      body += drawing(
        drag.DRAG_ITEM_DRAWINGS.hat,
        schemes[(i + 1) % 3],
        cx - h * 0.12,
        h * 0.06,
        h * 0.24,
      );
    });
  }
  render(name, sheet(w, h, P.WHITE, body), w);
}
