// Short effects: the three pops, the finishing jingle, the reminder's chime and the four comic
// noises.
// Each function returns the raw signal; levels are set by the mastering step.

import { SR, TAU, Biquad, Svf, clamp, midiToHz, mixInto, pulse, samples, saw } from './synth.mjs';
import { bubble, celesta, glock, marimba } from './instruments.mjs';

const expDecay = (t, tau) => Math.exp(-t / tau);

/** Sine whose frequency follows `freq(t)`, shaped by `env(t)`. */
function sweep(length, freq, env) {
  const n = samples(length);
  const out = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    out[i] = Math.sin(ph) * env(t);
    ph += (TAU * freq(t)) / SR;
  }
  return out;
}

function noiseBurst(length, rng, type, hz, q, env) {
  const n = samples(length);
  const f = new Biquad(type, hz, q);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = f.process(rng.noise()) * env(i / SR);
  return out;
}

// ---------------------------------------------------------------- pops

/** Round wooden "tok": a quick downward pitch drop, used for taps, flips and drops. */
export function pop1(rng) {
  const out = sweep(
    0.16,
    (t) => 330 + 950 * expDecay(t, 0.011),
    (t) => Math.min(1, t / 0.0007) * expDecay(t, 0.032),
  );
  mixInto(
    out,
    sweep(
      0.05,
      (t) => 2 * (330 + 950 * expDecay(t, 0.011)),
      (t) => 0.25 * expDecay(t, 0.008),
    ),
  );
  mixInto(
    out,
    noiseBurst(0.01, rng, 'bandpass', 2600, 1.5, (t) => 0.5 * expDecay(t, 0.0012)),
  );
  return out;
}

/** Happy "bloop-ling": a pop that swoops up, answered by a bright little bell. */
export function pop2(rng) {
  const out = new Float32Array(samples(0.27));
  mixInto(
    out,
    sweep(
      0.2,
      (t) => 520 + 760 * (1 - expDecay(t, 0.028)),
      (t) => Math.min(1, t / 0.0008) * expDecay(t, 0.035),
    ),
  );
  mixInto(
    out,
    noiseBurst(0.008, rng, 'bandpass', 3000, 1.5, (t) => 0.6 * expDecay(t, 0.001)),
  );
  const ding = (midi, vel, at) => {
    const bell = glock(midiToHz(midi), 0.1, vel);
    for (let i = 0; i < bell.length; i++) bell[i] *= expDecay(i / SR, 0.045);
    mixInto(out, bell, samples(at));
  };
  ding(93, 0.32, 0.055); // A6
  ding(100, 0.14, 0.085); // E7
  return out;
}

/** Balloon pop: a sharp burst of air with a rubbery thump. */
export function pop3(rng) {
  const n = samples(0.22);
  const out = new Float32Array(n);
  mixInto(
    out,
    noiseBurst(
      0.12,
      rng,
      'highpass',
      900,
      0.7,
      (t) => Math.min(1, t / 0.0004) * expDecay(t, 0.011),
    ),
  );
  mixInto(
    out,
    noiseBurst(
      0.2,
      rng,
      'bandpass',
      1100,
      0.9,
      (t) => 0.8 * Math.min(1, t / 0.001) * expDecay(t, 0.035),
    ),
  );
  mixInto(
    out,
    sweep(
      0.2,
      (t) => 95 + 180 * expDecay(t, 0.015),
      (t) => 0.9 * Math.min(1, t / 0.001) * expDecay(t, 0.045),
    ),
  );
  mixInto(
    out,
    sweep(
      0.1,
      (t) => 620 - 200 * (1 - expDecay(t, 0.03)),
      (t) => 0.3 * expDecay(t, 0.022),
    ),
  );
  for (let i = 0; i < n; i++) out[i] = Math.tanh(1.5 * out[i]);
  return out;
}

// ---------------------------------------------------------------- finish

/** Rising "ta-da": arpeggio up to a ringing C major chord with a sparkle on top. */
export function finish(rng) {
  const out = new Float32Array(samples(1.5));
  const run = [67, 72, 76, 79]; // G4 C5 E5 G5
  run.forEach((m, i) => {
    const t = i * 0.085;
    mixInto(out, marimba(midiToHz(m), 0.1, 0.9, rng), samples(t), 0.8);
    mixInto(out, celesta(midiToHz(m + 12), 0.1, 0.6), samples(t), 0.45);
  });
  const hit = 0.36;
  for (const m of [72, 76, 79, 84]) {
    mixInto(out, marimba(midiToHz(m), 1, 1, rng), samples(hit), 0.6);
    mixInto(out, celesta(midiToHz(m), 1, 0.8), samples(hit), 0.45);
  }
  mixInto(out, marimba(midiToHz(48), 1, 1, rng), samples(hit), 0.6);
  [88, 91, 96, 100].forEach((m, i) =>
    mixInto(out, glock(midiToHz(m), 0.2, 0.3), samples(hit + 0.1 + i * 0.06)),
  );
  // Gentle fade over the last half second.
  const fade = samples(0.5);
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= Math.sin((Math.PI / 2) * (i / fade));
  return out;
}

// ---------------------------------------------------------------- chime

/** A friendly "ding-ding-dong" to call the child: three soft bell notes up a major chord. */
export function chime(rng) {
  const out = new Float32Array(samples(1.3));
  [76, 79, 84].forEach((m, i) => {
    const t = i * 0.16;
    mixInto(out, celesta(midiToHz(m), 0.3, 0.7), samples(t), 0.55);
    mixInto(out, marimba(midiToHz(m - 12), 0.3, 0.6, rng), samples(t), 0.35);
  });
  mixInto(out, glock(midiToHz(96), 0.2, 0.25), samples(0.34), 0.5);
  // Gentle fade over the last 0.4 s.
  const fade = samples(0.4);
  for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= Math.sin((Math.PI / 2) * (i / fade));
  return out;
}

// ---------------------------------------------------------------- comic noises

/** Slowly wandering random value (smoothed noise), for pitch jitter and flutter. */
function wander(rng, rateHz) {
  let v = 0;
  let target = rng.noise();
  let left = 0;
  const per = Math.max(1, Math.round(SR / rateHz));
  return () => {
    if (left-- <= 0) {
      target = rng.noise();
      left = per;
    }
    v += (target - v) / per;
    return v;
  };
}

/**
 * Lip raspberry: a narrow pulse (the buzzing lips) with jittered pitch and a sputtering
 * flutter, through a resonant low-pass / band-pass pair (the mouth).
 *   pitch(t), mouth(t)  Hz;  amp(t) 0-1;  flutter 0-1 depth of the sputter.
 */
function raspberry(
  length,
  rng,
  {
    pitch,
    mouth,
    amp,
    q = 3,
    flutter = 0.4,
    flutterHz = 24,
    duty = 0.22,
    jitter = 0.04,
    drive = 2,
    band = 0.6,
  },
) {
  const n = samples(length);
  const out = new Float32Array(n);
  const svf = new Svf();
  const jit = wander(rng, 40);
  const flut = wander(rng, flutterHz);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = pitch(t) * (1 + jitter * jit());
    const dt = f / SR;
    const src = pulse(ph, dt, duty) + 0.4 * saw(ph, dt);
    ph = (ph + dt) % 1;
    const lp = svf.process(src, mouth(t), q);
    const flap = 1 - flutter * (0.5 + 0.5 * Math.sin(TAU * flutterHz * t + 3 * flut()));
    out[i] = Math.tanh(drive * (lp + band * svf.bp) * flap) * amp(t);
  }
  return out;
}

const envelope = (attack, length, release) => (t) =>
  Math.min(1, t / attack) * clamp((length - t) / release, 0, 1);

/** Short and rising, with a few bubbles on the way up. */
export function fartAscending(rng) {
  const len = 0.78;
  const out = raspberry(len, rng, {
    pitch: (t) => 68 * (200 / 68) ** ((t / len) ** 1.4),
    mouth: (t) => 380 + 1300 * (t / len),
    amp: (t) => envelope(0.012, len, 0.07)(t) * (0.55 + 0.45 * (t / len)),
    q: 3.5,
    flutter: 0.6,
    flutterHz: 21,
  });
  for (let k = 0; k < 6; k++) {
    const at = samples(0.08 + k * 0.11 + rng.range(0, 0.04));
    mixInto(out, bubble(380 + k * 90 + rng.range(0, 60), 0.1, 0.45), at);
  }
  return out;
}

/** Short brassy "parp" that flips up at its end. */
export function fartParp(rng) {
  const len = 0.52;
  const out = raspberry(len, rng, {
    pitch: (t) => (t < 0.38 ? 108 + 14 * Math.min(1, t / 0.08) : 122 + 60 * ((t - 0.38) / 0.14)),
    mouth: (t) => 900 + 500 * Math.min(1, t / 0.05),
    amp: (t) =>
      Math.min(1, t / 0.006) * (0.45 + 0.55 * expDecay(t, 0.07)) * clamp((len - t) / 0.05, 0, 1),
    q: 2.2,
    flutter: 0.12,
    flutterHz: 9,
    duty: 0.12,
    jitter: 0.015,
    drive: 3.2,
    band: 1,
  });
  // the "p": a puff of air at the start
  mixInto(
    out,
    noiseBurst(0.03, rng, 'bandpass', 1800, 1, (t) => 0.5 * expDecay(t, 0.006)),
  );
  return out;
}

/** A wobbly medium raspberry, a breath of silence, then a short high blip. */
export function fartMedium(rng) {
  const long = 0.9;
  const out = new Float32Array(samples(1.3));
  mixInto(
    out,
    raspberry(long, rng, {
      pitch: (t) => 86 * (1 + 0.12 * Math.sin(TAU * 3.2 * t)) * (1 - 0.15 * (t / long)),
      mouth: (t) => 520 * (1 + 0.3 * Math.sin(TAU * 2.1 * t + 1)),
      amp: (t) => envelope(0.02, long, 0.12)(t) * (0.65 + 0.35 * Math.sin(TAU * 1.6 * t)),
      q: 3,
      flutter: 0.75,
      flutterHz: 27,
    }),
  );
  const blip = 0.17;
  mixInto(
    out,
    raspberry(blip, rng, {
      pitch: (t) => 150 + 60 * (t / blip),
      mouth: () => 1000,
      amp: envelope(0.006, blip, 0.05),
      q: 3,
      flutter: 0.2,
      flutterHz: 30,
    }),
    samples(1.06),
    0.9,
  );
  return out;
}

/** Small, light squeaks: three quick high buzzes, each a little higher. */
export function fartSqueaky(rng) {
  const out = new Float32Array(samples(0.56));
  const squeaks = [
    [0, 0.16, 300],
    [0.17, 0.14, 360],
    [0.32, 0.24, 420],
  ];
  for (const [at, len, f] of squeaks) {
    const s = raspberry(len, rng, {
      pitch: (t) => f * (1 + 0.25 * (t / len) ** 2) * (1 + 0.03 * Math.sin(TAU * 13 * t)),
      mouth: (t) => 1500 + 900 * (t / len),
      amp: (t) => Math.min(1, t / 0.012) * expDecay(t, len * 0.45) * clamp((len - t) / 0.03, 0, 1),
      q: 5,
      flutter: 0.5,
      flutterHz: 17,
      duty: 0.35,
      jitter: 0.02,
      drive: 1.4,
      band: 1.2,
    });
    mixInto(out, s, samples(at));
  }
  return out;
}
