/*
 * Walks through the chart and five other screens, taps on each and checks that the browser reports
 * no breach of the content security policy and no page error. The listener collects breaches in
 * the page itself, so they are read on each screen before the next one is loaded.
 */
import { expect, test } from '@playwright/test';

import { watchForErrors } from './support';

/** Collects every content-security-policy violation the page reports. */
async function watchForViolations(
  page: import('@playwright/test').Page,
): Promise<() => Promise<string[]>> {
  // Installed before the page's own code runs, so breaches during startup count too. Each load
  // begins with an empty list.
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = found;
    document.addEventListener('securitypolicyviolation', (e) =>
      found.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test('every screen runs under the content security policy without a violation or an error', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = watchForErrors(page);
  const violations = await watchForViolations(page);
  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');

  // The chart: place a sticker.
  // The add button pulses without end, so it is never "stable" for Playwright.
  await page.locator('app-reward-path .add').tap({ force: true });
  await page.locator('app-reward-stickers .sticker').nth(4).tap();
  await expect(page.locator('app-reward-path .sticker')).toHaveCount(1);
  expect(await violations()).toEqual([]);

  for (const [path, screen] of [
    ['/music', 'app-music'],
    ['/memory', 'app-memory'],
    ['/balloon', 'app-balloon-pop'],
    ['/drag', 'app-game-drag'],
    ['/fart', 'app-fart'],
  ]) {
    await page.goto(path);
    await expect(page.locator(screen)).toBeVisible();
    // Three fixed points, so that code run by a touch is exercised as well as code run at load.
    for (const [x, y] of [
      [420, 200],
      [300, 300],
      [600, 150],
    ]) {
      await page.touchscreen.tap(x, y);
    }
    await page.waitForTimeout(600);
    // The path is passed as the message, so a failure names its screen.
    expect(await violations(), path).toEqual([]);
  }
  expect(errors).toEqual([]);
});
