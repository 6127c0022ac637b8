// The characters, drawn around their feet at (0, 0) with y pointing down.
// Every character takes `A`, a map from part name to transform values or
// keyframe tracks ({ p, s, r, o }; p is an offset from the part's pivot), so
// a dance only says how parts move, never how they look.
import { group, ellipse, rect, path, spline, line, fill, stroke, mix } from './lottie.mjs';
import { C, INK, EYE, LINE, tints } from './palette.mjs';

const part = (A, name, at, items, base = {}) =>
  group(name, items, { ...base, ...(A[name] || {}), at });

/** A dome-shaped blob standing on (cx, baseY): wb wide at the bottom, h high. */
function dome(cx, baseY, wb, wt, h) {
  const y = baseY - h * 0.45;
  return path([
    [cx, baseY, -wb * 0.38, 0, wb * 0.38, 0],
    [cx + wb / 2, y, 0, h * 0.32, 0, -h * 0.3],
    [cx, baseY - h, wt * 0.5, 0, -wt * 0.5, 0],
    [cx - wb / 2, y, 0, -h * 0.3, 0, h * 0.32],
  ]);
}

/** A shaded, outlined shape: darker rim at the bottom, lighter body, small highlight. */
function shaded(nm, shapeFn, col, { inset = [0.93, 0.8], lift = 0, hi } = {}) {
  return group(nm, [
    hi && group('hi', [hi, fill(col.hi, 85)]),
    group('light', [shapeFn(), fill(col.light)], {
      at: [0, lift],
      s: [inset[0] * 100, inset[1] * 100],
    }),
    shapeFn(),
    stroke(INK, LINE),
    fill(col.shade),
  ]);
}

// ---- face ----------------------------------------------------------------

// Variant groups (closed or happy eyes, other mouths) are only drawn when the
// animation shows them, which keeps the files small.
const variant = (A, name, shown, items, extra = {}) =>
  shown || A[name]
    ? group(name, items, { o: shown ? 100 : 0, ...extra, ...(A[name] || {}) })
    : null;

function eye(A, nm, x, size, mirror) {
  const w = size;
  const h = size * 1.2;
  const open = group(
    'open',
    [
      ellipse(w * 0.2, -h * 0.22, w * 0.36),
      ellipse(-w * 0.2, h * 0.2, w * 0.16),
      fill(C.WHITE),
      ellipse(0, 0, w, h),
      fill(EYE),
    ],
    { ...(A.blink || {}), o: A.eyeOpen ? A.eyeOpen.o : 100 },
  );
  const happy = variant(A, 'eyeHappy', false, [
    line([
      [-w * 0.5, h * 0.15],
      [0, -h * 0.3],
      [w * 0.5, h * 0.15],
    ]),
    stroke(EYE, size * 0.3),
  ]);
  const squeeze = variant(A, 'eyeSqueeze', false, [
    line(
      [
        [-w * 0.45 * mirror, -h * 0.35],
        [w * 0.4 * mirror, 0],
        [-w * 0.45 * mirror, h * 0.35],
      ],
      false,
    ),
    stroke(EYE, size * 0.28),
  ]);
  return group(nm, [open, happy, squeeze], { p: [x, 0] });
}

/** Two round eyes with glints, rosy cheeks and a mouth that can change. */
export function face(
  A,
  {
    x = 0,
    y,
    gap = 30,
    eye: size = 20,
    cheekGap = 50,
    mouth = 'grin',
    mouthDrop = size * 0.3,
    scale = 1,
  },
) {
  const smile = variant(A, 'smile', mouth === 'smile', [
    line([
      [-13, -3],
      [0, 6],
      [13, -3],
    ]),
    stroke(EYE, 5),
  ]);
  const grin = variant(A, 'grin', mouth === 'grin', [
    ellipse(0, 7, 13, 7),
    fill(C.PINK),
    path([
      [-14, -3, 0, 0, 0, 0],
      [14, -3, 0, 0, 0, 0],
      [0, 11, 9, 0, -9, 0],
    ]),
    stroke(EYE, 4),
    fill(EYE),
  ]);
  const oh = variant(A, 'oh', mouth === 'oh', [ellipse(0, 3, 13, 16), stroke(EYE, 4), fill(EYE)], {
    at: [0, 3],
  });
  const cy = size * 0.75;
  const placed = (g) => group('faceAt', [g], { p: [x, y] });
  return placed(
    group(
      'face',
      [
        part(A, 'eyes', [0, 0], [eye(A, 'eyeL', -gap, size, 1), eye(A, 'eyeR', gap, size, -1)]),
        part(A, 'mouth', [0, 3], [smile, grin, oh], { p: [0, mouthDrop] }),
        ellipse(-cheekGap, cy, 18, 11),
        ellipse(cheekGap, cy, 18, 11),
        fill(C.BABYPINK, 90),
      ],
      { s: [scale * 100, scale * 100], ...(A.face || {}) },
    ),
  );
}

// ---- limbs ---------------------------------------------------------------

/** A stubby arm pointing left from its shoulder; positive rotation raises it. Right arms are mirrored. */
function arm(A, nm, [x, y], col, len = 38, side = 1, rest = -24) {
  const inner = group(
    nm,
    [
      line([
        [0, 0],
        [-len * 0.55, 2],
        [-len, -3],
      ]),
      stroke(col.base, 13),
      stroke(INK, 13 + LINE * 1.4),
    ],
    { r: rest, ...(A[nm] || {}) },
  );
  return group(nm + 'Side', [inner], { p: [x, y], s: [side * 100, 100] });
}

export const shadow = (A, w = 150) =>
  part(A, 'shadow', [0, 2], [ellipse(0, 2, w, 16), fill(INK, 22)]);

// ---- the poop ------------------------------------------------------------

export const POOP = tints(C.BROWN, 0.3, 0.12);
export const GOLD_POOP = tints(C.YELLOW, 0.3, 0.15);

/** The soft-serve poop: three tiers and a curly tip, face on the bottom tier. */
export function poop(A = {}, col = POOP, faceOpts = {}) {
  const tier = (nm, baseY, wb, wt, h, hiX) =>
    shaded(nm, () => dome(0, baseY, wb, wt, h), col, {
      lift: baseY - h * 0.92,
      hi: ellipse(hiX, baseY - h * 0.74, wb * 0.16, h * 0.15),
    });
  const tip = group('tipShape', [
    spline([
      [-24, -166],
      [-22, -180],
      [-8, -194],
      [12, -200],
      [26, -206, 0],
      [16, -194],
      [20, -180],
      [22, -166],
    ]),
    stroke(INK, LINE),
    fill(col.base),
  ]);
  const top = part(
    A,
    'top',
    [0, -130],
    [part(A, 'tip', [0, -168], [tip]), tier('tier3', -122, 98, 58, 58, -20)],
  );
  const mid = part(A, 'mid', [0, -78], [top, tier('tier2', -70, 138, 92, 74, -34)]);
  const base = tier('tier1', 0, 176, 132, 98, -50);
  return group('poop', [
    part(
      A,
      'body',
      [0, 0],
      [
        face(A, { y: -54, ...faceOpts }),
        base,
        mid,
        // in a spin the round swirl keeps its outline: the arms swing round (`turn`) and the face slides by
        part(
          A,
          'turn',
          [0, 0],
          [arm(A, 'armL', [-80, -44], col), arm(A, 'armR', [80, -44], col, 38, -1)],
        ),
      ],
    ),
    shadow(A, 170),
  ]);
}

// ---- the pants -------------------------------------------------------------

const PANTS = tints(C.BLUE, 0.3, 0.15);
const BAND = tints(C.TURKOIS, 0.3, 0.15);
const SHOE = tints(C.DARKBLUE, 0.3, 0.2);

function leg(A, nm, x) {
  const side = Math.sign(x);
  return part(
    A,
    nm,
    [x * 0.8, -100],
    [
      group('shoe', [ellipse(x * 1.05, -16, 48, 26), stroke(INK, LINE), fill(SHOE.base)]),
      group('cuff', [rect(x, -42, 70, 16, 8), stroke(INK, LINE), fill(BAND.base)]),
      ellipse(x + side * 12, -68, 10),
      ellipse(x - side * 10, -80, 8),
      fill(C.WHITE),
      shaded('tube', () => rect(x, -72, 64, 72, 18), PANTS, { lift: -100, inset: [0.88, 0.86] }),
    ],
  );
}

/** A pair of cheerful blue underpants with turquoise bands, little shoes and a face. */
export function pants(A = {}) {
  const seat = shaded('seat', () => rect(0, -124, 164, 92, 30), PANTS, {
    lift: -164,
    inset: [0.94, 0.84],
    hi: ellipse(-52, -146, 26, 12),
  });
  return group('pants', [
    part(
      A,
      'body',
      [0, 0],
      [
        part(
          A,
          'spin',
          [0, -110],
          [
            face(A, { y: -126, gap: 30, eye: 19, cheekGap: 50 }),
            ellipse(60, -104, 11),
            ellipse(-62, -100, 9),
            ellipse(44, -150, 8),
            fill(C.WHITE),
            group('band', [rect(0, -170, 178, 28, 14), stroke(INK, LINE), fill(BAND.base)]),
            seat,
            leg(A, 'legL', -40),
            leg(A, 'legR', 40),
            arm(A, 'armL', [-80, -138], PANTS, 32),
            arm(A, 'armR', [80, -138], PANTS, 32, -1),
          ],
        ),
      ],
    ),
    shadow(A, 170),
  ]);
}

// ---- the toilet paper roll ----------------------------------------------------

const PAPER = { base: C.WHITE, shade: mix(C.WHITE, C.LILA, 0.55), light: C.WHITE, hi: '#ffffff' };
const TUBE = tints(C.BROWN, 0.25, 0.35);

/** The loose end of the paper: three strips chained so that it can flutter. */
function tail(A) {
  const seg = (nm, r, inner) =>
    part(
      A,
      nm,
      [0, 0],
      [inner, group('sheet', [rect(15, 0, 32, 30, 4), stroke(INK, LINE * 0.8), fill(C.WHITE)])],
      { r },
    );
  const s3 = seg('tail3', 8, null);
  const s2 = seg('tail2', 14, group('j3', [s3], { p: [28, 0] }));
  const s1 = seg('tail1', 78, group('j2', [s2], { p: [28, 0] }));
  return group('tail', [s1], { p: [60, -168] });
}

/** A cosy toilet paper roll with a face, a fluttering loose end and little arms. */
export function paper(A = {}) {
  const roll = shaded('roll', () => rect(0, -96, 128, 180, 26), PAPER, {
    lift: -186,
    inset: [0.9, 0.86],
  });
  return group('paper', [
    part(
      A,
      'body',
      [0, 0],
      [
        face(A, { y: -110, gap: 28, eye: 20, cheekGap: 46 }),
        group('top', [
          ellipse(0, -184, 44, 14),
          stroke(INK, LINE * 0.8),
          fill(TUBE.shade),
          ellipse(0, -184, 128, 34),
          stroke(INK, LINE),
          fill(C.WHITE),
        ]),
        group('lines', [
          line([
            [-48, -150],
            [0, -146],
            [48, -150],
          ]),
          line([
            [-48, -46],
            [0, -42],
            [48, -46],
          ]),
          stroke(PAPER.shade, 4),
        ]),
        tail(A),
        roll,
        arm(A, 'armL', [-60, -88], tints(C.WHITE, 0.3, 0), 32),
        arm(A, 'armR', [60, -88], tints(C.WHITE, 0.3, 0), 32, -1),
      ],
    ),
    shadow(A, 150),
  ]);
}

// ---- the bear blob ------------------------------------------------------------

const BEAR = tints(C.LILA, 0.3, 0.25);

/** A round lilac bear-blob with pink ears, a tummy patch and stubby feet. */
export function bear(A = {}) {
  const ear = (x) => [ellipse(x, -160, 22), fill(C.BABYPINK)];
  return group('bear', [
    part(
      A,
      'body',
      [0, 0],
      [
        face(A, { y: -106, gap: 32, eye: 22, cheekGap: 54, mouth: 'smile', mouthDrop: 15 }),
        group('nose', [ellipse(0, -98, 15, 10), fill(C.PURPLE)]),
        group('tummy', [ellipse(0, -50, 84, 60), fill(mix(C.LILA, C.WHITE, 0.55))]),
        shaded('blob', () => ellipse(0, -86, 176, 164), BEAR, {
          lift: -160,
          inset: [0.94, 0.88],
          hi: ellipse(-46, -140, 30, 16),
        }),
        group(
          'earL',
          [...ear(-54), ellipse(-54, -158, 46), stroke(INK, LINE), fill(BEAR.base)],
          {},
        ),
        group('earR', [...ear(54), ellipse(54, -158, 46), stroke(INK, LINE), fill(BEAR.base)], {}),
        arm(A, 'armL', [-80, -84], BEAR, 30),
        arm(A, 'armR', [80, -84], BEAR, 30, -1),
        group('feet', [
          ellipse(-40, -10, 50, 26),
          ellipse(40, -10, 50, 26),
          stroke(INK, LINE),
          fill(BEAR.shade),
        ]),
      ],
    ),
    shadow(A, 160),
  ]);
}

// ---- puff cloud ---------------------------------------------------------------

const PUFF = mix(C.LIGHTGREEN, C.WHITE, 0.45);

/** A little cloud puff centred on `at`: light green with a cream highlight. Hidden until animated. */
export function puff(A, nm, size = 1, at = [0, 0]) {
  const k = size;
  const cloud = part(
    A,
    nm,
    [0, 0],
    [
      ellipse(-8 * k, -8 * k, 14 * k, 9 * k),
      fill(C.WHITE, 80),
      ellipse(-16 * k, 4 * k, 34 * k),
      ellipse(6 * k, -8 * k, 40 * k),
      ellipse(22 * k, 8 * k, 30 * k),
      ellipse(0, 12 * k, 34 * k, 26 * k),
      fill(PUFF),
      stroke(INK, LINE * 1.4),
    ],
    { o: 0, s: 0 },
  );
  return group(nm + 'At', [cloud], { p: at });
}

// ---- the potty ---------------------------------------------------------------

const POTTY = tints(C.TURKOIS, 0.3, 0.3);
const POTTY_LID = tints(mix(C.TURKOIS, C.WHITE, 0.4), 0.25, 0.3);
const POTTY_DARK = mix(C.TURKOIS, C.PURPLE, 0.35);

/**
 * The chart's potty come alive: a turquoise bowl with its lid up behind, a cream rim, a face on
 * the bowl and two little arms. Parts: body (squash and stretch from the feet), lid (flaps
 * about its hinge), armL / armR, and the face's parts.
 */
export function potty(A = {}) {
  // The picture's 100-unit box, scaled so that the potty stands about 200 high on its feet.
  const k = 2.4;
  const X = (x) => (x - 50) * k;
  const Y = (y) => (y - 91) * k;
  const bowl = () =>
    path([
      [X(13), Y(44), 0, 0, 0, 24 * k],
      [X(38), Y(85), -14 * k, -1 * k, 0, 0],
      [X(62), Y(85), 0, 0, 14 * k, -1 * k],
      [X(87), Y(44), 0, 24 * k, 0, 0],
    ]);
  const lid = part(
    A,
    'lid',
    [0, Y(44)],
    [
      group('shine', [
        line([
          [X(29), Y(20)],
          [X(29), Y(30)],
        ]),
        stroke(mix(POTTY_LID.base, C.WHITE, 0.6), 4.5 * k),
      ]),
      rect(0, Y(30), 58 * k, 40 * k, 14 * k),
      stroke(INK, LINE),
      fill(POTTY_LID.base),
    ],
  );
  return group('potty', [
    part(
      A,
      'body',
      [0, 0],
      [
        face(A, { y: Y(63), gap: 24, eye: 17, cheekGap: 40, mouth: 'smile' }),
        group('rim', [
          group('hole', [
            ellipse(0, Y(43), 60 * k, 13 * k),
            stroke(INK, LINE * 0.8),
            fill(POTTY_DARK),
          ]),
          ellipse(0, Y(44), 80 * k, 22 * k),
          stroke(INK, LINE),
          fill(C.WHITE),
        ]),
        shaded('bowl', bowl, POTTY, { lift: Y(60), inset: [0.9, 0.82] }),
        group('foot', [
          rect(0, Y(85.5), 42 * k, 11 * k, 4 * k),
          stroke(INK, LINE),
          fill(POTTY_DARK),
        ]),
        arm(A, 'armL', [X(16), Y(58)], POTTY, 30),
        arm(A, 'armR', [X(84), Y(58)], POTTY, 30, -1),
        lid,
      ],
    ),
    shadow(A, 170),
  ]);
}
