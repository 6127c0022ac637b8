// Checks the shipped animation files against what the music and fart screens
// rely on. Run: node --test tools/animation/
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildDanceData, buildFarter, buildPottyCall } from './generate.mjs';
import { HOP_IN, WAIT } from './potty-call.mjs';
import { FARTERS } from './farters.mjs';
import { roundDeep } from './lottie.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const DATA = join(ROOT, 'public/assets/data.json');
const FARTER_FILES = [1, 2, 3].map((n) => join(ROOT, `public/assets/fart/farter${n}.json`));
const load = (file) => JSON.parse(readFileSync(file, 'utf8'));
const data = load(DATA);

// Clip k: the layers it shows, as [name, precomposition].
const CLIP_LAYERS = [
  [['poop', 'comp_0']],
  [['poop 2', 'comp_1']],
  [['poop 3', 'comp_2']],
  [['poop 4', 'comp_3']],
  [['poop 5', 'comp_4']],
  [['poop 6', 'comp_5']],
  [['pants2', 'comp_6']],
  [['pants4', 'comp_7']],
  [['paperr1', 'comp_8']],
  [['paperr2', 'comp_9']],
  [
    ['poop', 'comp_0'],
    ['poop', 'comp_0'],
  ],
  [
    ['poop 2', 'comp_1'],
    ['pants2', 'comp_6'],
  ],
  [
    ['poop 4', 'comp_3'],
    ['poop 4', 'comp_3'],
  ],
  [
    ['paperr1', 'comp_8'],
    ['poop', 'comp_0'],
  ],
];
const PAIR_SCALES = { 10: [81, 81], 11: [88, 86], 12: [83, 83], 13: [89, 89] };

// ---- a small evaluator for keyframed properties ---------------------------

function bezier(x1, y1, x2, y2, x) {
  const at = (a, b, t) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** Value of a property at frame t (numbers as arrays). */
function valueAt(prop, t) {
  if (!prop.a) return [].concat(prop.k);
  const keys = prop.k;
  if (t <= keys[0].t) return keys[0].s;
  const i = keys.findIndex((k, j) => j + 1 < keys.length && t >= k.t && t < keys[j + 1].t);
  if (i < 0) return keys[keys.length - 1].s;
  const [a, b] = [keys[i], keys[i + 1]];
  if (a.h) return a.s;
  const u = (t - a.t) / (b.t - a.t);
  return a.s.map((v, d) => {
    const c = (o, axis) => o[axis][d] ?? o[axis][0];
    return v + (b.s[d] - v) * bezier(c(a.o, 'x'), c(a.o, 'y'), c(a.i, 'x'), c(a.i, 'y'), u);
  });
}

/** Every keyframed property under `node`, with the key it sits under. */
function animated(node, key = '', out = []) {
  if (Array.isArray(node)) node.forEach((n) => animated(n, key, out));
  else if (node && typeof node === 'object') {
    if (node.a === 1 && Array.isArray(node.k)) out.push([key, node]);
    else Object.entries(node).forEach(([k, v]) => animated(v, k, out));
  }
  return out;
}

/** Asserts that every animated property has the same value at frames t0 and t1 (turns may differ by 360°). */
function assertSamePose(root, t0, t1, what) {
  for (const [key, prop] of animated(root)) {
    const [a, b] = [valueAt(prop, t0), valueAt(prop, t1)];
    a.forEach((v, d) => {
      const diff = key === 'r' ? (((v - b[d]) % 360) + 360) % 360 : Math.abs(v - b[d]);
      assert.ok(
        Math.min(diff, key === 'r' ? 360 - diff : diff) < 0.01,
        `${what}: "${key}" is ${a} at ${t0} but ${b} at ${t1}`,
      );
    });
  }
}

/** Things lottie-web's light SVG player cannot show. */
function assertLightPlayable(anim, name) {
  const walk = (node, key) => {
    if (Array.isArray(node)) return node.forEach((n) => walk(n, key));
    if (!node || typeof node !== 'object') return;
    assert.ok(!(typeof node.x === 'string'), `${name}: expression under "${key}"`);
    for (const bad of ['ef', 'masksProperties', 'tt', 'tm'])
      assert.ok(!(bad in node), `${name}: "${bad}" under "${key}"`);
    if ('ddd' in node) assert.equal(node.ddd, 0, `${name}: 3-D layer`);
    if ('ty' in node && typeof node.ty === 'number')
      assert.ok([0, 3, 4].includes(node.ty), `${name}: layer type ${node.ty}`);
    Object.entries(node).forEach(([k, v]) => walk(v, k));
  };
  walk(anim, 'root');
  assert.ok(
    anim.assets.every((a) => Array.isArray(a.layers)),
    `${name}: image or data asset`,
  );
}

const pos = (layer) => layer.ks.p.k;
const visibleAt = (f) => data.layers.filter((l) => l.ip <= f && f < l.op);

// ---- data.json ------------------------------------------------------------

test('data.json: header, size and light-player limits', () => {
  const header = { v: '5.7.4', fr: 30, ip: 0, op: 840, w: 333, h: 250, nm: 'poop-all', ddd: 0 };
  for (const [k, v] of Object.entries(header)) assert.equal(data[k], v, k);
  assert.deepEqual(data.markers, []);
  assert.ok(statSync(DATA).size < 150 * 1024, `${statSync(DATA).size} bytes`);
  assertLightPlayable(data, 'data.json');
});

test('data.json: 18 precomposition layers, clip by clip, two seconds apart', () => {
  assert.equal(data.layers.length, 18);
  const byClip = CLIP_LAYERS.map(() => []);
  for (const l of data.layers) {
    assert.equal(l.ty, 0, `${l.nm} is a precomposition layer`);
    assert.equal(l.ip % 60, 0, `${l.nm} starts on a clip`);
    assert.deepEqual([l.op, l.st], [l.ip + 30, l.ip], `${l.nm} timing`);
    assert.deepEqual([l.w, l.h], [333, 250]);
    byClip[l.ip / 60].push([l.nm, l.refId]);
  }
  CLIP_LAYERS.forEach((want, k) =>
    assert.deepEqual(byClip[k].sort(), [...want].sort(), `clip ${k}`),
  );
});

test('data.json: only the clip shows, the 30 frames after each clip and 810-840 are empty', () => {
  for (let f = 0; f < 840; f += 0.5) {
    const k = Math.floor(f / 60);
    const inClip = f % 60 < 30 && k < 14;
    assert.equal(visibleAt(f).length, inClip ? CLIP_LAYERS[k].length : 0, `frame ${f}`);
  }
});

test('data.json: single clips are centred at full size, pairs stand side by side at their scales', () => {
  CLIP_LAYERS.forEach((_, k) => {
    const layers = visibleAt(60 * k).sort((a, b) => pos(a)[0] - pos(b)[0]);
    const scales = layers.map((l) => l.ks.s.k[0]);
    if (layers.length === 1) {
      const { a, p } = layers[0].ks;
      assert.deepEqual([scales[0], p.k], [100, a.k], `clip ${k} centred at 100 %`);
      return;
    }
    const [left, right] = layers;
    assert.deepEqual(
      layers.map((l) => l.ks.s.k[1]),
      scales,
      `clip ${k} keeps proportions`,
    );
    assert.deepEqual(
      data.layers.filter((l) => l.ip === 60 * k).map((l) => l.ks.s.k[0]),
      PAIR_SCALES[k],
      `clip ${k} scales`,
    );
    assert.ok(pos(left)[0] < 333 / 2 && pos(right)[0] > 333 / 2, `clip ${k} side by side`);
    assert.equal(pos(left)[1], pos(right)[1], `clip ${k} on one ground line`);
  });
});

test('data.json: ten one-second precompositions comp_0..comp_9 that move and loop without a jump', () => {
  assert.deepEqual(
    data.assets.map((a) => a.id),
    Array.from({ length: 10 }, (_, i) => `comp_${i}`),
  );
  for (const comp of data.assets) {
    for (const l of comp.layers)
      assert.deepEqual([l.ip, l.op, l.st], [0, 30, 0], `${comp.id} layer timing`);
    assert.ok(animated(comp.layers).length > 5, `${comp.id} moves`);
    assertSamePose(comp.layers, 0, 30, comp.id);
  }
  const poses = data.assets.map((c) => JSON.stringify(animated(c.layers).map(([, p]) => p.k)));
  assert.equal(new Set(poses).size, 10, 'every clip is a different move');
});

// ---- fart screen characters --------------------------------------------------

const RANGES = [
  { wait: [0, 30], fart: [90, 150] },
  { wait: [30, 90], fart: [90, 150] },
  { wait: [90, 150], fart: [30, 60] },
];

test('farter files: 150 frames at 30 fps, 333 x 250, light-player limits', () => {
  for (const file of FARTER_FILES) {
    const anim = load(file);
    const header = { v: '5.7.4', fr: 30, ip: 0, op: 150, w: 333, h: 250, ddd: 0 };
    for (const [k, v] of Object.entries(header)) assert.equal(anim[k], v, `${file} ${k}`);
    assert.ok(
      anim.layers.length > 0 && anim.layers.every((l) => l.ip <= 0 && l.op >= 150),
      `${file} shows its character all along`,
    );
    assertLightPlayable(anim, file);
  }
});

test('farters: the waiting range loops, the fart range moves and comes back to rest', () => {
  RANGES.forEach(({ wait, fart }, i) => {
    const { layers } = load(FARTER_FILES[i]);
    const name = `farter${i + 1}`;
    assertSamePose(layers, wait[0], wait[1], `${name} waiting loop`);
    assertSamePose(layers, fart[1] - 1, wait[0], `${name} resting after the fart`);
    const moving = animated(layers).filter(([, p]) =>
      p.k.some((k) => k.t > fart[0] && k.t < fart[1] - 1),
    );
    assert.ok(moving.length > 10, `${name} acts in its fart range`);
    const puffs = animated(layers).filter(
      ([key, p]) =>
        key === 's' &&
        valueAt(p, fart[0])[0] === 0 &&
        p.k.some((k) => k.t > fart[0] && k.s[0] >= 50),
    );
    assert.ok(puffs.length >= 2, `${name} lets out cloud puffs`);
  });
});

test('the shipped files are what the generator writes', () => {
  assert.equal(
    readFileSync(DATA, 'utf8'),
    JSON.stringify(roundDeep(buildDanceData())),
    'data.json',
  );
  FARTERS.forEach((f, i) =>
    assert.equal(
      readFileSync(FARTER_FILES[i], 'utf8'),
      JSON.stringify(roundDeep(buildFarter(f))),
      `farter${i + 1}`,
    ),
  );
  assert.deepEqual(
    FARTERS.map(({ wait, fart }) => ({ wait, fart })),
    RANGES,
  );
});

// ---- potty-call.json ------------------------------------------------------------

const POTTY_CALL = join(ROOT, 'public/assets/potty-call.json');

test('potty call: hops in from outside the frame, lands, then waits in a loop the app plays', () => {
  const anim = load(POTTY_CALL);
  const header = { v: '5.7.4', fr: 30, ip: 0, op: WAIT[1], w: 260, h: 260, ddd: 0 };
  for (const [k, v] of Object.entries(header)) assert.equal(anim[k], v, `potty-call ${k}`);
  assertLightPlayable(anim, 'potty-call');
  assert.deepEqual(
    [HOP_IN, WAIT],
    [
      [0, 46],
      [46, 106],
    ],
  );
  assert.equal(HOP_IN[1], WAIT[0], 'the wait follows the hop in');
  assertSamePose(anim.layers, WAIT[0], WAIT[1], 'potty-call waiting loop');
  // The body's offset: at the start the potty (about 210 wide at this scale) is out to the right.
  const body = animated(anim.layers).find(([key, p]) => key === 'p' && valueAt(p, 0)[0] >= 300);
  assert.ok(body, 'the potty starts out of the frame');
  assert.deepEqual(valueAt(body[1], HOP_IN[1]), [0, 0], 'and stands in the middle once it landed');
  const source = readFileSync(join(ROOT, 'src/app/reminders/reminder-call/potty-clip.ts'), 'utf8');
  assert.match(source, /HOP_IN: \[number, number\] = \[0, 46\]/);
  assert.match(source, /WAIT: \[number, number\] = \[46, 106\]/);
  assert.equal(
    readFileSync(POTTY_CALL, 'utf8'),
    JSON.stringify(roundDeep(buildPottyCall())),
    'potty-call.json is what the generator writes',
  );
});
