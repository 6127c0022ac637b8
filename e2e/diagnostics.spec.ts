import { expect, test } from '@playwright/test';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a fault leaves a trace in the Diagnostics fold, never on the child’s screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('.add .label')).toHaveText('I went potty!');
  const before = await page.locator('app-root').innerText();
  // A fault the code did not foresee, as a broken plugin or a bad update might raise it.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('the sound plugin went away');
    });
    void Promise.reject(new TypeError('nothing to play'));
  });
  await page.waitForTimeout(300);
  expect(await page.locator('app-root').innerText()).toBe(before);

  await page.getByRole('button', { name: 'Parents' }).click();
  const year = await page.evaluate(() => String(new Date().getFullYear() - 30));
  for (const digit of year) {
    await page
      .locator('app-parent-block')
      .getByRole('button', { name: digit, exact: true })
      .click();
  }
  const fold = page.locator('app-for-parents details.diagnostics');
  await expect(fold).toBeVisible();
  await page.waitForTimeout(1000);
  await fold.locator('summary').click();
  const log = fold.locator('.log');
  await expect(log).toContainText('uncaught: Error: the sound plugin went away');
  await expect(log).toContainText('uncaught: TypeError: nothing to play');

  await fold.getByRole('button', { name: 'Copy' }).click();
  await expect(fold.getByRole('status')).toHaveText('Copied. Paste it into your e-mail to us.');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n')[0]).toBe('Tovello (web, browser, en-US)');
  expect(copied).toContain('uncaught: Error: the sound plugin went away');

  // Folded again, the settings are as they were.
  await fold.locator('summary').click();
  await expect(page.locator('app-for-parents .language')).toBeVisible();
});
