import { expect, test } from '@playwright/test';

import { recordSounds, soundLog } from './support';

test.describe('installed web app', () => {
  test.setTimeout(90_000);

  test('works completely without a network after one visit', async ({ page, context }) => {
    await recordSounds(page);
    await page.goto('/');
    await expect(page.locator('app-home')).toBeVisible();
    // Wait until the service worker controls the page and has cached every file its manifest lists.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const manifest: { assetGroups: { urls: string[] }[] } = await (
      await page.request.get('/ngsw.json')
    ).json();
    const listed = manifest.assetGroups.flatMap((g) => g.urls);
    expect(listed).toContain('/assets/songs/Flushy Fun Time.mp3');
    await expect
      .poll(
        () =>
          page.evaluate(async (urls) => {
            const cached = new Set<string>();
            for (const name of await caches.keys()) {
              for (const request of await (await caches.open(name)).keys()) {
                cached.add(decodeURIComponent(new URL(request.url).pathname));
              }
            }
            const missing = urls.filter((url) => !cached.has(url));
            return navigator.serviceWorker.controller !== null ? missing.length : -1;
          }, listed),
        { timeout: 60_000 },
      )
      .toBe(0);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('.menu .name')).toHaveText([
      'Music',
      'Memory',
      'Balloon Pop',
      'Drag & Drop',
    ]);

    // A sticker can be placed, with its pictures and the finish sound.
    await page.locator('app-reward-path .add').tap({ force: true });
    await page.locator('app-reward-stickers .sticker').first().tap();
    await expect(page.locator('app-reward-path .sticker')).toHaveCount(1);
    await expect
      .poll(async () => (await soundLog(page)).playing)
      .toContainEqual(expect.stringMatching(/finish\.mp3$/));

    // Every game opens and draws its pictures from the cache.
    for (const [path, screen] of [
      ['music', 'app-music'],
      ['memory', 'app-memory'],
      ['balloon', 'app-balloon-pop'],
      ['drag', 'app-game-drag'],
    ]) {
      await page.goto('/' + path);
      await expect(page.locator(screen)).toBeVisible();
      const broken = await page.evaluate(async () => {
        await new Promise((r) => setTimeout(r, 500));
        return [...document.images]
          .filter((img) => img.complete && img.naturalWidth === 0)
          .map((img) => img.src);
      });
      expect(broken, path).toEqual([]);
    }
    await expect(page.locator('app-lottie svg')).toHaveCount(0);
    await page.goto('/music');
    await expect(page.locator('app-lottie svg').first()).toBeVisible();
  });
});
