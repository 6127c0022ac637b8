// Keyframe helpers for looping moves.
import { K, mapValue } from './lottie.mjs';

/** Keys that return to their first value at `len`, so the move loops without a jump. */
export function loop(keys, len = 30, ease = 'inOut') {
  if (keys[0][0] !== 0) throw new Error('a loop starts at frame 0');
  return K(...keys.map(([t, v, e]) => [t, v, e ?? ease]), [len, keys[0][1]]);
}

/**
 * A sine-like swing around `center`: `cycles` full swings in `len` frames,
 * starting `phase` of a cycle in. Keys sit on the turning points and ease in
 * and out there, which is how a sine moves.
 */
export function osc(center, amp, cycles = 1, phase = 0, len = 30, map = (v) => v) {
  const f = (t) => center + amp * Math.sin(2 * Math.PI * (cycles * (t / len) + phase));
  const onTurn = (t) =>
    Math.abs(Math.abs(Math.sin(2 * Math.PI * (cycles * (t / len) + phase))) - 1) < 1e-6;
  const keys = [];
  // turning points: cycles * t / len + phase = 1/4 + n/2
  for (let n = -4 * cycles - 2; n <= 4 * cycles + 2; n++) {
    const t = ((0.25 + n / 2 - phase) * len) / cycles;
    if (t > 1e-6 && t < len - 1e-6) keys.push([t, f(t), 'inOut']);
  }
  keys.sort((a, b) => a[0] - b[0]);
  const ends = onTurn(0);
  if (keys.length && !ends) keys[keys.length - 1][2] = 'sineIn';
  return mapValue(K([0, f(0), ends ? 'inOut' : 'sineOut'], ...keys, [len, f(0)]), map);
}

/** Offsets every key of a track by `dt` frames. */
export const shift = (track, dt) => ({ track: track.track.map(([t, v, e]) => [t + dt, v, e]) });

/**
 * Joins tracks of one property that cover different frame ranges into one.
 * Where two keys fall on one frame, the later track's key wins.
 */
export function join(...tracks) {
  const byTime = new Map();
  for (const tr of tracks.filter(Boolean)) for (const k of tr.track) byTime.set(k[0], k);
  return K(...[...byTime.values()].sort((a, b) => a[0] - b[0]));
}

/** Merges animation maps ({ part: { p, s, r, o } }) of several ranges into one. */
export function joinAnims(...anims) {
  const out = {};
  for (const a of anims) {
    for (const [part, props] of Object.entries(a)) {
      out[part] ??= {};
      for (const [k, tr] of Object.entries(props))
        out[part][k] = out[part][k] ? join(out[part][k], tr) : tr;
    }
  }
  return out;
}

/** Shifts every track of an animation map by `dt` frames. */
export const shiftAnim = (anim, dt) =>
  Object.fromEntries(
    Object.entries(anim).map(([part, props]) => [
      part,
      Object.fromEntries(
        Object.entries(props).map(([k, tr]) => [k, tr && tr.track ? shift(tr, dt) : tr]),
      ),
    ]),
  );

export const xy = (x) => (v) => (x ? [v, 0] : [0, v]);
