// Tap to next paint (Event Timing) and effect sound latency.
import { GAME_HOSTS, STICKER_NAMES, chartAtRest, goHome, openPage, tapOn } from './browser.mjs';
import { median } from './stats.mjs';

export const TAPS = 50;

/**
 * 50 taps in turn on the add button, a sticker of the picker, a game button of the home screen
 * and that game's home button. The worst interaction is the longest Event Timing duration of the
 * events one tap caused (pointerdown to next paint, pointerup, click).
 */
export async function tapToPaint(browser, base) {
  const { context, page } = await openPage(browser, base, { stickers: 10 });
  try {
    await page.goto('/');
    await chartAtRest(page);
    let taps = 0;
    const tap = async (locator) => {
      if (taps < TAPS) {
        await tapOn(page, locator);
        taps++;
      }
    };
    for (let round = 0; taps < TAPS; round++) {
      await chartAtRest(page);
      await tap(page.locator('app-reward-path .add'));
      await tap(page.locator(`app-reward-stickers [data-sticker="${STICKER_NAMES[round % 8]}"]`));
      await page.locator('app-reward-stickers').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      if (taps >= TAPS) break;
      const game = round % GAME_HOSTS.length;
      await tap(page.locator('.menu .game').nth(game));
      await page.locator(GAME_HOSTS[game]).waitFor();
      await page.waitForTimeout(400);
      if (taps >= TAPS) break;
      await goHome(page);
      taps++;
    }
    await page.waitForTimeout(500);
    const { events, taps: downs } = await page.evaluate(() => ({
      events: window.__bench.events,
      taps: window.__bench.taps,
    }));
    if (downs.length < TAPS) throw new Error(`only ${downs.length} of ${TAPS} taps arrived`);
    // One interaction per tap: its events share an interactionId; it is named by the control
    // under the finger at the last pointerdown before it began.
    const interactions = new Map();
    for (const e of events) {
      if (!e.interactionId) continue;
      const seen = interactions.get(e.interactionId) ?? { start: Infinity, duration: 0 };
      seen.start = Math.min(seen.start, e.start);
      seen.duration = Math.max(seen.duration, e.duration);
      interactions.set(e.interactionId, seen);
    }
    const byTarget = {};
    for (const { start, duration } of interactions.values()) {
      const target = downs.filter((d) => d.time <= start + 1).at(-1)?.target ?? 'other';
      byTarget[target] = Math.max(byTarget[target] ?? 0, duration);
    }
    const durations = [...interactions.values()].map((i) => i.duration);
    return {
      taps: downs.length,
      // Interactions shorter than the threshold are not reported: they were faster than 16 ms.
      interactionsOverThreshold: durations.length,
      worstMs: durations.length ? Math.max(...durations) : 0,
      medianReportedMs: median(durations),
      worstByTarget: byTarget,
    };
  } finally {
    await context.close();
  }
}

/**
 * A memory card tapped once the four effects have loaded; the card asks for its pop sound in the
 * tap's click handler. Request = the media element's play() call, recorded by a wrapper of
 * HTMLMediaElement.prototype.play; playing = its `playing` event.
 */
export async function effectLatency(browser, base, samples = 5) {
  const { context, page } = await openPage(browser, base);
  try {
    const request = [];
    const fromTap = [];
    for (let i = 0; i < samples; i++) {
      await page.goto('/memory');
      await page.waitForFunction(
        () => {
          const effects = window.__bench.audios.filter((a) => a.src.includes('/assets/sounds/'));
          return effects.length >= 4 && effects.every((a) => a.readyState >= 4);
        },
        null,
        { timeout: 15_000 },
      );
      await page.waitForTimeout(300);
      await tapOn(page, page.locator('app-memory button.cell').first());
      const sound = await page.waitForFunction(
        () => {
          const s = window.__bench.sounds.find((r) => r.src.includes('/assets/sounds/'));
          if (!s || s.playing === null) return null;
          const tap = window.__bench.taps.at(-1);
          return { src: s.src, requested: s.requested, playing: s.playing, tap: tap?.time };
        },
        null,
        { timeout: 5000 },
      );
      const s = await sound.jsonValue();
      request.push(s.playing - s.requested);
      if (s.tap !== undefined) fromTap.push(s.playing - s.tap);
    }
    return {
      samples,
      requestToPlayingMs: median(request),
      tapToPlayingMs: median(fromTap),
      request,
      fromTap,
    };
  } finally {
    await context.close();
  }
}
