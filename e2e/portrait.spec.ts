/*
 * Resizes the page between a wide and a tall viewport and checks that app-turn-device covers the
 * tall one while the screen beneath is held as it was. The size changes without a reload, so what
 * was read before a turn can be compared with what is found after it. Tests that open a page
 * before setting a size rely on the configured viewport being wider than tall. The last test opens
 * no page and reads the web manifest instead.
 */
import { Page, expect, test } from '@playwright/test';

import { recordSounds, soundLog, watchForErrors } from './support';

const SIDEWAYS = { width: 844, height: 390 };
const UPRIGHT = { width: 390, height: 844 };

const picture = (page: Page) => page.locator('app-turn-device');

/** Where each balloon stands on screen, by its id. */
const balloonPlaces = (page: Page) =>
  page.locator('.balloon').evaluateAll((all) =>
    all.map((b) => {
      // Just the vertical place is kept, rounded to whole pixels so that a fraction of a pixel
      // does not count as movement. With the id in front, a balloon added or removed changes the
      // list too.
      const box = b.getBoundingClientRect();
      return `${(b as HTMLElement).dataset['id']}@${Math.round(box.top)}`;
    }),
  );

test.describe('held upright', () => {
  test('the music screen stands still under the picture, and goes on when turned back', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    await recordSounds(page);
    await page.goto('/music');
    await expect(picture(page)).toBeHidden();
    // The music has to be running before the turn, or there would be nothing to pause. The log
    // keeps past entries, so its lengths count starts and pauses so far.
    await expect.poll(async () => (await soundLog(page)).playing.length).toBe(1);
    // A computed colour reads rgba(...) while partly transparent and rgb(...) when opaque, so the
    // pattern below, with its bracket straight after rgb, waits for an opaque one.
    const colour = () =>
      page.locator('app-music').evaluate((m) => getComputedStyle(m).backgroundColor);
    // A new dance colour fades in over 0.3 s; it is read once it stands.
    await expect.poll(colour).toMatch(/^rgb\(/);
    const before = await colour();

    await page.setViewportSize(UPRIGHT);
    await expect(picture(page)).toBeVisible();
    for (const part of ['.arrows', '.phone img', '.face']) {
      await expect(picture(page).locator(part)).toBeVisible();
    }
    // It covers the whole screen, above the game's own controls.
    expect(
      await page.evaluate(() => document.elementFromPoint(195, 60)?.closest('app-turn-device')),
    ).not.toBeNull();
    await expect.poll(async () => (await soundLog(page)).paused.length).toBe(1);
    // The dance would change by itself every four seconds.
    await page.waitForTimeout(4500);
    expect(await colour()).toBe(before);
    expect((await soundLog(page)).playing).toHaveLength(1);

    await page.setViewportSize(SIDEWAYS);
    await expect(picture(page)).toBeHidden();
    await expect.poll(async () => (await soundLog(page)).playing.length).toBe(2);
    const log = await soundLog(page);
    // The second entry equals the first, so the same sound went on and no other was chosen.
    expect(log.playing[1]).toBe(log.playing[0]);
    await expect(page).toHaveURL(/\/music$/);
    expect(errors).toEqual([]);
  });

  test('balloons stop where they are and none are made; turned back they rise on', async ({
    page,
  }) => {
    await page.goto('/balloon');
    await expect(page.locator('.balloon')).toHaveCount(5);
    await page.waitForTimeout(800);

    await page.setViewportSize(UPRIGHT);
    await expect(picture(page)).toBeVisible();
    // The page keeps its layout under the picture; only its clock stops.
    await page.waitForTimeout(300);
    // Read after the short wait, so that movement from the turn itself is not mistaken for rising.
    const held = await balloonPlaces(page);
    await page.waitForTimeout(2000);
    // Equal lists prove both halves: no balloon moved, and no new id joined.
    expect(await balloonPlaces(page)).toEqual(held);

    await page.setViewportSize(SIDEWAYS);
    await expect(picture(page)).toBeHidden();
    const back = await balloonPlaces(page);
    await expect.poll(() => balloonPlaces(page)).not.toEqual(back);
  });

  test('an open sticker picker is still open, and nothing was placed, when turned back', async ({
    page,
  }) => {
    await page.goto('/');
    // With force, Playwright skips its checks that the button is stable and uncovered before
    // tapping.
    await page.locator('app-reward-path .add').tap({ force: true });
    const picker = page.locator('app-reward-stickers');
    await expect(picker.locator('.sticker')).toHaveCount(8);

    await page.setViewportSize(UPRIGHT);
    await expect(picture(page)).toBeVisible();
    // Neither a finger on the picture nor a keyboard reaches anything beneath it.
    await page.touchscreen.tap(195, 422);
    await page.touchscreen.tap(100, 300);
    // Tab moves the focus on between presses, so Enter and Space would activate whatever control
    // beneath could still take it.
    for (const key of ['Tab', 'Enter', 'Tab', 'Tab', 'Space', 'Enter'])
      await page.keyboard.press(key);
    // A sticker placed by mistake gets time to appear before the counts are read.
    await page.waitForTimeout(400);

    await page.setViewportSize(SIDEWAYS);
    await expect(picture(page)).toBeHidden();
    await expect(picker.locator('.sticker')).toHaveCount(8);
    await expect(page.locator('app-reward-path .sticker[data-stop]')).toHaveCount(0);
  });

  test('a page opened upright shows the picture at once, and the chart once turned', async ({
    page,
  }) => {
    // The size is set before the page opens, so the first drawing is already upright.
    await page.setViewportSize(UPRIGHT);
    await page.goto('/');
    await expect(picture(page)).toBeVisible();
    // Nothing of the home screen is painted beneath the picture.
    await expect(page.locator('app-home .menu')).toBeHidden();
    await expect(page.locator('app-home .chart')).toBeHidden();
    await page.setViewportSize(SIDEWAYS);
    await expect(picture(page)).toBeHidden();
    await expect(page.locator('app-home .menu')).toBeVisible();
    await expect(page.locator('app-home .chart')).toBeVisible();
    await expect(page.locator('.menu .name').first()).toHaveText('Music');
  });

  test('a page opened sideways reads none of the picture’s files, and draws them all once turned', async ({
    page,
  }) => {
    const asked: string[] = [];
    // Listening starts before the page opens, so that early requests are caught too.
    page.on('request', (r) => /\/assets\/turn-/.test(r.url()) && asked.push(r.url()));
    await page.goto('/');
    await expect(page.locator('.menu .name').first()).toHaveText('Music');
    // Waits until the network has been quiet for a while; an empty list read sooner could just
    // mean that the files had not been asked for yet.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);

    await page.setViewportSize(UPRIGHT);
    await expect(picture(page)).toBeVisible();
    // naturalWidth stays 0 for an image that has not loaded or has failed, so three times true
    // means three images, each with its file.
    const drawn = () =>
      picture(page)
        .locator('img')
        .evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth > 0));
    await expect.poll(drawn).toEqual([true, true, true]);
  });
});

test('the installed web app asks for landscape', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest.orientation).toBe('landscape');
});
