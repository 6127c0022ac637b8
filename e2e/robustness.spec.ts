import { readFile } from 'node:fs/promises';

import { Page, expect, test } from '@playwright/test';

import { chartStickers } from './chaos';
import { openParents, placeSticker, storeValue, storedValue, watchForErrors } from './support';

const STICKERS = 'potty.stickers';
const COPY = 'potty.stickers.unreadable';
const RATING = 'com.tovello.app.rating';
const SETTINGS = ['language', 'sound', 'text', 'autoplay', 'onboarding', 'voice'];
const ALL_KEYS = [STICKERS, RATING, ...SETTINGS];
const DATE = '2025-03-07T08:15:30.125Z';

const entry = (id: unknown, sticker: unknown = 'star', date: unknown = DATE) => ({
  id,
  sticker,
  date,
});
const log = (...items: unknown[]) => JSON.stringify(items);
const everyKey = (text: string) => Object.fromEntries(ALL_KEYS.map((k) => [k, text]));

/** Writes values straight into the browser's storage, before the app is loaded. */
async function seed(page: Page, values: Record<string, string>): Promise<void> {
  // Any file of the app's origin will do; the app itself must not start before the values are in.
  await page.goto('/favicon.ico');
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of entries) localStorage.setItem('CapacitorStorage.' + k, v);
  }, Object.entries(values));
}

/** The stickers on the chart as "stop:name", highest stop first. */
const chartStops = async (page: Page) =>
  (await chartStickers(page)).map((e) => `${e.id}:${e.sticker}`);

async function expectHomeScreen(page: Page): Promise<void> {
  await expect(page.locator('.menu .name')).toHaveCount(4);
  await expect(page.locator('.menu .name').first()).toBeVisible();
  await expect(page.locator('app-reward-path .add')).toBeAttached();
}

async function storedLog(page: Page): Promise<string[]> {
  const text = await storedValue(page, STICKERS);
  const list = JSON.parse(text ?? 'null') as { id: number; sticker: string }[];
  return list.map((e) => `${e.id}:${e.sticker}`);
}

interface Case {
  name: string;
  values: Record<string, string>;
  /** The stickers the chart shows, as "stop:name", highest stop first. */
  shows: string[];
}

/** Far too many stickers to scroll through: the chart must know them all and show the newest. */
const MANY = 10_000;

const mixedLog = log(
  entry(1),
  { sticker: 'pee', date: DATE },
  entry(3, 'heart'),
  entry(3, 'pee'),
  entry(0),
  entry(-2),
  entry(1.5),
  entry('NaN'),
  entry(4, 'dragon'),
  entry(5, 'star', 'not a date'),
  entry(2, 'flower'),
  JSON.parse(`{"id":6,"sticker":"rainbow","date":"${DATE}","__proto__":{"polluted":true}}`),
);

const CASES: Case[] = [
  { name: 'unreadable text under every key', values: everyKey('{"id":1,'), shows: [] },
  {
    name: 'prototype keys under every key',
    values: everyKey(
      '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}',
    ),
    shows: [],
  },
  {
    name: 'wrong JSON types',
    values: {
      [STICKERS]: '42',
      language: 'true',
      sound: '"yes"',
      voice: '{}',
      text: 'null',
      [RATING]: '[]',
    },
    shows: [],
  },
  {
    name: 'entries with wrong fields, duplicate and disordered ids, bad dates, "__proto__"',
    values: { [STICKERS]: mixedLog },
    shows: ['6:rainbow', '3:heart', '2:flower', '1:star'],
  },
  {
    name: 'sixty stickers out of order',
    values: {
      [STICKERS]: log(...Array.from({ length: 60 }, (_, i) => entry(((i * 37) % 60) + 1, 'heart'))),
    },
    shows: Array.from({ length: 60 }, (_, i) => `${60 - i}:heart`),
  },
  {
    name: '100 000 items of junk around two stickers',
    values: { [STICKERS]: log(entry(2), ...Array<number>(100_000).fill(0), entry(1, 'pee')) },
    shows: ['2:star', '1:pee'],
  },
  {
    name: '1 MB of text as the language and the log',
    values: { language: 'x'.repeat(2 ** 20), [STICKERS]: JSON.stringify('x'.repeat(2 ** 20)) },
    shows: [],
  },
  {
    name: 'arrays nested 100 000 deep',
    values: { [STICKERS]: '['.repeat(1e5) + ']'.repeat(1e5) },
    shows: [],
  },
  {
    name: 'control characters and a lone surrogate',
    values: { language: '\u0000\u001b[31m', [STICKERS]: '\ud800', sound: '\ufefftrue' },
    shows: [],
  },
  {
    name: 'a log inside a JSON string',
    values: { [STICKERS]: JSON.stringify(log(entry(1))) },
    shows: [],
  },
];

test.describe('hostile stored values', () => {
  test('10 000 stickers, the longest path that is drawn', async ({ page }) => {
    const errors = watchForErrors(page);
    const text = JSON.stringify(Array.from({ length: MANY }, (_, i) => entry(MANY - i)));
    await seed(page, { [STICKERS]: text });
    await page.goto('/');
    await expect(page.locator('.menu .name').first()).toBeVisible();
    // The log reads no stop past 10 000, so a full chart offers no further stop.
    await expect(page.locator('app-reward-path .chart .sticker[data-stop]').first()).toBeAttached();
    await expect(page.locator('app-reward-path .add')).toHaveCount(0);
    // Once the chart has followed the next stop, the part drawn around it holds the newest
    // stickers, one on every stop.
    const drawn = () =>
      page
        .locator('app-reward-path .chart .sticker[data-stop]')
        .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-stop'))));
    await expect.poll(async () => (await drawn())[0]).toBe(MANY);
    const ids = await drawn();
    expect(ids.length).toBeGreaterThan(5);
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => MANY - i));
    expect(await storedValue(page, STICKERS)).toBe(text);
    expect(errors).toEqual([]);
  });

  for (const { name, values, shows } of CASES) {
    test(name, async ({ page }) => {
      test.setTimeout(60_000);
      const errors = watchForErrors(page);
      await seed(page, values);
      await page.goto('/');
      await expectHomeScreen(page);
      await expect.poll(() => chartStops(page), { timeout: 20_000 }).toEqual(shows);
      // Starting wrote nothing over what was there.
      for (const [k, v] of Object.entries(values)) expect(await storedValue(page, k)).toBe(v);
      expect(await page.evaluate(() => 'polluted' in Object.prototype)).toBe(false);
      expect(errors).toEqual([]);
    });
  }

  test('the first sticker on a damaged log keeps the original text', async ({ page }) => {
    const errors = watchForErrors(page);
    await seed(page, { [STICKERS]: mixedLog });
    await page.goto('/');
    await expect.poll(() => chartStops(page)).toHaveLength(4);
    await placeSticker(page, 'poop');
    await expect
      .poll(() => storedLog(page))
      .toEqual(['7:poop', '6:rainbow', '3:heart', '2:flower', '1:star']);
    expect(await storedValue(page, COPY)).toBe(mixedLog);
    expect(errors).toEqual([]);
  });
});

test('with storage full the chart goes on, the stored list stays readable, and the next write stores all', async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await seed(page, { [STICKERS]: log(entry(3, 'pee'), entry(2, 'heart'), entry(1)) });
  await page.goto('/');
  await expect.poll(() => chartStops(page)).toEqual(['3:pee', '2:heart', '1:star']);

  const junk = await fillStorage(page);
  const full = await page.evaluate(() => {
    try {
      localStorage.setItem('probe', 'x');
      return false;
    } catch (e) {
      return (e as DOMException).name === 'QuotaExceededError';
    }
  });
  expect(full).toBe(true);

  await placeSticker(page, 'rainbow');
  await expect.poll(() => chartStops(page)).toEqual(['4:rainbow', '3:pee', '2:heart', '1:star']);
  // Give the failed write its time, then the old list must still be there, whole.
  await page.waitForTimeout(300);
  expect(await storedLog(page)).toEqual(['3:pee', '2:heart', '1:star']);

  // The parents' area says what happened and what helps, and leads to a backup of what is kept,
  // which can be saved while the storage is full.
  await openParents(page);
  const notice = page.locator('app-storage-notice');
  await expect(notice).toHaveText(/^\s*Changes can't be saved: .*Free up some space/);
  await notice.getByRole('button', { name: 'Save a backup in Records' }).click();
  const download = page.waitForEvent('download');
  await page.locator('app-records [data-test="save-backup"]').click();
  const backup = JSON.parse(await readFile(await (await download).path(), 'utf8'));
  expect(backup.keys[STICKERS]).toBe(log(entry(3, 'pee'), entry(2, 'heart'), entry(1)));
  await closeParents(page);

  await page.evaluate((keys) => keys.forEach((k) => localStorage.removeItem(k)), junk);
  await placeSticker(page, 'flower');
  await expect.poll(() => chartStops(page)).toHaveLength(5);
  await expect
    .poll(() => storedLog(page))
    .toEqual(['5:flower', '4:rainbow', '3:pee', '2:heart', '1:star']);
  await openParents(page);
  await expect(page.locator('app-for-parents h2')).toBeVisible();
  await expect(notice).toHaveText('');
  expect(errors).toEqual([]);
});

/** Fills the origin's storage until not one more character fits; returns the keys it used. */
function fillStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const keys: string[] = [];
    for (let size = 2 ** 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        const key = `junk.${keys.length}`;
        try {
          localStorage.setItem(key, 'j'.repeat(size));
          keys.push(key);
        } catch (e) {
          if ((e as DOMException).name !== 'QuotaExceededError') throw e;
          break;
        }
      }
    }
    return keys;
  });
}

async function closeParents(page: Page): Promise<void> {
  await page.locator('app-parent-block').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('app-parent-block')).toHaveCount(0);
  // What lay under the closed area takes taps again after a moment.
  await page.waitForTimeout(450);
}

test('an unreadable log without room for its copy stays, is offered as a file, and is then written over', async ({
  page,
}) => {
  const errors = watchForErrors(page);
  const damaged = '[{"id":1,"sticker":"star","date":"' + DATE + '"},' + ' '.repeat(1_000_000);
  await seed(page, { [STICKERS]: damaged });
  await page.goto('/');
  await expectHomeScreen(page);
  await fillStorage(page);

  await placeSticker(page, 'heart');
  await page.waitForTimeout(300);
  expect(await storedValue(page, STICKERS)).toBe(damaged);
  await openParents(page);
  const notice = page.locator('app-storage-notice');
  await expect(notice).toContainText("The saved stickers can't be read");
  const download = page.waitForEvent('download');
  await notice.getByRole('button', { name: 'Save as file' }).click();
  const file = await download;
  const saved = await file.createReadStream().then(async (stream) => {
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks).toString('utf8');
  });
  expect(saved).toBe(damaged);
  await expect.poll(() => storedLog(page)).toEqual(['1:heart']);
  await expect(notice).toHaveText('');
  expect(errors).toEqual([]);
});

test.describe('two windows of the app', () => {
  test('keep every sticker placed in either, in the order placed, and follow each other', async ({
    page,
    context,
  }) => {
    const errors = watchForErrors(page);
    await seed(page, {});
    await page.goto('/');
    const other = await context.newPage();
    await other.goto('/');
    await expectHomeScreen(page);
    await expectHomeScreen(other);

    await page.bringToFront();
    await placeSticker(page, 'poop');
    await placeSticker(page, 'pee');
    await other.bringToFront();
    await placeSticker(other, 'star');
    await expect.poll(() => storedLog(page)).toEqual(['3:star', '2:pee', '1:poop']);
    await expect.poll(() => chartStops(other)).toEqual(['3:star', '2:pee', '1:poop']);
    await page.bringToFront();
    await expect.poll(() => chartStops(page)).toEqual(['3:star', '2:pee', '1:poop']);

    // A sticker taken off in one window goes in the other and never comes back.
    const second = page.locator('.sticker[data-stop="2"]');
    await second.dispatchEvent('touchstart');
    await page.waitForTimeout(1100);
    await second.dispatchEvent('touchend');
    await second.locator('.remove').click();
    await expect.poll(() => storedLog(page)).toEqual(['2:star', '1:poop']);
    await other.bringToFront();
    await expect.poll(() => chartStops(other)).toEqual(['2:star', '1:poop']);
    await placeSticker(other, 'heart');
    await expect.poll(() => storedLog(other)).toEqual(['3:heart', '2:star', '1:poop']);

    // A language chosen in one window is taken over by the other.
    await page.bringToFront();
    await storeValue(page, 'language', 'de-DE');
    await other.bringToFront();
    await expect(other.locator('.menu .name').first()).toHaveText('Musik');
    expect(errors).toEqual([]);
  });
});
