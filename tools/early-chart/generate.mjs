// npm run early-chart: writes the page's two early scripts, each bundled from the app's sources
// into one small plain file that the page reads without waiting for the app's own bundle:
// - public/early-chart.js, the page's own drawing of the stored stickers before the app has
//   started (src/app/home/reward-path/early-chart.ts and the app's layout and stored-text reading
//   it uses); it first starts the date forms worker;
// - public/date-forms-worker.js, that worker (src/app/shared/date-forms-worker.ts), which makes the
//   page's first date formats beside it.
// Its test checks that the files are what the sources make today.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Each script: where it is written, the file it is made from, and its entry code. */
export const SCRIPTS = [
  {
    output: join(ROOT, 'public', 'early-chart.js'),
    source: 'src/app/home/reward-path/early-chart.ts',
    entry: [
      "import { dateFormsAhead } from '../../shared/date-forms-ahead';",
      "import { drawEarlyChartOnceParsed } from './early-chart';",
      'dateFormsAhead();',
      'drawEarlyChartOnceParsed();',
      '',
    ].join('\n'),
  },
  {
    output: join(ROOT, 'public', 'date-forms-worker.js'),
    source: 'src/app/shared/date-forms-worker.ts',
    entry: "import './date-forms-worker';\n",
  },
];

/** One script as the sources make it today. */
export async function bundle(script) {
  const result = await build({
    stdin: {
      contents: script.entry,
      // The entry's imports are relative to the folder of the file it is made from.
      resolveDir: dirname(join(ROOT, script.source)),
      sourcefile: 'entry.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    tsconfig: join(ROOT, 'tsconfig.app.json'),
    banner: { js: `// Made by tools/early-chart/generate.mjs from ${script.source}: do not edit.` },
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

async function main() {
  for (const script of SCRIPTS) {
    writeFileSync(script.output, await bundle(script));
    console.log(`written ${script.output}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
