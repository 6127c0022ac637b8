import { expect, test } from '@playwright/test';

import { setAppActive, watchForErrors } from './support';

declare global {
  interface Window {
    /** Sends the page to the background (true) or brings it back, as a browser does. */
    setPageHidden(hidden: boolean): void;
  }
}

test.describe('memory', () => {
  test.beforeEach(async ({ page }) => {
    // A random source that always gives its lowest value deals the first board size, 2 × 2.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
  });

  test('a whole 2 × 2 board played by taps brings the next button; it deals a new board', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await page.goto('/memory');
    const cards = page.locator('button.cell');
    await expect(cards).toHaveCount(4);
    const images = await cards
      .locator('.front')
      .evaluateAll((faces) => faces.map((face) => face.getAttribute('src')));
    expect(new Set(images).size).toBe(2);

    // A mismatch first: both cards turn back after a second.
    const other = images.findIndex((image) => image !== images[0]);
    await cards.nth(0).tap();
    await cards.nth(other).tap();
    await expect(cards.nth(other)).toHaveAttribute('aria-pressed', 'true');
    await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(cards.nth(other)).toHaveAttribute('aria-pressed', 'false');

    for (const image of new Set(images)) {
      const [first, second] = images.flatMap((src, i) => (src === image ? [i] : []));
      await cards.nth(first).tap();
      await cards.nth(second).tap();
    }
    await expect(cards.and(page.locator('[aria-pressed="true"]'))).toHaveCount(4);
    const next = page.getByRole('button', { name: 'Next game' });
    await expect(next).toBeVisible();

    // The button pulses without pause, so it is tapped where it stands rather than when still.
    const box = (await next.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(next).toBeHidden();
    await expect(cards).toHaveCount(4);
    await expect(cards.and(page.locator('[aria-pressed="false"]'))).toHaveCount(4);
    expect(errors).toEqual([]);
  });

  test('the home button returns home', async ({ page }) => {
    await page.goto('/memory');
    await page.getByRole('button', { name: 'Home' }).tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('.menu .name').first()).toBeVisible();
  });

  test('reads every card picture ahead, so that a new board finds its pictures read', async ({
    page,
  }) => {
    await page.goto('/memory');
    await expect(page.locator('button.cell')).toHaveCount(4);
    const read = () =>
      page.evaluate(
        () =>
          new Set(
            performance
              .getEntriesByType('resource')
              .map((entry) => entry.name.match(/memory(\d+)\.svg$/)?.[1])
              .filter((n) => n !== undefined),
          ).size,
      );
    // The first board's two pictures come with it; the other 25 follow in quiet moments.
    await expect.poll(read, { timeout: 15_000 }).toBe(27);
  });
});

test.describe('balloon pop', () => {
  test.beforeEach(async ({ page }) => {
    // A seeded random source (mulberry32), so that every run sees the same balloons.
    await page.addInitScript(() => {
      let seed = 20;
      Math.random = () => {
        seed = (seed + 0x6d2b79f5) | 0;
        let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    });
  });

  test('a tap on a balloon’s icon bursts it and counts 1', async ({ page }) => {
    const errors = watchForErrors(page);
    await page.clock.install();
    await page.goto('/balloon');
    await expect(page.locator('.balloon')).toHaveCount(5);
    await expect(page.locator('.score')).toHaveText('0');
    // Let the balloons rise into view, then stop the clock so that the target stands still.
    await page.clock.runFor(2500);
    await page.clock.pauseAt(Date.now() + 3_000_000);
    const target = await page.evaluate(() => {
      for (const balloon of document.querySelectorAll<HTMLElement>('.balloon')) {
        const icon = balloon.querySelector('.icon')?.getBoundingClientRect();
        if (!icon || icon.top < 60 || icon.bottom > innerHeight) continue;
        const x = icon.left + icon.width / 2;
        const y = icon.top + icon.height / 2;
        // Only a balloon that no newer one covers at that point.
        if (document.elementFromPoint(x, y)?.closest('.balloon') === balloon) {
          return { id: balloon.dataset['id']!, x, y };
        }
      }
      return null;
    });
    expect(target).not.toBeNull();
    await page.touchscreen.tap(target!.x, target!.y);
    // The screen redraws on the next frame and the burst takes 0.3 s.
    await page.clock.runFor(400);
    await expect(page.locator('.score')).toHaveText('1');
    await expect(page.locator(`.balloon[data-id="${target!.id}"]`)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('while the app is in the background no balloons pile up: the sky holds about a dozen when it is back', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await page.clock.install();
    // A hidden page gets no frames while its timers go on; back in front, the frames go on.
    await page.addInitScript(() => {
      let hidden = false;
      const held: FrameRequestCallback[] = [];
      const frame = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) =>
        hidden ? (held.push(callback), 0) : frame(callback);
      Object.defineProperty(document, 'hidden', { get: () => hidden });
      Object.defineProperty(document, 'visibilityState', {
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      window.setPageHidden = (value) => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
        if (!hidden) held.splice(0).forEach((callback) => frame(callback));
      };
    });
    const balloons = page.locator('.balloon');
    const ids = () =>
      balloons.evaluateAll((all) => all.map((b) => Number((b as HTMLElement).dataset['id'])));
    await page.goto('/balloon');
    await expect(balloons).toHaveCount(5);
    await page.clock.runFor(10_000);
    expect((await ids()).length).toBeLessThanOrEqual(12);

    await page.evaluate(() => window.setPageHidden(true));
    await setAppActive(page, false);
    await page.clock.runFor(30_000);
    await setAppActive(page, true);
    await page.evaluate(() => window.setPageHidden(false));
    await page.clock.runFor(200);
    const back = await ids();
    expect(back.length).toBeLessThanOrEqual(12);

    // The game goes on where it stood: new balloons keep coming, the old ones leave.
    await page.clock.runFor(10_000);
    const later = await ids();
    expect(Math.min(...later)).toBeGreaterThan(Math.max(...back));
    expect(later.length).toBeLessThanOrEqual(12);
    expect(errors).toEqual([]);
  });

  test('newer balloons are drawn over older ones', async ({ page }) => {
    await page.goto('/balloon');
    await expect(page.locator('.balloon')).not.toHaveCount(5, { timeout: 3000 });
    const ids = await page
      .locator('.balloon')
      .evaluateAll((balloons) => balloons.map((b) => Number((b as HTMLElement).dataset['id'])));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  test('the home button returns home', async ({ page }) => {
    await page.goto('/balloon');
    await page.getByRole('button', { name: 'Home' }).tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('.menu .name').first()).toBeVisible();
  });
});
