// The ten one-second dance moves of the music screen. Every move loops: the
// pose at frame 30 is the pose at frame 0. Units are the characters' own
// (they are drawn about 205 high and shown at 88 %).
import { K } from './lottie.mjs';
import { loop, osc, xy } from './motion.mjs';
import { poop, pants, paper } from './characters.mjs';

const S = (x, y = x) => [x, y];
const X = xy(true);
const Y = xy(false);
const squash = (v) => [100 + v, 100 - v];
const blinkAt = (t) =>
  loop([
    [0, S(100)],
    [t, S(100)],
    [t + 2, S(100, 10)],
    [t + 4, S(100)],
  ]);
const both = (r) => ({ armL: { r }, armR: { r } });
const happyEyes = { eyeOpen: { o: 0 }, eyeHappy: { o: 100 } };

/** Hop: crouch, spring up with arms high, land with a big squash and a blink. */
const hop = () =>
  poop({
    body: {
      s: loop([
        [0, S(100)],
        [4, S(116, 86)],
        [8, S(90, 112), 'out'],
        [14, S(98, 103)],
        [20, S(94, 108)],
        [24, S(122, 80), 'out'],
        [27, S(96, 105)],
      ]),
      p: loop([
        [0, [0, 0]],
        [6, [0, 0], 'out'],
        [15, [0, -36], 'in'],
        [22, [0, 0]],
      ]),
    },
    top: {
      p: loop([
        [0, [0, 0]],
        [5, [0, 4]],
        [9, [0, -5]],
        [15, [0, 0]],
        [24, [0, 6]],
        [28, [0, -3]],
      ]),
    },
    tip: {
      r: loop([
        [0, 0],
        [5, 8],
        [10, -14],
        [16, 6],
        [24, -12],
        [28, 5],
      ]),
    },
    ...both(
      loop([
        [0, -20],
        [4, -45],
        [9, 85, 'out'],
        [15, 70],
        [22, 10],
        [25, -40],
      ]),
    ),
    shadow: {
      s: loop([
        [0, S(100)],
        [6, S(100), 'out'],
        [15, S(62), 'in'],
        [22, S(100)],
        [24, S(110, 100)],
      ]),
      o: loop([
        [0, 100],
        [6, 100],
        [15, 45],
        [22, 100],
      ]),
    },
    blink: {
      s: loop([
        [0, S(100)],
        [22, S(100)],
        [24, S(100, 25)],
        [27, S(100)],
      ]),
    },
    mouth: {
      s: loop([
        [0, S(100)],
        [6, S(100)],
        [15, S(115, 130)],
        [22, S(100)],
      ]),
    },
  });

/** Sway: a hula wiggle from side to side, the swirl following through, arms waving in turn. */
const sway = () =>
  poop({
    body: {
      r: osc(0, 12),
      // rocking on its round bottom: the hips slide against the tilt and lift a little
      p: loop([
        [0, [0, 0], ['sineOut', 'inOut']],
        [7.5, [-10, -9], ['sineIn', 'inOut']],
        [15, [0, 0], ['sineOut', 'inOut']],
        [22.5, [10, -9], ['sineIn', 'inOut']],
      ]),
      s: osc(0, -4, 2, 0.25, 30, squash),
    },
    mid: { r: osc(0, 6, 1, -0.1) },
    top: { r: osc(0, 7, 1, -0.2) },
    tip: { r: osc(0, 16, 1, -0.3) },
    armL: { r: osc(25, 45) },
    armR: { r: osc(25, 45, 1, 0.5) },
    face: { p: osc(0, 6, 1, 0, 30, X) },
    blink: { s: blinkAt(11) },
  });

/**
 * Spin: a little crouch, then a hop with a full pirouette: the face slides round
 * and away, the back of the swirl passes, the arms and the tip swing round, and
 * the poop lands softly with happy eyes.
 */
const spin = () => {
  // turn angle 0 / 90 / 180 / 270 / 360 degrees at frames 5 / 9.5 / 14 / 18.5 / 23
  const cos = (lo = -100) =>
    K(
      [0, S(100)],
      [5, S(100), 'sineIn'],
      [9.5, S(0, 100), 'sineOut'],
      [14, S(lo, 100), 'sineIn'],
      [18.5, S(0, 100), 'sineOut'],
      [23, S(100)],
      [30, S(100)],
    );
  return poop({
    turn: { s: cos() },
    // the tip narrows as it turns edge-on and flips its curl there, never squeezed to a line
    tip: {
      s: K(
        [0, S(100)],
        [5, S(100), 'sineIn'],
        [9.5, S(40, 100), 'hold'],
        [9.6, S(-40, 100), 'sineOut'],
        [14, S(-100, 100), 'sineIn'],
        [18.5, S(-40, 100), 'hold'],
        [18.6, S(40, 100), 'sineOut'],
        [23, S(100)],
        [30, S(100)],
      ),
      r: loop([
        [0, 0],
        [5, 0],
        [14, -15],
        [23, 10],
        [26, -6],
      ]),
    },
    face: {
      p: K(
        [0, [0, 0]],
        [5, [0, 0], 'sineOut'],
        [9.5, [60, 0], 'hold'],
        [18.5, [-60, 0], 'sineIn'],
        [23, [0, 0]],
        [30, [0, 0]],
      ),
      s: K(
        [0, S(100)],
        [5, S(100), 'sineIn'],
        [9.5, S(0, 100), 'hold'],
        [18.5, S(0, 100), 'sineOut'],
        [23, S(100)],
        [30, S(100)],
      ),
      o: K([0, 100, 'hold'], [9.5, 0, 'hold'], [18.5, 100], [30, 100]),
    },
    body: {
      p: loop([
        [0, [0, 0]],
        [5, [0, 0], 'out'],
        [14, [0, -30], 'in'],
        [23, [0, 0]],
      ]),
      s: loop([
        [0, S(100)],
        [4, S(112, 90)],
        [7, S(94, 108)],
        [14, S(100)],
        [23, S(100)],
        [25, S(114, 88), 'out'],
        [28, S(98, 102)],
      ]),
    },
    ...both(
      loop([
        [0, -20],
        [4, -35],
        [8, 95],
        [21, 95],
        [25, -30],
      ]),
    ),
    shadow: {
      s: loop([
        [0, S(100)],
        [5, S(100), 'out'],
        [14, S(72), 'in'],
        [23, S(100)],
      ]),
    },
    eyeOpen: {
      o: loop([
        [0, 100, 'hold'],
        [24, 0, 'hold'],
        [28, 100],
      ]),
    },
    eyeHappy: {
      o: loop([
        [0, 0, 'hold'],
        [24, 100, 'hold'],
        [28, 0],
      ]),
    },
  });
};

/** Party: bouncing on the beat with both hands up, waving, happy closed eyes. */
const party = () =>
  poop({
    body: {
      p: loop([
        [0, [0, 0], 'out'],
        [7.5, [0, -14], 'in'],
        [15, [0, 0], 'out'],
        [22.5, [0, -14], 'in'],
      ]),
      s: loop([
        [0, S(110, 91)],
        [4, S(97, 104)],
        [11, S(100)],
        [15, S(110, 91)],
        [19, S(97, 104)],
        [26, S(100)],
      ]),
    },
    armL: { r: osc(95, 25, 2) },
    armR: { r: osc(95, 25, 2, 0.5) },
    mid: { r: osc(0, 5) },
    top: { r: osc(0, 6, 1, -0.1) },
    tip: { r: osc(0, 12, 2, -0.1) },
    shadow: {
      s: loop([
        [0, S(100), 'out'],
        [7.5, S(85), 'in'],
        [15, S(100), 'out'],
        [22.5, S(85), 'in'],
      ]),
    },
    ...happyEyes,
  });

/** Side step: hop to the right, hop back to the left, leaning into each step, eyes leading. */
const sideStep = () => {
  // x glides like a sine while y rises and falls like a thrown ball
  const hops = (y) =>
    loop([
      [0, [-30, 0], ['sineIn', 'out']],
      [7.5, [0, y], ['sineOut', 'in']],
      [15, [30, 0], ['sineIn', 'out']],
      [22.5, [0, y], ['sineOut', 'in']],
    ]);
  return poop({
    body: {
      p: hops(-26),
      r: loop([
        [0, 0],
        [7.5, 8],
        [15, 0],
        [22.5, -8],
      ]),
      s: loop([
        [0, S(112, 88)],
        [4, S(95, 106)],
        [8, S(98, 102)],
        [12, S(100)],
        [15, S(112, 88)],
        [19, S(95, 106)],
        [23, S(98, 102)],
        [27, S(100)],
      ]),
    },
    shadow: {
      p: loop([
        [0, [-30, 0]],
        [15, [30, 0]],
      ]),
      s: loop([
        [0, S(100), 'out'],
        [7.5, S(75), 'in'],
        [15, S(100), 'out'],
        [22.5, S(75), 'in'],
      ]),
    },
    armL: {
      r: loop([
        [0, -30],
        [7.5, 60],
        [15, -30],
        [22.5, 10],
      ]),
    },
    armR: {
      r: loop([
        [0, -30],
        [7.5, 10],
        [15, -30],
        [22.5, 60],
      ]),
    },
    eyes: {
      p: loop([
        [0, [-6, 0], 'out'],
        [3, [6, 0], 'hold'],
        [15, [6, 0], 'out'],
        [18, [-6, 0], 'hold'],
      ]),
    },
    tip: { r: osc(0, 10, 2, -0.1) },
  });
};

/** Jelly: the tiers wobble in a wave up to the tip, elbows flapping, singing "ooh". */
const jelly = () =>
  poop(
    {
      mid: { p: osc(0, 15, 2, 0, 30, X), r: osc(0, 4, 2, 0) },
      top: { p: osc(0, 15, 2, -0.12, 30, X), r: osc(0, 6, 2, -0.12) },
      tip: { r: osc(0, 22, 2, -0.25) },
      body: { s: osc(0, 4, 2, 0.25, 30, squash), r: osc(0, 3, 2, 0.1) },
      face: { p: osc(0, 5, 2, 0, 30, X) },
      ...both(osc(-5, 30, 4)),
      mouth: { s: osc(0, 15, 2, 0, 30, (v) => [100 - v * 0.3, 100 + v]) },
      blink: { s: blinkAt(19) },
    },
    undefined,
    { mouth: 'oh' },
  );

/** Kicks: the pants hop from leg to leg, kicking out to each side, arms pumping. */
const kicks = () =>
  pants({
    legL: {
      r: loop([
        [0, 0],
        [3, 0],
        [8, 42, 'out'],
        [13, 0],
      ]),
    },
    legR: {
      r: loop([
        [0, 0],
        [18, 0],
        [23, -42, 'out'],
        [28, 0],
      ]),
    },
    body: {
      p: loop([
        [0, [0, 0]],
        [3, [0, 0], 'out'],
        [8, [8, -16], 'in'],
        [13, [0, 0]],
        [18, [0, 0], 'out'],
        [23, [-8, -16], 'in'],
        [28, [0, 0]],
      ]),
      r: loop([
        [0, 0],
        [3, 0],
        [8, 7],
        [13, 0],
        [18, 0],
        [23, -7],
        [28, 0],
      ]),
      s: loop([
        [0, S(100)],
        [13, S(108, 93), 'out'],
        [16, S(100)],
        [28, S(108, 93), 'out'],
      ]),
    },
    armL: {
      r: loop([
        [0, -20],
        [8, -40],
        [13, -20],
        [23, 70],
        [28, -20],
      ]),
    },
    armR: {
      r: loop([
        [0, -20],
        [8, 70],
        [13, -20],
        [23, -40],
        [28, -20],
      ]),
    },
    blink: { s: blinkAt(14) },
  });

/** Flip: the pants crouch, jump into a tucked somersault and stick the landing. */
const flip = () =>
  pants({
    spin: {
      r: K([0, 0], [6, 0], [22, 360], [30, 360]),
      s: loop([
        [0, S(100)],
        [6, S(100)],
        [10, S(86)],
        [18, S(86)],
        [22, S(100)],
      ]),
    },
    body: {
      p: loop([
        [0, [0, 0]],
        [5, [0, 0], 'out'],
        [14, [0, -46], 'in'],
        [22, [0, 0]],
      ]),
      s: loop([
        [0, S(100)],
        [4, S(114, 88)],
        [7, S(94, 108)],
        [14, S(100)],
        [22, S(100)],
        [24, S(116, 86), 'out'],
        [27, S(97, 104)],
      ]),
    },
    legL: {
      r: loop([
        [0, 0],
        [7, 0],
        [10, -25],
        [19, -25],
        [22, 0],
      ]),
    },
    legR: {
      r: loop([
        [0, 0],
        [7, 0],
        [10, 25],
        [19, 25],
        [22, 0],
      ]),
    },
    ...both(
      loop([
        [0, -20],
        [4, -40],
        [8, 90],
        [20, 90],
        [24, -30],
      ]),
    ),
    shadow: {
      s: loop([
        [0, S(100)],
        [5, S(100), 'out'],
        [14, S(60), 'in'],
        [22, S(100)],
      ]),
    },
    eyeOpen: {
      o: loop([
        [0, 100, 'hold'],
        [8, 0, 'hold'],
        [21, 100],
      ]),
    },
    eyeHappy: {
      o: loop([
        [0, 0, 'hold'],
        [8, 100, 'hold'],
        [21, 0],
      ]),
    },
  });

/** Groove: the roll nods and sways on the beat, pumping its arms, the loose end fluttering. */
const groove = () =>
  paper({
    body: {
      s: loop([
        [0, S(104, 96), 'out'],
        [7.5, S(98, 102), 'in'],
        [15, S(104, 96), 'out'],
        [22.5, S(98, 102), 'in'],
      ]),
      r: osc(0, 5),
      p: osc(0, 6, 1, 0, 30, X),
    },
    tail1: { r: osc(62, 18, 2) },
    tail2: { r: osc(12, 18, 2, -0.12) },
    tail3: { r: osc(8, 20, 2, -0.25) },
    armL: { r: osc(15, 45, 2) },
    armR: { r: osc(15, 45, 2, 0.5) },
    face: { p: osc(0, 3, 2, 0.25, 30, Y) },
    blink: { s: blinkAt(20) },
  });

/** Jumping jacks: two quick jumps, arms flung up each time, eyes squeezed with joy at the top. */
const jacks = () =>
  paper({
    body: {
      p: loop([
        [0, [0, 0], 'out'],
        [7.5, [0, -28], 'in'],
        [15, [0, 0], 'out'],
        [22.5, [0, -28], 'in'],
      ]),
      s: loop([
        [0, S(112, 89)],
        [3, S(94, 107)],
        [7.5, S(100)],
        [15, S(112, 89)],
        [18, S(94, 107)],
        [22.5, S(100)],
      ]),
      r: loop([
        [0, 0],
        [7.5, -5],
        [15, 0],
        [22.5, 5],
      ]),
    },
    ...both(
      loop([
        [0, -40],
        [7.5, 110],
        [15, -40],
        [22.5, 110],
      ]),
    ),
    tail1: { r: osc(58, 22, 2, 0.25) },
    tail2: { r: osc(14, 20, 2, 0.12) },
    tail3: { r: osc(8, 22, 2, 0) },
    shadow: {
      s: loop([
        [0, S(100), 'out'],
        [7.5, S(70), 'in'],
        [15, S(100), 'out'],
        [22.5, S(70), 'in'],
      ]),
    },
    eyeOpen: {
      o: loop([
        [0, 100, 'hold'],
        [5, 0, 'hold'],
        [11, 100, 'hold'],
        [20, 0, 'hold'],
        [26, 100],
      ]),
    },
    eyeHappy: {
      o: loop([
        [0, 0, 'hold'],
        [5, 100, 'hold'],
        [11, 0, 'hold'],
        [20, 100, 'hold'],
        [26, 0],
      ]),
    },
  });

/** comp_0 .. comp_9 in order. */
export const DANCES = [
  { nm: 'poop hop', move: 'hop with squash and stretch', draw: hop },
  { nm: 'poop sway', move: 'hula sway with arm waves', draw: sway },
  { nm: 'poop spin', move: 'pirouette in a hop', draw: spin },
  { nm: 'poop party', move: 'hands-up bounce', draw: party },
  { nm: 'poop side step', move: 'side-step hops', draw: sideStep },
  { nm: 'poop jelly', move: 'jelly wiggle, singing', draw: jelly },
  { nm: 'pants kicks', move: 'leg kicks from side to side', draw: kicks },
  { nm: 'pants flip', move: 'tucked somersault', draw: flip },
  { nm: 'paper groove', move: 'nodding groove, fluttering paper', draw: groove },
  { nm: 'paper jacks', move: 'jumping jacks', draw: jacks },
];
