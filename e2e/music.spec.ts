import { expect, test } from '@playwright/test';

import { openAppLink, pressBack, recordSounds, soundLog, watchForErrors } from './support';

test.describe('music dance', () => {
  test('dances to a song; taps change colour and throw confetti; home stops the song', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await recordSounds(page);
    await page.goto('/');
    await page.locator('.menu .game').first().tap();
    const screen = page.locator('app-music');
    await expect(screen).toBeVisible();
    await expect
      .poll(async () => (await soundLog(page)).playing)
      .toContainEqual(expect.stringMatching(/\/assets\/songs\/.+\.mp3$/));
    // The character is drawn once its animation data has loaded.
    await expect(page.locator('app-lottie svg').first()).toBeVisible();
    await expect(page.getByTestId('lottie-loading')).toHaveCount(0);

    const colours = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await page.touchscreen.tap(420 + i * 10, 200);
      colours.add(await screen.evaluate((el) => getComputedStyle(el).backgroundColor));
    }
    expect(colours.size).toBeGreaterThan(1);
    await expect(page.locator('#confetti-fg img')).not.toHaveCount(0);

    const song = (await soundLog(page)).playing.find((src) => src.includes('/assets/songs/'))!;
    await page.locator('app-menu button').tap();
    await expect(page.locator('app-home')).toBeVisible();
    await expect.poll(async () => (await soundLog(page)).paused).toContain(song);
    expect(errors).toEqual([]);
  });

  test('the back button walks home → music → home as recorded', async ({ page }) => {
    await page.goto('/');
    await page.locator('.menu .game').first().tap();
    await expect(page.locator('app-music')).toBeVisible();
    await page.locator('app-menu button').tap();
    await expect(page.locator('app-home')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-music')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-home')).toBeVisible();
  });
});

test.describe('fart button', () => {
  test('is reached by its app link; a tap makes a noise and shows NEXT', async ({ page }) => {
    await recordSounds(page);
    await page.goto('/');
    await openAppLink(page, 'marrowfinch://fart');
    await expect(page.locator('app-fart')).toBeVisible();
    await expect(page.locator('app-fart .next')).toHaveCount(0);
    await page.touchscreen.tap(420, 250);
    await expect(page.locator('app-fart .next')).toHaveText('NEXT');
    await expect
      .poll(async () => (await soundLog(page)).playing)
      .toContainEqual(expect.stringMatching(/\/assets\/sounds\/fart\/.+\.mp3$/));
    await page.locator('app-menu button').tap();
    await expect(page.locator('app-home')).toBeVisible();
  });
});
