// The parents' Records with 10,000 stickers: saving a backup (from the tap to the paint that says
// it was saved), reading a chosen backup file (from the file's arrival to the comparison drawn),
// and restoring it with Replace (from the tap to every key written, as the app starts again).
import { readFile } from 'node:fs/promises';

import {
  CPU_SLOWDOWN,
  SEED_PAGE,
  openPage,
  openParentsArea,
  stickerLog,
  tapOn,
} from './browser.mjs';

export const RECORDS_STICKERS = 10_000;
const ACCIDENTS = 500;
const HOUR_MS = 3_600_000;

/**
 * In the page: resolves with the time of the paint after the frame in which `selector` is in
 * the document (and says something, when `filled`).
 */
function whenShown({ selector, filled = false }) {
  return window.__bench.whenPainted(() => {
    const el = document.querySelector(selector);
    return !!el && (!filled || !!el.textContent?.trim());
  });
}

const lastTap = async (page) => {
  const time = await page.evaluate(() => window.__bench.taps.at(-1)?.time ?? null);
  if (time === null) throw new Error('the tap did not arrive');
  return time;
};

/** Through the gate at full speed to the Records section. */
async function openRecords(page) {
  await openParentsArea(page);
  await tapOn(page, page.locator('app-parents-area [data-section="records"]'));
  await page.locator('app-records [data-test="save-backup"]').waitFor();
  await page.waitForTimeout(500);
}

export async function recordsSaveRestore(browser, base) {
  const { context, page, cdp } = await openPage(browser, base, { slow: false });
  const slow = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.goto(SEED_PAGE);
    const stickers = stickerLog(RECORDS_STICKERS, Date.UTC(2026, 11, 30, 12));
    const accidents = Array.from({ length: ACCIDENTS }, (_, i) => ({
      date: new Date(Date.UTC(2026, 11, 30, 10) - i * 97 * HOUR_MS).toISOString(),
    }));
    await page.evaluate(
      ([s, a]) => {
        localStorage.setItem('CapacitorStorage.potty.stickers', s);
        localStorage.setItem('CapacitorStorage.potty.accidents', a);
      },
      [JSON.stringify(stickers), JSON.stringify(accidents)],
    );
    await openRecords(page);

    // Save: the download is the browser's; the app has done its part when it says so.
    await slow(CPU_SLOWDOWN);
    const saved = page.evaluate(whenShown, {
      selector: 'app-records [data-test="records-outcome"]',
      filled: true,
    });
    const download = page.waitForEvent('download');
    await tapOn(page, page.locator('app-records [data-test="save-backup"]'));
    const saveMs = (await saved) - (await lastTap(page));
    const backup = await readFile(await (await download).path());
    if (!JSON.parse(backup.toString('utf8')).keys?.['potty.stickers']) {
      throw new Error('the saved backup holds no sticker log');
    }
    await slow(1);
    await page.waitForTimeout(500);

    // Reading the chosen file: from its arrival in the field to what it holds drawn.
    await slow(CPU_SLOWDOWN);
    await page.evaluate(() => {
      const input = document.querySelector('app-records [data-test="backup-file"]');
      input.addEventListener(
        'change',
        () => (window.__bench.marks.fileChosen = performance.now()),
        {
          capture: true,
          once: true,
        },
      );
    });
    const compared = page.evaluate(whenShown, {
      selector: 'app-records [data-test="backup-compare"]',
    });
    await page.locator('app-records [data-test="backup-file"]').setInputFiles({
      name: 'tovello-2026-12-30.json',
      mimeType: 'application/json',
      buffer: backup,
    });
    const readMs = (await compared) - (await page.evaluate(() => window.__bench.marks.fileChosen));
    await slow(1);
    await page.waitForTimeout(500);

    // Replace: every key is written, then the app starts again. The tap and the page leaving are
    // noted where the next page can read them, on the clock both pages share.
    await page.evaluate(() => {
      const now = (stamp) => String(performance.timeOrigin + stamp);
      document
        .querySelector('app-records [data-test="replace"]')
        .addEventListener(
          'pointerdown',
          (e) => sessionStorage.setItem('bench.tap', now(e.timeStamp)),
          {
            capture: true,
            once: true,
          },
        );
      window.addEventListener('pagehide', () =>
        sessionStorage.setItem('bench.left', now(performance.now())),
      );
    });
    await slow(CPU_SLOWDOWN);
    const started = page.waitForEvent('load');
    await tapOn(page, page.locator('app-records [data-test="replace"]'));
    await started;
    const [tappedAt, leftAt] = await page.evaluate(() =>
      ['bench.tap', 'bench.left'].map((k) => Number(sessionStorage.getItem(k))),
    );
    if (!tappedAt || !leftAt) throw new Error('the app did not start again after the restore');
    const stored = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.potty.stickers'),
    );
    if (JSON.parse(stored).length !== RECORDS_STICKERS)
      throw new Error('the restore lost stickers');
    return {
      stickers: RECORDS_STICKERS,
      accidents: ACCIDENTS,
      fileBytes: backup.length,
      saveMs,
      readMs,
      replaceMs: leftAt - tappedAt,
    };
  } finally {
    await context.close();
  }
}
