#!/usr/bin/env node
// Draws every picture of the app from code and writes it into the repository: the SVGs under
// public/assets, the outlines the games draw from (src/app/games), the masters of the app icon
// and the launch picture (tools/pictures) and the PNGs made from them for the installable web
// app and the native shells. Nothing is random, so running it again gives the same files.
//
//   node tools/pictures/generate.mjs              all pictures
//   node tools/pictures/generate.mjs memory bg-   only the files whose path contains a word
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as avatars from './avatars.mjs';
import * as balloonIcons from './balloon-icons.mjs';
import * as balloonOutlines from './balloon-outlines.mjs';
import * as bathroom from './bathroom.mjs';
import * as chart from './chart.mjs';
import * as dragDrawings from './drag-drawings.mjs';
import * as memoryCards from './memory-cards.mjs';
import * as nativeIcons from './native-icons.mjs';
import * as playBackgrounds from './play-backgrounds.mjs';
import * as turnDevice from './turn-device.mjs';
import * as ui from './ui.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const GENERATORS = [
  chart,
  ui,
  memoryCards,
  playBackgrounds,
  balloonIcons,
  balloonOutlines,
  dragDrawings,
  bathroom,
  turnDevice,
  nativeIcons,
  avatars,
];

/** Every file the generators make, as [path in the repository, text or bytes]. */
export async function renderAll() {
  const files = [];
  for (const generator of GENERATORS) files.push(...(await generator.pictures()));
  return files;
}

async function main(filters) {
  const chosen = (await renderAll()).filter(
    ([path]) => !filters.length || filters.some((f) => path.includes(f)),
  );
  for (const [path, data] of chosen) {
    const file = join(ROOT, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    console.log(`${path.padEnd(72)} ${String(Buffer.byteLength(data)).padStart(8)} B`);
  }
  console.log(`${chosen.length} files`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  await main(process.argv.slice(2));
