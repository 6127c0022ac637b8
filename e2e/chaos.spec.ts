import { Page, expect, test } from '@playwright/test';

import {
  ACTION_WEIGHTS,
  ChartSticker,
  ChaosPlayer,
  Dice,
  Ledger,
  STICKERS_STORAGE_KEY,
  StoredEntry,
  chartStickers,
} from './chaos';
import { openAppLink, setAppActive } from './support';

// Random play: a seeded player taps, holds, drags and scrolls anywhere, presses back, sends app
// links, sends the app away and back and visits the parents' area. Afterwards nothing may have
// gone wrong on the page, and the stored sticker log must be whole, match the chart and hold
// every sticker placed whose remove button no finger touched. Even seeds play two windows of the
// app at once (as two browser tabs), both on the one stored log.
//
//   npm test                      3 seeds × 300 actions
//   npm run chaos                 10 seeds × 1000 actions
//   CHAOS_SEED=1234 npm run chaos one seed again
//   CHAOS_SEEDS, CHAOS_ACTIONS, CHAOS_FIRST_SEED  other amounts
//   CHAOS_WINDOWS=1 or 2          every seed in one window, or in two

const env = process.env;
const ACTIONS = Number(env['CHAOS_ACTIONS'] ?? 300);
const FIRST_SEED = Number(env['CHAOS_FIRST_SEED'] ?? 1);
const SEEDS = env['CHAOS_SEED']
  ? [Number(env['CHAOS_SEED'])]
  : Array.from({ length: Number(env['CHAOS_SEEDS'] ?? 3) }, (_, i) => FIRST_SEED + i);

const STICKER_NAMES = ['poop', 'pee', 'both', 'nothing', 'star', 'rainbow', 'heart', 'flower'];
/** The only addresses the app may hand to the system. */
const OUTSIDE_ADDRESS =
  /^(https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+|https:\/\/apps\.apple\.com\/app\/id\d+(\?action=write-review)?|https:\/\/example\.com\/tovello\/privacy|mailto:support@example\.com)$/;

// eslint-disable-next-line no-control-regex -- terminal colour codes in Playwright's messages
const stripColours = (text: string) => text.replace(/\u001b\[\d+m/g, '');

interface Watch {
  problems: string[];
  opened: string[];
  closeRequests: number;
}

/**
 * Collects page errors, console errors, unhandled rejections and content-security violations;
 * stands in for the system where the app hands an address over or asks to be closed.
 */
async function watch(page: Page): Promise<Watch> {
  const w: Watch = { problems: [], opened: [], closeRequests: 0 };
  page.on('pageerror', (e) => w.problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') w.problems.push(`console error: ${m.text()}`);
  });
  await page.exposeFunction('chaosProblem', (text: string) => w.problems.push(text));
  await page.exposeFunction('chaosOpened', (url: string) => w.opened.push(url));
  await page.exposeFunction('chaosClose', () => void w.closeRequests++);
  await page.addInitScript(() => {
    const report = window as unknown as {
      chaosProblem(text: string): void;
      chaosOpened(url: string): void;
      chaosClose(): void;
    };
    window.addEventListener('unhandledrejection', (e) =>
      report.chaosProblem(`unhandled rejection: ${String(e.reason?.stack ?? e.reason)}`),
    );
    document.addEventListener('securitypolicyviolation', (e) =>
      report.chaosProblem(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`),
    );
    window.open = (url?: string | URL) => {
      report.chaosOpened(String(url));
      return null;
    };
    window.close = () => report.chaosClose();
  });
  return w;
}

/** The stored log as it is, and what is wrong with it (nothing, for a whole log). */
async function storedLog(
  page: Page,
): Promise<{ stops: ChartSticker[]; entries: StoredEntry[]; faults: string[] }> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STICKERS_STORAGE_KEY);
  if (text === null) return { stops: [], entries: [], faults: [] };
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { stops: [], entries: [], faults: [`not JSON: ${text.slice(0, 200)}`] };
  }
  if (!Array.isArray(list)) {
    return { stops: [], entries: [], faults: [`not an array: ${text.slice(0, 200)}`] };
  }
  const faults: string[] = [];
  list.forEach((e: Record<string, unknown>, i) => {
    const ok =
      e !== null &&
      typeof e === 'object' &&
      e['id'] === list.length - i &&
      STICKER_NAMES.includes(e['sticker'] as string) &&
      typeof e['date'] === 'string' &&
      !Number.isNaN(Date.parse(e['date']));
    if (!ok) faults.push(`entry ${i} should be stop ${list.length - i}: ${JSON.stringify(e)}`);
  });
  return {
    stops: list.map((e: ChartSticker) => ({ id: e.id, sticker: e.sticker })),
    entries: list as StoredEntry[],
    faults,
  };
}

/** Stored log and chart agree, once every pending tap and write has had its moment. */
async function expectLogMatchesChart(page: Page, why: () => string): Promise<void> {
  await expect(page.locator('app-home'), why()).toBeVisible();
  await expect(async () => {
    const stored = await storedLog(page);
    expect(stored.faults, why()).toEqual([]);
    expect(await chartStickers(page), why()).toEqual(stored.stops);
  }).toPass({ timeout: 5_000 });
}

/** The app starts again; on the home screen it must show exactly the stored log. */
async function relaunch(page: Page, why: () => string): Promise<void> {
  await page.reload();
  if (new URL(page.url()).pathname === '/') await expectLogMatchesChart(page, why);
}

async function seedLog(page: Page, dice: Dice): Promise<StoredEntry[]> {
  const count = dice.chance(0.5) ? 0 : dice.int(1, 14);
  if (count === 0) return [];
  const list = Array.from({ length: count }, (_, i) => ({
    id: count - i,
    sticker: dice.pick(STICKER_NAMES),
    date: new Date(Date.UTC(2025, 0, 1 + count - i, 8)).toISOString(),
  }));
  await page.goto('/favicon.ico');
  await page.evaluate(
    (text) => localStorage.setItem('CapacitorStorage.potty.stickers', text),
    JSON.stringify(list),
  );
  return list;
}

/** One window of the app with the player in it. */
interface Window {
  page: Page;
  player: ChaosPlayer;
  watch: Watch;
}

test.describe('random play', () => {
  for (const seed of SEEDS) {
    test(`seed ${seed}: ${ACTIONS} actions`, async ({ page, context }) => {
      test.setTimeout(60_000 + ACTIONS * 600);
      const dice = new Dice(seed);
      const twoWindows = env['CHAOS_WINDOWS'] ? env['CHAOS_WINDOWS'] === '2' : seed % 2 === 0;
      const seeded = await seedLog(page, dice);
      const ledger = new Ledger(seeded);
      const log: string[] = [`start with ${seeded.length} stickers`];
      const open = async (p: Page, name: string): Promise<Window> => {
        const w = await watch(p);
        await ledger.watch(p);
        const cdp = await context.newCDPSession(p);
        const player = new ChaosPlayer(p, cdp, dice, undefined, name);
        player.log = log;
        return { page: p, player, watch: w };
      };
      const windows = [await open(page, twoWindows ? 'A ' : '')];
      if (twoWindows) windows.push(await open(await context.newPage(), 'B '));
      const problems = () => windows.flatMap((w) => w.watch.problems);
      const why = () =>
        [
          `random play, seed ${seed} (replay: CHAOS_SEED=${seed} CHAOS_ACTIONS=${ACTIONS} npm run chaos)`,
          `last actions:\n  ${log.slice(-40).join('\n  ')}`,
          ...(problems().length > 0 ? [`problems:\n  ${problems().join('\n  ')}`] : []),
        ].join('\n');

      for (const w of windows) {
        await w.page.goto('/');
        await expect(w.page.locator('app-home')).toBeVisible();
      }
      // A window behind another draws no frames; the one played comes to the front, as a tab does.
      let front = windows.at(-1)!;
      const toFront = async (w: Window) => {
        if (w === front) return;
        front = w;
        await w.page.bringToFront();
      };
      try {
        for (let i = 0; i < ACTIONS; i++) {
          // The second window gets a third of the turns.
          const w = windows.length > 1 && dice.chance(1 / 3) ? windows[1] : windows[0];
          await toFront(w);
          w.player.step = i;
          const action = dice.weighted(ACTION_WEIGHTS);
          if (action === 'relaunch') {
            log.push(`${windows.length > 1 ? (w === windows[0] ? 'A ' : 'B ') : ''}relaunch`);
            await relaunch(w.page, why);
          } else {
            await w.player[action]().catch((e: Error) => {
              if (w.page.isClosed()) throw e;
              // A finger whose target went away (the screen changed meanwhile) simply misses.
              const lines = stripColours(e.message).split('\n');
              const target = lines.find((l) => l.includes('waiting for'))?.trim() ?? '';
              log.push(`${' '.repeat(10)} missed: ${lines[0]} ${target}`);
            });
          }
          if (w.watch.closeRequests > 0) {
            // The system closed the app; the child opens it again.
            w.watch.closeRequests = 0;
            log.push('app closed by the back button; opened again');
            await relaunch(w.page, why);
          }
          await ledger.observe(w.page, i);
          await w.player.pause();
        }

        const { stops } = await storedLog(page);
        log.push(
          `— checks: ${stops.length} stickers stored, ${windows.flatMap((w) => w.watch.opened).length} addresses opened —`,
        );
        for (const w of windows) await setAppActive(w.page, true);
        // Taps still under way (buttons act 100 ms after the tap) may yet change the screen.
        await page.waitForTimeout(500);
        await ledger.observe(page, ACTIONS);
        for (const w of windows) {
          await toFront(w);
          await openAppLink(w.page, 'marrowfinch://');
          await expectLogMatchesChart(w.page, why);
        }
        expect(ledger.faults((await storedLog(page)).entries), why()).toEqual([]);
        // What was stored is what the next launch shows.
        await toFront(windows[0]);
        await relaunch(page, why);
      } finally {
        await test.info().attach('actions', { body: log.join('\n'), contentType: 'text/plain' });
      }

      for (const url of windows.flatMap((w) => w.watch.opened)) {
        expect(url, why()).toMatch(OUTSIDE_ADDRESS);
      }
      expect(problems(), why()).toEqual([]);
    });
  }
});
