// Screenshots of the parents' area in every language, on a phone held sideways, a tablet and a
// phone held upright, with a seeded log of three weeks: the gate is passed and each section opened.
// Usage: node tools/test/parents-shots.mjs DIST OUTDIR [section ...] (sections: default all)
// PARENTS_SHOTS_EMPTY=1 leaves the log empty; PARENTS_SHOTS_LANGUAGES=de-DE,fr-FR picks languages;
// PARENTS_SHOTS_FAMILY='[{"id":1,"name":"Mia"},{"id":2,"name":"Bo"}]' stores a family of children.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';
import { startServer } from './serve.mjs';

const LANGUAGES = ['en-US', 'de-DE', 'es-ES', 'fr-FR', 'it-IT', 'nl-NL', 'pt-PT'];
const DEVICES = [
  { name: 'phone', width: 844, height: 390, scale: 2 },
  { name: 'tablet', width: 1180, height: 820, scale: 1 },
  // Turned upright once the area is open: held so, the app asks for the phone to be turned.
  { name: 'upright', width: 844, height: 390, scale: 2, turned: { width: 390, height: 844 } },
];
const STICKERS = ['pee', 'poop', 'both', 'nothing', 'pee', 'star', 'pee', 'heart'];

/** Three weeks of visits, three to six a day, and an accident every few days. */
export function threeWeeks(now = new Date()) {
  const stickers = [];
  const accidents = [];
  for (let day = 20; day >= 0; day--) {
    const visits = 3 + ((day * 7) % 4);
    for (let v = 0; v < visits; v++) {
      const moment = new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() - day,
        7 + v * 3,
        10 + v * 7,
      );
      if (moment.getTime() > now.getTime()) continue;
      stickers.push({ sticker: STICKERS[(day + v) % STICKERS.length], date: moment.toISOString() });
    }
    if (day % 4 === 1) {
      accidents.push({
        date: new Date(
          now.getFullYear(),
          now.getMonth(),
          now.getDate() - day,
          16,
          40,
        ).toISOString(),
      });
    }
  }
  const log = stickers.map((s, i) => ({ id: i + 1, ...s })).reverse();
  return { stickers: JSON.stringify(log), accidents: JSON.stringify(accidents.reverse()) };
}

const [root, out, ...wanted] = process.argv.slice(2);
const sections = wanted.length ? wanted : ['settings', 'progress'];
const languages = process.env.PARENTS_SHOTS_LANGUAGES?.split(',') ?? LANGUAGES;
mkdirSync(out, { recursive: true });
const server = await startServer({ root });
const base = `http://127.0.0.1:${server.address().port}`;
const args = [];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args });
const seeded = process.env.PARENTS_SHOTS_EMPTY ? {} : threeWeeks();
for (const language of languages) {
  for (const d of DEVICES) {
    const viewport = { width: d.width, height: d.height };
    const context = await browser.newContext({
      viewport,
      screen: viewport,
      deviceScaleFactor: d.scale,
      hasTouch: true,
      isMobile: true,
    });
    const seed = {
      language,
      ...(seeded.stickers
        ? { 'potty.stickers': seeded.stickers, 'potty.accidents': seeded.accidents }
        : {}),
      ...(process.env.PARENTS_SHOTS_FAMILY
        ? { 'potty.children': process.env.PARENTS_SHOTS_FAMILY }
        : {}),
    };
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem('CapacitorStorage.' + key, value);
    }, seed);
    const page = await context.newPage();
    await page.goto(base + '/');
    await page.getByRole('button', { name: 'Parents' }).click();
    const year = String(new Date().getFullYear() - 30);
    for (const digit of year) {
      await page
        .locator('app-parent-block .key', { hasText: new RegExp(`^\\s*${digit}\\s*$`) })
        .click();
    }
    await page.locator('app-parents-area').waitFor();
    await page.waitForTimeout(1400);
    for (const section of sections) {
      if (d.turned) await page.setViewportSize(viewport);
      await page.locator(`app-parents-area [data-section="${section}"]`).click();
      await page.waitForTimeout(700);
      if (d.turned) {
        await page.setViewportSize(d.turned);
        await page.waitForTimeout(500);
      }
      await page.screenshot({ path: `${out}/${section}-${language}-${d.name}.png` });
      if (section === 'progress' && !d.turned) {
        const host = page.locator('app-progress');
        await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${out}/${section}-${language}-${d.name}-end.png` });
        await host.evaluate((el) => el.scrollTo(0, 0));
      }
    }
    await context.close();
  }
}
await browser.close();
server.close();
