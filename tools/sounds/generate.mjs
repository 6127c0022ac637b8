#!/usr/bin/env node
// Makes every sound of the app from scratch and writes them as MP3 files under
// public/assets/. Nothing is recorded or downloaded: all of it is synthesised here
// from fixed random seeds, so running it again gives the same files.
//
//   node tools/sounds/generate.mjs            all sounds
//   node tools/sounds/generate.mjs pop finish only the files whose path contains a word

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fx from './effects.mjs';
import { encodeMp3 } from './mp3.mjs';
import { renderSong } from './sequencer.mjs';
import { SONGS } from './songs.mjs';
import { SR, gainToDb, makeRng, master, peakOf, rmsOf, seedOf } from './synth.mjs';

export const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets');

// Peak level of every file (the encoder moves peaks by a few tenths of a decibel).
const PEAK_DB = -1;

const effect = (path, make, rmsDb, { lowpassHz = 16000, kbps = 128 } = {}) => ({
  path,
  kbps,
  render: () =>
    master(make(makeRng(seedOf(path))), {
      rmsDb,
      maxRmsDb: -12,
      peakDb: PEAK_DB,
      lowpassHz,
      fadeOut: 0.012,
    }),
});

const FART = 'sounds/fart/zapsplat_human_fart';
// The noises are buzzes with nothing worth keeping above 9 kHz: 96 kbit/s is plenty.
const NOISE = { lowpassHz: 9000, kbps: 96 };

/** Every file the generator writes, relative to public/assets/. */
export const CATALOGUE = [
  effect('sounds/pop1.mp3', fx.pop1, -13.5),
  effect('sounds/pop2.mp3', fx.pop2, -13.5),
  effect('sounds/pop3.mp3', fx.pop3, -13.5),
  effect('sounds/finish.mp3', fx.finish, -13.5),
  effect('sounds/chime.mp3', fx.chime, -13.5),
  effect(`${FART}_noise_mouth_short_ascending_wet_113828.mp3`, fx.fartAscending, -13.5, NOISE),
  effect(`${FART}_noise_mouth_parp_short_113826.mp3`, fx.fartParp, -13.5, NOISE),
  effect(`${FART}_noise_mouth_medium_into_a_short_fart_113820.mp3`, fx.fartMedium, -13.5, NOISE),
  effect(`${FART}_forced_squeaky_small_light_94392.mp3`, fx.fartSqueaky, -13.5, NOISE),
  ...SONGS.map((song) => ({
    path: `songs/${song.file}`,
    kbps: 96,
    song,
    render: () =>
      master(renderSong(song), {
        rmsDb: -15,
        peakDb: PEAK_DB,
        lowpassHz: 15000,
        fadeIn: 0.003,
        fadeOut: 0.05,
      }),
  })),
];

/** Renders one catalogue entry to the bytes of its MP3 file (and the signal itself). */
export function renderFile(entry) {
  const signal = entry.render();
  return { signal, mp3: encodeMp3(signal, entry.kbps) };
}

function main(filters) {
  const chosen = CATALOGUE.filter(
    (e) => !filters.length || filters.some((f) => e.path.includes(f)),
  );
  let bytes = 0;
  for (const entry of chosen) {
    const started = Date.now();
    const { signal, mp3 } = renderFile(entry);
    const out = join(ASSETS, entry.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, mp3);
    bytes += mp3.length;
    const info = [
      `${(signal.length / SR).toFixed(2)} s`,
      `peak ${gainToDb(peakOf(signal)).toFixed(1)} dB`,
      `rms ${gainToDb(rmsOf(signal)).toFixed(1)} dB`,
      `${(mp3.length / 1024).toFixed(0)} KiB`,
      `${((Date.now() - started) / 1000).toFixed(1)} s to make`,
    ];
    if (entry.song) info.push(`${entry.song.bpm} bpm, ${entry.song.keyName}, ${entry.song.about}`);
    console.log(`${entry.path}: ${info.join(', ')}`);
  }
  console.log(`${chosen.length} files, ${(bytes / 1e6).toFixed(2)} MB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  main(process.argv.slice(2));
