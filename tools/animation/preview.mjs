// Renders frames of the generated animations with lottie-web's light SVG
// player in headless Chromium, so they can be looked at as PNGs.
//
//   node tools/animation/preview.mjs                  every clip + the farters, contact sheets
//   node tools/animation/preview.mjs FILE 0 15 29     chosen frames of one file
//   options: --out DIR (default /tmp/anim), --scale N (default 2)
import { readFile, mkdir } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import { dirname, join, basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(join(ROOT, 'package.json'));
const { chromium } = require('@playwright/test');

const args = process.argv.slice(2);
const opt = (name, def) => {
  const i = args.indexOf(name);
  if (i < 0) return def;
  const [, v] = args.splice(i, 2);
  return v;
};
const OUT = opt('--out', '/tmp/anim');
const SCALE = Number(opt('--scale', 2));

const DANCE_COLOURS = ['#c1272d', '#f15b3d', '#8fae52', '#bba136', '#dd9041', '#f491b5', '#489492'];
const CREAM = '#f9f2e3';

function jobs() {
  if (args.length) {
    const [file, ...frames] = args;
    const tag = basename(file, '.json');
    return [
      {
        file,
        shots: frames
          .map(Number)
          .map((f) => ({ f, png: `${tag}_f${String(f).padStart(3, '0')}.png`, bg: CREAM })),
      },
    ];
  }
  const clips = Array.from({ length: 14 }, (_, k) => k);
  const data = {
    file: join(ROOT, 'public/assets/data.json'),
    sheet: { name: 'contact-clips.png', tile: '6x' },
    play: clips.map((k) => [60 * k, 60 * k + 30]),
    shots: clips.flatMap((k) =>
      [0, 15, 29].map((d) => ({
        f: 60 * k + d,
        png: `clip${String(k).padStart(2, '0')}_f${String(60 * k + d).padStart(3, '0')}.png`,
        bg: DANCE_COLOURS[k % DANCE_COLOURS.length],
      })),
    ),
  };
  const farterFrames = {
    1: [0, 10, 20, 29, 90, 96, 102, 108, 114, 122, 132, 149],
    2: [30, 45, 60, 75, 90, 96, 102, 108, 114, 122, 132, 149],
    3: [90, 105, 120, 135, 30, 34, 38, 42, 46, 50, 54, 59],
  };
  const farters = [1, 2, 3].map((n) => ({
    file: join(ROOT, `public/assets/fart/farter${n}.json`),
    sheet: { name: `contact-farter${n}.png`, tile: '4x' },
    play: {
      1: [
        [0, 30],
        [90, 150],
      ],
      2: [
        [30, 90],
        [90, 150],
      ],
      3: [
        [90, 150],
        [30, 60],
      ],
    }[n],
    shots: farterFrames[n].map((f) => ({
      f,
      png: `farter${n}_f${String(f).padStart(3, '0')}.png`,
      bg: CREAM,
    })),
  }));
  return [data, ...farters];
}

const HTML = `<!doctype html><html><body style="margin:0"><div id="c" style="width:333px;height:250px"></div></body></html>`;

async function main() {
  await mkdir(OUT, { recursive: true });
  const lottieSrc = await readFile(
    join(ROOT, 'node_modules/lottie-web/build/player/lottie_light.min.js'),
    'utf8',
  );
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  const problems = [];
  try {
    for (const job of jobs()) {
      const data = JSON.parse(await readFile(job.file, 'utf8'));
      const page = await browser.newPage({
        viewport: { width: 333, height: 250 },
        deviceScaleFactor: SCALE,
      });
      page.on('pageerror', (e) => problems.push(`${basename(job.file)}: page error ${e.message}`));
      page.on(
        'console',
        (m) => m.type() === 'error' && problems.push(`${basename(job.file)}: console ${m.text()}`),
      );
      await page.setContent(HTML);
      await page.addScriptTag({ content: lottieSrc });
      await page.evaluate(
        (animationData) =>
          new Promise((done, fail) => {
            const container = document.getElementById('c');
            setTimeout(
              () => fail(new Error('the player never reported the animation loaded')),
              10000,
            );
            try {
              window.anim = lottie.loadAnimation({
                container,
                renderer: 'svg',
                loop: false,
                autoplay: false,
                animationData,
              });
              window.anim.addEventListener('DOMLoaded', done);
              if (window.anim.isLoaded) done();
            } catch (e) {
              fail(e);
            }
          }),
        data,
      );
      const files = [];
      for (const shot of job.shots) {
        const broken = await page.evaluate(({ f, bg }) => {
          document.body.style.background = bg;
          window.anim.goToAndStop(f, true);
          // a layer the player failed to build stays a bare `true` placeholder
          const failed = (els) =>
            els.some((e) => e === true || (e && e.elements && failed(e.elements)));
          return failed(window.anim.renderer.elements);
        }, shot);
        if (broken)
          problems.push(
            `${basename(job.file)}: frame ${shot.f} has a layer the player could not build`,
          );
        const png = join(OUT, shot.png);
        await page.locator('#c').screenshot({ path: png });
        files.push(png);
      }
      // play every range for a moment the way the screens do (looping, forced), to catch player errors
      for (const [from, to] of job.play || []) {
        await page.evaluate(
          ([a, b]) => {
            window.anim.loop = true;
            window.anim.playSegments([a, b], true);
          },
          [from, to],
        );
        await page.waitForTimeout(120);
      }
      await page.close();
      if (job.sheet) {
        const sheet = join(OUT, job.sheet.name);
        const labelled = files.flatMap((f) => ['-label', basename(f, '.png'), f]);
        execFileSync('montage', [
          ...labelled,
          '-tile',
          job.sheet.tile,
          '-geometry',
          '333x250+4+4',
          '-pointsize',
          '14',
          sheet,
        ]);
        console.log('contact sheet', sheet);
      }
      console.log(`${basename(job.file)}: ${files.length} frames in ${OUT}`);
    }
  } finally {
    await browser.close();
  }
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log('player reported no errors');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
