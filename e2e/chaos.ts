import { CDPSession, Locator, Page } from '@playwright/test';

import { openAppLink, pressBack, setAppActive } from './support';

/** A small seeded generator (mulberry32): the same seed gives the same run of numbers. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Dice {
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = mulberry32(seed);
  }

  /** A float in [min, max). */
  float(min = 0, max = 1): number {
    return min + this.next() * (max - min);
  }

  /** A whole number from min to max, both included. */
  int(min: number, max: number): number {
    return Math.floor(this.float(min, max + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** One of the keys, each as likely as its weight. */
  weighted<K extends string>(weights: Readonly<Record<K, number>>): K {
    const entries = Object.entries(weights) as [K, number][];
    let roll = this.float(
      0,
      entries.reduce((sum, [, w]) => sum + w, 0),
    );
    for (const [key, weight] of entries) {
      roll -= weight;
      if (roll < 0) return key;
    }
    return entries[entries.length - 1][0];
  }
}

export interface Point {
  x: number;
  y: number;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Links a child's fingers, another app or a stale bookmark may send. */
export const APP_LINKS: readonly string[] = [
  'marrowfinch://',
  'marrowfinch://memory',
  'marrowfinch://music',
  'marrowfinch://balloon',
  'marrowfinch://drag',
  'marrowfinch://fart',
  'marrowfinch:///drag',
  'marrowfinch://music?x=1',
  'marrowfinch://memory#top',
  'marrowfinch://../../x',
  'marrowfinch://%2e%2e/%2e%2e/etc/passwd',
  'marrowfinch://MEMORY',
  'marrowfinch://nowhere',
  'marrowfinch://marrowfinch://balloon',
  'https://example.com/marrowfinch://drag',
  'javascript:alert(1)',
  'javascript:marrowfinch://memory',
  'data:text/html,<script>alert(1)</script>',
  '',
  ' ',
  '\u0000marrowfinch://music',
  'marrowfinch://' + 'a'.repeat(10_000),
  'marrowfinch://music'.repeat(600),
  'x'.repeat(10_000),
];

/**
 * Things worth a finger on any screen, with how much they draw the player: the potty chart's own
 * buttons most, since the sticker log is what must never come to harm.
 */
const TARGETS: readonly (readonly [string, number])[] = [
  ['app-reward-path .add', 8],
  ['app-reward-stickers button', 3],
  ['app-reward-path .remove', 8],
  ['app-reward-path .sticker[data-stop]', 3],
  ['button', 1],
  ['[role="switch"]', 1],
  ['.balloon', 1],
  ['.item.active', 1],
  ['.cell', 1],
  ['app-lottie', 1],
  ['.tile', 1],
];

const REMOVE_BUTTON = 'app-reward-path .remove';

/** Targets whose neighbours are worth a burst: the next one in the page is the stop beside it. */
const BURST_TARGETS: readonly string[] = [
  REMOVE_BUTTON,
  'app-reward-stickers .sticker',
  'app-reward-path .sticker[data-stop]',
  'app-reward-path .add',
  'app-home button',
  '.tile',
  '.balloon',
];

/** Where a placed sticker is kept in a browser. */
export const STICKERS_STORAGE_KEY = 'CapacitorStorage.potty.stickers';

/** One entry as stored. */
export interface StoredEntry {
  id: number;
  sticker: string;
  date: string;
}

/** What tells one placed sticker from every other: the moment it was placed and its name. */
export const entryKey = (e: { date: string; sticker: string }) => `${e.date} ${e.sticker}`;

/**
 * What happened to the sticker log, as the player saw it: every entry that was ever stored, and
 * every entry whose remove button a tap reached. At the end, an entry may be gone from the log
 * only if its remove button was tapped (or a quick second tap in the picker replaced it
 * on its stop), and nothing may be there that was neither seeded nor placed during the run.
 */
export class Ledger {
  private readonly seen = new Map<string, StoredEntry>();
  /** The action after which each entry was last found stored. */
  private readonly lastSeen = new Map<string, number>();
  private readonly touched = new Set<string>();
  private readonly since = Date.now();

  constructor(private readonly seeded: readonly StoredEntry[]) {
    seeded.forEach((e) => this.seen.set(entryKey(e), e));
  }

  /** Takes note of the remove taps so far and of the entries stored now, after action `step`. */
  async observe(page: Page, step: number): Promise<void> {
    await this.collect(page);
    // A page that is loading again has nothing to read for a moment; the next look catches up.
    const text = await page
      .evaluate((key) => localStorage.getItem(key), STICKERS_STORAGE_KEY)
      .catch(() => null);
    let list: unknown;
    try {
      list = JSON.parse(text ?? '[]');
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
    for (const e of list as StoredEntry[]) {
      if (typeof e?.date !== 'string') continue;
      if (!this.seen.has(entryKey(e))) this.seen.set(entryKey(e), e);
      this.lastSeen.set(entryKey(e), step);
    }
  }

  /**
   * Makes `page` note, from its start, every tap that reaches a sticker's remove button: the
   * sticker under the finger at that moment, by the moment the chart gives it, or else by its stop
   * in the stored log. The note is taken before the app sees the tap.
   */
  async watch(page: Page): Promise<void> {
    await page.addInitScript((storageKey) => {
      const taps: string[] = [];
      (window as unknown as { chaosRemoveTaps: string[] }).chaosRemoveTaps = taps;
      const noteTap = (event: Event) => {
        const remove = (event.target as Element | null)?.closest?.('app-reward-path .remove');
        const sticker = remove?.closest<HTMLElement>('.sticker[data-stop]');
        if (!sticker) return;
        const name = sticker.querySelector<HTMLElement>('.picture')?.dataset['picture'] ?? '';
        if (sticker.dataset['placed']) {
          taps.push(`${sticker.dataset['placed']} ${name}`);
          return;
        }
        try {
          const list = JSON.parse(localStorage.getItem(storageKey) ?? '[]') as StoredEntry[];
          const entry = list.find((e) => e.id === Number(sticker.dataset['stop']));
          if (entry) taps.push(`${entry.date} ${entry.sticker}`);
        } catch {
          // Unreadable text holds no sticker to note.
        }
      };
      document.addEventListener('click', noteTap, true);
    }, STICKERS_STORAGE_KEY);
  }

  /** Takes over the remove taps `page` has noted since the last look. */
  private async collect(page: Page): Promise<void> {
    const taps = await page
      .evaluate(
        () =>
          (window as unknown as { chaosRemoveTaps?: string[] }).chaosRemoveTaps?.splice(0) ?? [],
      )
      .catch(() => [] as string[]);
    for (const key of taps) this.touched.add(key);
  }

  /** What is wrong with `final`, the stored log at the end. */
  faults(final: readonly StoredEntry[]): string[] {
    const kept = new Set(final.map(entryKey));
    const seeded = new Set(this.seeded.map(entryKey));
    const all = [...this.seen.values()];
    const replaced = (e: StoredEntry) =>
      all.some((o) => {
        const later = Date.parse(o.date) - Date.parse(e.date);
        return o.id === e.id && later > 0 && later < 1_000;
      });
    const faults: string[] = [];
    for (const [key, e] of this.seen) {
      if (!kept.has(key) && !this.touched.has(key) && !replaced(e)) {
        faults.push(
          `lost after action ${this.lastSeen.get(key)} without a tap on its remove button: ${JSON.stringify(e)}`,
        );
      }
    }
    for (const e of final) {
      if (!seeded.has(entryKey(e)) && !(Date.parse(e.date) >= this.since - 1_000)) {
        faults.push(`neither seeded nor placed in this run: ${JSON.stringify(e)}`);
      }
    }
    return faults;
  }
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * A random player for the app on a touch screen. Every choice comes from the seeded dice, so a
 * run can be played again from its seed (the app's own timing may still differ a little).
 */
export class ChaosPlayer {
  /** What the player did, newest last, to be shown with a failure. */
  log: string[] = [];
  /** The number of the action being played, shown in the log. */
  step = 0;

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    readonly dice: Dice,
    private readonly viewport = { width: 844, height: 390 },
    /** Shown before each line of the player's log (which window played it). */
    private readonly name = '',
  ) {}

  private note(what: string): void {
    const screen = new URL(this.page.url()).pathname;
    this.log.push(`${String(this.step).padStart(4)} ${this.name}${screen.padEnd(9)} ${what}`);
  }

  private async touchAt(p: Point): Promise<void> {
    await this.page.touchscreen.tap(p.x, p.y);
  }

  private async touchStart(p: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
  }

  /** A point anywhere on the screen, or on something that can be pressed. */
  async point(): Promise<Point> {
    if (this.dice.chance(0.5)) {
      const boxes = await this.page.evaluate((targets) => {
        const { innerWidth: w, innerHeight: h } = window;
        return targets.flatMap(([selector, weight]) =>
          [...document.querySelectorAll(selector)]
            .map((el) => el.getBoundingClientRect())
            .map((r) => ({
              left: Math.max(r.left, 0),
              top: Math.max(r.top, 0),
              right: Math.min(r.right, w),
              bottom: Math.min(r.bottom, h),
              weight,
            }))
            .filter((r) => r.right - r.left > 2 && r.bottom - r.top > 2),
        );
      }, TARGETS);
      if (boxes.length > 0) {
        let roll = this.dice.float(
          0,
          boxes.reduce((sum, b) => sum + b.weight, 0),
        );
        const box = boxes.find((b) => (roll -= b.weight) < 0) ?? boxes[boxes.length - 1];
        return {
          x: this.dice.float(box.left + 1, box.right - 1),
          y: this.dice.float(box.top + 1, box.bottom - 1),
        };
      }
    }
    return {
      x: this.dice.float(1, this.viewport.width - 1),
      y: this.dice.float(1, this.viewport.height - 1),
    };
  }

  /** The visible parts of the elements `selector` finds, in page order. */
  private boxes(selector: string): Promise<Box[]> {
    return this.page.evaluate((sel) => {
      const { innerWidth: w, innerHeight: h } = window;
      return [...document.querySelectorAll(sel)]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.right > 2 && r.left < w - 2 && r.bottom > 2 && r.top < h - 2)
        .map((r) => ({
          left: Math.max(r.left, 0),
          top: Math.max(r.top, 0),
          right: Math.min(r.right, w),
          bottom: Math.min(r.bottom, h),
        }));
    }, selector);
  }

  /** A point inside `box`, a pixel clear of its edges. */
  private inside(box: Box): Point {
    return {
      x: this.dice.float(box.left + 1, Math.max(box.left + 1, box.right - 1)),
      y: this.dice.float(box.top + 1, Math.max(box.top + 1, box.bottom - 1)),
    };
  }

  async tap(at?: Point): Promise<void> {
    const p = at ?? (await this.point());
    this.note(`tap ${p.x.toFixed(0)},${p.y.toFixed(0)}`);
    await this.touchAt(p);
  }

  /**
   * A double or triple tap, 30 to 150 ms apart, on one target or on the ones beside it (the next
   * remove button, the neighbouring sticker in the picker), as an eager finger does.
   */
  async burst(): Promise<void> {
    // Remove buttons side by side are what a quick finger most easily gets wrong.
    const removes = await this.boxes(REMOVE_BUTTON);
    const selector =
      removes.length > 1 && this.dice.chance(0.6) ? REMOVE_BUTTON : this.dice.pick(BURST_TARGETS);
    const boxes = selector === REMOVE_BUTTON ? removes : await this.boxes(selector);
    if (boxes.length === 0) return this.tap();
    const count = this.dice.int(2, 3);
    let index = this.dice.int(0, boxes.length - 1);
    const plan: { p: Point; gap: number }[] = [];
    for (let i = 0; i < count; i++) {
      if (i > 0 && this.dice.chance(0.5)) {
        index = Math.min(Math.max(index + this.dice.pick([-1, 1]), 0), boxes.length - 1);
      }
      plan.push({ p: this.inside(boxes[index]), gap: this.dice.int(30, 150) });
    }
    this.note(
      `burst on ${selector}: ${plan.map(({ p, gap }) => `${p.x.toFixed(0)},${p.y.toFixed(0)} +${gap}ms`).join(', ')}`,
    );
    for (const [i, { p, gap }] of plan.entries()) {
      if (i > 0) await this.page.waitForTimeout(gap);
      await this.touchAt(p);
    }
  }

  /** Several fingers' taps in quick succession, as a toddler drums on the glass. */
  async drum(): Promise<void> {
    const count = this.dice.int(2, 6);
    this.note(`drum ×${count}`);
    for (let i = 0; i < count; i++) {
      await this.touchAt(await this.point());
    }
  }

  /**
   * Press and hold for a little over the one second a long press takes; most often on a sticker
   * of the chart, whose remove button it brings up.
   */
  async longPress(): Promise<void> {
    const sticker = this.dice.chance(0.6)
      ? await this.boxes('app-reward-path .sticker[data-stop]')
      : [];
    const p = sticker.length > 0 ? this.inside(this.dice.pick(sticker)) : await this.point();
    const hold = this.dice.int(1050, 1300);
    this.note(`long-press ${p.x.toFixed(0)},${p.y.toFixed(0)} for ${hold} ms`);
    await this.touchStart(p);
    await this.page.waitForTimeout(hold);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A finger put down, moved over several frames and lifted. */
  async drag(from?: Point, to?: Point, steps = this.dice.int(3, 8)): Promise<void> {
    const a = from ?? (await this.point());
    const b = to ?? (await this.point());
    this.note(`drag ${a.x.toFixed(0)},${a.y.toFixed(0)} → ${b.x.toFixed(0)},${b.y.toFixed(0)}`);
    await this.touchStart(a);
    for (let i = 1; i <= steps; i++) {
      const point = { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await nextFrame(this.page);
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A quick sideways swipe, or a turn of a mouse wheel. */
  async scroll(): Promise<void> {
    const y = this.dice.float(40, this.viewport.height - 40);
    if (this.dice.chance(0.7)) {
      const x = this.dice.float(100, this.viewport.width - 100);
      const dx = this.dice.pick([-1, 1]) * this.dice.float(80, 400);
      const to = { x: Math.min(Math.max(x + dx, 1), this.viewport.width - 1), y };
      await this.drag({ x, y }, to, this.dice.int(2, 5));
    } else {
      const x = this.dice.float(1, this.viewport.width - 1);
      const delta = this.dice.pick([-1, 1]) * this.dice.float(50, 1500);
      this.note(`wheel ${delta.toFixed(0)} at ${x.toFixed(0)},${y.toFixed(0)}`);
      await this.page.mouse.move(x, y);
      await this.page.mouse.wheel(0, delta);
    }
  }

  async back(): Promise<void> {
    this.note('back button');
    await pressBack(this.page);
  }

  async link(): Promise<void> {
    const url = this.dice.pick(APP_LINKS);
    this.note(
      `link ${JSON.stringify(url.length > 60 ? url.slice(0, 40) + `…(${url.length})` : url)}`,
    );
    await openAppLink(this.page, url);
  }

  /** The app goes to the background (maybe tapped meanwhile by the system) and comes back. */
  async background(): Promise<void> {
    const away = this.dice.int(0, 400);
    this.note(`background for ${away} ms`);
    await setAppActive(this.page, false);
    if (this.dice.chance(0.3)) await this.touchAt({ x: 422, y: 195 });
    await this.page.waitForTimeout(away);
    await setAppActive(this.page, true);
  }

  /**
   * A grown-up opens the parents' area from the home screen, passes the gate with a year of
   * birth, and switches sound or language before closing it (or leaves it open for the child).
   */
  async parents(): Promise<void> {
    this.note('parents area');
    const page = this.page;
    const quick = { timeout: 2_000 };
    // The child's last taps take effect first (buttons act 100 ms after the tap).
    await page.waitForTimeout(200);
    if ((await page.locator('app-home').count()) === 0) {
      await openAppLink(page, 'marrowfinch://');
      await page.locator('app-home').waitFor(quick);
    }
    const gate = page.locator('app-parent-block');
    if ((await gate.count()) === 0) {
      const picker = page.locator('app-reward-stickers .close');
      if ((await picker.count()) > 0) await picker.tap(quick);
      await this.tapUntil(page.locator('app-home > .parents'), gate);
    }
    const settings = page.locator('app-for-parents');
    if ((await settings.count()) === 0 && (await gate.locator('.keypad.resting').count()) > 0) {
      // The child's drumming has put the keypad to rest: the grown-up comes back later.
      this.note('  keypad resting: close');
      await page.locator('app-parent-block > .close').tap(quick);
      await gate.waitFor({ state: 'detached', ...quick });
      return;
    }
    if ((await settings.count()) === 0) {
      // Digits the child typed are rubbed out first.
      const year = await page.evaluate(() => new Date().getFullYear() - 30);
      for (const key of ['◄', '◄', '◄', '◄', ...String(year)]) {
        await gate.getByRole('button', { name: key, exact: true }).tap(quick);
      }
      await settings.waitFor(quick);
      // The area takes no taps in its first second.
      await page.waitForTimeout(1000);
    }
    await settings.waitFor(quick);
    const tiles = page.locator('app-language-picker .tile');
    if ((await tiles.count()) === 0 && this.dice.chance(0.6)) {
      this.note('  sound switch');
      await settings.getByRole('switch').tap(quick);
    }
    if ((await tiles.count()) > 0 || this.dice.chance(0.6)) {
      if ((await tiles.count()) === 0) await this.tapUntil(settings.locator('.language'), tiles);
      const tile = this.dice.int(0, (await tiles.count()) - 1);
      this.note(`  language tile ${tile}`);
      await tiles.nth(tile).tap(quick);
      await tiles.first().waitFor({ state: 'detached', ...quick });
      // Right after a popup closes, taps on what lay under it wait a moment.
      await page.waitForTimeout(400);
    }
    if (this.dice.chance(0.8)) {
      this.note('  close');
      await page.locator('app-parent-block > .close').tap(quick);
      await gate.waitFor({ state: 'detached', ...quick });
    }
  }

  /**
   * Taps until `appears` is there: a tap that comes right after a swipe only stops the swipe's
   * glide, as on a phone, and a grown-up simply taps again.
   */
  private async tapUntil(target: Locator, appears: Locator): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      await target.tap({ timeout: 2_000 });
      if (
        await appears
          .first()
          .waitFor({ timeout: 700 })
          .then(
            () => true,
            () => false,
          )
      )
        return;
    }
    throw new Error(`${String(target)} did not bring up ${String(appears)}`);
  }

  /** A short pause, as between a child's taps; most are none at all. */
  async pause(): Promise<void> {
    const ms = this.dice.chance(0.75) ? 0 : this.dice.int(10, 150);
    if (ms > 0) await this.page.waitForTimeout(ms);
  }
}

export const ACTION_WEIGHTS = {
  tap: 40,
  drum: 6,
  burst: 10,
  longPress: 6,
  drag: 12,
  scroll: 8,
  back: 7,
  link: 6,
  background: 4,
  parents: 2,
  relaunch: 1,
} as const;

export type ChaosAction = keyof typeof ACTION_WEIGHTS;

export interface ChartSticker {
  id: number;
  sticker: string;
}

/**
 * Every sticker the home screen's chart shows, highest stop first. The chart keeps only the part
 * near the visible one in the page, so it is scrolled from end to end and read at each step.
 */
export function chartStickers(page: Page): Promise<ChartSticker[]> {
  return page.evaluate(async () => {
    const chart = document.querySelector<HTMLElement>('app-reward-path .chart');
    if (!chart) return [];
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const seen = new Map<number, string>();
    const start = chart.scrollLeft;
    for (let left = 0; ; left += chart.clientWidth) {
      chart.scrollTo({ left, behavior: 'instant' });
      await frame();
      await frame();
      await frame();
      for (const el of chart.querySelectorAll('.sticker[data-stop]')) {
        const name = el.querySelector<HTMLElement>('.picture')?.dataset['picture'] ?? '';
        seen.set(Number(el.getAttribute('data-stop')), name);
      }
      if (left + chart.clientWidth >= chart.scrollWidth) break;
    }
    chart.scrollTo({ left: start, behavior: 'instant' });
    return [...seen].sort((a, b) => b[0] - a[0]).map(([id, sticker]) => ({ id, sticker }));
  });
}
