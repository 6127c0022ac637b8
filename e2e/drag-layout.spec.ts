import { expect, test } from '@playwright/test';

const VIEWPORTS = [
  { width: 667, height: 375 },
  { width: 844, height: 390 },
  { width: 932, height: 430 },
  { width: 1024, height: 768 },
  { width: 1180, height: 820 },
  { width: 1366, height: 1024 },
];

/** The lowest random value deals two pots, the highest three. */
const GAMES = [
  { pots: 2, random: 0 },
  { pots: 3, random: 0.999 },
];

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

for (const viewport of VIEWPORTS) {
  test.describe(`colour sorting at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, screen: viewport });

    for (const { pots, random } of GAMES) {
      test(`with ${pots} pots every thing stands wholly on screen, clear of the home button`, async ({
        page,
      }) => {
        await page.addInitScript((value) => {
          Math.random = () => value;
        }, random);
        await page.goto('/drag');
        const items = page.locator('.item');
        await expect(items).toHaveCount(pots);
        const boxes = await items.evaluateAll((all) =>
          all.map((item) => item.getBoundingClientRect().toJSON() as Box),
        );
        const home = await page
          .getByRole('button', { name: 'Home' })
          .evaluate((button) => button.getBoundingClientRect().toJSON() as Box);
        for (const box of boxes) {
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.top).toBeGreaterThanOrEqual(0);
          expect(box.right).toBeLessThanOrEqual(viewport.width);
          expect(box.bottom).toBeLessThanOrEqual(viewport.height);
          expect(apart(box, home), `${JSON.stringify(box)} over ${JSON.stringify(home)}`).toBe(
            true,
          );
        }
        // The things stand apart from each other too.
        boxes.forEach((box, i) =>
          boxes.slice(i + 1).forEach((other) => expect(apart(box, other)).toBe(true)),
        );
      });
    }
  });
}
