import { expect, test } from '@playwright/test';

import { storeValue } from './support';

// The last of the four names tells that the language's texts are in.
const LANGUAGES: readonly (readonly [tag: string, lastName: string])[] = [
  ['de-DE', 'Legespiel'],
  ['en-US', 'Drag & Drop'],
  ['es-ES', 'Arrastrar'],
  ['fr-FR', 'Jeu de tri'],
  ['it-IT', 'Trascina'],
  ['nl-NL', 'Sleepspel'],
  ['pt-PT', 'Arrastar'],
];

/** Seventy per cent of the text size, in base units. */
const FULL_SIZE_U = 2.1;
/** Each name keeps this share of its button's width free on either side. */
const MARGIN_SHARE = 0.16;
/** The least distance, in base units, between a name and the inner edge of the bar's outline. */
const CLEARANCE_U = 0.4;

interface Measure {
  u: number;
  sizes: number[];
  widths: number[];
  columns: number[];
  clearances: number[];
}

for (const [device, viewport] of [
  ['phone', { width: 844, height: 390 }],
  ['tablet', { width: 1180, height: 820 }],
] as const) {
  test.describe(`game names on a ${device}`, () => {
    test.use({ viewport, screen: viewport });

    for (const [tag, lastName] of LANGUAGES) {
      test(`in ${tag} share the largest size that fits, clear of the bar's outline`, async ({
        page,
      }) => {
        await page.goto('/');
        await storeValue(page, 'language', tag);
        await page.reload();
        await expect(page.locator('.menu .name').last()).toHaveText(lastName);
        await page.evaluate(() => document.fonts.ready);
        // Sizes settle a frame after the texts arrive.
        await page.waitForTimeout(200);

        const m: Measure = await page.locator('.menu').evaluate((bar) => {
          const box = bar.getBoundingClientRect();
          const u = box.width / 60;
          // The bar's picture: a 60 × 15 rounded rectangle (corner radius 4) inset by half a unit,
          // outlined with a 3.5 px stroke centred on its edge.
          const stroke = 3.5 / 2;
          const left = box.left + 0.5 * u + stroke;
          const right = box.right - 0.5 * u - stroke;
          const top = box.top + 0.5 * u + stroke;
          const bottom = box.top + 14.5 * u - stroke;
          const radius = 4 * u - stroke;
          const inside = (x: number, y: number) => {
            const cx = Math.min(Math.max(x, left + radius), right - radius);
            const cy = Math.min(Math.max(y, top + radius), bottom - radius);
            const straight = Math.min(x - left, right - x, y - top, bottom - y);
            return cx === x || cy === y ? straight : radius - Math.hypot(x - cx, y - cy);
          };
          const names = [...bar.querySelectorAll<HTMLElement>('.name')];
          return {
            u,
            sizes: names.map((n) => parseFloat(getComputedStyle(n).fontSize) / u),
            widths: names.map((n) => n.getBoundingClientRect().width),
            columns: names.map((n) => n.parentElement!.getBoundingClientRect().width),
            clearances: names.map((n) => {
              const r = n.getBoundingClientRect();
              const corners = [
                [r.left, r.top],
                [r.right, r.top],
                [r.left, r.bottom],
                [r.right, r.bottom],
              ];
              return Math.min(...corners.map(([x, y]) => inside(x, y))) / u;
            }),
          };
        });

        expect(new Set(m.sizes.map((s) => s.toFixed(2))).size, 'one size').toBe(1);
        expect(m.sizes[0]).toBeLessThanOrEqual(FULL_SIZE_U + 0.01);
        const rooms = m.columns.map((c) => c * (1 - 2 * MARGIN_SHARE));
        m.widths.forEach((w, i) =>
          expect(w, `name ${i + 1} fits`).toBeLessThanOrEqual(rooms[i] + 0.5),
        );
        // The largest such size: full size, or one name (nearly) filling its room.
        const fullest = Math.max(...m.widths.map((w, i) => w / rooms[i]));
        if (m.sizes[0] < FULL_SIZE_U - 0.01) expect(fullest).toBeGreaterThan(0.97);
        m.clearances.forEach((c, i) =>
          expect(c, `name ${i + 1} clear of the outline`).toBeGreaterThanOrEqual(CLEARANCE_U),
        );
      });
    }
  });
}
