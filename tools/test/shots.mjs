// Screenshots of screens on a phone held sideways and on a tablet, for looking at what was built.
// Usage: node tools/test/shots.mjs DIST OUTDIR "/path|waitMs|name" ...
// SHOTS_STORAGE='{"language":"de-DE"}' seeds the app's storage first.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';
import { startServer } from './serve.mjs';

const [root, out, ...routes] = process.argv.slice(2);
mkdirSync(out, { recursive: true });
const server = await startServer({ root });
const base = `http://127.0.0.1:${server.address().port}`;
const args = ['--autoplay-policy=no-user-gesture-required'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args });
const DEVICES = [
  { name: 'phone', width: 844, height: 390, scale: 2 },
  { name: 'tablet', width: 1180, height: 820, scale: 1 },
];
for (const d of DEVICES) {
  const viewport = { width: d.width, height: d.height };
  const context = await browser.newContext({
    viewport,
    screen: viewport,
    deviceScaleFactor: d.scale,
    hasTouch: true,
    isMobile: true,
  });
  const seed = JSON.parse(process.env.SHOTS_STORAGE ?? '{}');
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, seed);
  const page = await context.newPage();
  for (const route of routes) {
    const [path, wait = '1500', name = path.replace(/\W/g, '_') || 'home'] = route.split('|');
    await page.goto(base + path);
    await page.waitForTimeout(Number(wait));
    await page.screenshot({ path: `${out}/${name}-${d.name}.png` });
  }
  await context.close();
}
await browser.close();
server.close();
