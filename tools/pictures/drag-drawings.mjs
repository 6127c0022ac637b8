// Writes src/app/games/drag/drag-drawings.ts: the potty and the eleven things of the
// colour-sorting game, as parts coloured by role. The copies in the potty are the draggable
// drawings placed into the potty's picture and cut off along the front of its opening, so that
// they seem to lie inside it.
import { PALETTE } from '../palette.mjs';
import {
  circle,
  clipTo,
  ellipse,
  flatten,
  join,
  parse,
  roundPoly,
  roundRect,
  rrect,
  spline,
  toD,
  transform,
} from './path-kit.mjs';
import { formatted } from './svg-kit.mjs';

const OUT = 'src/app/games/drag/drag-drawings.ts';

const P = 'primary';
const S = 'secondary';
const T = 'tertiary';
const { WHITE, PURPLE, PINK } = PALETTE;

/** Outline width of the draggable things (view box 100) and of the potty (view box 200). */
const LINE = 4.5;
const POT_LINE = 6;

const part = (cmds, fill, stroke, strokeWidth, opacity) => ({
  cmds,
  fill,
  stroke,
  strokeWidth,
  opacity,
});
const outlined = (cmds, fill, width = LINE) => part(cmds, fill, T, width);
const line = (cmds, stroke, width) => part(cmds, undefined, stroke, width);

// ---------------------------------------------------------------- the draggable things (0 0 100 100)

function poop() {
  // three soft pills of the swirl and its curl on top; each lower one lies in front
  return [
    part(parse('M41,33C39,22 55,22 51,8C62,10 69,22 61,32Z'), P, S, LINE),
    part(roundRect(29, 27, 42, 23, 11.5), P, S, LINE),
    part(roundRect(18, 44, 64, 26, 13), P, S, LINE),
    part(roundRect(8, 63, 84, 30, 15), P, S, LINE),
    part(join(circle(39, 56.5, 5.5), circle(61, 56.5, 5.5)), S),
    part(join(circle(40.8, 54.7, 2), circle(62.8, 54.7, 2)), P),
    line(parse('M40,76Q50,85 60,76'), S, LINE),
  ];
}

function bear() {
  const arm = (x, deg) => transform(ellipse(x, 64, 8.5, 13), { pivot: [x, 64], deg });
  return [
    outlined(join(circle(28, 20, 10), circle(72, 20, 10)), P),
    part(join(circle(28, 20, 5), circle(72, 20, 5)), S),
    outlined(join(arm(25, 35), arm(75, -35)), P),
    outlined(ellipse(50, 70, 22, 21), P),
    part(ellipse(50, 73, 12.5, 11.5), S),
    outlined(join(circle(34, 87, 10.5), circle(66, 87, 10.5)), P),
    part(join(circle(34, 88, 5), circle(66, 88, 5)), S),
    outlined(circle(50, 38, 24), P),
    part(ellipse(50, 47, 12, 9), S),
    part(ellipse(50, 42.5, 5.2, 3.8), T),
    part(join(circle(39.5, 33, 4.2), circle(60.5, 33, 4.2)), T),
    line(parse('M50,45L50,49M43.5,48.5Q50,55.5 56.5,48.5'), T, 3.2),
  ];
}

function paper() {
  return [
    outlined(parse('M19,30L19,78C19,84.6 32.9,90 50,90C67.1,90 81,84.6 81,78L81,30Z'), P),
    // the loose end of the roll hangs down its front, torn off in a zigzag
    part(parse('M46,52L46,97L52,93.5L58,97L64,93.5L70,97L70,55'), P, T, LINE),
    line(parse('M49.5,74L53,74M56.5,74L60,74M63.5,74L67,74'), S, 3),
    outlined(ellipse(50, 30, 31, 11.5), P),
    outlined(ellipse(50, 30, 12.5, 5), S, 3),
    part(ellipse(50, 30.6, 7, 2.6), T),
  ];
}

function hat() {
  const dome = parse('M16,72C16,42 31,24 50,24C69,24 84,42 84,72Z');
  const clip = flatClip(dome);
  return [
    part(dome, P),
    part(clipTo(rrect(0, 44, 100, 11, 0), clip), S),
    line(dome, T, LINE),
    outlined(circle(50, 20, 10), S),
    outlined(rrect(11, 64, 78, 21, 9), S),
    line(parse('M23,69L23,80M34,69L34,80M45,69L45,80M56,69L56,80M67,69L67,80M78,69L78,80'), T, 3),
  ];
}

function pants() {
  const body = roundPoly(
    [
      [17, 30],
      [83, 30],
      [91, 80],
      [58, 85],
      [50, 60],
      [42, 85],
      [9, 80],
    ],
    [3, 3, 6, 6, 3, 6, 6],
  );
  return [
    outlined(body, P),
    part(
      join(
        circle(29, 48, 3.6),
        circle(71, 48, 3.6),
        circle(22, 68, 3.6),
        circle(78, 68, 3.6),
        circle(50, 46, 3.6),
        circle(37, 62, 3.6),
        circle(63, 62, 3.6),
      ),
      S,
    ),
    outlined(rrect(14, 19, 72, 15, 6), S),
    line(
      parse('M50,27Q44,21 41,26Q40,31 50,27Q60,31 59,26Q56,21 50,27M50,27L45,38M50,27L55,38'),
      T,
      3,
    ),
  ];
}

function shirt() {
  const body = roundPoly(
    [
      [37, 13],
      [43, 18.5],
      [50, 20.5],
      [57, 18.5],
      [63, 13],
      [84, 21],
      [95, 42],
      [78, 50],
      [74, 45],
      [74, 89],
      [26, 89],
      [26, 45],
      [22, 50],
      [5, 42],
      [16, 21],
    ],
    [2, 6, 6, 6, 2, 6, 5, 5, 2, 5, 5, 2, 5, 5, 6],
  );
  return [
    part(body, P, S, LINE),
    part(join(rrect(26, 56, 48, 8, 0), rrect(26, 72, 48, 8, 0)), S),
    line(parse('M36,14Q50,29 64,14'), S, 7),
  ];
}

function book() {
  const heart = transform(
    parse(
      'M50,86C38,76 10,60 10,36C10,22 20,13 31,13C40,13 46,18 50,25C54,18 60,13 69,13C80,13 90,22 90,36C90,60 62,76 50,86Z',
    ),
    {
      s: 0.32,
      at: [52, 44],
    },
  );
  return [
    outlined(rrect(21, 16, 68, 78, 6), WHITE),
    line(parse('M83.5,24L83.5,86M29,88.5L81,88.5'), T, 2.5),
    outlined(rrect(11, 7, 67, 78, 6), P),
    outlined(
      roundPoly(
        [
          [11, 7],
          [25, 7],
          [25, 85],
          [11, 85],
        ],
        [7.5, 0, 0, 7.5],
      ),
      S,
    ),
    outlined(heart, S, 3.5),
  ];
}

function soap() {
  const bar = rrect(9, 44, 82, 44, 17);
  return [
    part(bar, P),
    part(clipTo(rrect(0, 75, 100, 20, 0), flatClip(bar)), S),
    line(bar, T, LINE),
    line(parse('M13,75L87,75'), T, 3),
    part(join(circle(38, 62, 3.8), circle(62, 62, 3.8)), T),
    line(parse('M43,68Q50,74 57,68'), T, 3.5),
    outlined(
      join(circle(27, 34, 9), circle(49, 24, 12.5), circle(73, 33, 8), circle(87, 18, 5)),
      WHITE,
      3.5,
    ),
  ];
}

function brush() {
  const place = (cmds) => transform(cmds, { deg: -38, pivot: [50, 56], at: [50, 52], s: 0.98 });
  const handle = roundPoly(
    [
      [0, 52],
      [56, 53],
      [100, 51],
      [100, 68],
      [56, 66],
      [0, 68],
    ],
    [8, 10, 8, 8, 10, 8],
  );
  const head = roundPoly(
    [
      [63, 52],
      [98, 52],
      [98, 30],
      [63, 30],
    ],
    [0, 0, 6, 6],
  );
  return [
    outlined(place(head), WHITE),
    line(place(parse('M72,34L72,50M81,34L81,50M90,34L90,50')), T, 2.5),
    outlined(place(handle), P),
    part(place(ellipse(10, 59.5, 4, 3.4)), T),
  ];
}

const lens = [
  [29, 54],
  [71, 54],
];
const FRAME = 18.5;
const LENS = 11.5;
const BRIDGE = parse('M44,49Q50,42 56,49L56,53Q50,47 44,53Z');
const TEMPLES = join(rrect(5.5, 45, 8, 7, 3.5), rrect(86.5, 45, 8, 7, 3.5));
function frames(lensRadius = LENS) {
  return join(
    ...lens.flatMap(([x, y]) => [circle(x, y, FRAME), circle(x, y, lensRadius, true)]),
    BRIDGE,
    TEMPLES,
  );
}
function glassesOutline() {
  return join(...lens.map(([x, y]) => circle(x, y, FRAME)), BRIDGE, TEMPLES);
}
function glasses() {
  return [
    // the dark lenses and, grown by the stroke, the outline of the whole frame
    part(glassesOutline(), PURPLE, PURPLE, LINE * 2),
    part(frames(), P),
    line(parse('M21,49L25,45M63,49L67,45'), P, 3.5),
  ];
}

const BALLOON = spline([
  [50, 5],
  [68, 9],
  [79, 26],
  [76, 47],
  [62, 64],
  [52, 71],
  [48, 71],
  [38, 64],
  [24, 47],
  [21, 26],
  [32, 9],
]);
function balloon() {
  return [
    line(parse('M50,76C44,82 57,87 50,97'), T, 3),
    outlined(BALLOON, P),
    part(
      roundPoly(
        [
          [50, 70],
          [56, 77],
          [44, 77],
        ],
        2,
      ),
      T,
      T,
      2.5,
    ),
  ];
}

const DRAGGABLE = { poop, bear, paper, hat, pants, shirt, book, soap, brush, glasses, balloon };

/** The polygon of a convex shape, to cut details to it. */
function flatClip(cmds) {
  // the shapes cut to are listed clockwise on screen
  return flatten(cmds, 2)[0].pts;
}

// ---------------------------------------------------------------- the potty (0 0 200 200)

const HOLE = { cx: 100, cy: 118, rx: 60, ry: 9.5 };
const HEART =
  'M50,86C38,76 10,60 10,36C10,22 20,13 31,13C40,13 46,18 50,25C54,18 60,13 69,13C80,13 90,22 90,36C90,60 62,76 50,86Z';

function pot() {
  const glint = (x, y) => circle(x + 2.4, y - 2.4, 2.4);
  return [
    // the little back rest of the seat, behind the opening
    outlined(parse('M56,112C56,94 60,82 80,82L120,82C140,82 144,94 144,112Z'), P, POT_LINE),
    outlined(transform(parse(HEART), { s: 0.22, at: [100, 96] }), S, 4),
    outlined(roundRect(50, 172, 100, 22, 10), S, POT_LINE),
    outlined(parse('M32,124C32,156 45,180 73,182L127,182C155,180 168,156 168,124Z'), P, POT_LINE),
    outlined(
      parse(
        'M24,118C24,109.7 58,103 100,103C142,103 176,109.7 176,118L176,126C176,134.3 142,141 100,141C58,141 24,134.3 24,126Z',
      ),
      S,
      POT_LINE,
    ),
    line(parse('M24,118C24,126.3 58,133 100,133C142,133 176,126.3 176,118'), T, 4.5),
    part(ellipse(HOLE.cx, HOLE.cy, HOLE.rx, HOLE.ry), T, T, 4),
    part(join(circle(80, 156, 6.5), circle(120, 156, 6.5)), T),
    part(
      join(
        glint(80, 156),
        glint(120, 156),
        transform(ellipse(47, 150, 4.5, 10), { pivot: [47, 150], deg: 18 }),
      ),
      WHITE,
    ),
    part(join(ellipse(65, 166, 8, 5), ellipse(135, 166, 8, 5)), PINK, undefined, undefined, 0.75),
    line(parse('M89,166Q100,175 111,166'), T, 5),
  ];
}

/**
 * The part of the picture where things in the potty show: above the front edge of the opening.
 * Beyond the middle of the opening the edge goes on as straight lines, so the region stays
 * convex and a thing may hang a little over the rim at the sides.
 */
function potClip() {
  const { cx, cy, rx, ry } = HOLE;
  const edge = (x) => cy + ry * Math.sqrt(1 - ((x - cx) / rx) ** 2) - 0.5;
  const reach = 55;
  const slope = (edge(cx + reach) - edge(cx + reach - 0.01)) / 0.01;
  const arc = [];
  for (let x = cx + reach; x >= cx - reach; x -= 2.5) arc.push([x, edge(x)]);
  const far = 400;
  return [
    [cx - far, -far],
    [cx + far, -far],
    [cx + far, edge(cx + reach) + slope * (far - reach)],
    ...arc,
    [cx - far, edge(cx - reach) + slope * (far - reach)],
  ];
}

/** Where each thing lies in the potty, in round order: centre, size and tilt. */
const IN_POT = {
  poop: { at: [100, 96], s: 0.6, deg: 0 },
  bear: { at: [58, 94], s: 0.58, deg: -8 },
  paper: { at: [142, 95], s: 0.54, deg: 8 },
  hat: { at: [100, 70], s: 0.52, deg: -3 },
  pants: { at: [60, 63], s: 0.5, deg: -12 },
  shirt: { at: [141, 64], s: 0.5, deg: 12 },
  book: { at: [74, 40], s: 0.48, deg: -10 },
  soap: { at: [127, 42], s: 0.48, deg: 7 },
  brush: { at: [98, 27], s: 0.48, deg: -4 },
  glasses: { at: [100, 100], s: 0.52, deg: -4 },
  balloon: { at: [150, 24], s: 0.44, deg: 12 },
};

/** The copy in the potty draws the glasses as bare frames; they end up on the poop's nose. */
function glassesInPot() {
  return [part(frames(13), T, T, 2)];
}

function inPot(name) {
  const { at, s, deg } = IN_POT[name];
  const parts = name === 'glasses' ? glassesInPot() : DRAGGABLE[name]();
  const clip = potClip();
  return parts
    .map((p) => {
      const cmds = clipTo(transform(p.cmds, { s, deg, at }), clip);
      if (!cmds) return null;
      return {
        ...p,
        cmds,
        strokeWidth: p.strokeWidth && Math.round(p.strokeWidth * s * 1.5 * 10) / 10,
      };
    })
    .filter(Boolean);
}

// ---------------------------------------------------------------- output

const q = (v) => (typeof v === 'string' ? `'${v}'` : String(v));
function partTs(p) {
  const fields = [`d: '${toD(p.cmds, 1)}'`];
  if (p.fill) fields.push(`fill: ${q(p.fill)}`);
  if (p.stroke) fields.push(`stroke: ${q(p.stroke)}`);
  if (p.strokeWidth) fields.push(`strokeWidth: ${p.strokeWidth}`);
  if (p.opacity !== undefined) fields.push(`opacity: ${p.opacity}`);
  return `{ ${fields.join(', ')} }`;
}
const drawingTs = (viewBox, parts, indent) =>
  `{\n${indent}  viewBox: ${viewBox},\n${indent}  parts: [\n${parts.map((p) => `${indent}    ${partTs(p)},`).join('\n')}\n${indent}  ],\n${indent}}`;
const record = (make, viewBox) =>
  `{\n${Object.keys(DRAGGABLE)
    .map((name) => `  ${name}: ${drawingTs(viewBox, make(name), '  ')},`)
    .join('\n')}\n}`;

/** The drawings as a TypeScript module, as [[path, text]]. */
export async function pictures() {
  const ts = `// Generated by tools/pictures/drag-drawings.mjs (npm run pictures); change the drawings there.

export type ColourRole = 'primary' | 'secondary' | 'tertiary';

export type DragItemName =
  | 'poop'
  | 'bear'
  | 'paper'
  | 'hat'
  | 'pants'
  | 'shirt'
  | 'book'
  | 'soap'
  | 'brush'
  | 'glasses'
  | 'balloon';

/**
 * One shape of a drawing: its fill (and optional stroke) is a colour role of the scheme or a fixed
 * palette colour (hex). A part without a fill is a line (fill none). Strokes are drawn with round
 * joins and caps.
 */
export interface DrawingPart {
  readonly d: string;
  readonly fill?: ColourRole | \`#\${string}\`;
  readonly stroke?: ColourRole | \`#\${string}\`;
  readonly strokeWidth?: number;
  readonly opacity?: number;
}

export interface Drawing {
  readonly viewBox: string;
  readonly parts: readonly DrawingPart[];
}

export const POT_VIEWBOX = '0 0 200 200';

const ITEM_VIEWBOX = '0 0 100 100';

/** Layer 0: the empty potty. */
export const POT_DRAWING: Drawing = ${drawingTs('POT_VIEWBOX', pot(), '')};

/** Each thing as the child drags it. */
export const DRAG_ITEM_DRAWINGS: Readonly<Record<DragItemName, Drawing>> = ${record((name) => DRAGGABLE[name](), 'ITEM_VIEWBOX')};

/**
 * Each thing as it lies inside the potty: same view box as the potty, placed where it sits in
 * the potty, drawn over layer 0 in round order, so that the pile grows round by round.
 */
export const POT_ITEM_DRAWINGS: Readonly<Record<DragItemName, Drawing>> = ${record(inPot, 'POT_VIEWBOX')};
`;

  return [[OUT, await formatted(OUT, ts)]];
}
