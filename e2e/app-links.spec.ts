import { expect, test } from '@playwright/test';

import { openAppLink, watchForErrors } from './support';

// Each link arrives while the memory game is showing, so a link that leads home, one that leads
// elsewhere and one that is ignored all look different.
const LINKS: readonly (readonly [link: string, path: string, screen: string])[] = [
  ['marrowfinch://drag', '/drag', 'app-game-drag'],
  ['marrowfinch://drag/', '/drag', 'app-game-drag'],
  ['marrowfinch://music?ref=1', '/music', 'app-music'],
  ['marrowfinch://balloon#top', '/balloon', 'app-balloon-pop'],
  ['marrowfinch:///fart/?ref=newsletter#x', '/fart', 'app-fart'],
  ['marrowfinch://', '/', 'app-home'],
  ['marrowfinch://?ref=1', '/', 'app-home'],
  ['marrowfinch://nowhere/', '/', 'app-home'],
  ['marrowfinch://drag/music', '/', 'app-home'],
  ['marrowfinch://MUSIC', '/', 'app-home'],
  ['https://example.com/?ref=1', '/memory', 'app-memory'],
];

test.describe('app links', () => {
  for (const [link, path, screen] of LINKS) {
    test(`${link} leads to ${path}`, async ({ page }) => {
      const errors = watchForErrors(page);
      await page.goto('/memory');
      await expect(page.locator('app-memory')).toBeVisible();
      await openAppLink(page, link);
      await expect(page.locator(screen)).toBeVisible();
      // A link that changes nothing must have had its chance to act before the check.
      await page.waitForTimeout(300);
      expect(new URL(page.url()).pathname).toBe(path);
      await expect(page.locator(screen)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
