// npm run bench: builds the production app, serves it compressed on localhost and measures it in
// Chromium as a phone at 4× CPU slow-down. Prints a table and writes bench/results/<date>.json.
// It reports and never fails on a missed goal; it exits non-zero only when it could not measure.
//
//   node tools/bench/run.mjs [--runs N] [--lighthouse-runs N] [--visits N] [--only a,b]
//                            [--dist DIR] [--keep]
//
// --runs    runs per timed figure, the median is reported (default 3)
// --lighthouse-runs  runs per Lighthouse figure (default 5: its simulated times jump between
//           two values from run to run, and a run takes only seconds)
// --visits  visits to each play screen for the memory figures (default 50)
// --only    sections to run: lighthouse, sizes, fetched, frames, taps, startup, progress, children,
//           records, memory, sound
// --dist    measure an existing build (a folder with browser/ and stats.json) instead of building
// --keep    keep the build folder
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { MISSING_CHROMIUM, findChromium } from '../test/chromium.mjs';
import { startServer } from '../test/serve.mjs';
import { CPU_SLOWDOWN, launchBrowser } from './browser.mjs';
import { SWITCH_STICKERS, childSwitch } from './children.mjs';
import {
  balloonPop,
  dragSort,
  fartTaps,
  memoryPairs,
  musicDance,
  scroll500,
  stickerPlaced,
} from './frames.mjs';
import { effectLatency, tapToPaint } from './interaction.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { memoryVisits } from './memory.mjs';
import {
  PROGRESS_ACCIDENTS,
  PROGRESS_SOURCE,
  PROGRESS_STICKERS,
  progressOpen,
} from './progress.mjs';
import { RECORDS_STICKERS, recordsSaveRestore } from './records.mjs';
import { figure, table, KB, MB } from './report.mjs';
import { sourceChunks, staticSizes } from './sizes.mjs';
import { ON_TIME_MS, median } from './stats.mjs';
import { fetchedBytes, openHome } from './startup.mjs';

/**
 * The names --only accepts, and what runs without it. The order here does not set the order of
 * measuring: the blocks below run in their own order, sizes first and memory last.
 */
const SECTIONS = [
  'lighthouse',
  'sizes',
  'fetched',
  'frames',
  'taps',
  'startup',
  'progress',
  'children',
  'records',
  'memory',
  'sound',
];
/**
 * Numbers arrive as strings and are converted below. parseArgs is strict by default, so an unknown
 * option throws before anything is built.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'lighthouse-runs': { type: 'string', default: '5' },
    visits: { type: 'string', default: '50' },
    only: { type: 'string' },
    dist: { type: 'string' },
    keep: { type: 'boolean', default: false },
  },
});
/**
 * Text that is no number, and 0, fall back to the default through ||; a negative number is raised
 * to 1. So 0 gives 3 runs and -2 gives 1.
 */
const runs = Math.max(1, Number(options.runs) || 3);
const lighthouseRuns = Math.max(1, Number(options['lighthouse-runs']) || 5);
const visits = Math.max(1, Number(options.visits) || 50);
/**
 * Spaces around the commas are allowed, and a repeated name counts once. An empty --only counts as
 * not given and selects every section.
 */
const only = new Set(options.only ? options.only.split(',').map((s) => s.trim()) : SECTIONS);
// A misspelt section stops here, before the build, instead of yielding a report without it. Exit
// code 2 tells wrong usage from the 1 of a failed measurement.
for (const name of only) {
  if (!SECTIONS.includes(name)) {
    console.error(`Unknown section "${name}"; sections: ${SECTIONS.join(', ')}`);
    process.exit(2);
  }
}

/**
 * Start of the clock for the progress lines and for the total minutes printed at the end.
 */
const began = Date.now();
/**
 * Progress goes to stderr, so that the table and summary on stdout can be redirected on their own.
 */
const log = (text) =>
  console.error(`[bench ${((Date.now() - began) / 1000).toFixed(0).padStart(4)} s] ${text}`);

/**
 * Looked up before the build, so that a missing browser is reported at once and not after the
 * build has run.
 */
const chromePath = findChromium();
if (!chromePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

// 1. The production build, with the bundler's stats for finding the screens' chunks.
let dist = options.dist ? resolve(options.dist) : null;
/**
 * Tells the temporary folder made here from one passed with --dist: only the former may be deleted
 * at the end.
 */
let builtHere = false;
if (!dist) {
  dist = mkdtempSync(join(tmpdir(), 'tovello-bench-'));
  builtHere = true;
  log(`building into ${dist}`);
  // The script's path is relative, so the bench has to be started in the repository's root. The
  // build's output is captured as text and shown only when it fails.
  const build = spawnSync('node', ['tools/build.mjs', `--output-path=${dist}`, '--stats-json'], {
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal; comparing with
  // 0 catches that too.
  if (build.status !== 0) {
    console.error(build.stdout, build.stderr);
    console.error('The production build failed; nothing was measured.');
    process.exit(1);
  }
}
const browserDir = join(dist, 'browser');
// Applies to a build made here as well as to a --dist folder: the server needs the page, and the
// chunk lookups need the stats.
if (!existsSync(join(browserDir, 'index.html')) || !existsSync(join(dist, 'stats.json'))) {
  console.error(`${dist} holds no build with stats (browser/index.html and stats.json).`);
  process.exit(1);
}
/**
 * Used by staticSizes for the screens' chunks and by sourceChunks for the Progress section's.
 */
const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8'));

const server = await startServer({ root: browserDir });
/**
 * The port is read back from the running server, so no number has to be agreed on here.
 */
const base = `http://127.0.0.1:${server.address().port}`;
/**
 * One browser serves all the sections that need one except Lighthouse, which is handed the
 * executable's path instead.
 */
const browser = await launchBrowser(chromePath);
const chromium = browser.version();
log(`serving ${browserDir} at ${base}; Chromium ${chromium}`);

/**
 * The three lists every section fills: figures in the order the table prints them, details with
 * each run's raw results, and errors with the runs that threw.
 */
const figures = [];
const details = {};
const errors = [];

/** Runs `measure` `times` times; a run that throws is recorded and the others still count. */
async function repeat(name, times, measure) {
  const results = [];
  // Runs follow one another, never side by side, since they would compete for the processor and
  // spoil each other's times.
  for (let i = 0; i < times; i++) {
    try {
      log(`${name} ${i + 1}/${times}`);
      results.push(await measure());
    } catch (error) {
      // Keeps the first line of the message only, so that each failure takes one line in the
      // summary. The optional chaining and String() also cope with a thrown value that is no
      // Error.
      errors.push({ name, run: i + 1, message: String(error?.message ?? error).split('\n')[0] });
      log(`${name} ${i + 1}/${times} failed: ${errors.at(-1).message}`);
    }
  }
  // Stored under the name even when every run failed, as an empty array. Two calls with the same
  // name would overwrite each other, so names have to differ.
  details[name] = results;
  return results;
}

/** The worst of one field over runs (the lowest score, the highest shift), as a figure. */
function worstFigure(section, results, key, label, unit, goal, shown) {
  // A run that finished without this field is left out, so that Math.min and Math.max do not treat
  // its null as 0.
  const values = results.map((r) => r[key]).filter((v) => v !== null && v !== undefined);
  // The goal decides which end is worst: scores of 100, 98 and 100 with a min goal give 98, while
  // with a max goal the highest counts. The goal is read without a check, so callers must pass
  // one.
  const worst =
    values.length === 0 ? null : goal.min !== undefined ? Math.min(...values) : Math.max(...values);
  const f = figure(section, label, worst, unit, goal, shown);
  // Set only when no run finished. If runs finished but none had the field, the value is null and
  // the table prints a dash, with no verdict and no effect on the exit code.
  if (results.length === 0) f.error = true;
  figures.push(f);
}

/** The median of one field over runs, as a figure. */
function medianFigure(section, results, key, label, unit, goal, shown) {
  const f = figure(section, label, median(results.map((r) => r[key])), unit, goal, shown);
  // The table looks at error before the value, so an empty list prints as not measured whatever
  // median returned for it.
  if (results.length === 0) f.error = true;
  figures.push(f);
}

/**
 * The keys must match the section strings used below to the letter: the table looks up each
 * heading's explanation by them and prints empty brackets when there is none. The texts also go
 * into the JSON report.
 */
const METHODS = {
  'Lighthouse 13, home screen': `Lighthouse Node API, default mobile settings (412×823 screen, simulated slow 4G, ${CPU_SLOWDOWN}× CPU), a fresh Chromium profile per run; median of ${lighthouseRuns}`,
  'Built sizes':
    'gzip (zlib default level, as the server sends) of the built files; initial = index.html module script + modulepreloads and their imports; screens by entry point in --stats-json, with the chunks they import or load on demand beyond the first screen',
  'Fetched over the wire':
    'Playwright request sizes (compressed bodies) until the network is quiet for 1 s, service worker blocked, phone 844×390',
  'Frame timing': `rAF timestamp intervals after the first 300 ms (< ${ON_TIME_MS.toFixed(0)} ms = no 16.7 ms refresh missed) and long-animation-frame entries; phone 844×390 ×2, ${CPU_SLOWDOWN}× CPU; median of ${runs}`,
  'Tap to next paint': `Event Timing (PerformanceObserver 'event', durationThreshold 16), longest event of each tap; ${CPU_SLOWDOWN}× CPU; median of ${runs}`,
  'Opening the home screen': `cold load at ${CPU_SLOWDOWN}× CPU from navigation start; drawn = the picture of the first sticker (or of the add button) shown on the display, by Element Timing; paint after … in the DOM = MutationObserver + rAF + posted message, as "drawn by the app"; taken over = the first circle drawn (the app measures the window once it has taken over the page drawn at build time); blocking time = sum over long tasks after first paint of their time beyond 50 ms; median of ${runs}`,
  "Parents' Progress": `${PROGRESS_STICKERS} stickers and ${PROGRESS_ACCIDENTS} accidents stored, gate passed at full speed, then ${CPU_SLOWDOWN}× CPU; from the pointerdown on the section's name (its chunk not fetched yet) or on a range to the paint after the frame in which the figures and every bar are drawn at the plot's measured width (rAF poll + posted message); everything drawn: the hours, the day list and both tables too; median of ${runs}, switching: worst of 6 switches per run`,
  'Several children': `two children of ${SWITCH_STICKERS} stickers each stored, the chart at rest, then ${CPU_SLOWDOWN}× CPU; from the pointerdown on a child's avatar in the open chooser to the paint after the frame in which every sticker of the chart is that child's and the add button stands after them (rAF poll + posted message); median of ${runs}, each run the worst and median of 6 switches`,
  "Parents' Records": `${RECORDS_STICKERS} stickers and 500 accidents stored, gate passed and Records opened at full speed, then ${CPU_SLOWDOWN}× CPU for each step: from the pointerdown on "Save a backup" to the paint after the frame that says it was saved (the backup built, hashed and handed to the browser's download); from the change event of the file field (the saved file chosen) to the paint after the comparison is drawn (the file read and checked); from the pointerdown on "Replace" to the page leaving as the app starts again (every key written; pagehide); median of ${runs}`,
  Memory: `CDP Memory.getDOMCounters, a heap snapshot (JS heap = the JavaScript objects, compiled code apart) and Runtime.getHeapUsage (with compiled code) after HeapProfiler.collectGarbage, the bench's own records emptied first; ${visits} visits home → screen → home per play screen after one warm-up visit each; full CPU speed`,
  'Effect sound': `memory card tapped once the effects have loaded; play() wrapped by an init script, to the element's playing event; ${CPU_SLOWDOWN}× CPU; median of ${runs * 5} taps`,
};

// An error that escapes a section ends the measuring: the finally block still closes everything,
// but no report is written. Failures inside repeat do not get this far.
try {
  if (only.has('sizes')) {
    const section = 'Built sizes';
    // Works on the built files and the stats alone, without repeat: an error here is not recorded
    // as a failed run but stops the bench.
    const sizes = staticSizes(browserDir, stats);
    details.sizes = sizes;
    figures.push(
      figure(section, 'Initial JavaScript', sizes.initialJsGzip, 'kb', { max: 90 * KB }),
    );
    figures.push(
      figure(section, 'Initial JavaScript, brotli instead', sizes.initialJsBrotli, 'kb'),
    );
    const { prerender } = sizes;
    // A goal compares numbers, so a yes becomes 1 and meets a min of 1, and a no becomes 0 and
    // misses it. The goal's text is given too, as it would otherwise read ≥ yes.
    const yes = (ok) => (ok ? 1 : 0);
    figures.push(
      figure(
        section,
        'index.html holds the home screen',
        yes(prerender.homeDrawn),
        'yesno',
        {
          min: 1,
        },
        'yes',
      ),
      figure(
        section,
        'index.csr.html for the other paths',
        yes(prerender.clientIndex),
        'yesno',
        {
          min: 1,
        },
        'yes',
      ),
      figure(section, 'index.html: inline scripts', prerender.inlineScripts, 'count', { max: 0 }),
      figure(section, 'index.html compressed', prerender.gzip, 'kb'),
    );
    for (const route of sizes.routes) {
      figures.push(figure(section, `Screen ${route.screen}: own chunk`, route.chunkGzip, 'kb'));
      // The music screen alone has a goal, a strict one: exactly 60,000 bytes would miss it.
      // Undefined leaves the other screens without a verdict.
      const goal = route.screen === 'music' ? { below: 60 * KB } : undefined;
      const label = `Screen ${route.screen}: with what it loads`;
      figures.push(
        figure(
          section,
          route.screen === 'music' ? `${label} (lottie too)` : label,
          route.withImportsGzip,
          'kb',
          goal,
        ),
      );
    }
    figures.push(
      figure(section, `All sound files (${sizes.sounds.length})`, sizes.soundBytes, 'mb', {
        below: 4 * MB,
      }),
    );
    figures.push(figure(section, 'data.json', sizes.dataJson.bytes, 'kb', { below: 150 * KB }));
    figures.push(figure(section, 'data.json compressed', sizes.dataJson.gzip, 'kb'));
    // A build without a service worker simply lacks this figure; it does not count as unmeasured.
    if (sizes.serviceWorker) {
      figures.push(
        figure(
          section,
          `Service worker download (${sizes.serviceWorker.files} files)`,
          sizes.serviceWorker.bytes,
          'mb',
        ),
      );
    }
  }

  if (only.has('fetched')) {
    const section = 'Fetched over the wire';
    // A single run still goes through repeat, so that a failure is recorded and the later sections
    // go on. In that case result is undefined.
    const [result] = await repeat('fetched', 1, () => fetchedBytes(browser, base));
    if (result) {
      const { kinds, total } = result.firstScreen;
      figures.push(figure(section, 'First screen, all', total, 'kb', { max: 300 * KB }));
      for (const kind of [
        'javascript',
        'styles',
        'pictures',
        'fonts',
        'texts',
        'sounds',
        'document',
      ]) {
        // A kind with no requests has no entry, and is reported as 0 instead of a dash.
        figures.push(figure(section, `First screen, ${kind}`, kinds[kind] ?? 0, 'kb'));
      }
      for (const screen of result.screens) {
        // Sums whatever kinds the screen fetched, so the total can be more than the javascript
        // figure beside it.
        const all = Object.values(screen.kinds).reduce((a, b) => a + b, 0);
        figures.push(
          figure(
            section,
            `Opening ${screen.screen}: javascript`,
            screen.kinds.javascript ?? 0,
            'kb',
          ),
        );
        figures.push(figure(section, `Opening ${screen.screen}: all`, all, 'kb'));
      }
    } else {
      // Stands in for all the section's figures when the run failed. Without it the section would
      // vanish from the table and the exit code would stay 0.
      figures.push({
        ...figure(section, 'First screen, all', null, 'kb', { max: 300 * KB }),
        error: true,
      });
    }
  }

  if (only.has('lighthouse')) {
    const section = 'Lighthouse 13, home screen';
    // 0 is falsy, so it takes the name of the empty log. The name keeps the two series apart in
    // details and in the labels.
    for (const stickers of [0, 200]) {
      const name = stickers ? `${stickers} stickers` : 'empty log';
      const results = await repeat(`lighthouse ${name}`, lighthouseRuns, () =>
        lighthouseRun(chromePath, base, stickers),
      );
      medianFigure(section, results, 'score', `Score, ${name}`, 'score', { min: 100 }, '100');
      // The median can hide a bad run: scores of 100, 100, 92, 100 and 100 meet the goal by
      // median, while this figure shows 92 and misses it.
      worstFigure(section, results, 'score', `Score, ${name}, worst run`, 'score', { min: 100 });
      // Goals are in milliseconds like the values, though printed in seconds: 800 reads as ≤ 0.80
      // s.
      medianFigure(section, results, 'fcp', `FCP, ${name}`, 's', { max: 800 });
      medianFigure(section, results, 'lcp', `LCP, ${name}`, 's', { max: 970 });
      medianFigure(section, results, 'tbt', `TBT, ${name}`, 'ms', { max: 50 });
      medianFigure(section, results, 'cls', `CLS, ${name}`, 'cls', { max: 0 }, '0.000');
      worstFigure(section, results, 'cls', `CLS, ${name}, worst run`, 'cls', { max: 0 }, '0.000');
      medianFigure(section, results, 'si', `SI, ${name}`, 's');
    }
  }

  if (only.has('frames')) {
    const section = 'Frame timing';
    // Printed in place of the real bound, ON_TIME_MS, which leaves room above 16.7 ms for
    // timestamps that jitter.
    const refresh = `≤ 16.7 ms (1 refresh)`;
    // Each scenario is wrapped in a function, so that repeat can start it afresh for each run. The
    // names serve as labels, and their first word picks the extra figures for drag and scroll
    // below, so renaming one can drop those.
    const scenarios = [
      ['sticker on 30-sticker chart', () => stickerPlaced(browser, base)],
      ['balloon pop 20 s', () => balloonPop(browser, base)],
      ['drag (colour sorting)', () => dragSort(browser, base)],
      ['music dance with taps', () => musicDance(browser, base)],
      ['memory pairs', () => memoryPairs(browser, base)],
      ['laughing character taps', () => fartTaps(browser, base)],
      ['scroll 500-sticker chart', () => scroll500(browser, base)],
    ];
    for (const [name, measure] of scenarios) {
      const results = await repeat(`frames: ${name}`, runs, measure);
      medianFigure(section, results, 'onTimeShare', `${name}: frames in time`, 'pct', { min: 98 });
      medianFigure(
        section,
        results,
        'p95',
        `${name}: 95th percentile`,
        'ms',
        { below: ON_TIME_MS },
        refresh,
      );
      medianFigure(section, results, 'longestFrame', `${name}: longest animation frame`, 'ms', {
        max: 100,
      });
      if (name.startsWith('drag')) {
        // The bound is two refreshes, 2 × 16.7 = 33.4 ms: one missed refresh is allowed while the
        // finger moves, two in a row are not.
        medianFigure(
          section,
          results,
          'longestWhileMoving',
          `${name}: longest interval while moving`,
          'ms',
          { max: 33.4 },
          '≤ 33 ms',
        );
      }
      if (name.startsWith('scroll')) {
        medianFigure(
          section,
          results,
          'longFrames',
          `${name}: long animation frames`,
          'count',
          { max: 0 },
          'none',
        );
      }
      // Has no goal; it shows how many intervals the shares and percentiles above rest on.
      medianFigure(section, results, 'intervals', `${name}: intervals measured`, 'count');
    }
  }

  if (only.has('taps')) {
    const section = 'Tap to next paint';
    const results = await repeat('taps', runs, () => tapToPaint(browser, base));
    medianFigure(section, results, 'worstMs', 'Worst of 50 taps', 'ms', { below: 100 });
    // These names must equal the keys tapToPaint uses in worstByTarget. One that differs would not
    // fail but read as 0 ms.
    for (const target of ['add button', 'picker sticker', 'game button', 'home button']) {
      // Each number is wrapped in an object because medianFigure picks a field by its key. A
      // target missing from a run counts as 0.
      const worst = results.map((r) => ({ v: r.worstByTarget[target] ?? 0 }));
      medianFigure(section, worst, 'v', `Worst on ${target}`, 'ms');
    }
    medianFigure(section, results, 'interactionsOverThreshold', 'Taps of 16 ms or more', 'count');
  }

  if (only.has('startup')) {
    const section = 'Opening the home screen';
    // A full chart and an empty log are opened in separate series, since they share most figures
    // but only the full one has a goal.
    const full = await repeat('open 500 stickers', runs, () => openHome(browser, base, 500));
    medianFigure(section, full, 'drawnMs', '500 stickers: chart drawn', 'ms', { max: 500 });
    medianFigure(
      section,
      full,
      'paintedMs',
      '500 stickers: paint after its first sticker was in the DOM',
      'ms',
    );
    medianFigure(section, full, 'homeToDrawnMs', '500 stickers: home element to chart drawn', 'ms');
    medianFigure(section, full, 'appDrawnMs', '500 stickers: drawn by the app', 'ms');
    medianFigure(section, full, 'takenOverMs', '500 stickers: page taken over by the app', 'ms');
    medianFigure(section, full, 'fcpMs', '500 stickers: first contentful paint', 'ms');
    const empty = await repeat('open empty log', runs, () => openHome(browser, base, 0));
    medianFigure(section, empty, 'drawnMs', 'Empty log: chart drawn', 'ms');
    medianFigure(section, empty, 'homeToDrawnMs', 'Empty log: home element to chart drawn', 'ms');
    // The page drawn at build time: painted before any code, then taken over by the app.
    medianFigure(section, empty, 'fcpMs', 'Empty log: first contentful paint', 'ms');
    medianFigure(section, empty, 'takenOverMs', 'Empty log: page taken over by the app', 'ms');
    medianFigure(
      section,
      empty,
      'longestTaskMs',
      'Empty log: longest task after first paint',
      'ms',
    );
    medianFigure(section, empty, 'blockingMs', 'Empty log: blocking time after first paint', 'ms');
  }

  if (only.has('progress')) {
    const section = "Parents' Progress";
    const code = sourceChunks(browserDir, stats, PROGRESS_SOURCE);
    // The chunk's file name is needed by progressOpen to prove that the code was not fetched
    // before the tap. Without it the timing would mean nothing, so this stops the whole bench.
    if (!code) throw new Error(`no chunk of the build holds ${PROGRESS_SOURCE}`);
    figures.push(figure(section, "The section's code, with what it brings", code.gzip, 'kb'));
    const results = await repeat('progress', runs, () => progressOpen(browser, base, code.chunk));
    medianFigure(section, results, 'openMs', 'Tap on Progress to figures and plot drawn', 'ms', {
      max: 300,
    });
    medianFigure(
      section,
      results,
      'allMs',
      'Tap on Progress to everything drawn (hours, day list, tables)',
      'ms',
    );
    // The median of the runs' worst switches, not the worst of all: 80, 120 and 90 ms give 90 and
    // meet the goal.
    medianFigure(section, results, 'switchWorstMs', 'Switching the range, worst', 'ms', {
      max: 100,
    });
    medianFigure(section, results, 'switchMedianMs', 'Switching the range, median', 'ms');
  }

  if (only.has('children')) {
    const section = 'Several children';
    // Each run already reduces its switches to a worst and a median; the figures below take the
    // median of those over the runs.
    const results = await repeat('child switch', runs, () => childSwitch(browser, base));
    medianFigure(section, results, 'worstMs', 'Switching child to chart drawn, worst', 'ms', {
      max: 150,
    });
    medianFigure(section, results, 'medianMs', 'Switching child to chart drawn, median', 'ms');
  }

  if (only.has('records')) {
    const section = "Parents' Records";
    const results = await repeat('records', runs, () => recordsSaveRestore(browser, base));
    // The three steps come from the same run, one after the other, so a run that fails at the last
    // step gives no figure for the first two either.
    medianFigure(section, results, 'saveMs', 'Save a backup, tap to saved', 'ms', { max: 500 });
    medianFigure(section, results, 'readMs', 'Backup file chosen to comparison drawn', 'ms', {
      max: 500,
    });
    medianFigure(section, results, 'replaceMs', 'Replace, tap to every key written', 'ms', {
      max: 500,
    });
    medianFigure(section, results, 'fileBytes', 'Backup file', 'kb');
  }

  if (only.has('sound')) {
    const section = 'Effect sound';
    const results = await repeat('effect latency', runs, () => effectLatency(browser, base));
    // The median over every tap of every run.
    const pooled = (key) => median(results.flatMap((r) => r[key]));
    // Pooling gives each tap the same weight: with 3 runs of 5 taps the result is the eighth of 15
    // sorted times, not a median of medians. Wrapped as one result for medianFigure; with no
    // finished run the list stays empty and the figures are marked as errors.
    const all = results.length ? [{ request: pooled('request'), tap: pooled('fromTap') }] : [];
    medianFigure(section, all, 'request', 'Request to playing', 'ms', { below: 50 });
    medianFigure(section, all, 'tap', 'Tap to playing', 'ms');
  }

  if (only.has('memory')) {
    const section = 'Memory';
    // One run is enough, as the repetition lies in the visits it makes to each screen.
    const [result] = await repeat('memory', 1, () => memoryVisits(browser, base, visits));
    // With one element the median is the value itself, and with none the figures below become
    // errors.
    const list = result ? [result] : [];
    // The change is signed, so max 10 limits growth only: a drop of 30 % meets the goal.
    medianFigure(section, list, 'domNodes', 'DOM nodes, change', 'change', { max: 10 }, '≤ +10 %');
    medianFigure(section, list, 'heap', 'JS heap, change', 'change', { max: 10 }, '≤ +10 %');
    medianFigure(section, list, 'used', 'JS heap with compiled code, change', 'change');
    // A difference in bytes, not a percentage like its neighbours, hence kb.
    medianFigure(section, list, 'code', 'Compiled code, growth', 'kb');
    medianFigure(section, list, 'listeners', 'Event listeners, change', 'change');
    // Each share is in percent of the same start, so the shares add up to the total: from 1000
    // nodes to 1020 and then 1050 gives 2 % and 3 %, together 5 %. After a failed run there are no
    // screens, and the figures above already carry the error.
    for (const screen of result?.screens ?? []) {
      figures.push(
        figure(section, `${screen.screen} visits: DOM nodes`, screen.domNodes, 'change'),
      );
      figures.push(figure(section, `${screen.screen} visits: JS heap`, screen.heap, 'change'));
    }
  }
} finally {
  // The browser goes first, so that its connections end and the server can finish closing.
  await browser.close();
  server.close();
  // A folder given with --dist is never removed; --keep spares the temporary one as well.
  if (builtHere && !options.keep) rmSync(dist, { recursive: true, force: true });
}

// 2. The report.
const git = (...args) => spawnSync('git', args, { encoding: 'utf8' }).stdout.trim();
/**
 * Taken once, so that the date in the report and the file's name agree.
 */
const now = new Date();
/**
 * Cut to the minute, in UTC, with T and the colons replaced because some file systems refuse
 * colons: 2026-12-30T12:05 becomes 2026-12-30-12-05. A second report in the same minute replaces
 * the first.
 */
const stamp = now.toISOString().slice(0, 16).replace(/[:T]/g, '-');
const report = {
  date: now.toISOString(),
  commit: git('rev-parse', 'HEAD'),
  uncommittedChanges: git('status', '--porcelain').length > 0,
  machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version, chromium },
  options: { runs, lighthouseRuns, visits, sections: [...only], cpuSlowdown: CPU_SLOWDOWN },
  methods: METHODS,
  figures,
  errors,
  details,
};
/**
 * Relative to the folder the bench is started in, like the build script's path.
 */
const outDir = resolve('bench/results');
mkdirSync(outDir, { recursive: true });
const outFile = join(outDir, `${stamp}.json`);
// Written before the table is printed, so the results are on disk whatever happens to the output.
writeFileSync(outFile, JSON.stringify(report, null, 2) + '\n');

console.log(table(figures, METHODS));
/**
 * Compared with false and true strictly, because met is null for a figure without a goal, and such
 * a figure belongs in neither count.
 */
const missed = figures.filter((f) => f.met === false).length;
const met = figures.filter((f) => f.met === true).length;
/**
 * This count alone sets the exit code. If one run of three throws, the figure still has its median
 * and the code stays 0.
 */
const unmeasured = figures.filter((f) => f.error).length;
console.log(
  `\n${met} goals met, ${missed} missed; ${unmeasured} figures not measured, ${errors.length} runs failed.`,
);
// Lists failed runs even where the others yielded a figure, as that median then rests on fewer
// runs than the method text says.
for (const e of errors) console.log(`  failed: ${e.name} (run ${e.run}): ${e.message}`);
console.log(`Written to ${outFile} (${((Date.now() - began) / 60000).toFixed(1)} min).`);
// A missed goal is a result; only a figure that could not be measured at all is a failure.
process.exit(unmeasured > 0 ? 1 : 0);
