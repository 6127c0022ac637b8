// MP3 encoding through lamejs (constant bit rate, mono, 44.1 kHz), preceded by an
// "Info" frame with a LAME tag that records the encoder delay and padding, so that
// players which read it (browsers, Android, iOS, ffmpeg) start on the first sample of
// the sound and stop on its last one.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SR } from './synth.mjs';

/**
 * lamejs's Mp3Encoder switches to short blocks on attacks, but the "stop" blocks that
 * lead back to long ones come out distorted (bursts of error up to a third of full scale
 * just after drum hits, and peaks pushed over 0 dBFS). With long blocks only, the same
 * sounds encode cleanly. Mp3Encoder has no option for it, so its bundle is loaded with
 * one setting added: short blocks dispensed with, as the LAME command line's "--noshort"
 * does.
 */
async function loadEncoder() {
  const file = fileURLToPath(import.meta.resolve('@breezystack/lamejs'));
  const src = readFileSync(file, 'utf8');
  const enumName = /(\w+)\.short_block_dispensed = new \1\(2\)/.exec(src)?.[1];
  const setting = /(\w+)\.disable_reservoir = !0,/.exec(src);
  if (!enumName || !setting) throw new Error(`unexpected lamejs bundle ${file}: update mp3.mjs`);
  const patched = src.replace(
    setting[0],
    `${setting[0]} ${setting[1]}.short_blocks = ${enumName}.short_block_dispensed,`,
  );
  const url = `data:text/javascript;base64,${Buffer.from(patched).toString('base64')}`;
  return (await import(url)).Mp3Encoder;
}

const Mp3Encoder = await loadEncoder();

const SAMPLES_PER_FRAME = 1152;
const ENCODER_DELAY = 576;
const SIDE_INFO_MONO = 17;

const CRC16 = (() => {
  const t = new Uint16Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
    t[i] = c;
  }
  return t;
})();

function crc16(bytes, crc = 0) {
  for (const b of bytes) crc = (crc >>> 8) ^ CRC16[(crc ^ b) & 0xff];
  return crc;
}

/** Byte length of every MPEG-1 Layer III frame in `data`, in order. */
function frameLengths(data, kbps) {
  const lengths = [];
  for (let pos = 0; pos < data.length;) {
    if (data[pos] !== 0xff || (data[pos + 1] & 0xfe) !== 0xfa) {
      throw new Error(`encoder output lost frame sync at byte ${pos}`);
    }
    const padding = (data[pos + 2] >> 1) & 1;
    const len = Math.floor((144000 * kbps) / SR) + padding;
    lengths.push(len);
    pos += len;
  }
  return lengths;
}

function infoFrame(audio, frames, sampleCount, kbps) {
  const len = Math.floor((144000 * kbps) / SR);
  const f = Buffer.alloc(len);
  audio.copy(f, 0, 0, 4); // same header as the audio frames...
  f[2] &= ~0x02; // ...without the padding slot
  let p = 4 + SIDE_INFO_MONO;
  const totalBytes = len + audio.length;
  f.write('Info', p);
  f.writeUInt32BE(0x0f, p + 4); // frames, bytes, seek table and quality present
  f.writeUInt32BE(frames, p + 8);
  f.writeUInt32BE(totalBytes, p + 12);
  for (let i = 0; i < 100; i++) f[p + 16 + i] = Math.floor((i * 256) / 100);
  f.writeUInt32BE(0, p + 116);
  p += 120;
  const lame = p;
  f.write('LAME3.98r', p);
  f[p + 9] = 0x01; // tag revision 0, constant bit rate
  f[p + 20] = Math.min(255, kbps);
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - sampleCount;
  if (padding < 0 || padding > 4095) throw new Error(`encoder padding ${padding} out of range`);
  f.writeUIntBE((ENCODER_DELAY << 12) | padding, p + 21, 3);
  f.writeUInt32BE(totalBytes, p + 28);
  f.writeUInt16BE(crc16(audio), p + 32);
  f.writeUInt16BE(crc16(f.subarray(0, lame + 34)), lame + 34);
  return f;
}

/** Encodes samples in [-1, 1] to a complete MP3 file. */
export function encodeMp3(signal, kbps) {
  const pcm = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(signal[i] * 32767)));
  }
  const enc = new Mp3Encoder(1, SR, kbps);
  const chunks = [];
  const block = SAMPLES_PER_FRAME * 16;
  for (let i = 0; i < pcm.length; i += block)
    chunks.push(enc.encodeBuffer(pcm.subarray(i, i + block)));
  chunks.push(enc.flush());
  const audio = Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
  const frames = frameLengths(audio, kbps).length;
  return Buffer.concat([infoFrame(audio, frames, signal.length, kbps), audio]);
}
