// Opening the app: time to the first drawn chart, and what the first screen and each play
// screen fetch.
import { GAME_HOSTS, openPage, tapOn } from './browser.mjs';

/**
 * Cold start of the home screen with `stickers` in the log, at 4× CPU slow-down. Times are from
 * the start of navigation. The page drawn at build time shows an empty chart at once, and the page
 * itself draws the stored stickers into it before the app runs; "drawn" is the moment the
 * browser showed the picture of the chart's add button (empty log) or of its first sticker, by
 * Element Timing on the pictures of the first one a MutationObserver from an init script saw in
 * the DOM. "Painted" is the older figure: the paint after it was in the DOM, timed by rAF and a
 * posted message (or by the message alone when it was put there by a frame's callback: that frame
 * paints it); that message waits behind any task queued before it, and the frame may not have had
 * the picture yet. "Drawn by the app" is that paint for the first sticker the app drew itself,
 * "taken over" the paint after the app said it has taken the
 * page over (its `app:taken-over` event: its first screen takes taps from then on).
 */
export async function openHome(browser, base, stickers) {
  const { context, page } = await openPage(browser, base, { stickers });
  const drawn = stickers > 0 ? 'stickers' : 'chart';
  try {
    await page.goto('/');
    await page.waitForFunction(
      (name) =>
        window.__bench.marks[name + 'Painted'] !== undefined &&
        window.__bench.marks.takenOverPainted !== undefined,
      drawn,
      {
        timeout: 20_000,
      },
    );
    // The picture's own paint is reported once it has loaded and been shown.
    await page
      .waitForFunction((name) => window.__bench.marks[name + 'Shown'] !== undefined, drawn, {
        timeout: 5_000,
      })
      .catch(() => {});
    await page.waitForTimeout(500);
    const marks = await page.evaluate(() => {
      const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
      return {
        ...window.__bench.marks,
        fcp: paint('first-contentful-paint'),
        longTasks: window.__bench.longTasks,
      };
    });
    // The tasks that could hold up a tap once something is on the display.
    const afterPaint = marks.longTasks.filter((t) => marks.fcp !== null && t.start >= marks.fcp);
    // The chart draws the stickers near the visible part only; some must be there.
    const count = await page.locator('app-reward-path .sticker').count();
    if (stickers > 0 && count === 0) throw new Error('the stickers were not drawn');
    // A run whose first picture never showed is no run to take the median of.
    if (marks[drawn + 'Shown'] === undefined)
      throw new Error(`the first ${drawn} picture never showed`);
    return {
      stickers,
      stickersDrawn: marks[drawn + 'Count'] ?? 0,
      drawnMs: marks[drawn + 'Shown'],
      paintedMs: marks[drawn + 'Painted'],
      inDomMs: marks[drawn],
      frameMs: marks[drawn + 'Frame'],
      homeInDomMs: marks.home ?? null,
      emptyChartPaintedMs: marks.chartPainted ?? null,
      // The chart's own part: from the home screen's element to the drawn chart.
      homeToDrawnMs: marks.home !== undefined ? marks[drawn + 'Shown'] - marks.home : null,
      fcpMs: marks.fcp,
      appDrawnMs: stickers > 0 ? (marks.appStickersPainted ?? null) : null,
      takenOverMs: marks.takenOverPainted ?? null,
      longestTaskMs: Math.max(0, ...afterPaint.map((t) => t.duration)),
      blockingMs: afterPaint.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    };
  } finally {
    await context.close();
  }
}

const KINDS = {
  script: 'javascript',
  stylesheet: 'styles',
  image: 'pictures',
  font: 'fonts',
  media: 'sounds',
  document: 'document',
  manifest: 'manifest',
};

function kindOf(request) {
  const type = request.resourceType();
  if (type === 'fetch' || type === 'xhr') {
    const path = new URL(request.url()).pathname;
    if (path.includes('/i18n/')) return 'texts';
    if (path.endsWith('.mp3')) return 'sounds';
    return 'data';
  }
  return KINDS[type] ?? 'other';
}

/** Bytes as they came over the wire (compressed bodies), grouped by kind of file. */
function recordFetches(page) {
  const fetched = [];
  const pending = [];
  page.on('requestfinished', (request) => {
    pending.push(
      request.sizes().then((sizes) =>
        fetched.push({
          url: new URL(request.url()).pathname,
          kind: kindOf(request),
          bytes: sizes.responseBodySize,
          headerBytes: sizes.responseHeadersSize,
        }),
      ),
    );
  });
  return {
    take: async () => {
      await Promise.all(pending);
      const taken = fetched.splice(0);
      pending.length = 0;
      return taken;
    },
  };
}

function byKind(fetched) {
  const kinds = {};
  for (const f of fetched) kinds[f.kind] = (kinds[f.kind] ?? 0) + f.bytes;
  return kinds;
}

/** A fresh phone at full speed showing the home screen, with everything it fetched. */
async function loadedHome(browser, base) {
  const opened = await openPage(browser, base, { slow: false });
  const fetches = recordFetches(opened.page);
  await opened.page.goto('/', { waitUntil: 'networkidle' });
  await opened.page.waitForTimeout(1000);
  return { ...opened, fetches, first: await fetches.take() };
}

/**
 * What the first screen fetches until the network has been quiet for a second (the service
 * worker is blocked: its background download of the whole app is reported apart), and what
 * opening each play screen from a freshly loaded home screen adds.
 */
export async function fetchedBytes(browser, base) {
  const home = await loadedHome(browser, base);
  await home.context.close();
  const screens = [];
  for (const [index, host] of GAME_HOSTS.entries()) {
    const { context, page, fetches } = await loadedHome(browser, base);
    try {
      await tapOn(page, page.locator('.menu .game').nth(index));
      await page.locator(host).waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      const opened = await fetches.take();
      screens.push({ screen: host, kinds: byKind(opened), files: opened });
    } finally {
      await context.close();
    }
  }
  const first = home.first;
  return {
    firstScreen: {
      kinds: byKind(first),
      total: first.reduce((sum, f) => sum + f.bytes, 0),
      headerBytes: first.reduce((sum, f) => sum + f.headerBytes, 0),
      files: first,
    },
    screens,
  };
}
