import { Page, expect, test } from '@playwright/test';

import {
  openSection,
  recordSounds,
  soundLog,
  storeValue,
  storedValue,
  watchForErrors,
} from './support';

test.use({ timezoneId: 'Europe/Berlin' });

const MINUTE = 60_000;
const EVERY_30 = {
  on: true,
  every: 30,
  from: '08:00',
  to: '19:00',
  days: [0, 1, 2, 3, 4, 5, 6],
  restart: true,
};

const call = (page: Page) => page.locator('app-reminder-call .call');

/** Opens the app at 09:50 on a Wednesday in Berlin with these reminder settings stored. */
async function launch(page: Page, settings: object, path = '/') {
  await page.clock.install({ time: new Date('2026-06-10T09:50:00+02:00') });
  await page.goto('/');
  await storeValue(page, 'potty.reminders', JSON.stringify(settings));
  await page.goto(path);
  // With reminders on, the call is made ready (empty) once the app has read their settings.
  await expect(page.locator('app-reminder-call')).toBeAttached();
}

/**
 * Moves the page's clock on by `ms` the way a sleeping device does (each timer that came due
 * fires once), then lets it run a moment so that what those timers started gets done.
 */
async function wait(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await page.clock.runFor(500);
}

test.describe('potty reminders', () => {
  test('every 30 minutes the potty calls with a chime; a tap leads to the chart; a sticker moves the next call back', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await recordSounds(page);
    await launch(page, EVERY_30, '/memory');
    await expect(page.locator('app-memory')).toBeVisible();

    // Nothing before 10:00.
    await wait(page, 9 * MINUTE);
    await expect(call(page)).toHaveCount(0);
    await wait(page, MINUTE + 1000);
    await expect(call(page)).toBeVisible();
    // The potty's animation loads and plays on the page's (installed) clock.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(250);
          return call(page).locator('svg').count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    await expect
      .poll(async () => (await soundLog(page)).starts)
      .toContainEqual(expect.stringContaining('assets/sounds/chime.mp3'));

    // The call leads to the chart, whose add button pulses.
    await call(page).click({ force: true });
    await expect(page).toHaveURL(/\/$/);
    await expect(call(page)).toHaveCount(0);
    await expect(page.locator('.add.pulse')).toBeVisible();

    // A sticker at 10:05 moves the next reminder from 10:30 to 10:35.
    await wait(page, 4 * MINUTE);
    await page.locator('.add').click({ force: true });
    await page.locator('app-reward-stickers [data-sticker="star"]').click();
    await expect(page.locator('.sticker[data-stop="1"]')).toBeVisible();
    await wait(page, 26 * MINUTE);
    await expect(call(page)).toHaveCount(0);
    await wait(page, 5 * MINUTE);
    await expect(call(page)).toBeVisible();

    // Untouched, it leaves by itself after 20 s.
    await wait(page, 21_000);
    await expect(call(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("the call for a child whose chart is not shown leads to that child's chart", async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await page.clock.install({ time: new Date('2026-06-10T09:50:00+02:00') });
    await page.goto('/');
    const family = [
      { id: 1, name: 'Ada', picture: 'bear' },
      { id: 2, name: 'Bo', picture: 'frog' },
    ];
    await storeValue(page, 'potty.children', JSON.stringify(family));
    // Only Bo's reminders are on; Ada's chart is shown.
    await storeValue(page, 'child2.potty.reminders', JSON.stringify(EVERY_30));
    await page.goto('/');
    await expect(page.locator('app-reminder-call')).toBeAttached();
    const current = page.locator('app-child-chooser .current');
    await expect(current).toHaveAttribute('data-child', '1');
    await wait(page, 10 * MINUTE + 1000);
    await expect(call(page)).toBeVisible();
    await call(page).click({ force: true });
    await expect(current).toHaveAttribute('data-child', '2');
    await expect(page.locator('.add.pulse')).toBeVisible();
    expect(await storedValue(page, 'potty.child')).toBe('2');
    expect(errors).toEqual([]);
  });

  test('a call that comes due while the parents area is open waits until it is closed', async ({
    page,
  }) => {
    await launch(page, EVERY_30);
    await page.locator('.parents').click();
    await expect(page.locator('app-parent-block')).toBeVisible();
    await wait(page, 11 * MINUTE);
    await expect(call(page)).toHaveCount(0);
    await page.locator('app-parent-block .close').first().click();
    await expect(page.locator('app-parent-block')).toHaveCount(0);
    await expect(call(page)).toBeVisible();
  });

  test('the parents turn reminders on and set them in the Reminders section; hours that end before they start are refused', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await page.goto('/');
    await openSection(page, 'reminders');
    const section = page.locator('app-reminders');
    await expect(section.locator('h2')).toHaveText('Reminders');
    await expect(section.locator('.where')).toContainText(
      'In a browser, reminders come while the page is open',
    );

    await section.getByRole('switch', { name: 'Potty reminders' }).click();
    await section.locator('[data-every="45"]').click();
    await section.locator('[data-day="0"]').click();
    await expect(section.locator('.next')).toContainText('Next reminder:');
    const stored = async () => JSON.parse((await storedValue(page, 'potty.reminders')) ?? '{}');
    await expect.poll(stored).toMatchObject({ on: true, every: 45, days: [1, 2, 3, 4, 5, 6] });

    await section.locator('input.to').fill('07:00');
    await section.locator('input.to').dispatchEvent('change');
    await expect(section.locator('.problem')).toHaveText(
      'The end time must be later than the start time.',
    );
    expect((await stored()).to).toBe('19:00');
    expect(errors).toEqual([]);
  });
});
