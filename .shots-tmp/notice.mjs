import { chromium } from '@playwright/test';
import { startServer } from '../tools/test/serve.mjs';
const [root, out] = process.argv.slice(2);
const server = await startServer({ root });
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
for (const [name, width, height] of [['phone', 844, 390], ['tablet', 1180, 820], ['wide', 1900, 390]]) {
  const viewport = { width, height };
  const context = await browser.newContext({ viewport, screen: viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const lang = process.env.LANG_TAG ?? 'en-US';
  await page.goto(base + '/favicon.ico');
  await page.evaluate(([l]) => { localStorage.clear(); localStorage.setItem('CapacitorStorage.language', l); localStorage.setItem('CapacitorStorage.potty.stickers', JSON.stringify(Array.from({length: 12}, (_, i) => ({id: 12 - i, sticker: ['star','heart','pee','poop'][i % 4], date: new Date(Date.UTC(2026, 11, 1 + i)).toISOString()})))); }, [lang]);
  await page.goto(base + '/');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${out}/home-${name}.png` });
  if (name === 'wide') { await context.close(); continue; }
  await page.evaluate(() => { for (let size = 2 ** 20, n = 0; size >= 1; size = Math.floor(size / 2)) for (;;) { try { localStorage.setItem('junk.' + n++, 'j'.repeat(size)); } catch { break; } } });
  await page.locator('app-reward-path .add').tap({ force: true });
  await page.locator('app-reward-stickers [data-sticker="star"]').tap();
  await page.waitForTimeout(600);
  await page.locator('app-home > .parents').tap();
  const year = String(new Date().getFullYear() - 30);
  for (const d of year) await page.locator('app-parent-block').getByRole('button', { name: d, exact: true }).tap();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${out}/parents-${name}.png` });
  await context.close();
}
await browser.close(); server.close();
