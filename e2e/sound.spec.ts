import { Page, expect, test } from '@playwright/test';

import { recordSounds, soundLog, watchForErrors } from './support';

/** Opens the memory game and taps its first card, which asks the effects player for "pop1.mp3". */
async function tapFirstCard(page: Page): Promise<void> {
  await page.goto('/memory');
  const card = page.locator('app-memory button.cell').first();
  await card.tap();
  // The sound is asked for in the same tap handler that turns the card.
  await expect(card).toHaveAttribute('aria-pressed', 'true');
}

test.describe('effects', () => {
  test('an effect request really starts playback with sound on', async ({ page }) => {
    const errors = watchForErrors(page);
    await recordSounds(page);
    await tapFirstCard(page);
    await expect
      .poll(async () => (await soundLog(page)).playing)
      .toEqual([expect.stringMatching(/\/assets\/sounds\/pop1\.mp3$/)]);
    expect(errors).toEqual([]);
  });

  test('nothing starts with the sound setting stored off', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.sound', 'false'));
    await recordSounds(page);
    await tapFirstCard(page);
    expect(await soundLog(page)).toEqual({ starts: [], playing: [], paused: [] });
  });
});
