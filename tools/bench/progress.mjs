// The parents' Progress section: from the tap on its name in the bar to its figures and plot
// drawn, with the section's code not yet loaded, and from a tap on a range to the new plot drawn.
import { CPU_SLOWDOWN, STICKER_NAMES, SEED_PAGE, openPage, tapOn } from './browser.mjs';
import { median } from './stats.mjs';

const HOUR_MS = 3_600_000;
export const PROGRESS_STICKERS = 2000;
export const PROGRESS_ACCIDENTS = 200;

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
 * In the page: waits, frame by frame, for the plot to hold `days` bars drawn at the width it is
 * given and the figures to be there; resolves with the time of the paint after that frame.
 */
function whenDrawn(days) {
  return new Promise((resolve) => {
    const check = () => {
      const plot = document.querySelector('app-progress-plot');
      const svg = plot?.querySelector('svg');
      const drawn =
        svg &&
        document.querySelector('app-progress [data-figure="best"]') &&
        plot.querySelectorAll('g.day').length === days &&
        Number(svg.getAttribute('viewBox')?.split(' ')[2]) === Math.round(plot.clientWidth);
      if (!drawn) {
        requestAnimationFrame(check);
        return;
      }
      // This frame paints what is in the document now; a posted message arrives after the paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(check);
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

export async function progressOpen(browser, base) {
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
    await page.goto('/');
    await page.locator('app-reward-path .sticker').first().waitFor();
    await tapOn(page, page.locator('button.parents'));
    const year = String(new Date().getFullYear() - 30);
    for (const digit of year) {
      await tapOn(page, page.locator('app-parent-block .key', { hasText: digit }).first());
    }
    await page.locator('app-for-parents').waitFor();
    // Past the gate's pause, when the area starts taking taps.
    await page.waitForTimeout(1500);
    const loadedBefore = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((r) => r.name.includes('progress')),
    );
    if (loadedBefore) throw new Error("the section's code was loaded before the tap");
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const openMs = await timedTap(page, page.locator('[data-section="progress"]'), 14);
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
      switchWorstMs: Math.max(...switches),
      switchMedianMs: median(switches),
      switches,
    };
  } finally {
    await context.close();
  }
}
