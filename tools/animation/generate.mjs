// Writes the app's character animations (Lottie JSON for lottie-web's light
// SVG player):
//   public/assets/data.json          fourteen one-second dance clips, two seconds apart
//   public/assets/fart/farterN.json  three characters that wait and then break wind
//   public/assets/potty-call.json    the potty that hops in when a reminder comes due
// Run from the repository root: node tools/animation/generate.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { shapeLayer, precompLayer, roundDeep } from './lottie.mjs';
import { DANCES } from './dances.mjs';
import { FARTERS } from './farters.mjs';
import { WAIT, drawPottyCall } from './potty-call.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const W = 333;
const H = 250;
const FR = 30;
const CLIP = 30; // frames in one clip
const GROUND = 240; // where the characters stand
const CHARACTER_SCALE = 88; // characters are drawn ~205 high; this leaves room for hops

/** The characters stand on the ground line, centred. */
const characterLayer = (nm, op, shapes) =>
  shapeLayer({ nm, ip: 0, op, t: { p: [W / 2, GROUND], s: CHARACTER_SCALE }, shapes: [shapes] });

/**
 * Clip k shows these layers: [layer name, precomposition index, scale %, x].
 * A pair stands side by side on the ground line, each placed so that its
 * widest pose (arms out in a squash) stays inside the frame.
 */
export const CLIPS = [
  [['poop', 0, 100]],
  [['poop 2', 1, 100]],
  [['poop 3', 2, 100]],
  [['poop 4', 3, 100]],
  [['poop 5', 4, 100]],
  [['poop 6', 5, 100]],
  [['pants2', 6, 100]],
  [['pants4', 7, 100]],
  [['paperr1', 8, 100]],
  [['paperr2', 9, 100]],
  [
    ['poop', 0, 81, 103],
    ['poop', 0, 81, 230],
  ],
  [
    ['poop 2', 1, 88, 92],
    ['pants2', 6, 86, 231],
  ],
  [
    ['poop 4', 3, 83, 72],
    ['poop 4', 3, 83, 261],
  ],
  [
    ['paperr1', 8, 89, 83],
    ['poop', 0, 89, 220],
  ],
];

export function buildDanceData() {
  const assets = DANCES.map((d, i) => ({
    id: `comp_${i}`,
    nm: d.nm,
    fr: FR,
    layers: [characterLayer(d.nm, CLIP, d.draw())],
  }));
  let ind = 0;
  const layers = CLIPS.flatMap((clip, k) =>
    clip.map(([nm, comp, scale, x]) => {
      const start = 60 * k;
      const t =
        x === undefined
          ? { at: [W / 2, H / 2] }
          : { at: [W / 2, GROUND], p: [x - W / 2, 0], s: scale };
      return precompLayer({
        ind: ++ind,
        nm,
        refId: `comp_${comp}`,
        ip: start,
        op: start + CLIP,
        st: start,
        t,
        w: W,
        h: H,
      });
    }),
  );
  return {
    v: '5.7.4',
    fr: FR,
    ip: 0,
    op: 840,
    w: W,
    h: H,
    nm: 'poop-all',
    ddd: 0,
    assets,
    layers,
    markers: [],
  };
}

export function buildFarter(f) {
  return {
    v: '5.7.4',
    fr: FR,
    ip: 0,
    op: 150,
    w: W,
    h: H,
    nm: f.nm,
    ddd: 0,
    assets: [],
    layers: f.layers((nm, shapes) => characterLayer(nm, 150, shapes)),
    markers: [],
  };
}

/** The reminder's potty: its own small frame, wide enough for the hop in from the right. */
export function buildPottyCall() {
  const size = 260;
  return {
    v: '5.7.4',
    fr: FR,
    ip: 0,
    op: WAIT[1],
    w: size,
    h: size,
    nm: 'potty-call',
    ddd: 0,
    assets: [],
    layers: [
      shapeLayer({
        nm: 'potty',
        ip: 0,
        op: WAIT[1],
        t: { p: [size / 2, size - 14], s: 88 },
        shapes: [drawPottyCall()],
      }),
    ],
    markers: [],
  };
}

function write(rel, data) {
  const file = join(ROOT, rel);
  mkdirSync(dirname(file), { recursive: true });
  const text = JSON.stringify(roundDeep(data));
  writeFileSync(file, text);
  console.log(`${rel}: ${(text.length / 1024).toFixed(1)} KB`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  write('public/assets/data.json', buildDanceData());
  FARTERS.forEach((f, i) => write(`public/assets/fart/farter${i + 1}.json`, buildFarter(f)));
  write('public/assets/potty-call.json', buildPottyCall());
}
