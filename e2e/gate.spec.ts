import { Page, expect, test } from '@playwright/test';

import { Dice } from './chaos';
import { storeValue, storedValue, watchForErrors } from './support';

const gate = (page: Page) => page.locator('app-parent-block');
const keypad = (page: Page) => gate(page).locator('.keypad');

async function typeYear(page: Page, year: number | string): Promise<void> {
  for (const digit of String(year).padStart(4, '0')) {
    await gate(page).getByRole('button', { name: digit, exact: true }).click();
  }
}

async function openGate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Parents' }).click();
  await expect(keypad(page).locator('.key')).toHaveCount(11);
}

/** The centres of the eleven keys, so that a run of taps needs no look-ups between them. */
async function keyCentres(page: Page): Promise<{ x: number; y: number }[]> {
  const boxes = await keypad(page)
    .locator('.key')
    .evaluateAll((keys) => keys.map((k) => k.getBoundingClientRect().toJSON() as DOMRect));
  return boxes.map((b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 }));
}

// A toddler drums on the keypad as fast as small fingers go. Without a rest, runs like these
// opened the parents' area after a few hundred taps; with it, a few minutes of drumming judge a
// handful of years, and the keypad sits out most of the time.
// Seed 7 opened the gate after about 500 taps before the keypad learnt to rest.
for (const seed of [7]) {
  test(`random drumming on the keypad does not open the gate (seed ${seed})`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchForErrors(page);
    await page.clock.install();
    await page.goto('/');
    await openGate(page);
    const keys = await keyCentres(page);
    const dice = new Dice(seed);
    const TAPS = 1500;
    let elapsed = 0;
    for (let i = 0; i < TAPS; i++) {
      const key = dice.pick(keys);
      await page.touchscreen.tap(key.x + dice.float(-8, 8), key.y + dice.float(-8, 8));
      const pause = dice.int(40, 160);
      elapsed += pause;
      await page.clock.runFor(pause);
      if (i % 100 === 99) await expect(page.locator('app-for-parents')).toHaveCount(0);
    }
    await page.clock.runFor(500);
    await expect(page.locator('app-for-parents')).toHaveCount(0);
    // Over two minutes of drumming: three years at once, one after 30 s, one after 60 s more.
    expect(elapsed).toBeGreaterThan(120_000);
    const run = JSON.parse((await storedValue(page, 'gate.rest')) ?? '{}') as { wrong?: number };
    expect(run.wrong).toBeGreaterThanOrEqual(3);
    expect(run.wrong).toBeLessThanOrEqual(5);
    expect(errors).toEqual([]);
  });
}

test('three wrong years rest the keypad, through closing the gate and a reload', async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await page.goto('/');
  const thisYear = await page.evaluate(() => new Date().getFullYear());
  await openGate(page);

  // A grown-up who mistypes once goes straight on.
  await typeYear(page, thisYear - 5);
  await expect(gate(page).locator('.places.wrong')).toBeVisible();
  await expect(keypad(page)).not.toHaveClass(/resting/);
  await typeYear(page, thisYear - 6);
  await expect(keypad(page)).not.toHaveClass(/resting/);
  await typeYear(page, thisYear - 7);

  await expect(keypad(page)).toHaveClass(/resting/);
  await expect(keypad(page).locator('.rest')).toBeVisible();
  await expect(keypad(page).locator('.rest .time')).toHaveText(/^0:(30|29|28)$/);
  for (const key of await keypad(page).locator('.key').all()) await expect(key).toBeDisabled();
  // A tap on a key changes nothing.
  await keypad(page).locator('.key').first().click({ force: true });
  await page.waitForTimeout(200);
  await expect(gate(page).locator('.places')).toHaveText(String(thisYear - 7));

  await gate(page).getByRole('button', { name: 'Close' }).click();
  await expect(gate(page)).toHaveCount(0);
  await page.waitForTimeout(500);
  await openGate(page);
  await expect(keypad(page)).toHaveClass(/resting/);

  await page.reload();
  // A tap on the page drawn at build time, before the app has taken it over, goes nowhere: wait
  // for the app (it draws the stops' circles) before asking for the gate again.
  await expect(page.locator('app-reward-path .circle').first()).toBeAttached();
  await openGate(page);
  await expect(keypad(page)).toHaveClass(/resting/);
  await expect(keypad(page).locator('.rest .time')).toHaveText(/^0:[12]\d$/);

  // Near the end of the rest (as stored), the keypad wakes up on time and a right year opens it.
  const almostOver = new Date(Date.now() - 29_000).toISOString();
  await storeValue(page, 'gate.rest', JSON.stringify({ wrong: 3, last: almostOver }));
  await page.reload();
  await openGate(page);
  await expect(keypad(page)).not.toHaveClass(/resting/, { timeout: 3000 });
  await typeYear(page, thisYear - 30);
  await expect(page.locator('app-for-parents')).toBeVisible();
  expect(JSON.parse((await storedValue(page, 'gate.rest'))!).wrong).toBe(0);
  expect(errors).toEqual([]);
});

test('a stored run that is not one leaves the keypad working and is kept', async ({ page }) => {
  const errors = watchForErrors(page);
  await page.goto('/');
  await storeValue(page, 'gate.rest', '{"wrong": "many"');
  await page.reload();
  const thisYear = await page.evaluate(() => new Date().getFullYear());
  await openGate(page);
  await expect(keypad(page)).not.toHaveClass(/resting/);
  await typeYear(page, thisYear - 30);
  await expect(page.locator('app-for-parents')).toBeVisible();
  expect(await storedValue(page, 'gate.rest.unreadable')).toBe('{"wrong": "many"');
  expect(errors).toEqual([]);
});
