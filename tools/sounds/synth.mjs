// Signal building blocks: oscillators, envelopes, noise, filters, plucked strings,
// reverb and the mastering steps every generated file goes through.
// All buffers are mono Float32Array at SR samples per second.

export const SR = 44100;
export const TAU = Math.PI * 2;

export const midiToHz = (m) => 440 * 2 ** ((m - 69) / 12);
export const dbToGain = (db) => 10 ** (db / 20);
export const gainToDb = (g) => 20 * Math.log10(Math.max(g, 1e-12));
export const clamp = (x, lo, hi) => Math.min(hi, Math.max(lo, x));
export const samples = (seconds) => Math.max(0, Math.round(seconds * SR));

/** Small seeded generator (mulberry32): the same seed always gives the same sounds. */
export function makeRng(seed) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (a, b) => a + (b - a) * next(),
    noise: () => next() * 2 - 1,
  };
}

/** Stable 32-bit seed from a name, so each file has its own random stream. */
export function seedOf(name) {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

// ---------------------------------------------------------------- oscillators

function blep(t, dt) {
  if (t < dt) {
    t /= dt;
    return t + t - t * t - 1;
  }
  if (t > 1 - dt) {
    t = (t - 1) / dt;
    return t * t + t + t + 1;
  }
  return 0;
}

/** Band-limited sawtooth for phase in [0, 1) and phase step dt. */
export const saw = (phase, dt) => 2 * phase - 1 - blep(phase, dt);

/** Band-limited pulse with the given duty cycle, centred around zero. */
export function pulse(phase, dt, duty) {
  let v = phase < duty ? 1 : -1;
  v += blep(phase, dt);
  v -= blep((phase - duty + 1) % 1, dt);
  return v - (2 * duty - 1);
}

export const tri = (phase) => (phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase);

// ---------------------------------------------------------------- envelopes

/** Attack / decay / sustain / release value at time t of a note held for `hold` seconds. */
export function adsr(t, hold, a, d, s, r) {
  let v;
  if (t < a) v = t / a;
  else if (t < a + d) v = 1 - (1 - s) * ((t - a) / d);
  else v = s;
  if (t > hold) {
    const held = adsr(hold, Infinity, a, d, s, r);
    v = held * Math.max(0, 1 - (t - hold) / r);
  }
  return v;
}

/** Raised-cosine fade in over the first `inS` and fade out over the last `outS` seconds. */
export function fadeEdges(buf, inS, outS) {
  const ni = Math.min(buf.length, samples(inS));
  const no = Math.min(buf.length, samples(outS));
  for (let i = 0; i < ni; i++) buf[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / ni);
  for (let i = 0; i < no; i++) buf[buf.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / no);
  return buf;
}

// ---------------------------------------------------------------- filters

/** RBJ biquad; coefficients may be changed while running. */
export class Biquad {
  constructor(type, freq, q = Math.SQRT1_2, gainDb = 0) {
    this.x1 = this.x2 = this.y1 = this.y2 = 0;
    this.set(type, freq, q, gainDb);
  }

  set(type, freq, q = Math.SQRT1_2, gainDb = 0) {
    const w = (TAU * clamp(freq, 10, SR * 0.45)) / SR;
    const cw = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    const A = 10 ** (gainDb / 40);
    let b0, b1, b2, a0, a1, a2;
    switch (type) {
      case 'lowpass':
        b1 = 1 - cw;
        b0 = b2 = b1 / 2;
        a0 = 1 + alpha;
        a1 = -2 * cw;
        a2 = 1 - alpha;
        break;
      case 'highpass':
        b1 = -(1 + cw);
        b0 = b2 = (1 + cw) / 2;
        a0 = 1 + alpha;
        a1 = -2 * cw;
        a2 = 1 - alpha;
        break;
      case 'bandpass': // 0 dB peak gain
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        a0 = 1 + alpha;
        a1 = -2 * cw;
        a2 = 1 - alpha;
        break;
      case 'peak':
        b0 = 1 + alpha * A;
        b1 = -2 * cw;
        b2 = 1 - alpha * A;
        a0 = 1 + alpha / A;
        a1 = -2 * cw;
        a2 = 1 - alpha / A;
        break;
      default:
        throw new Error(`unknown filter ${type}`);
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
    return this;
  }

  process(x) {
    const y =
      this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** Runs a fixed biquad over a buffer in place. */
export function filter(buf, type, freq, q, gainDb) {
  const f = new Biquad(type, freq, q, gainDb);
  for (let i = 0; i < buf.length; i++) buf[i] = f.process(buf[i]);
  return buf;
}

/** Trapezoidal state-variable filter, stable under fast cutoff sweeps. */
export class Svf {
  constructor() {
    this.ic1 = this.ic2 = 0;
    this.lp = this.bp = this.hp = 0;
  }

  process(x, freq, q) {
    const g = Math.tan((Math.PI * clamp(freq, 10, SR * 0.45)) / SR);
    const k = 1 / q;
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = x - this.ic2;
    const v1 = a1 * this.ic1 + a2 * v3;
    const v2 = this.ic2 + a2 * this.ic1 + a3 * v3;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    this.lp = v2;
    this.bp = v1;
    this.hp = x - k * v1 - v2;
    return v2;
  }
}

// ---------------------------------------------------------------- noise

export function whiteNoise(n, rng) {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = rng.noise();
  return out;
}

// ---------------------------------------------------------------- plucked string

/**
 * Karplus-Strong string. `brightness` (0-1) shapes the pick noise, `t60` is the time
 * in seconds for the note to die away by 60 dB, `damp` the time after `hold` at which
 * the string is muted.
 */
export function pluckString(
  freq,
  { length, hold = Infinity, brightness = 0.6, t60 = 2, pick = 0.18, rng },
) {
  const n = samples(length);
  const out = new Float32Array(n);
  const period = SR / freq;
  const L = Math.max(2, Math.floor(period - 0.6));
  const frac = period - 0.5 - L; // remaining delay, taken by a first-order allpass
  const C = (1 - frac) / (1 + frac);
  const line = new Float32Array(L);
  // Pick noise: low-passed according to brightness, with a pick-position comb.
  const lpK = 0.1 + 0.85 * brightness;
  let lp = 0;
  const raw = new Float32Array(L);
  for (let i = 0; i < L; i++) {
    lp += lpK * (rng.noise() - lp);
    raw[i] = lp;
  }
  const pOff = Math.max(1, Math.round(L * pick));
  let mean = 0;
  for (let i = 0; i < L; i++) {
    line[i] = raw[i] - (i >= pOff ? raw[i - pOff] : 0);
    mean += line[i];
  }
  mean /= L;
  for (let i = 0; i < L; i++) line[i] -= mean;
  let rho = 0.001 ** (1 / (t60 * SR));
  const muteRho = 0.001 ** (1 / (0.06 * SR));
  let idx = 0;
  let prev = 0;
  let apX = 0;
  let apY = 0;
  const holdN = samples(hold);
  for (let i = 0; i < n; i++) {
    if (i === holdN) rho = muteRho;
    const cur = line[idx];
    const avg = 0.5 * (cur + prev) * rho;
    prev = cur;
    const ap = C * avg + apX - C * apY;
    apX = avg;
    apY = ap;
    line[idx] = ap;
    idx = (idx + 1) % L;
    out[i] = cur;
  }
  return out;
}

// ---------------------------------------------------------------- effects

/** Mono Schroeder/Freeverb style room; returns only the wet signal, `tail` seconds longer. */
export function reverb(buf, { room = 0.82, damp = 0.3, tail = 2 } = {}) {
  const n = buf.length + samples(tail);
  const out = new Float32Array(n);
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((d) => ({
    line: new Float32Array(d),
    idx: 0,
    store: 0,
  }));
  const alls = [556, 441, 341, 225].map((d) => ({ line: new Float32Array(d), idx: 0 }));
  for (let i = 0; i < n; i++) {
    const x = (i < buf.length ? buf[i] : 0) * 0.015;
    let acc = 0;
    for (const c of combs) {
      const y = c.line[c.idx];
      c.store = y * (1 - damp) + c.store * damp;
      c.line[c.idx] = x + c.store * room;
      c.idx = (c.idx + 1) % c.line.length;
      acc += y;
    }
    for (const a of alls) {
      const b = a.line[a.idx];
      a.line[a.idx] = acc + b * 0.5;
      a.idx = (a.idx + 1) % a.line.length;
      acc = b - acc;
    }
    out[i] = acc;
  }
  return out;
}

/** Feedback echo added to the signal in place (the buffer must leave room for the tail). */
export function echo(buf, seconds, feedback, mix, lowpassHz = 4000) {
  const d = samples(seconds);
  const line = new Float32Array(d);
  const lp = new Biquad('lowpass', lowpassHz);
  let idx = 0;
  for (let i = 0; i < buf.length; i++) {
    const delayed = line[idx];
    line[idx] = buf[i] + lp.process(delayed) * feedback;
    idx = (idx + 1) % d;
    buf[i] += delayed * mix;
  }
  return buf;
}

// ---------------------------------------------------------------- mixing and mastering

export function mixInto(dst, src, at = 0, gain = 1) {
  const start = Math.max(0, at);
  const end = Math.min(dst.length, at + src.length);
  for (let i = start; i < end; i++) dst[i] += src[i - at] * gain;
  return dst;
}

export function peakOf(buf) {
  let p = 0;
  for (let i = 0; i < buf.length; i++) p = Math.max(p, Math.abs(buf[i]));
  return p;
}

export function rmsOf(buf) {
  let s = 0;
  for (let i = 0; i < buf.length; i++) s += buf[i] * buf[i];
  return Math.sqrt(s / Math.max(1, buf.length));
}

export function scale(buf, g) {
  for (let i = 0; i < buf.length; i++) buf[i] *= g;
  return buf;
}

/**
 * Offline peak limiter: the gain needed by every sample is spread backwards (attack,
 * i.e. look-ahead) and forwards (release) with exponential curves, so the result never
 * exceeds `ceiling` and the gain never jumps.
 */
export function limit(buf, ceiling, attackS = 0.002, releaseS = 0.08) {
  const n = buf.length;
  const g = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.abs(buf[i]);
    g[i] = a > ceiling ? ceiling / a : 1;
  }
  const rel = 1 - Math.exp(-1 / (releaseS * SR));
  for (let i = 1; i < n; i++) g[i] = Math.min(g[i], g[i - 1] + (1 - g[i - 1]) * rel);
  const att = 1 - Math.exp(-1 / (attackS * SR));
  for (let i = n - 2; i >= 0; i--) g[i] = Math.min(g[i], g[i + 1] + (1 - g[i + 1]) * att);
  for (let i = 0; i < n; i++) buf[i] *= g[i];
  return buf;
}

/** Removes DC and rumble below `hz` with a second-order high-pass. */
export const removeDc = (buf, hz = 25) => filter(buf, 'highpass', hz, Math.SQRT1_2);

/**
 * Final level: bring the sound to `rmsDb`, letting the limiter hold the peaks at
 * `peakDb`; then raise or lower it so that its peak sits exactly at `peakDb`, unless
 * that would make it louder than `maxRmsDb` (sounds with little headroom between
 * peak and body, such as steady buzzes, then stay a little below the peak). Everything
 * above `lowpassHz` is removed first.
 */
export function master(
  buf,
  { rmsDb, peakDb = -1, maxRmsDb = Infinity, lowpassHz = 16000, fadeIn = 0.002, fadeOut = 0.02 },
) {
  removeDc(buf);
  // Keep above the encoder's cut-off nothing whose loss would reshape the peaks.
  filter(buf, 'lowpass', lowpassHz, Math.SQRT1_2);
  fadeEdges(buf, fadeIn, fadeOut);
  const ceiling = dbToGain(peakDb);
  scale(buf, dbToGain(rmsDb) / rmsOf(buf));
  limit(buf, ceiling);
  scale(buf, Math.min(ceiling / peakOf(buf), dbToGain(maxRmsDb) / rmsOf(buf)));
  return buf;
}
