import { expect, test } from '@playwright/test';

import { pressBack, storeValue, watchForErrors } from './support';

test.describe('app shell', () => {
  test('starts on the home screen with its English texts and title', async ({ page }) => {
    const errors = watchForErrors(page);
    await page.goto('/');
    await expect(page).toHaveTitle('Tovello');
    const names = page.locator('.menu .name');
    await expect(names).toHaveText(['Music', 'Memory', 'Balloon Pop', 'Drag & Drop']);
    const baseUnit = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--u'),
    );
    expect(baseUnit.trim()).toBe('2vh');
    expect(errors).toEqual([]);
  });

  test('applies a stored language after a reload', async ({ page }) => {
    await page.goto('/');
    await storeValue(page, 'language', 'de-DE');
    await page.reload();
    await expect(page.locator('.menu .name')).toHaveText([
      'Musik',
      'Memory',
      'Ballon platzen',
      'Legespiel',
    ]);
  });
});

test.describe('closing by the back button', () => {
  // Desktop Chromium answers a close request for a tab that no script opened with a console
  // warning, which is how the request made through the platform layer shows here.
  test.use({ isMobile: false });

  test('asks to close the app on the second back press with no history', async ({ page }) => {
    const closeRequests: string[] = [];
    page.on(
      'console',
      (m) => m.text().includes('Scripts may close only') && closeRequests.push(m.text()),
    );
    await page.goto('/');
    await expect(page.locator('.menu .name').first()).toHaveText('Music');
    await pressBack(page);
    await page.waitForTimeout(300);
    expect(closeRequests).toHaveLength(0);
    await pressBack(page);
    await expect.poll(() => closeRequests.length).toBe(1);
  });
});
