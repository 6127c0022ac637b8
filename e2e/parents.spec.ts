import { Page, expect, test } from '@playwright/test';

import { storedValue, watchForErrors } from './support';

const gate = (page: Page) => page.locator('app-parent-block');

async function typeYear(page: Page, year: number): Promise<void> {
  for (const digit of String(year).padStart(4, '0')) {
    await gate(page).getByRole('button', { name: digit, exact: true }).click();
  }
}

test('the parents area: gate, sound and language, kept after a reload, gate again', async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await page.goto('/');
  const thisYear = await page.evaluate(() => new Date().getFullYear());

  await page.getByRole('button', { name: 'Parents' }).click();
  await expect(gate(page).locator('.prompt')).toHaveText(/Enter your\s*year of birth:/);

  await typeYear(page, thisYear - 18);
  await expect(gate(page).locator('.places.wrong')).toHaveText(String(thisYear - 18));
  await expect(page.locator('app-for-parents')).toHaveCount(0);

  await typeYear(page, thisYear - 30);
  await expect(gate(page).locator('.places.good')).toBeVisible();
  await expect(page.locator('app-for-parents h2')).toHaveText('Settings');
  await expect(gate(page).locator('.keypad')).toHaveCount(0);
  // Taps of a child still drumming where the keypad was reach nothing in the first second.
  await page.waitForTimeout(1000);

  const soundSwitch = page.getByRole('switch');
  await expect(soundSwitch).toHaveAttribute('aria-checked', 'true');
  await soundSwitch.click();
  await expect(soundSwitch).toHaveAttribute('aria-checked', 'false');

  await page.locator('app-for-parents .language').click();
  await page.locator('app-language-picker .tile', { hasText: 'German' }).click();
  await expect(page.locator('app-language-picker')).toHaveCount(0);
  await expect(page.locator('app-for-parents .language')).toHaveText('Deutsch');
  await expect(page.locator('app-for-parents h2')).toHaveText('Einstellungen');
  // Right after a popup closes, taps on what lay under it wait a moment.
  await page.waitForTimeout(400);

  await gate(page).getByRole('button', { name: 'Close' }).click();
  await expect(gate(page)).toHaveCount(0);
  const germanNames = ['Musik', 'Memory', 'Ballon platzen', 'Legespiel'];
  await expect(page.locator('.menu .name')).toHaveText(germanNames);

  expect(await storedValue(page, 'sound')).toBe('false');
  expect(await storedValue(page, 'voice')).toBe('false');
  expect(await storedValue(page, 'language')).toBe('de-DE');
  // Without a store the review request succeeds at once, half a second after the first change.
  await expect.poll(() => storedValue(page, 'com.tovello.app.rating')).toBe('done');

  await page.reload();
  await expect(page.locator('.menu .name')).toHaveText(germanNames);
  await page.getByRole('button', { name: 'Parents' }).click();
  await expect(gate(page).locator('.keypad .key')).toHaveCount(11);
  await expect(gate(page).locator('.prompt')).toHaveText(/Geburtsjahr\s*eingeben:/);
  await expect(page.locator('app-for-parents')).toHaveCount(0);

  await typeYear(page, thisYear - 40);
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  expect(await storedValue(page, 'sound')).toBe('false');
  expect(errors).toEqual([]);
});
