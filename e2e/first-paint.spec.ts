import { existsSync } from 'node:fs';
import type { AddressInfo, Server } from 'node:net';
import { join } from 'node:path';

import { Page, expect, test } from '@playwright/test';

import { watchForErrors } from './support';

const STICKERS_KEY = 'CapacitorStorage.potty.stickers';

/** A stored log of `count` stickers, highest stop first, as the app writes it. */
function storedLog(count: number): string {
  const day = 86_400_000;
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: count - i,
      sticker: ['star', 'poop', 'heart'][i % 3],
      date: new Date(Date.UTC(2026, 0, 1) + (count - i) * day).toISOString(),
    })),
  );
}

/** Storage for a new browser context: the log already in this origin's localStorage. */
function withLog(origin: string, count: number) {
  return {
    cookies: [],
    origins: [{ origin, localStorage: [{ name: STICKERS_KEY, value: storedLog(count) }] }],
  };
}

test.describe('the home screen drawn at build time', () => {
  test('shows with scripts off: the empty chart and the menu, nothing of the stored log, no inline script', async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 844, height: 390 },
      storageState: withLog(baseURL!, 30),
    });
    const page = await context.newPage();
    await page.goto('/');

    // The frame the browser shows before any code has run.
    await expect(page.locator('app-home')).toBeVisible();
    await expect(page.locator('app-reward-path .path')).toHaveCount(2);
    await expect(page.locator('app-reward-path .path').first()).toBeVisible();
    await expect(page.locator('app-reward-path .start')).toBeVisible();
    await expect(page.locator('.menu .game img')).toHaveCount(4);
    for (const img of await page.locator('.menu .game img').all()) await expect(img).toBeVisible();
    await expect(page.locator('.parents')).toBeVisible();

    // Nothing that only the device knows: no sticker, no add button (its stop depends on the
    // log), no circles (drawn by lot in the browser), no texts (their language is the device's).
    await expect(page.locator('app-reward-path .sticker')).toHaveCount(0);
    await expect(page.locator('app-reward-path .add')).toHaveCount(0);
    await expect(page.locator('app-reward-path .circle')).toHaveCount(0);
    await expect(page.locator('.menu .name')).toHaveText(['', '', '', '']);

    // Every script is a file of the app or data; the content security policy allows no other.
    const scripts = await page
      .locator('script')
      .evaluateAll((list) =>
        list.map((s) => ({ src: s.getAttribute('src'), type: s.getAttribute('type') })),
      );
    expect(scripts.filter((s) => s.src).length).toBeGreaterThan(0);
    expect(scripts.filter((s) => !s.src && s.type !== 'application/json')).toEqual([]);
    await context.close();
  });
});

test.describe("the home screen's pictures", () => {
  /** The pictures of the home screen's sheet, by the names of their own files. */
  const PICTURES = [
    'path-start',
    'play-music',
    'play-memory',
    'play-balloon',
    'play-drag',
    'btn-turkois',
    'icon-settings',
  ];

  test('come out of one sheet, each window showing exactly its own picture', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(page.locator('.menu .name').first()).not.toHaveText('');
    // One picture file for the seven: the browser sets up each file as a document of its own.
    for (const own of PICTURES) expect(asked).not.toContain(`/assets/${own}.svg`);
    expect(asked).toContain('/assets/home-pictures.svg');

    const seen = await page.evaluate(async () => {
      const load = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return img;
      };
      const sheet = await load('assets/home-pictures.svg');
      const out: string[] = [];
      const windows = [...document.querySelectorAll<HTMLElement>('app-home .sheet-window')];
      for (const window of windows) {
        const own = window.dataset['picture'];
        const img = window.querySelector('img');
        if (!img || !img.src.endsWith('/assets/home-pictures.svg')) {
          out.push(`${own}: no window onto the sheet`);
          continue;
        }
        // The part of the sheet the window shows, as laid out on the screen, in sheet units (to
        // the half unit: the layout rounds a box's edges to a fraction of a pixel).
        const box = window.getBoundingClientRect();
        const drawn = img.getBoundingClientRect();
        const unit = sheet.naturalWidth / drawn.width;
        const units = (px: number) => Math.round(px * unit * 2) / 2;
        const part = {
          x: units(box.left - drawn.left),
          y: units(box.top - drawn.top),
          width: units(box.width),
          height: units(box.height),
        };
        if (Math.abs(sheet.naturalHeight / drawn.height - unit) > 0.001)
          out.push(`${own}: stretched`);
        const picture = await load(`assets/${own}.svg`);
        const width = 120;
        const height = Math.round((width * picture.naturalHeight) / picture.naturalWidth);
        const pixels = (draw: (context: CanvasRenderingContext2D) => void) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d')!;
          draw(context);
          return context.getImageData(0, 0, width, height).data;
        };
        const a = pixels((c) =>
          c.drawImage(sheet, part.x, part.y, part.width, part.height, 0, 0, width, height),
        );
        const b = pixels((c) => c.drawImage(picture, 0, 0, width, height));
        let worst = 0;
        let inked = 0;
        for (let i = 0; i < a.length; i++) {
          worst = Math.max(worst, Math.abs(a[i] - b[i]));
          if (i % 4 === 3 && b[i] > 0) inked++;
        }
        // Edges may differ by a shade of antialiasing, nothing more; and the picture is there.
        if (worst > 8 || inked < width * height * 0.3) out.push(`${own}: ${worst}, ${inked}`);
      }
      return { out, names: windows.map((w) => w.dataset['picture']) };
    });
    expect(seen.out).toEqual([]);
    expect(seen.names.sort()).toEqual([...PICTURES].sort());
  });
});

test.describe('the browser takes over the page drawn at build time', () => {
  // A development build names every hydration mismatch in the console (NG05xx); a production
  // build would only stop or redraw.
  const devBuild = process.env['E2E_DEV_DIST'] ?? 'dist/tovello-dev/browser';
  let server: Server;
  let devBase: string;

  test.beforeAll(async () => {
    if (!existsSync(join(devBuild, 'index.html'))) {
      throw new Error(
        `No development build in ${devBuild}: ng build --configuration development --output-path=dist/tovello-dev`,
      );
    }
    // The same server as the production build's (it has a top-level await: no static import).
    const { startServer } = await import('../tools/test/serve.mjs');
    server = await startServer({ root: devBuild });
    devBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

  async function watchConsole(page: Page): Promise<string[]> {
    const messages: string[] = [];
    page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
    return messages;
  }

  test('with 30 stored stickers, without a hydration mismatch', async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width: 844, height: 390 },
      storageState: withLog(devBase, 30),
    });
    const page = await context.newPage();
    const messages = await watchConsole(page);
    // The page's own early drawing of the stored stickers is there when the app hydrates.
    await page.addInitScript(() => {
      const w = window as unknown as { earlyChart: boolean };
      w.earlyChart = false;
      new MutationObserver(() => {
        w.earlyChart ||= document.querySelector('app-reward-path .early .sticker') !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(devBase + '/');
    // Hydration ends with a summary in the console, or stops on a mismatch with its NG05xx code.
    const isHydrationNews = (m: string) => m.includes('Angular hydrated') || /NG0?5\d\d/.test(m);
    await expect.poll(() => messages.some(isHydrationNews)).toBe(true);
    expect(messages.filter((m) => /NG0?5\d\d/.test(m) || /^(error|pageerror)/.test(m))).toEqual([]);
    expect(messages.find((m) => m.includes('Angular hydrated'))).toMatch(
      /hydrated [1-9]\d* component\(s\).*, 0 component\(s\) were skipped/,
    );

    expect(
      await page.evaluate(() => (window as unknown as { earlyChart: boolean }).earlyChart),
    ).toBe(true);
    // The log arrives after the page has been taken over, and the chart follows it.
    await expect(page.locator('app-reward-path .sticker').first()).toBeVisible();
    await expect(page.locator('app-reward-path .add')).toHaveAttribute('data-stop', '31');
    await expect(page.locator('app-reward-path .circle').first()).toBeVisible();
    await expect(page.locator('.menu .name')).toHaveText([
      'Music',
      'Memory',
      'Balloon Pop',
      'Drag & Drop',
    ]);
    await context.close();
  });
});

// The page draws the stored stickers itself before the app's code has arrived; the app takes them
// over in the frame in which it has drawn its own.
test.describe('the stored stickers, drawn before the app runs', () => {
  const NAMES = ['poop', 'pee', 'both', 'nothing', 'star', 'rainbow', 'heart', 'flower'];
  /** 60 stickers of every kind, one a day. */
  const log = JSON.stringify(
    Array.from({ length: 60 }, (_, i) => ({
      id: 60 - i,
      sticker: NAMES[(60 - i) % NAMES.length],
      date: new Date(Date.UTC(2026, 0, 1) + (60 - i) * 86_400_000).toISOString(),
    })),
  );
  interface Drawn {
    stop: number;
    picture: string;
    box: { x: number; y: number; width: number; height: number };
  }
  /** Each visible sticker's picture, and where it is on the display. */
  const drawn = (page: Page, within: string) =>
    page.locator(`${within} .sticker`).evaluateAll((list) =>
      list
        .map((s) => {
          const picture = s.querySelector<HTMLElement>('.picture')!;
          const { x, y, width, height } = picture.getBoundingClientRect();
          return {
            stop: Number((s as HTMLElement).dataset['stop']),
            picture: picture.dataset['picture']!,
            box: { x, y, width, height },
          };
        })
        .filter((d) => d.box.x + d.box.width > 0 && d.box.x < innerWidth),
    );

  test('are on their stops at the add button, and the app takes them over without a blink or a shift', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await page.addInitScript((stored) => {
      localStorage.setItem('CapacitorStorage.potty.stickers', stored);
      // Frames counted, the layout shifts summed, and the frames in which the app's first sticker
      // came and the early ones went.
      const w = window as unknown as {
        frames: number;
        shifts: number;
        appCame?: number;
        earlyWent?: number;
      };
      w.frames = 0;
      w.shifts = 0;
      const count = () => {
        w.frames++;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) w.shifts += (e as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
      let early = false;
      new MutationObserver(() => {
        early ||= document.querySelector('.early') !== null;
        if (w.appCame === undefined && document.querySelector('.track:not(.early) .sticker')) {
          w.appCame = w.frames;
        }
        if (early && w.earlyWent === undefined && !document.querySelector('.early')) {
          w.earlyWent = w.frames;
        }
      }).observe(document, { childList: true, subtree: true });
    }, log);
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route('**/main-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });

    await expect(page.locator('app-reward-path .early .sticker').first()).toBeVisible();
    await page.waitForTimeout(300);
    const early = await drawn(page, '.early');
    const stops = early.map((d) => d.stop);
    // The last stickers, every one on its own stop, each with its own picture.
    expect(stops).toContain(60);
    expect(stops).toEqual(stops.map((_, i) => 60 - i));
    expect(early.map((d) => d.picture)).toEqual(stops.map((stop) => NAMES[stop % NAMES.length]));
    await expect(page.locator('app-reward-path .add')).toHaveCount(0);
    const scroll = () => page.locator('app-reward-path .chart').evaluate((c) => c.scrollLeft);
    const earlyScroll = await scroll();
    expect(earlyScroll).toBeGreaterThan(0);

    // A tap on an early sticker is what a tap on the chart would be: nothing opens.
    const first = early[0].box;
    await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height / 2);

    release();
    await expect(page.locator('app-reward-path .add')).toBeVisible();
    await expect(page.locator('app-reward-path .early')).toHaveCount(0);
    // Where the early chart stood, the add button's left edge is in the middle (to within its pulse).
    expect(await scroll()).toBe(earlyScroll);
    const add = (await page.locator('app-reward-path .add').boundingBox())!;
    expect(Math.abs(add.x - 844 / 2)).toBeLessThan(5);
    // Every picture stayed where it was, and the early ones went in the frame the app's came.
    const app = await drawn(page, '.track:not(.early)');
    for (const d of early) {
      const twin = app.find((a) => a.stop === d.stop)!;
      expect(twin.picture).toBe(d.picture);
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(twin.box[side] - d.box[side])).toBeLessThan(0.01);
      }
    }
    const seen = await page.evaluate(() => {
      const w = window as unknown as { shifts: number; appCame?: number; earlyWent?: number };
      return { shifts: w.shifts, appCame: w.appCame, earlyWent: w.earlyWent };
    });
    expect(seen.appCame).toBeDefined();
    expect(seen.earlyWent).toBe(seen.appCame);
    expect(seen.shifts).toBe(0);
    await page.waitForTimeout(500);
    await expect(page.locator('app-reward-stickers')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('the page has a worker make its first date formats before the app runs, then ends it', async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await page.addInitScript(
    ([key, stored]) => localStorage.setItem(key, stored),
    [STICKERS_KEY, storedLog(30)],
  );
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/main-*.js', async (route) => {
    await released;
    await route.continue();
  });
  const started = page.waitForEvent('worker');
  await page.goto('/', { waitUntil: 'commit' });
  const worker = await started;
  expect(new URL(worker.url()).pathname).toBe('/date-forms-worker.js');
  // Ended by the page once it has reported, while the app's code is still held back.
  await worker.waitForEvent('close');
  release();
  // The chart then writes its dates as ever: the last sticker's day and time.
  const last = page.locator('app-reward-path .track:not(.early) .sticker[data-stop="30"]');
  await expect(last.locator('.day')).toHaveText(/\d/);
  await expect(last.locator('.time')).toHaveText(/\d:\d\d/);
  expect(errors).toEqual([]);
});

// What the first screen reads only once the browser is idle must come at once when it is asked for:
// a busy device may not have a quiet moment for a long while.
test.describe('on a device that never gets a quiet moment', () => {
  const cases = [
    {
      tap: 'the parents’ button',
      what: 'the gate',
      button: 'app-home .parents',
      opens: 'app-parent-block .keypad',
    },
    {
      tap: 'the add button',
      what: 'the sticker picker',
      button: 'app-reward-path .add',
      opens: 'app-reward-stickers .sticker',
    },
  ];
  for (const { tap, what, button, opens } of cases) {
    test(`a tap on ${tap} opens ${what}`, async ({ page }) => {
      await page.addInitScript(() => {
        window.requestIdleCallback = () => 0;
      });
      await page.goto('/');
      await expect(page.locator('app-reward-path .add')).toBeVisible();
      await page.locator(button).click({ force: true });
      await expect(page.locator(opens).first()).toBeVisible();
    });
  }
});

// A child taps what it sees at once, long before the app's code has arrived on a slow network.
test.describe('a tap on the page drawn at build time, before the app has taken it over', () => {
  const cases = [
    { tap: 'a game', button: 'app-home .game >> nth=1', opens: 'app-memory', path: '/memory' },
    {
      tap: 'the parents’ button',
      button: 'app-home .parents',
      opens: 'app-parent-block .keypad',
      path: '/',
    },
    // Assistive software, or a test, may click without a finger.
    {
      tap: 'a game, clicked by a program',
      button: 'app-home .game >> nth=2',
      opens: 'app-balloon-pop',
      path: '/balloon',
      byProgram: true,
    },
  ];
  for (const { tap, button, opens, path, byProgram } of cases) {
    test(`is answered once the app runs: ${tap}`, async ({ page }) => {
      const errors = watchForErrors(page);
      // The app's code is held back until the tap has been made.
      let release!: () => void;
      const released = new Promise<void>((done) => (release = done));
      await page.route('**/main-*.js', async (route) => {
        await released;
        await route.continue();
      });
      const earlyTaps = page.waitForResponse((r) => /\/early-taps-[^/]*\.js$/.test(r.url()));
      await page.goto('/', { waitUntil: 'commit' });
      await earlyTaps;
      await expect(page.locator(button)).toBeVisible();
      await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
      // Counts the clicks that reach the button itself.
      await page.locator(button).evaluate((element) => {
        const w = window as unknown as { clicksOnButton: number };
        w.clicksOnButton = 0;
        element.addEventListener('click', () => w.clicksOnButton++);
      });
      if (byProgram) await page.locator(button).dispatchEvent('click');
      else await page.locator(button).tap();
      await page.waitForTimeout(300);
      expect(await page.locator('app-root').getAttribute('ngh')).not.toBeNull();
      await expect(page.locator(opens)).toHaveCount(0);
      const entries = await page.evaluate(() => history.length);

      release();
      await expect(page.locator(opens).first()).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(path);
      // Answered once: one click reached the button, and a game is one step in the history.
      expect(
        await page.evaluate(() => (window as unknown as { clicksOnButton: number }).clicksOnButton),
      ).toBe(1);
      expect(await page.evaluate(() => history.length)).toBe(entries + (path === '/' ? 0 : 1));
      expect(errors).toEqual([]);
    });
  }
});
