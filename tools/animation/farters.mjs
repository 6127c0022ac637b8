// The three characters of the fart screen, one file each, on a 150-frame
// timeline. Each waits (breathes, blinks, looks around) in a looping range
// and, in its fart range, tenses up, lets go with a puff of cloud, looks
// surprised, giggles and settles back into its resting pose.
import { K, group } from './lottie.mjs';
import { loop, osc, joinAnims, shiftAnim, xy } from './motion.mjs';
import { poop, bear, pants, puff, GOLD_POOP } from './characters.mjs';

const S = (x, y = x) => [x, y];
const squash = (v) => [100 + v, 100 - v];

/**
 * Hold tracks that show exactly one of `names` at a time: `steps` is
 * [[frame, name], ...]; from each frame on, that variant is shown.
 */
function oneOf(names, steps, end) {
  const out = {};
  for (const name of names) {
    out[name] = {
      o: K(...steps.map(([t, n]) => [t, n === name ? 100 : 0, 'hold']), [
        end,
        steps[steps.length - 1][1] === name ? 100 : 0,
      ]),
    };
  }
  return out;
}

/** Waiting: breathing, a blink, and (given two seconds) a look to each side. */
function waiting(len) {
  const beats = len / 30;
  const a = {
    body: {
      s: osc(0, 2.5, beats, 0, len, (v) => [100 - v * 0.6, 100 + v]),
      r: osc(0, 1.5, beats / 2, 0, len),
    },
    blink: {
      s: loop(
        [
          [0, S(100)],
          [len - 8, S(100)],
          [len - 6, S(100, 10)],
          [len - 4, S(100)],
        ],
        len,
      ),
    },
    armL: { r: osc(-20, 6, beats, 0, len) },
    armR: { r: osc(-20, 6, beats, 0.5, len) },
  };
  if (len >= 60) {
    a.eyes = {
      p: loop(
        [
          [0, [0, 0]],
          [6, [0, 0]],
          [10, [-7, 1], 'hold'],
          [20, [-7, 1]],
          [24, [0, 0]],
          [30, [0, 0]],
          [34, [7, 1], 'hold'],
          [44, [7, 1]],
          [48, [0, 0]],
        ],
        len,
      ),
    };
    a.face = {
      p: loop(
        [
          [0, [0, 0]],
          [6, [0, 0]],
          [10, [-4, 0], 'hold'],
          [20, [-4, 0]],
          [24, [0, 0]],
          [30, [0, 0]],
          [34, [4, 0], 'hold'],
          [44, [4, 0]],
          [48, [0, 0]],
        ],
        len,
      ),
    };
  }
  return a;
}

/**
 * The fart, written for 60 frames and squeezed into `len`: tensing (0-14),
 * the pop with the cloud (15), surprise (15-30), giggling (30-52), rest.
 */
function farting(len, mouth0) {
  const k = len / 60;
  const T = (keys) => K(...keys.map(([u, v, e]) => [u * k, v, e]));
  const puffMove = (delay, from, to, size) => ({
    p: T([
      [14 + delay, from, 'out'],
      [55, to, 'hold'],
      [57, from],
    ]), // back in place once gone
    // grows with a pop, drifts off and shrinks away (fading would show the outlines through)
    s: T([
      [14 + delay, S(0), 'back'],
      [21 + delay, S(100 * size), 'out'],
      [42 + delay, S(125 * size), 'in'],
      [55, S(0)],
    ]),
    o: T([
      [14 + delay, 0, 'hold'],
      [15 + delay, 100, 'hold'],
      [56, 0],
    ]),
  });
  const shake = [
    [30, 0],
    [33, 4],
    [36, -4],
    [39, 4],
    [42, -4],
    [45, 3],
    [48, -2],
    [51, 0],
    [58, 0],
  ];
  return {
    body: {
      s: T([
        [0, S(100)],
        [6, S(106, 94)],
        [12, S(111, 89)],
        [15, S(90, 112), 'out'],
        [19, S(100)],
        [22, S(104, 96)],
        [26, S(100)],
        [30, S(103, 97)],
        [34, S(98, 102)],
        [38, S(103, 97)],
        [42, S(98, 102)],
        [46, S(103, 97)],
        [50, S(100)],
        [58, S(100)],
      ]),
      r: T([[0, 0], [4, -2.5], [6, 2.5], [8, -2.5], [10, 2.5], [12, -2.5], [14, 0], ...shake]),
      p: T([
        [0, [0, 0]],
        [14, [0, 0], 'out'],
        [19, [4, -22], 'in'],
        [24, [0, 0]],
        [58, [0, 0]],
      ]),
    },
    eyes: {
      s: T([
        [0, S(100)],
        [15, S(100), 'back'],
        [18, S(124)],
        [28, S(124)],
        [30, S(100)],
        [58, S(100)],
      ]),
    },
    mouth: {
      s: T([
        [0, S(100)],
        [4, S(70, 90)],
        [14, S(70, 90)],
        [15, S(100)],
        [30, S(100)],
        [33, S(100, 70)],
        [36, S(100)],
        [39, S(100, 70)],
        [42, S(100)],
        [45, S(100, 75)],
        [48, S(100)],
        [58, S(100)],
      ]),
    },
    ...oneOf(
      ['eyeOpen', 'eyeSqueeze', 'eyeHappy'],
      [
        [0, 'eyeOpen'],
        [3 * k, 'eyeSqueeze'],
        [15 * k, 'eyeOpen'],
        [30 * k, 'eyeHappy'],
        [52 * k, 'eyeOpen'],
      ],
      58 * k,
    ),
    ...oneOf(
      [...new Set([mouth0, 'oh', 'grin'])],
      [
        [0, mouth0],
        [15 * k, 'oh'],
        [30 * k, 'grin'],
        [52 * k, mouth0],
      ],
      58 * k,
    ),
    armL: {
      r: T([
        [0, -20],
        [6, -50],
        [14, -50],
        [17, 60, 'out'],
        [28, 40],
        [32, -10],
        [52, -10],
        [58, -20],
      ]),
    },
    armR: {
      r: T([
        [0, -20],
        [6, -50],
        [14, -50],
        [17, 60, 'out'],
        [28, 40],
        [32, -10],
        [52, -10],
        [58, -20],
      ]),
    },
    shadow: {
      s: T([
        [0, S(100)],
        [14, S(100), 'out'],
        [19, S(80), 'in'],
        [24, S(100)],
        [58, S(100)],
      ]),
    },
    puffA: puffMove(0, [0, 0], [-62, -26], 1),
    puffB: puffMove(2, [0, 0], [58, -22], 0.85),
    puffC: puffMove(5, [0, 0], [-30, -62], 1.2),
  };
}

/** A character with its cloud puffs behind it. */
const withPuffs = (draw) => (A) =>
  group('farter', [
    draw(A),
    puff(A, 'puffA', 1, [-70, -34]),
    puff(A, 'puffB', 1, [70, -30]),
    puff(A, 'puffC', 1, [-40, -70]),
  ]);

function farter({ nm, draw, wait, fart, mouth0 }) {
  const A = joinAnims(
    shiftAnim(waiting(wait[1] - wait[0]), wait[0]),
    shiftAnim(farting(fart[1] - fart[0], mouth0), fart[0]),
  );
  return { nm, wait, fart, layers: (layer) => [layer(nm, withPuffs(draw)(A))] };
}

/** farter1 .. farter3, with the frame ranges the fart screen plays. */
export const FARTERS = [
  farter({
    nm: 'farter golden poop',
    draw: (A) => poop(A, GOLD_POOP),
    wait: [0, 30],
    fart: [90, 150],
    mouth0: 'grin',
  }),
  farter({
    nm: 'farter bear',
    draw: (A) => bear(A),
    wait: [30, 90],
    fart: [90, 150],
    mouth0: 'smile',
  }),
  farter({
    nm: 'farter pants',
    draw: (A) => pants(A),
    wait: [90, 150],
    fart: [30, 60],
    mouth0: 'grin',
  }),
];
