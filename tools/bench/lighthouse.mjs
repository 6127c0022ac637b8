// Lighthouse's mobile performance audit of the home screen, each run in a Chromium of its own with
// a fresh profile (cold cache, no service worker yet).
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { SEED_PAGE, STICKERS_KEY, stickerLog } from './browser.mjs';

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

/** Stores the sticker log through the launched Chromium before Lighthouse loads the app. */
async function seed(port, base, count) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A picture of the same origin: no app code runs, and the app does not load this file.
    await page.goto(base + SEED_PAGE);
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [STICKERS_KEY, JSON.stringify(stickerLog(count))],
    );
    await page.close();
  } finally {
    await browser.close();
  }
}

/** One Lighthouse run of `base`/ with `stickers` in the log: score and metrics (ms; CLS unitless). */
export async function lighthouseRun(chromePath, base, stickers) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: flags,
    logLevel: 'silent',
  });
  try {
    if (stickers > 0) await seed(chrome.port, base, stickers);
    const result = await lighthouse(
      base + '/',
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // The profile is fresh; a reset would also wipe the stored sticker log.
        disableStorageReset: true,
      },
      // Lighthouse's default configuration: mobile form factor, simulated slow 4G and 4× CPU.
      undefined,
    );
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const figures = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
    for (const [key, audit] of Object.entries(METRICS)) {
      figures[key] = lhr.audits[audit]?.numericValue ?? null;
    }
    // For telling the runs apart: the stored log really drawn, and everything fetched.
    figures.domElements = lhr.audits['dom-size-insight']?.details?.items?.[0]?.value?.value ?? null;
    figures.totalBytes = lhr.audits['total-byte-weight']?.numericValue ?? null;
    figures.throttling = lhr.configSettings.throttlingMethod;
    figures.cpuSlowdown = lhr.configSettings.throttling.cpuSlowdownMultiplier;
    figures.lighthouse = lhr.lighthouseVersion;
    return figures;
  } finally {
    await chrome.kill();
  }
}
