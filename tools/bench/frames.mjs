// Frame timing while the app is in motion: rAF intervals and long-animation-frame entries, each
// recording started a moment before the action so that the action itself is measured.
import {
  centre,
  chartAtRest,
  openPage,
  startFrames,
  stopFrames,
  tapOn,
  touchDrag,
} from './browser.mjs';
import { frameSummary } from './stats.mjs';

/** Quiet time recorded before each action: the recording's first 300 ms are left out anyway. */
const LEAD_IN_MS = 400;

async function recorded(page, action) {
  await startFrames(page);
  await page.waitForTimeout(LEAD_IN_MS);
  const { moves, ...extra } = await action();
  const recording = await stopFrames(page);
  // A recording without frames or without the observer would read as a perfect result.
  if (!recording.loafObserved) throw new Error('long-animation-frame entries are not observed');
  if (recording.times.length < 30)
    throw new Error(`only ${recording.times.length} frames recorded`);
  const summary = { ...frameSummary(recording), ...extra };
  if (moves) summary.longestWhileMoving = longestWithin(recording.times, moves);
  return summary;
}

/** The longest rAF interval that ends inside one of the spans [moving, lifting]. */
function longestWithin(times, spans) {
  let longest = 0;
  for (let i = 1; i < times.length; i++) {
    if (spans.some((s) => times[i] > s.moving && times[i] <= s.lifting)) {
      longest = Math.max(longest, times[i] - times[i - 1]);
    }
  }
  return longest;
}

/** A sticker placed over a 30-sticker chart: picker, 20-piece burst, follow scroll. */
export async function stickerPlaced(browser, base) {
  const { context, page } = await openPage(browser, base, { stickers: 30 });
  try {
    await page.goto('/');
    await page.locator('app-reward-path .add').waitFor();
    // The chart glides to the add button after load; let that end first.
    await chartAtRest(page);
    return await recorded(page, async () => {
      const scrollBefore = await page.locator('.chart').evaluate((el) => el.scrollLeft);
      await tapOn(page, page.locator('app-reward-path .add'));
      await tapOn(page, page.locator('app-reward-stickers [data-sticker="star"]'));
      await page.waitForFunction(() => document.querySelectorAll('#confetti-fg img').length > 0);
      const pieces = await page.locator('#confetti-fg img').count();
      await page.waitForFunction(
        () => document.querySelectorAll('#confetti-fg img').length === 0,
        null,
        {
          timeout: 10_000,
        },
      );
      const scrollAfter = await page.locator('.chart').evaluate((el) => el.scrollLeft);
      const stored = await page.evaluate(
        () => JSON.parse(localStorage.getItem('CapacitorStorage.potty.stickers') ?? '[]').length,
      );
      if (stored !== 31) throw new Error(`sticker not placed: ${stored} stored`);
      return { confettiPieces: pieces, scrolledPx: Math.round(scrollAfter - scrollBefore) };
    });
  } finally {
    await context.close();
  }
}

/** Scrolling the chart of 500 stickers by touch, back and forth. */
export async function scroll500(browser, base) {
  const { context, page, cdp } = await openPage(browser, base, { stickers: 500 });
  try {
    await page.goto('/');
    await page.locator('app-reward-path .add').waitFor();
    const chart = page.locator('.chart');
    await chartAtRest(page);
    return await recorded(page, async () => {
      const start = await chart.evaluate((el) => el.scrollLeft);
      // Flicks of a finger: rightwards pull the chart back towards its start, then forwards.
      const flick = (dx) =>
        touchDrag(page, cdp, { x: 422 - dx / 2, y: 200 }, { x: 422 + dx / 2, y: 200 }, 20);
      for (let i = 0; i < 3; i++) {
        await flick(500);
        await page.waitForTimeout(300);
      }
      const back = await chart.evaluate((el) => el.scrollLeft);
      for (let i = 0; i < 3; i++) {
        await flick(-500);
        await page.waitForTimeout(300);
      }
      await page.waitForTimeout(500);
      if (Math.abs(start - back) < 100) throw new Error('the chart did not scroll');
      return { scrolledPx: Math.round(start - back) };
    });
  } finally {
    await context.close();
  }
}

/** Twenty seconds of balloon pop with a tap on a balloon every second. */
export async function balloonPop(browser, base) {
  const { context, page } = await openPage(browser, base);
  try {
    await page.goto('/balloon');
    await page.locator('app-balloon-pop .balloon').first().waitFor();
    await page.waitForTimeout(1000);
    return await recorded(page, async () => {
      const scoreBefore = Number(await page.locator('app-balloon-pop .score').textContent());
      const begin = Date.now();
      let taps = 0;
      let balloons = 0;
      for (let i = 1; i <= 20; i++) {
        // The balloon nearest the middle of the screen.
        const target = await page.evaluate(() => {
          const mid = innerHeight / 2;
          const boxes = [...document.querySelectorAll('app-balloon-pop .balloon')]
            .map((el) => el.getBoundingClientRect())
            .filter(
              (r) =>
                r.width > 0 && r.top + r.height / 2 > 10 && r.top + r.height / 2 < innerHeight - 10,
            );
          boxes.sort(
            (a, b) => Math.abs(a.top + a.height / 2 - mid) - Math.abs(b.top + b.height / 2 - mid),
          );
          const r = boxes[0];
          return {
            count: document.querySelectorAll('app-balloon-pop .balloon').length,
            point: r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null,
          };
        });
        balloons = Math.max(balloons, target.count);
        if (target.point) {
          await page.touchscreen.tap(target.point.x, target.point.y);
          taps++;
        }
        const wait = begin + i * 1000 - Date.now();
        if (wait > 0) await page.waitForTimeout(wait);
      }
      const scoreAfter = Number(await page.locator('app-balloon-pop .score').textContent());
      if (scoreAfter <= scoreBefore) throw new Error('no balloon was popped');
      return { taps, popped: scoreAfter - scoreBefore, mostBalloons: balloons };
    });
  } finally {
    await context.close();
  }
}

/** A thing of the colour-sorting game that can be dragged now (its drag handle claims touches). */
export const DRAGGABLE = 'app-game-drag .item:not(.dropped):not([style*="opacity: 0"])';

/** Three things dragged into their pots by touch in the colour-sorting game. */
export async function dragSort(browser, base) {
  const { context, page, cdp } = await openPage(browser, base);
  try {
    await page.goto('/drag');
    const ready = () =>
      page.waitForFunction((selector) => {
        const item = document.querySelector(selector);
        return item !== null && getComputedStyle(item).touchAction === 'none';
      }, DRAGGABLE);
    await ready();
    return await recorded(page, async () => {
      let dropped = 0;
      const moves = [];
      for (let i = 0; i < 3; i++) {
        const item = page.locator(DRAGGABLE).first();
        const pot = page
          .locator('app-game-drag .pot')
          .nth(Number(await item.getAttribute('data-pot')));
        const layers = await pot.locator('.layer').count();
        moves.push(await touchDrag(page, cdp, await centre(item), await centre(pot)));
        await page.waitForTimeout(600);
        if ((await pot.locator('.layer').count()) > layers) dropped++;
        // The next round's things get their drag handles once they are laid out.
        await ready();
      }
      if (dropped === 0) throw new Error('no drag reached its pot');
      return { drags: 3, dropped, moves };
    });
  } finally {
    await context.close();
  }
}

/** The music dance for ten seconds with a tap every 700 ms. */
export async function musicDance(browser, base) {
  const { context, page } = await openPage(browser, base);
  try {
    await page.goto('/music');
    await page.locator('app-lottie svg').first().waitFor();
    await page.getByTestId('lottie-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    return await recorded(page, async () => {
      const colours = new Set();
      for (let i = 0; i < 14; i++) {
        await page.touchscreen.tap(300 + (i % 5) * 60, 150 + (i % 3) * 50);
        colours.add(
          await page.locator('app-music').evaluate((el) => getComputedStyle(el).backgroundColor),
        );
        await page.waitForTimeout(700);
      }
      if (colours.size < 2) throw new Error('taps did not change the dance');
      return { taps: 14, colours: colours.size };
    });
  } finally {
    await context.close();
  }
}

/** Pairs found by tapping their two cards one after the other, over boards dealt one by one. */
export async function memoryPairs(browser, base) {
  const { context, page } = await openPage(browser, base);
  try {
    await page.goto('/memory');
    await page.locator('app-memory .cell').first().waitFor();
    await page.waitForTimeout(1000);
    return await recorded(page, async () => {
      let pairs = 0;
      let boards = 1;
      while (pairs < 6) {
        // Two face-down cards with the same picture, by the picture each one hides.
        const pair = await page.evaluate(() => {
          const seen = new Map();
          for (const cell of document.querySelectorAll('app-memory .cell[aria-pressed="false"]')) {
            const picture = cell.querySelector('.front').getAttribute('src');
            const box = cell.getBoundingClientRect();
            const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
            if (seen.has(picture)) return [seen.get(picture), point];
            seen.set(picture, point);
          }
          return null;
        });
        if (!pair) {
          // The board is done: the next button deals a new one.
          await tapOn(page, page.locator('app-next-game button'));
          await page.waitForTimeout(1000);
          boards++;
          continue;
        }
        await page.touchscreen.tap(pair[0].x, pair[0].y);
        await page.waitForTimeout(400);
        await page.touchscreen.tap(pair[1].x, pair[1].y);
        // The card's turn, the confetti's flight and the board's check after the tap.
        await page.waitForTimeout(1200);
        pairs++;
      }
      const faceUp = await page.locator('app-memory .cell[aria-pressed="true"]').count();
      if (faceUp === 0) throw new Error('no pair stayed face up');
      return { pairs, boards };
    });
  } finally {
    await context.close();
  }
}

/** Taps on the laughing screen's character, and the next character, three times. */
export async function fartTaps(browser, base) {
  const { context, page } = await openPage(browser, base);
  const drawn = async () => {
    await page.locator('app-fart app-lottie svg').first().waitFor();
    await page.getByTestId('lottie-loading').waitFor({ state: 'detached' });
  };
  try {
    await page.goto('/fart');
    await drawn();
    await page.waitForTimeout(500);
    return await recorded(page, async () => {
      let next = 0;
      for (let i = 0; i < 3; i++) {
        // The middle of the screen: clear of the home button and of the next button.
        await page.touchscreen.tap(422, 250);
        await page.waitForTimeout(2500);
        const button = page.locator('app-fart .next');
        if ((await button.count()) > 0) {
          next++;
          await tapOn(page, button);
          await page.waitForTimeout(300);
          await drawn();
          await page.waitForTimeout(700);
        }
      }
      if (next === 0) throw new Error('no tap made the character laugh');
      return { taps: 3, next };
    });
  } finally {
    await context.close();
  }
}
