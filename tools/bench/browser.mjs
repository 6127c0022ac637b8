// The browser side of the bench: Chromium as a phone held sideways, the CPU slowed down four
// times, and probes installed before the app's own code runs (they observe, never change the app).
import { chromium } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
export const PHONE = {
  viewport: { width: 844, height: 390 },
  screen: { width: 844, height: 390 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};
export const STICKERS_KEY = 'CapacitorStorage.potty.stickers';
export const STICKER_NAMES = [
  'poop',
  'pee',
  'both',
  'nothing',
  'star',
  'rainbow',
  'heart',
  'flower',
];
const HOUR_MS = 3_600_000;
/** A file of the app's origin that runs no code and that the app itself never fetches. */
export const SEED_PAGE = '/favicon.png';

export async function launchBrowser(executablePath) {
  const args = [
    '--autoplay-policy=no-user-gesture-required',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args });
}

/** A sticker log of `count` entries as the app stores it: highest id first, ISO dates. */
export function stickerLog(count, now = Date.UTC(2026, 0, 1, 12)) {
  return Array.from({ length: count }, (_, i) => {
    const id = count - i;
    return {
      id,
      sticker: STICKER_NAMES[id % STICKER_NAMES.length],
      date: new Date(now - (count - id) * 5 * HOUR_MS).toISOString(),
    };
  });
}

/** Probes the scenarios read through `window.__bench`. */
function probes() {
  const bench = {
    loaf: [],
    events: [],
    taps: [],
    sounds: [],
    audios: [],
    longTasks: [],
    marks: {},
    frames: null,
  };
  window.__bench = bench;
  const observe = (type, options, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
        ...options,
      });
    } catch {
      bench.marks['no-' + type] = true;
    }
  };
  const file = (url) => (url ?? '').split('/').pop();
  observe('long-animation-frame', {}, (e) =>
    bench.loaf.push({
      start: e.startTime,
      duration: e.duration,
      blocking: e.blockingDuration,
      // Where the time went: scripts, then style and layout, then the rest of rendering.
      scriptMs: e.scripts.reduce((sum, s) => sum + s.duration, 0),
      styleLayoutMs: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
      renderMs: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
      scripts: [...e.scripts]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3)
        .map((s) => ({
          duration: Math.round(s.duration),
          invoker: s.invoker,
          source: `${file(s.sourceURL)}:${s.sourceFunctionName || '?'}`,
        })),
    }),
  );
  observe('longtask', {}, (e) =>
    bench.longTasks.push({ start: e.startTime, duration: e.duration }),
  );
  // 16 ms is the smallest threshold Event Timing allows; shorter events are not reported.
  observe('event', { durationThreshold: 16 }, (e) =>
    bench.events.push({
      name: e.name,
      start: e.startTime,
      duration: e.duration,
      interactionId: e.interactionId,
    }),
  );

  // Frame by frame until `drawn()` holds; resolves with the time of the paint after that frame
  // (the frame paints what is in the document now, and a posted message arrives after the paint).
  bench.whenPainted = (drawn) =>
    new Promise((resolve) => {
      const check = () => {
        if (!drawn()) {
          requestAnimationFrame(check);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(check);
    });

  // What each tap landed on, so that Event Timing entries can be told apart.
  const label = (el) => {
    const hit =
      el instanceof Element &&
      el.closest('.add, [data-sticker], .menu .game, app-menu, app-memory .cell');
    if (!hit) return 'other';
    if (hit.matches('.add')) return 'add button';
    if (hit.matches('[data-sticker]')) return 'picker sticker';
    if (hit.matches('.menu .game')) return 'game button';
    if (hit.matches('app-menu')) return 'home button';
    return 'memory card';
  };
  addEventListener(
    'pointerdown',
    (e) => bench.taps.push({ time: e.timeStamp, target: label(e.target) }),
    { capture: true },
  );

  // Every media element the app makes, and when each start was asked for and began to sound.
  const NativeAudio = window.Audio;
  window.Audio = new Proxy(NativeAudio, {
    construct(target, args) {
      const audio = Reflect.construct(target, args);
      bench.audios.push(audio);
      return audio;
    },
  });
  const watched = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const record = { src: this.src, requested: performance.now(), playing: null };
    bench.sounds.push(record);
    const onPlaying = () => {
      for (const r of bench.sounds)
        if (r.el === this && r.playing === null) r.playing = performance.now();
    };
    record.el = this;
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('playing', onPlaying);
    }
    return play.call(this);
  };

  // The records above hold on to what they saw (media elements, event entries): a memory figure
  // empties them first, so that only what the app itself keeps is counted.
  bench.forget = () => {
    for (const list of [
      bench.events,
      bench.taps,
      bench.loaf,
      bench.sounds,
      bench.audios,
      bench.longTasks,
    ])
      list.length = 0;
    performance.clearResourceTimings();
  };

  // rAF timestamps between startFrames() and stopFrames().
  bench.startFrames = () => {
    const rec = { times: [], from: performance.now(), on: true };
    bench.frames = rec;
    const loop = (ts) => {
      rec.times.push(ts);
      if (rec.on) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  };
  bench.stopFrames = () => {
    const rec = bench.frames;
    rec.on = false;
    const to = performance.now();
    return {
      times: rec.times,
      from: rec.from,
      to,
      loaf: bench.loaf.filter((e) => e.start + e.duration >= rec.from && e.start <= to),
      loafObserved: !bench.marks['no-long-animation-frame'],
    };
  };

  // The first moments the chart, and stickers on it, are in the document, and the paints after.
  // The page draws the stored stickers itself before the app runs (the chart's "early" layer);
  // "appStickers" are the first ones the app has drawn.
  const marks = [
    ['chart', 'app-reward-path .add'],
    ['stickers', 'app-reward-path .sticker'],
    ['appStickers', 'app-reward-path .sticker:not(.early *)'],
    ['home', 'app-home'],
  ];
  // Whether a frame's callbacks are running: what they put in the document is painted at the end
  // of that very frame, not of the next one. The flag is cleared after the microtasks the
  // callback queued (a MutationObserver's report among them).
  let inFrame = false;
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    frame((time) => {
      inFrame = true;
      try {
        callback(time);
      } finally {
        queueMicrotask(() => (inFrame = false));
      }
    });
  const mark = (name, selector) => {
    if (bench.marks[name] !== undefined) return true;
    const found = document.querySelectorAll(selector);
    if (found.length === 0) return false;
    bench.marks[name] = performance.now();
    bench.marks[name + 'Count'] = found.length;
    // Its pictures are timed by the browser itself (Element Timing) in the frame that shows them:
    // drawn and loaded, on the display, however long the tasks that follow that frame.
    for (const img of found[0].matches('img') ? [found[0]] : found[0].querySelectorAll('img'))
      img.setAttribute('elementtiming', name);
    // The frame that draws this DOM runs its rAF callbacks just before painting; a message
    // posted from there arrives right after the paint.
    const painted = () => {
      bench.marks[name + 'Frame'] = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (bench.marks[name + 'Painted'] = performance.now());
      channel.port2.postMessage(0);
    };
    if (inFrame) painted();
    else requestAnimationFrame(painted);
    return true;
  };
  // The app's own moment: it has taken the page over and its first screen takes taps.
  document.addEventListener('app:taken-over', () => {
    bench.marks.takenOver = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (bench.marks.takenOverPainted = performance.now());
      channel.port2.postMessage(0);
    });
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const shown = e.identifier + 'Shown';
        if (bench.marks[shown] === undefined) bench.marks[shown] = e.renderTime || e.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    bench.marks['no-element-timing'] = true;
  }
  const observer = new MutationObserver(() => {
    if (marks.map(([name, selector]) => mark(name, selector)).every(Boolean)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * A page on a fresh phone context (its own cache and storage, no service worker, so that every
 * run loads from the network and nothing runs beside the app). With `stickers`, the log is
 * stored before the app is loaded. The CPU slow-down is on unless `slow` is false.
 */
export async function openPage(browser, base, { stickers = 0, slow = true } = {}) {
  const context = await browser.newContext({ ...PHONE, baseURL: base, serviceWorkers: 'block' });
  await context.addInitScript(probes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (stickers > 0) {
    // A picture of the same origin: storage can be written before the app ever loads.
    await page.goto(SEED_PAGE);
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [STICKERS_KEY, JSON.stringify(stickerLog(stickers))],
    );
  }
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

export const nextFrame = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));

export const startFrames = (page) => page.evaluate(() => window.__bench.startFrames());
export const stopFrames = (page) => page.evaluate(() => window.__bench.stopFrames());

/** Centre of an element's box on the screen. */
export async function centre(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A tap with a finger on the middle of an element, once it is there. (Playwright's own tap waits
 * for the element to stand still, which a pulsing button never does.)
 */
export async function tapOn(page, locator) {
  await locator.waitFor();
  const point = await centre(locator);
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * A finger put down, moved in `steps` steps (one per frame) and lifted, as real touch events.
 * Returns when the moves began and ended, on the page's clock.
 */
export async function touchDrag(page, cdp, from, to, steps = 30) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const moving = await page.evaluate(() => performance.now());
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await nextFrame(page);
  }
  const lifting = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // While the finger moved (page clock), for telling the following apart from the drop.
  return { moving, lifting };
}

/** Waits until the chart has glided to its add button and stood still for half a second. */
export async function chartAtRest(page) {
  await page.locator('app-reward-path .add').waitFor();
  await page.waitForFunction(
    () => {
      const chart = document.querySelector('app-reward-path .chart');
      const add = document.querySelector('app-reward-path .add');
      if (!chart || !add) return false;
      const state = (window.__benchScroll ??= { left: NaN, since: 0 });
      if (chart.scrollLeft !== state.left)
        Object.assign(state, { left: chart.scrollLeft, since: performance.now() });
      // The glide starts a moment after the chart is drawn: wait until the add button is in view.
      const box = add.getBoundingClientRect();
      const inView = box.left >= 0 && box.right <= innerWidth;
      return inView && performance.now() - state.since > 500;
    },
    null,
    { polling: 100, timeout: 20_000 },
  );
}

/** Opens a play screen from the home screen's game menu and waits for its host element. */
export async function openGame(page, index, host) {
  await tapOn(page, page.locator('.menu .game').nth(index));
  await page.locator(host).waitFor();
}

export async function goHome(page) {
  await tapOn(page, page.locator('app-menu button'));
  await page.locator('app-home').waitFor();
}

export const GAME_HOSTS = ['app-music', 'app-memory', 'app-balloon-pop', 'app-game-drag'];

/** Through the gate at full speed, the stored log's chart drawn; returns once the area takes taps. */
export async function openParentsArea(page) {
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
}
