// Checks the generated sound files: each is a clean MPEG-1 Layer III stream at
// 44.1 kHz whose length lies in the range the app expects, and the short effects on
// disk are exactly what the generator makes today.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ASSETS, CATALOGUE, renderFile } from './generate.mjs';

const SONGS = [
  'Potty Time Fun',
  'Potty Time Adventure',
  'Diaper Delight',
  'Oopsie on the Way',
  'Flushy Fun Time',
  'Clean Hands Happy Hands',
];
const NOISES = [
  'zapsplat_human_fart_noise_mouth_short_ascending_wet_113828',
  'zapsplat_human_fart_noise_mouth_parp_short_113826',
  'zapsplat_human_fart_noise_mouth_medium_into_a_short_fart_113820',
  'zapsplat_human_fart_forced_squeaky_small_light_94392',
];

// path under public/assets, shortest and longest length in seconds
const FILES = [
  ['sounds/pop1.mp3', 0.02, 0.35],
  ['sounds/pop2.mp3', 0.02, 0.35],
  ['sounds/pop3.mp3', 0.02, 0.35],
  ['sounds/finish.mp3', 1.2, 1.9],
  ['sounds/chime.mp3', 0.8, 1.5],
  ...SONGS.map((name) => [`songs/${name}.mp3`, 60, 120]),
  ...NOISES.map((name) => [`sounds/fart/${name}.mp3`, 0.4, 1.5]),
];

const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/**
 * Walks an MP3 file frame by frame. Allows an ID3v2 tag in front, one Xing/Info frame
 * first (with an optional LAME tag giving encoder delay and padding) and an ID3v1 tag
 * at the end; anything else that is not a valid MPEG-1 Layer III 44.1 kHz frame fails.
 */
function walkMp3(buf) {
  let pos = 0;
  if (buf.toString('latin1', 0, 3) === 'ID3') {
    pos = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  }
  let frames = 0;
  let info = null;
  const rates = new Set();
  const modes = new Set();
  while (pos < buf.length) {
    if (buf.length - pos === 128 && buf.toString('latin1', pos, pos + 3) === 'TAG') break;
    assert.ok(pos + 4 <= buf.length, `truncated header at byte ${pos}`);
    const h = buf.readUInt32BE(pos);
    assert.equal(h >>> 21, 0x7ff, `no frame sync at byte ${pos}`);
    assert.equal((h >>> 19) & 3, 3, `not MPEG-1 at byte ${pos}`);
    assert.equal((h >>> 17) & 3, 1, `not Layer III at byte ${pos}`);
    const rate = KBPS[(h >>> 12) & 15];
    assert.ok(rate, `bad bit rate index at byte ${pos}`);
    assert.equal((h >>> 10) & 3, 0, `not 44100 Hz at byte ${pos}`);
    assert.notEqual(h & 3, 2, `reserved emphasis at byte ${pos}`);
    const mode = (h >>> 6) & 3;
    const len = Math.floor((144000 * rate) / 44100) + ((h >>> 9) & 1);
    assert.ok(pos + len <= buf.length, `truncated frame at byte ${pos}`);
    const tagAt = pos + 4 + (mode === 3 ? 17 : 32);
    const tag = buf.toString('latin1', tagAt, tagAt + 4);
    if (!frames && !info && (tag === 'Xing' || tag === 'Info')) {
      const flags = buf.readUInt32BE(tagAt + 4);
      let p = tagAt + 8;
      info = { delay: 0, padding: 0 };
      if (flags & 1) ((info.frames = buf.readUInt32BE(p)), (p += 4));
      if (flags & 2) ((info.bytes = buf.readUInt32BE(p)), (p += 4));
      if (flags & 4) p += 100;
      if (flags & 8) p += 4;
      if (buf.toString('latin1', p, p + 4) === 'LAME') {
        const d = buf.readUIntBE(p + 21, 3);
        info.delay = d >>> 12;
        info.padding = d & 0xfff;
      }
    } else {
      frames++;
      rates.add(rate);
      modes.add(mode);
    }
    pos += len;
  }
  const samples = frames * 1152 - (info?.delay ?? 0) - (info?.padding ?? 0);
  return { frames, info, rates, modes, size: buf.length, seconds: samples / 44100 };
}

describe('generated sound files', () => {
  for (const [path, min, max] of FILES) {
    it(`${path} is a clean 44.1 kHz MP3 of ${min}-${max} s`, () => {
      const mp3 = walkMp3(readFileSync(join(ASSETS, path)));
      assert.ok(mp3.frames > 0, 'no audio frames');
      assert.ok(mp3.seconds > min && mp3.seconds < max, `lasts ${mp3.seconds.toFixed(3)} s`);
      for (const rate of mp3.rates) assert.ok(rate >= 96 && rate <= 128, `${rate} kbit/s`);
      if (mp3.info?.frames !== undefined)
        assert.equal(mp3.info.frames, mp3.frames, 'frame count in the Info header');
      if (mp3.info?.bytes !== undefined)
        assert.equal(mp3.info.bytes, mp3.size, 'byte count in the Info header');
    });
  }

  it('the generator makes exactly these files', () => {
    assert.deepEqual(CATALOGUE.map((e) => e.path).sort(), FILES.map(([p]) => p).sort());
  });
});

describe('walkMp3', () => {
  const good = readFileSync(join(ASSETS, 'sounds/pop1.mp3'));
  const at48k = Buffer.from(good);
  at48k[2] = (at48k[2] & 0xf3) | 0x04; // sample rate index 1
  const cases = [
    [
      'stray bytes between frames',
      Buffer.concat([good.subarray(0, 500), Buffer.from([0, 0, 0]), good.subarray(500)]),
    ],
    ['a cut-off last frame', good.subarray(0, good.length - 7)],
    ['a 48 kHz frame', at48k],
  ];
  for (const [what, bytes] of cases) {
    it(`rejects ${what}`, () => assert.throws(() => walkMp3(bytes), assert.AssertionError));
  }
});

describe('generator', () => {
  it('remakes the effects on disk byte for byte, their length exact to the sample', () => {
    for (const entry of CATALOGUE.filter((e) => !e.song)) {
      const { signal, mp3 } = renderFile(entry);
      assert.ok(
        mp3.equals(readFileSync(join(ASSETS, entry.path))),
        `${entry.path} differs from a fresh render`,
      );
      assert.equal(Math.round(walkMp3(mp3).seconds * 44100), signal.length, entry.path);
    }
  });
});
