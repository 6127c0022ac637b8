import { CDPSession, Locator, Page, expect, test } from '@playwright/test';

import { watchForErrors } from './support';

interface Point {
  x: number;
  y: number;
}

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** A finger put down, moved in small steps (one per frame) and lifted, as real touch events. */
async function touchDrag(page: Page, cdp: CDPSession, from: Point, to: Point): Promise<void> {
  const steps = 15;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The sounds the page has started, by file name. */
const playedSounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);

test.describe('colour sorting', () => {
  let errors: string[];
  let cdp: CDPSession;

  test.beforeEach(async ({ page }) => {
    errors = watchForErrors(page);
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { playedSounds: string[] }).playedSounds = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this.src.split('/').pop() ?? '');
        return play.call(this);
      };
    });
    cdp = await page.context().newCDPSession(page);
    await page.goto('/drag');
    // The drag handles are in place once the engine has claimed the touches of the things.
    await expect(page.locator('.item').first()).toHaveCSS('touch-action', 'none');
  });

  test('a thing dragged into its own pot vanishes there and fills the pot', async ({ page }) => {
    const item = page.locator('.item[data-pot="0"]');
    const pot = page.locator('.pot').nth(0);
    await expect(pot.locator('.layer')).toHaveCount(1);

    await touchDrag(page, cdp, await centre(item), await centre(pot));

    await expect(item).toHaveCSS('opacity', '0');
    await expect(pot.locator('.layer')).toHaveCount(2);
    expect(await playedSounds(page)).toEqual(['pop1.mp3']);
    expect(errors).toEqual([]);
  });

  test('a thing let go over a pot of other colours glides home, silently', async ({ page }) => {
    const item = page.locator('.item[data-pot="0"]');
    const home = await item.boundingBox();
    const wrongPot = page.locator('.pot').nth(1);

    await touchDrag(page, cdp, await centre(item), await centre(wrongPot));

    // Still on its way back right after the finger is lifted, then at home again.
    expect((await item.boundingBox())?.y).toBeGreaterThan(home!.y + 50);
    await expect(item).toHaveCSS('transform', /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    expect(await item.boundingBox()).toEqual(home);
    await expect(item).toHaveCSS('opacity', '1');
    await expect(page.locator('.pot .layer')).toHaveCount(await page.locator('.pot').count());
    expect(await playedSounds(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
