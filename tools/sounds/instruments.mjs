// Instrument voices and drum sounds. A voice is called as voice(freq, hold, vel, rng)
// and returns the whole note (including its release) as a new buffer; `hold` is the
// written length of the note in seconds and `vel` its strength (0-1).

import {
  SR,
  TAU,
  Biquad,
  Svf,
  adsr,
  clamp,
  pluckString,
  pulse,
  samples,
  saw,
  tri,
  whiteNoise,
} from './synth.mjs';

const expDecay = (t, tau) => Math.exp(-t / tau);
const softAttack = (t, a) => (t < a ? Math.sin((Math.PI / 2) * (t / a)) : 1);

/** Decaying sine partials (ratio, amplitude, decay time), the basis of the mallet voices. */
function modes(f, list, length, attack) {
  const n = samples(length);
  const out = new Float32Array(n);
  for (const [ratio, amp, tau] of list) {
    const fr = f * ratio;
    if (fr > SR * 0.42) continue;
    const w = (TAU * fr) / SR;
    const k = Math.exp(-1 / (tau * SR));
    let e = amp;
    for (let i = 0; i < n; i++) {
      out[i] += Math.sin(w * i) * e;
      e *= k;
    }
  }
  const na = samples(attack);
  for (let i = 0; i < na; i++) out[i] *= i / na;
  return out;
}

/** Short filtered noise burst: the strike of a mallet, pick or stick. */
function strike(out, rng, gain, tau, hz, type = 'lowpass', q = 0.7) {
  const f = new Biquad(type, hz, q);
  const n = Math.min(out.length, samples(tau * 6));
  const rise = samples(0.0006);
  for (let i = 0; i < n; i++) {
    out[i] += f.process(rng.noise()) * gain * expDecay(i / SR, tau) * Math.min(1, i / rise);
  }
  return out;
}

// ---------------------------------------------------------------- melodic voices

export function marimba(f, hold, vel, rng) {
  const ring = clamp(0.45 * Math.sqrt(262 / f), 0.12, 1.1);
  const hard = 0.5 + 0.5 * vel;
  const out = modes(
    f,
    [
      [1, 1, ring],
      [3.99, 0.22 * hard, ring * 0.2],
      [9.95, 0.06 * hard, ring * 0.07],
    ],
    ring * 5,
    0.0012,
  );
  strike(out, rng, 0.12 * hard, 0.002, 2500);
  for (let i = 0; i < out.length; i++) out[i] *= vel;
  return out;
}

export function xylophone(f, hold, vel, rng) {
  const ring = clamp(0.22 * Math.sqrt(523 / f), 0.07, 0.45);
  const out = modes(
    f,
    [
      [1, 1, ring],
      [3.0, 0.32, ring * 0.35],
      [6.2, 0.1, ring * 0.12],
    ],
    ring * 5 + 0.02,
    0.0015,
  );
  strike(out, rng, 0.15, 0.0015, 5000);
  for (let i = 0; i < out.length; i++) out[i] *= vel;
  return out;
}

/** Music-box / celesta: a bright FM strike that settles into an almost pure tone. */
export function celesta(f, hold, vel) {
  const tau = clamp(0.8 * Math.sqrt(523 / f), 0.3, 1.5);
  const n = samples(tau * 4.5);
  const out = new Float32Array(n);
  const w = (TAU * f) / SR;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const index = (0.6 + 0.9 * vel) * expDecay(t, 0.05);
    const v =
      Math.sin(w * i + index * Math.sin(4 * w * i)) * expDecay(t, tau) +
      0.12 * Math.sin(2 * w * i) * expDecay(t, tau * 0.4) +
      (f * 7.1 < SR * 0.4 ? 0.05 * Math.sin(7.1 * w * i) * expDecay(t, 0.02) : 0);
    out[i] = v * vel * Math.min(1, t / 0.0008);
  }
  return out;
}

/** Glockenspiel-like bell used for sparkles. */
export function glock(f, hold, vel) {
  const tau = clamp(0.7 * Math.sqrt(1046 / f), 0.25, 1.2);
  return scaled(
    modes(
      f,
      [
        [1, 1, tau],
        [2.76, 0.35, tau * 0.35],
        [5.4, 0.14, tau * 0.15],
      ],
      tau * 4.5,
      0.0006,
    ),
    vel,
  );
}

function scaled(buf, g) {
  for (let i = 0; i < buf.length; i++) buf[i] *= g;
  return buf;
}

/** 8-bit style pulse lead: duty sweeps from 50 % to 25 %, delayed vibrato. */
export function chipLead(f, hold, vel) {
  const n = samples(hold + 0.05);
  const out = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const depth = clamp((t - 0.14) / 0.2, 0, 1) * 0.011;
    const fr = f * (1 + depth * Math.sin(TAU * 5.6 * t));
    const dt = fr / SR;
    const duty = t < 0.06 ? 0.5 - (0.25 * t) / 0.06 : 0.25;
    const env = adsr(t, hold, 0.003, 0.12, 0.62, 0.045);
    out[i] = pulse(ph, dt, duty) * env * vel * 0.5;
    ph = (ph + dt) % 1;
  }
  return out;
}

/** Thin 12.5 % pulse blip for arpeggios. */
export function chipArp(f, hold, vel) {
  const len = Math.min(hold, 0.14);
  const n = samples(len + 0.02);
  const out = new Float32Array(n);
  let ph = 0;
  const dt = f / SR;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const env = adsr(t, len, 0.002, 0.06, 0.45, 0.02);
    out[i] = pulse(ph, dt, 0.125) * env * vel * 0.5;
    ph = (ph + dt) % 1;
  }
  return out;
}

/** The stepped triangle of old game consoles (16 levels), gated. */
export function chipBass(f, hold, vel) {
  const n = samples(hold + 0.01);
  const out = new Float32Array(n);
  let ph = 0;
  const dt = f / SR;
  const stop = samples(hold);
  const ramp = samples(0.003);
  for (let i = 0; i < n; i++) {
    const v = Math.round((tri(ph) + 1) * 7.5) / 7.5 - 1;
    const g = Math.min(
      1,
      i / ramp,
      Math.max(0, (n - i) / ramp),
      i < stop ? 1 : (n - i) / (n - stop),
    );
    out[i] = v * g * vel;
    ph = (ph + dt) % 1;
  }
  return out;
}

/** Drawbar organ with a percussive third harmonic and scanner vibrato. */
export function organ(
  f,
  hold,
  vel,
  rng,
  { bars = [1, 0.5, 0.22, 0.14, 0, 0.06], perc = 0.35 } = {},
) {
  const n = samples(hold + 0.09);
  const out = new Float32Array(n);
  const ratios = [1, 2, 3, 4, 6, 8];
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    ph += (TAU * f * (1 + 0.0025 * Math.sin(TAU * 6.4 * t))) / SR;
    let v = 0;
    for (let h = 0; h < ratios.length; h++) {
      if (bars[h] && f * ratios[h] < SR * 0.4) v += bars[h] * Math.sin(ratios[h] * ph);
    }
    if (perc) v += perc * Math.sin(3 * ph) * expDecay(t, 0.16);
    const env = t < 0.006 ? t / 0.006 : t < hold ? 1 : expDecay(t - hold, 0.025);
    out[i] = v * env * vel * 0.45;
  }
  strike(out, rng, 0.04 * vel, 0.0012, 3000);
  return out;
}

/** Soft organ for sustained chords. */
export const softOrgan = (f, hold, vel, rng) =>
  organ(f, hold, vel, rng, { bars: [1, 0.35, 0, 0.08, 0, 0], perc: 0 });

/** Whistle / flute: nearly pure tone with a scoop into pitch, delayed vibrato and breath. */
export function whistle(f, hold, vel, rng) {
  const n = samples(hold + 0.1);
  const out = new Float32Array(n);
  const breath = new Biquad('bandpass', clamp(f * 2, 800, 6000), 1.2);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const scoop = -0.4 * expDecay(t, 0.03);
    const vib = clamp((t - 0.12) / 0.25, 0, 1) * 0.22 * Math.sin(TAU * 5.2 * t);
    ph += (TAU * f * 2 ** ((scoop + vib) / 12)) / SR;
    const env = softAttack(t, 0.03) * (t < hold ? 1 : expDecay(t - hold, 0.03));
    const tone = Math.sin(ph) + 0.09 * Math.sin(2 * ph) + 0.025 * Math.sin(3 * ph);
    const air = breath.process(rng.noise()) * (0.05 + 0.25 * expDecay(t, 0.025));
    out[i] = (tone + air) * env * vel * 0.6;
  }
  return out;
}

/** Ukulele-like plucked nylon string. */
export const ukulele = (f, hold, vel, rng) =>
  scaled(
    pluckString(f, {
      length: hold + 0.9,
      hold: hold + 0.05,
      brightness: 0.62,
      t60: 1.3,
      pick: 0.22,
      rng,
    }),
    vel,
  );

/** Harp-like pluck, softer and longer. */
export const harp = (f, hold, vel, rng) =>
  scaled(pluckString(f, { length: 2.2, brightness: 0.42, t60: 1.8, pick: 0.3, rng }), vel);

/** Musette accordion: detuned reeds through a soft low-pass. */
export function accordion(f, hold, vel) {
  const n = samples(hold + 0.06);
  const out = new Float32Array(n);
  const lp = new Biquad('lowpass', 2600, 0.8);
  const body = new Biquad('peak', 1100, 1.2, 4);
  const detune = [1, 2 ** (8 / 1200), 2 ** (-7 / 1200)];
  const ph = [0.1, 0.45, 0.8];
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let v = 0;
    for (let k = 0; k < 3; k++) {
      const dt = (f * detune[k]) / SR;
      v += k === 0 ? pulse(ph[k], dt, 0.35) : saw(ph[k], dt);
      ph[k] = (ph[k] + dt) % 1;
    }
    const env = adsr(t, hold, 0.012, 0.05, 0.8, 0.04);
    out[i] = body.process(lp.process(v)) * env * vel * 0.28;
  }
  return out;
}

/** Warm pad: three detuned saws, low-passed, slow attack. */
export function pad(f, hold, vel) {
  const n = samples(hold + 0.6);
  const out = new Float32Array(n);
  const lp = new Biquad('lowpass', clamp(f * 3, 600, 2200), 0.6);
  const detune = [1, 2 ** (9 / 1200), 2 ** (-9 / 1200)];
  const ph = [0, 0.33, 0.66];
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let v = 0;
    for (let k = 0; k < 3; k++) {
      const dt = (f * detune[k]) / SR;
      v += saw(ph[k], dt);
      ph[k] = (ph[k] + dt) % 1;
    }
    const env = t < hold ? softAttack(t, 0.25) : softAttack(hold, 0.25) * expDecay(t - hold, 0.18);
    out[i] = lp.process(v) * env * vel * 0.22;
  }
  return out;
}

/** Bubble blip: a sine that swoops up into its note. */
export function bubble(f, hold, vel) {
  const n = samples(0.16);
  const out = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const fr = f * (0.55 + 0.45 * (1 - expDecay(t, 0.012))) * (1 + 0.08 * (1 - expDecay(t, 0.06)));
    ph += (TAU * fr) / SR;
    out[i] = Math.sin(ph) * Math.min(1, t / 0.002) * expDecay(t, 0.045) * vel;
  }
  return out;
}

// ---------------------------------------------------------------- bass voices

/** Round, slightly driven bass with enough upper harmonics to be heard on small speakers. */
export function roundBass(f, hold, vel) {
  const n = samples(hold + 0.05);
  const out = new Float32Array(n);
  const w = (TAU * f) / SR;
  const drive = 2.2;
  const norm = Math.tanh(drive);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const env =
      Math.min(1, t / 0.004) *
      (0.55 + 0.45 * expDecay(t, 0.18)) *
      (t < hold ? 1 : expDecay(t - hold, 0.015));
    const v = Math.sin(w * i) + 0.3 * Math.sin(2 * w * i);
    out[i] = (Math.tanh(drive * v * env) / norm) * vel * 0.8;
  }
  return out;
}

/** Soft plucked sine bass, gentle enough for a lullaby waltz. */
export function softBass(f, hold, vel) {
  const n = samples(Math.min(hold, 1.2) + 0.25);
  const out = new Float32Array(n);
  const w = (TAU * f) / SR;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const env =
      Math.min(1, t / 0.008) * expDecay(t, 0.45) * (t < hold ? 1 : expDecay(t - hold, 0.06));
    out[i] =
      Math.tanh(
        1.8 * (Math.sin(w * i) + 0.35 * Math.sin(2 * w * i) + 0.15 * Math.sin(3 * w * i)) * env,
      ) *
      vel *
      0.8;
  }
  return out;
}

/** Tuba: brassy saw through a low-pass that opens on the attack, with a scoop. */
export function tuba(f, hold, vel) {
  const n = samples(hold + 0.07);
  const out = new Float32Array(n);
  const svf = new Svf();
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const fr = f * 2 ** ((-0.6 * expDecay(t, 0.025)) / 12);
    const dt = fr / SR;
    const env = adsr(t, hold, 0.025, 0.08, 0.75, 0.05);
    const s = saw(ph, dt) + 0.5 * Math.sin(TAU * ph);
    ph = (ph + dt) % 1;
    const cut = f * (3 + 5 * env * expDecay(t, 0.08) + 2 * env);
    out[i] = svf.process(s, cut, 0.9) * env * vel * 0.9;
  }
  return out;
}

/** Plucky synth bass: saw and square through a resonant low-pass with a falling sweep. */
export function synthBass(f, hold, vel) {
  const n = samples(hold + 0.04);
  const out = new Float32Array(n);
  const svf = new Svf();
  let ph = 0;
  const dt = f / SR;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const env = adsr(t, hold, 0.002, 0.15, 0.6, 0.03);
    const s = 0.6 * saw(ph, dt) + 0.4 * pulse(ph, dt, 0.5);
    ph = (ph + dt) % 1;
    const cut = 380 + 2000 * expDecay(t, 0.08) * vel;
    out[i] = svf.process(s, cut, 2.2) * env * vel * 0.8;
  }
  return out;
}

/** Upright-like plucked bass: dark string with a round body thump. */
export function pluckBass(f, hold, vel, rng) {
  const str = pluckString(f, {
    length: hold + 0.25,
    hold: hold + 0.02,
    brightness: 0.3,
    t60: 1.4,
    pick: 0.12,
    rng,
  });
  const w = (TAU * f) / SR;
  for (let i = 0; i < str.length; i++) {
    const t = i / SR;
    const body =
      Math.sin(w * i) *
      expDecay(t, 0.3) *
      Math.min(1, t / 0.003) *
      (t < hold ? 1 : expDecay(t - hold, 0.02));
    str[i] = Math.tanh(1.6 * (str[i] * 1.2 + body)) * vel * 0.75;
  }
  return str;
}

// ---------------------------------------------------------------- drums

function noiseHit(length, rng, filters, env) {
  const n = samples(length);
  const out = whiteNoise(n, rng);
  for (const [type, hz, q] of filters) {
    const f = new Biquad(type, hz, q);
    for (let i = 0; i < n; i++) out[i] = f.process(out[i]);
  }
  for (let i = 0; i < n; i++) out[i] *= env(i / SR);
  return out;
}

export function kick(vel, rng) {
  const n = samples(0.4);
  const out = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    ph += (TAU * (52 + 120 * expDecay(t, 0.028))) / SR;
    out[i] = Math.tanh(1.5 * Math.sin(ph) * expDecay(t, 0.16)) * Math.min(1, t / 0.002);
  }
  strike(out, rng, 0.18, 0.0015, 3500);
  return scaled(out, vel);
}

export function snare(vel, rng) {
  const out = noiseHit(
    0.28,
    rng,
    [
      ['highpass', 1400, 0.7],
      ['peak', 4200, 1, 3],
    ],
    (t) => expDecay(t, 0.07),
  );
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    out[i] =
      0.7 * out[i] +
      0.55 * (Math.sin(TAU * 185 * t) + 0.5 * Math.sin(TAU * 330 * t)) * expDecay(t, 0.035);
  }
  return scaled(out, vel);
}

export function clap(vel, rng) {
  const bursts = [0, 0.009, 0.019];
  return scaled(
    noiseHit(
      0.26,
      rng,
      [
        ['bandpass', 1300, 1.1],
        ['highpass', 500, 0.7],
      ],
      (t) => {
        let e = 0;
        for (const b of bursts) if (t >= b) e = Math.max(e, expDecay(t - b, 0.0045));
        if (t >= 0.024) e = Math.max(e, 0.55 * expDecay(t - 0.024, 0.07));
        return e * 3;
      },
    ),
    vel,
  );
}

export const hat = (vel, rng, open = false) =>
  scaled(
    noiseHit(
      open ? 0.35 : 0.08,
      rng,
      [
        ['highpass', 7500, 0.8],
        ['peak', 10000, 1.5, 4],
      ],
      (t) => expDecay(t, open ? 0.11 : 0.018),
    ),
    vel,
  );

export const shaker = (vel, rng) =>
  scaled(
    noiseHit(
      0.13,
      rng,
      [['bandpass', 5800, 1.1]],
      (t) => (t < 0.012 ? t / 0.012 : expDecay(t - 0.012, 0.035)) * 2.2,
    ),
    vel,
  );

export const brush = (vel, rng) =>
  scaled(
    noiseHit(
      0.3,
      rng,
      [
        ['bandpass', 3200, 0.7],
        ['lowpass', 7000, 0.7],
      ],
      (t) => (t < 0.02 ? t / 0.02 : expDecay(t - 0.02, 0.08)),
    ),
    vel,
  );

export function woodblock(vel, rng, f = 1150) {
  const out = modes(
    f,
    [
      [1, 1, 0.022],
      [2.7, 0.3, 0.01],
    ],
    0.12,
    0.0004,
  );
  strike(out, rng, 0.25, 0.001, f * 2, 'bandpass', 2);
  return scaled(out, vel);
}

export function tambourine(vel, rng) {
  const out = noiseHit(0.3, rng, [['bandpass', 8500, 1.4]], (t) => expDecay(t, 0.07) * 1.6);
  const jingles = modes(
    1,
    [
      [5300, 0.12, 0.09],
      [6700, 0.1, 0.08],
      [8100, 0.08, 0.07],
      [9400, 0.06, 0.06],
    ],
    0.3,
    0.001,
  );
  for (let i = 0; i < out.length; i++) out[i] += jingles[i] * (0.6 + 0.4 * rng.noise());
  return scaled(out, vel);
}

/** Small orchestral triangle. */
export const triangleDing = (vel) =>
  scaled(
    modes(
      2350,
      [
        [1, 1, 0.5],
        [2.3, 0.4, 0.35],
        [3.9, 0.25, 0.2],
      ],
      1.6,
      0.003,
    ),
    vel,
  );

export const splash = (vel, rng) =>
  scaled(
    noiseHit(
      1.6,
      rng,
      [
        ['highpass', 4500, 0.7],
        ['peak', 7500, 1, 4],
      ],
      (t) => Math.min(1, t / 0.002) * expDecay(t, 0.45),
    ),
    vel,
  );

// 8-bit drums: noise from a sample-and-hold at a low rate, triangle kick.
function chipNoise(length, holdHz, tau, rng) {
  const n = samples(length);
  const out = new Float32Array(n);
  const every = Math.max(1, Math.round(SR / holdHz));
  let v = 0;
  for (let i = 0; i < n; i++) {
    if (i % every === 0) v = rng.next() < 0.5 ? -1 : 1;
    out[i] = v * expDecay(i / SR, tau) * Math.min(1, i / 30);
  }
  return out;
}

export function chipKick(vel) {
  const n = samples(0.16);
  const out = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    ph = (ph + (45 + 200 * expDecay(t, 0.025)) / SR) % 1;
    const g = Math.min(1, i / 20, (n - i) / 200);
    out[i] = (Math.round((tri(ph) + 1) * 7.5) / 7.5 - 1) * g;
  }
  return scaled(out, vel);
}

export const chipSnare = (vel, rng) => {
  const out = chipNoise(0.2, 9000, 0.055, rng);
  for (let i = 0; i < out.length; i++)
    out[i] += 0.4 * Math.sign(Math.sin((TAU * 220 * i) / SR)) * expDecay(i / SR, 0.02);
  return scaled(out, vel * 0.7);
};

export const chipHat = (vel, rng) => {
  const out = chipNoise(0.06, 30000, 0.014, rng);
  const f = new Biquad('highpass', 5000, 0.7);
  for (let i = 0; i < out.length; i++) out[i] = f.process(out[i]);
  return scaled(out, vel * 0.6);
};

// ---------------------------------------------------------------- comic effects inside songs

/** Slide whistle from one pitch to another, with a little flutter. */
export function slideWhistle(f0, f1, length, vel, rng) {
  const n = samples(length);
  const out = new Float32Array(n);
  const air = new Biquad('bandpass', 2500, 1);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const x = t / length;
    const s = x * x * (3 - 2 * x);
    const f = f0 * (f1 / f0) ** s * (1 + 0.012 * Math.sin(TAU * 7 * t));
    ph += (TAU * f) / SR;
    const env = softAttack(t, 0.03) * Math.min(1, (length - t) / 0.06);
    out[i] = (Math.sin(ph) + 0.06 * Math.sin(2 * ph) + 0.04 * air.process(rng.noise())) * env * vel;
  }
  return out;
}

/** Swirling water "flush": noise through a band-pass that sweeps down, with bubbles. */
export function flush(length, vel, rng) {
  const n = samples(length);
  const out = new Float32Array(n);
  const svf = new Svf();
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const x = t / length;
    const cut = 2400 * (1 - 0.75 * x) * (1 + 0.25 * Math.sin(TAU * 5 * t));
    svf.process(rng.noise(), cut, 2.5);
    out[i] = svf.bp * Math.sin(Math.PI * Math.min(1, x * 1.05)) * vel * 0.8;
  }
  for (let k = 0; k < 9; k++) {
    const at = samples(length * (0.15 + 0.75 * rng.next()));
    const b = bubble(500 + 700 * rng.next(), 0.1, 0.35 * vel);
    for (let i = 0; i < b.length && at + i < n; i++) out[at + i] += b[i];
  }
  return out;
}
