// Several children: with two charts of 500 stickers each, from the tap on a child's avatar in the
// home screen's chooser to the paint after the frame in which the chart shows that child's log.
import { CPU_SLOWDOWN, SEED_PAGE, openPage, stickerLog, tapOn } from './browser.mjs';
import { median } from './stats.mjs';

export const SWITCH_STICKERS = 500;
const SWITCHES = [2, 1, 2, 1, 2, 1];
/** The second child's log is the first one's a minute later, so every sticker tells them apart. */
const MINUTE_MS = 60_000;

function logOf(child) {
  return stickerLog(SWITCH_STICKERS, Date.UTC(2026, 0, 1, 12) + (child - 1) * MINUTE_MS);
}

/**
 * In the page: resolves with the time of the paint after the frame in which every sticker of the
 * chart is one of `dates` (and there are some) and the add button stands on the stop after them.
 */
function whenDrawn({ dates, next }) {
  const wanted = new Set(dates);
  return window.__bench.whenPainted(() => {
    const stickers = [...document.querySelectorAll('app-reward-path .sticker')];
    return (
      stickers.length > 0 &&
      stickers.every((s) => wanted.has(s.getAttribute('data-placed'))) &&
      document.querySelector('app-reward-path .add')?.getAttribute('data-stop') === String(next)
    );
  });
}

export async function childSwitch(browser, base) {
  const { context, page, cdp } = await openPage(browser, base, { slow: false });
  try {
    await page.goto(SEED_PAGE);
    const seed = {
      'potty.children': JSON.stringify([
        { id: 1, name: 'Ada', picture: 'bunny' },
        { id: 2, name: 'Bo', picture: 'lion' },
      ]),
      'potty.child': '1',
      'potty.stickers': JSON.stringify(logOf(1)),
      'child2.potty.stickers': JSON.stringify(logOf(2)),
    };
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem('CapacitorStorage.' + key, value);
      }
    }, seed);
    await page.goto('/');
    await page.locator('app-reward-path .sticker').first().waitFor();
    await page.locator('app-child-chooser .current').waitFor();
    // The chart's follow scroll to the add button is over.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = [];
    for (const child of SWITCHES) {
      await tapOn(page, page.locator('app-child-chooser .current'));
      const target = page.locator(`app-child-picker .child[data-child="${child}"]`);
      await target.waitFor();
      await page.waitForTimeout(600);
      const dates = logOf(child).map((e) => e.date);
      const drawn = page.evaluate(whenDrawn, { dates, next: SWITCH_STICKERS + 1 });
      await tapOn(page, target);
      const paintedAt = await drawn;
      const tappedAt = await page.evaluate(() => window.__bench.taps.at(-1)?.time ?? null);
      if (tappedAt === null) throw new Error('the tap did not arrive');
      times.push(paintedAt - tappedAt);
      await page.locator('app-child-picker').waitFor({ state: 'detached' });
      await page.waitForTimeout(700);
    }
    return {
      stickers: SWITCH_STICKERS,
      worstMs: Math.max(...times),
      medianMs: median(times),
      times,
    };
  } finally {
    await context.close();
  }
}
