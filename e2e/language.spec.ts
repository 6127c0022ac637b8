import { Page, expect, test } from '@playwright/test';

import { watchForErrors } from './support';

const gate = (page: Page) => page.locator('app-parent-block');

async function openSettings(page: Page): Promise<void> {
  const thisYear = await page.evaluate(() => new Date().getFullYear());
  await page.getByRole('button', { name: 'Parents' }).click();
  for (const digit of String(thisYear - 30)) {
    await gate(page).getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(page.locator('app-for-parents h2')).toHaveText('Settings');
  // The parents' area takes no taps in its first second.
  await page.waitForTimeout(1000);
}

async function pick(page: Page, language: string): Promise<void> {
  await page.locator('app-for-parents .language').click();
  await page.locator('app-language-picker .tile', { hasText: language }).click();
  await expect(page.locator('app-language-picker')).toHaveCount(0);
}

test.describe('a language picked by the parents', () => {
  test('takes over only once its texts are read; until then the texts before stay', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    let answer: () => void = () => undefined;
    const held = new Promise<void>((done) => (answer = done));
    await page.route('**/assets/i18n/de-DE.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await openSettings(page);

    await pick(page, 'German');
    // The button names the choice at once; the texts wait for their file.
    await expect(page.locator('app-for-parents .language')).toHaveText('Deutsch');
    await page.waitForTimeout(500);
    await expect(page.locator('app-for-parents h2')).toHaveText('Settings');
    await expect(page.locator('.menu .name').first()).toHaveText('Music');

    answer();
    await expect(page.locator('app-for-parents h2')).toHaveText('Einstellungen');
    await expect(page.locator('.menu .name').first()).toHaveText('Musik');
    expect(errors).toEqual([]);
  });

  test('whose file cannot be read leaves the texts as they were', async ({ page }) => {
    await page.route('**/assets/i18n/fr-FR.json', (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    await openSettings(page);
    await pick(page, 'French');
    await page.waitForTimeout(500);
    await expect(page.locator('app-for-parents h2')).toHaveText('Settings');
    await expect(page.locator('.menu .name')).toHaveText([
      'Music',
      'Memory',
      'Balloon Pop',
      'Drag & Drop',
    ]);
  });
});
