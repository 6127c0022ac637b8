// npm run early-chart: writes public/early-chart.js, the page's own drawing of the stored
// stickers before the app has started (src/app/home/reward-path/early-chart.ts and the app's
// layout and stored-text reading it uses), bundled into one small plain script. The page reads it
// without waiting for it, long before the app's own bundle has arrived and started. Its test checks
// that the file is what the sources make today.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const OUTPUT = join(ROOT, 'public', 'early-chart.js');

const BANNER =
  '// Made by tools/early-chart/generate.mjs from src/app/home/reward-path/early-chart.ts: do not edit.';

/** The script as the sources make it today. */
export async function bundle() {
  const result = await build({
    stdin: {
      contents:
        "import { drawEarlyChartOnceParsed } from './early-chart';\ndrawEarlyChartOnceParsed();\n",
      resolveDir: join(ROOT, 'src', 'app', 'home', 'reward-path'),
      sourcefile: 'early-chart-start.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    tsconfig: join(ROOT, 'tsconfig.app.json'),
    banner: { js: BANNER },
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

async function main() {
  writeFileSync(OUTPUT, await bundle());
  console.log(`written ${OUTPUT}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
