// Memory after many visits to every screen: DOM nodes, listeners and JS heap after a forced
// garbage collection, before and after the rounds.
import {
  GAME_HOSTS,
  centre,
  chartAtRest,
  goHome,
  openGame,
  openPage,
  tapOn,
  touchDrag,
} from './browser.mjs';
import { DRAGGABLE } from './frames.mjs';

/** A little play on each screen, so that its timers, tweens, sounds and handlers all start. */
const PLAY = {
  'app-music': async (page) => {
    await page.touchscreen.tap(420, 200);
    await page.waitForTimeout(150);
    await page.touchscreen.tap(500, 250);
  },
  'app-memory': async (page) => {
    const cards = page.locator('app-memory button.cell');
    await tapOn(page, cards.nth(0));
    await tapOn(page, cards.nth(1));
  },
  'app-balloon-pop': async (page) => {
    const balloon = page.locator('app-balloon-pop .balloon').first();
    await balloon.waitFor();
    const point = await centre(balloon).catch(() => null);
    if (point) await page.touchscreen.tap(point.x, Math.min(Math.max(point.y, 10), 380));
  },
  'app-game-drag': async (page, cdp) => {
    const item = page.locator(DRAGGABLE).first();
    await item.waitFor();
    const from = await centre(item);
    await touchDrag(page, cdp, from, { x: from.x, y: from.y - 120 }, 8);
  },
};

/**
 * The bytes of the JavaScript objects a heap snapshot holds, and of the code compiled for them.
 * The engine keeps compiling hot functions ever more optimised for dozens of visits; that code is
 * reported apart from the objects, which are what a screen that leaks leaves behind.
 */
async function heapObjects(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[fields.indexOf('type')];
  const [typeAt, sizeAt, width] = [
    fields.indexOf('type'),
    fields.indexOf('self_size'),
    fields.length,
  ];
  let objects = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    // Native nodes are the browser's own objects (DOM, and what the debugging protocol keeps).
    if (type === 'native') continue;
    if (type === 'code') code += nodes[i + sizeAt];
    else objects += nodes[i + sizeAt];
  }
  return { objects, code };
}

async function measure(page, cdp) {
  await page.evaluate(() => window.__bench.forget());
  // Two collections: the first may only make finalisable objects collectable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const { objects, code } = await heapObjects(cdp);
  return {
    heapBytes: objects,
    codeBytes: code,
    usedBytes: heap.usedSize,
    domNodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
    elements,
  };
}

async function visit(page, cdp, index, host) {
  await openGame(page, index, host);
  await page.waitForTimeout(150);
  await PLAY[host](page, cdp);
  await page.waitForTimeout(150);
  await goHome(page);
}

/** Growth from `from` to `to` in percent of `base`. */
const change = (from, to, base = from) => ({
  domNodes: (100 * (to.domNodes - from.domNodes)) / base.domNodes,
  heap: (100 * (to.heapBytes - from.heapBytes)) / base.heapBytes,
  used: (100 * (to.usedBytes - from.usedBytes)) / base.usedBytes,
  code: to.codeBytes - from.codeBytes,
  listeners: (100 * (to.listeners - from.listeners)) / base.listeners,
});

/**
 * `visits` visits (home → game → home, with a little play) to each play screen in turn. The
 * start is taken after one warm-up visit to every screen, so that what a screen loads once and
 * keeps on purpose (its code, pictures, the effect players) is not counted as growth; each
 * screen's share is the growth over its own visits, in percent of the start. Runs at full CPU speed: what stays behind
 * does not depend on it, and the visits take a quarter of the time.
 */
export async function memoryVisits(browser, base, visits) {
  const { context, page, cdp } = await openPage(browser, base, { stickers: 10, slow: false });
  try {
    await page.goto('/');
    await chartAtRest(page);
    const cold = await measure(page, cdp);
    for (const [index, host] of GAME_HOSTS.entries()) await visit(page, cdp, index, host);
    await chartAtRest(page);
    const start = await measure(page, cdp);
    const screens = [];
    let before = start;
    for (const [index, host] of GAME_HOSTS.entries()) {
      for (let i = 0; i < visits; i++) await visit(page, cdp, index, host);
      await chartAtRest(page);
      // Let the last visit's leftovers (bursts, sounds) end before measuring.
      await page.waitForTimeout(1000);
      const after = await measure(page, cdp);
      screens.push({ screen: host, ...change(before, after, start), after });
      before = after;
    }
    return { visits, cold, start, end: before, ...change(start, before), screens };
  } finally {
    await context.close();
  }
}
