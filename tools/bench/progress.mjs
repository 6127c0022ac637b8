// The parents' Progress section: from the tap on its name in the bar to its figures and plot
// drawn, with the section's code not yet loaded, and from a tap on a range to the new plot drawn.
import {
  CPU_SLOWDOWN,
  STICKER_NAMES,
  SEED_PAGE,
  openPage,
  openParentsArea,
  tapOn,
} from './browser.mjs';
import { median } from './stats.mjs';

const HOUR_MS = 3_600_000;
export const PROGRESS_STICKERS = 2000;
export const PROGRESS_ACCIDENTS = 200;
/** The section's source file, as the build's stats name it: its chunks are found by it. */
export const PROGRESS_SOURCE = 'src/app/parents/progress/progress.ts';

/** A log that ends now: a sticker every five hours, an accident every fifty. */
function progressLog(now) {
  const stickers = Array.from({ length: PROGRESS_STICKERS }, (_, i) => ({
    id: PROGRESS_STICKERS - i,
    sticker: STICKER_NAMES[i % STICKER_NAMES.length],
    date: new Date(now - i * 5 * HOUR_MS).toISOString(),
  }));
  const accidents = Array.from({ length: PROGRESS_ACCIDENTS }, (_, i) => ({
    date: new Date(now - (i * 50 + 2) * HOUR_MS).toISOString(),
  }));
  return { stickers, accidents };
}

/**
 * In the page: resolves with the time of the paint after the frame in which the plot shows
 * `days` bars drawn at the width it is given and the figures are there. (The plot keeps the
 * other ranges' bars it has made, hidden: only the one range it shows counts.)
 */
function whenDrawn(days) {
  return window.__bench.whenPainted(() => {
    const plot = document.querySelector('app-progress-plot');
    const svg = plot?.querySelector('svg');
    const shown = [...(plot?.querySelectorAll('g.range') ?? [])].filter((range) =>
      range.checkVisibility({ opacityProperty: true }),
    );
    return (
      !!svg &&
      !!document.querySelector('app-progress [data-figure="best"]') &&
      shown.length === 1 &&
      shown[0].querySelectorAll('g.day').length === days &&
      Number(svg.getAttribute('viewBox')?.split(' ')[2]) === Math.round(plot.clientWidth)
    );
  });
}

/**
 * In the page: resolves with the time of the paint after the frame in which what follows the
 * plot is there too (the hours, the day list and both of the screen reader's tables, the plot's
 * with a row per bar).
 */
function whenAllDrawn(days) {
  return window.__bench.whenPainted(() => {
    const progress = document.querySelector('app-progress');
    const tables = progress?.querySelectorAll('table') ?? [];
    return (
      !!progress?.querySelector('app-hour-strip svg') &&
      !!progress.querySelector('.day-card') &&
      tables.length === 2 &&
      tables[0].querySelectorAll('tbody tr').length === days
    );
  });
}

/** The time of the last pointerdown, on the page's clock. */
const lastTap = (page) => page.evaluate(() => window.__bench.taps.at(-1)?.time ?? null);

async function timedTap(page, locator, days) {
  const drawn = page.evaluate(whenDrawn, days);
  await tapOn(page, locator);
  const paintedAt = await drawn;
  const tappedAt = await lastTap(page);
  if (tappedAt === null) throw new Error('the tap did not arrive');
  return paintedAt - tappedAt;
}

/**
 * `chunk`: the file of the build that holds the section's code; the run fails if it was fetched
 * before the tap. (What it imports may have come before: other sections share it.)
 */
export async function progressOpen(browser, base, chunk) {
  const { context, page, cdp } = await openPage(browser, base, { slow: false });
  try {
    await page.goto(SEED_PAGE);
    const { stickers, accidents } = progressLog(Date.now());
    await page.evaluate(
      ([s, a]) => {
        localStorage.setItem('CapacitorStorage.potty.stickers', s);
        localStorage.setItem('CapacitorStorage.potty.accidents', a);
      },
      [JSON.stringify(stickers), JSON.stringify(accidents)],
    );
    await openParentsArea(page);
    const fetchedBefore = await page.evaluate(
      (file) =>
        performance
          .getEntriesByType('resource')
          .some((r) => new URL(r.name).pathname.split('/').pop() === file),
      chunk,
    );
    if (fetchedBefore) throw new Error(`the section's code (${chunk}) was fetched before the tap`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const allDrawn = page.evaluate(whenAllDrawn, 14);
    const openMs = await timedTap(page, page.locator('[data-section="progress"]'), 14);
    const allMs = (await allDrawn) - (await lastTap(page));
    await page.waitForTimeout(500);
    const switches = [];
    for (const range of [30, 90, 14, 90, 30, 14]) {
      await page.waitForTimeout(300);
      const button = page.locator('app-progress .range', { hasText: `${range} ` });
      switches.push(await timedTap(page, button, range));
    }
    return {
      stickers: PROGRESS_STICKERS,
      accidents: PROGRESS_ACCIDENTS,
      openMs,
      allMs,
      switchWorstMs: Math.max(...switches),
      switchMedianMs: median(switches),
      switches,
    };
  } finally {
    await context.close();
  }
}
