import { readFileSync } from 'node:fs';

import { Locator, Page, expect, test } from '@playwright/test';

import { Dice } from './chaos';
import { storedValue, watchForErrors } from './support';

const picker = (page: Page) => page.locator('app-reward-stickers');
const gate = (page: Page) => page.locator('app-parent-block');
const settings = (page: Page) => page.locator('app-for-parents');

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps of one finger on the same spot, `gap` ms apart. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

const storedStickers = async (page: Page) =>
  (JSON.parse((await storedValue(page, 'potty.stickers')) ?? '[]') as { sticker: string }[]).map(
    (e) => e.sticker,
  );

async function openPicker(page: Page): Promise<void> {
  await expect(page.locator('.add .label')).not.toHaveText('chart.potty');
  await page.locator('.add').click({ force: true });
  await expect(picker(page).locator('.sticker')).toHaveCount(8);
  // The popup has faded in.
  await page.waitForTimeout(500);
}

async function passGate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Parents' }).click();
  const year = await page.evaluate(() => new Date().getFullYear() - 30);
  for (const digit of String(year)) {
    await gate(page).getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(settings(page)).toBeVisible();
}

test.describe('no taps through a closing popup', () => {
  // The star lies over the Music button and the heart over Balloon Pop; a second tap that came
  // through would open that game.
  for (const [sticker, gap] of [
    ['star', 150],
    ['heart', 150],
    ['star', 300],
    ['heart', 300],
  ] as const) {
    test(`a double tap on the ${sticker}, ${gap} ms apart, places one sticker and nothing else`, async ({
      page,
    }) => {
      const errors = watchForErrors(page);
      await page.goto('/');
      await openPicker(page);
      await doubleTap(page, picker(page).locator(`[data-sticker="${sticker}"]`), gap);
      await page.waitForTimeout(600);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('app-home')).toHaveCount(1);
      await expect(picker(page)).toHaveCount(0);
      expect(await storedStickers(page)).toEqual([sticker]);
      // Once the moment has passed, taps count again.
      await page.locator('.add').click({ force: true });
      await expect(picker(page)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }

  test('a double tap on the gate’s close icon closes it and does not open it again', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Parents' }).click();
    await expect(gate(page).locator('.key')).toHaveCount(11);
    await page.waitForTimeout(500);
    await doubleTap(page, gate(page).locator('.close'), 200);
    await page.waitForTimeout(600);
    await expect(gate(page)).toHaveCount(0);
  });
});

test('taps that go on after the gate opens reach nothing in the parents’ first second', async ({
  page,
}) => {
  // What happens when, on the page's own clock: the parents' area appearing, each tap reaching
  // it, every address handed to the system, the language picker and the sound switch.
  await page.addInitScript(() => {
    const w = window as unknown as { seen: Record<string, number>; taps: number[] };
    w.seen = {};
    w.taps = [];
    const first = (what: string) => (w.seen[what] ??= performance.now());
    window.open = () => (first('outside address'), null);
    new MutationObserver(() => {
      if (document.querySelector('app-for-parents .language')) first('parents area');
      if (document.querySelector('app-language-picker')) first('language picker');
      if (document.querySelector('app-toggle[aria-checked="false"]')) first('sound switched');
    }).observe(document, { subtree: true, childList: true, attributes: true });
    document.addEventListener(
      'click',
      () => document.querySelector('app-for-parents') && w.taps.push(performance.now()),
      true,
    );
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Parents' }).click();
  await expect(gate(page).locator('.key')).toHaveCount(11);
  const keypad = (await gate(page).locator('.keypad').boundingBox())!;
  const whole = (await gate(page).locator('.content').boundingBox())!;
  const year = await page.evaluate(() => new Date().getFullYear() - 30);
  for (const digit of String(year)) {
    await gate(page).getByRole('button', { name: digit, exact: true }).click();
  }
  // The child goes on drumming, where the keypad was and anywhere in the popup, until the
  // parents' area has been there a little over a second.
  const dice = new Dice(5);
  const sinceShown = () =>
    page.evaluate(() => {
      const shown = (window as unknown as { seen: Record<string, number> }).seen['parents area'];
      return shown === undefined ? -1 : performance.now() - shown;
    });
  // Taps near the close icon would only close the gate, and those after it would play on.
  const close = (await gate(page).locator('.close').boundingBox())!;
  const nearClose = (x: number, y: number) => x > close.x - 40 && y < close.y + close.height + 40;
  for (let i = 0; (await sinceShown()) < 1100 && i < 1000; i++) {
    for (let j = 0; j < 4; j++) {
      const box = dice.chance(0.6) ? keypad : whole;
      const x = dice.float(box.x, box.x + box.width);
      const y = dice.float(box.y, box.y + box.height);
      if (!nearClose(x, y)) await page.touchscreen.tap(x, y);
    }
  }
  await expect(gate(page)).toHaveCount(1);
  const { seen, taps } = await page.evaluate(() => {
    const w = window as unknown as { seen: Record<string, number>; taps: number[] };
    return { seen: w.seen, taps: w.taps };
  });
  const shown = seen['parents area'];
  expect(shown).toBeDefined();
  // Enough taps reached the area in its first second to have found its links (a busy machine taps slower).
  expect(taps.filter((t) => t >= shown && t < shown + 1000).length).toBeGreaterThan(8);
  const tooEarly = Object.entries(seen).filter(([, t]) => t < shown + 1000);
  expect(tooEarly.map(([what]) => what)).toEqual(['parents area']);
});

test.describe('keyboard', () => {
  const focusIsIn = (page: Page, selector: string) =>
    page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el === document.body || !el ? 'body' : el.outerHTML.slice(0, 80);
    });

  /** Tab after Tab, the focus stays in the popup (or, between rounds, on nothing). */
  async function expectTabsStayIn(page: Page, selector: string, presses = 16): Promise<void> {
    const outside: string[] = [];
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press('Tab');
      if (!(await focusIsIn(page, selector)) && (await focused(page)) !== 'body') {
        outside.push(await focused(page));
      }
    }
    expect(outside).toEqual([]);
  }

  test('behind the gate nothing takes the focus, Enter opens no game, the focus comes back', async ({
    page,
  }) => {
    await page.goto('/');
    const music = page.locator('.menu .game').first();
    const parents = page.getByRole('button', { name: 'Parents' });
    await music.focus();
    // The gate opens without the focus leaving the Music button, as a tap might do.
    await parents.dispatchEvent('click');
    await expect(gate(page).locator('.key')).toHaveCount(11);
    expect(await focusIsIn(page, 'app-parent-block')).toBe(true);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/$/);
    await expect(gate(page)).toHaveCount(1);
    await expect(page.locator('app-home > nav')).toHaveAttribute('inert', '');

    await expectTabsStayIn(page, 'app-parent-block');
    // The keys work from the keyboard too.
    const year = await page.evaluate(() => String(new Date().getFullYear() - 30));
    for (const digit of year) {
      await gate(page).getByRole('button', { name: digit, exact: true }).focus();
      await page.keyboard.press('Enter');
    }
    await expect(settings(page)).toBeVisible();
    expect(await focusIsIn(page, 'app-parent-block')).toBe(true);
    await expectTabsStayIn(page, 'app-parent-block');

    await gate(page).locator('.close').focus();
    await page.keyboard.press('Enter');
    await expect(gate(page)).toHaveCount(0);
    await expect(page.locator('app-home > nav')).not.toHaveAttribute('inert', '');
    await expect(music).toBeFocused();
  });

  test('the sticker picker holds the focus and gives it back to the add button', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('.add .label')).not.toHaveText('chart.potty');
    const add = page.locator('.add');
    await add.focus();
    await page.keyboard.press('Enter');
    await expect(picker(page).locator('.sticker')).toHaveCount(8);
    expect(await focusIsIn(page, 'app-reward-stickers')).toBe(true);
    await expectTabsStayIn(page, 'app-reward-stickers');
    await picker(page).locator('[data-sticker="rainbow"]').focus();
    await page.keyboard.press('Enter');
    await expect(picker(page)).toHaveCount(0);
    expect(await storedStickers(page)).toEqual(['rainbow']);
    await expect(add).toBeFocused();
  });

  test('the language picker holds the focus inside the parents’ area', async ({ page }) => {
    await page.goto('/');
    await passGate(page);
    await page.waitForTimeout(1000);
    const button = settings(page).locator('.language');
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('app-language-picker .tile')).toHaveCount(7);
    await expectTabsStayIn(page, 'app-language-picker');
    await page.locator('app-language-picker .bar').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('app-language-picker')).toHaveCount(0);
    await expect(button).toBeFocused();
  });
});

// A browser that lost its connection before the offline cache filled cannot load the tweening
// engine; the popups the child opens must not depend on it.
test('the picker and the gate open and close without the tweening engine', async ({ page }) => {
  const { version } = JSON.parse(readFileSync('node_modules/gsap/package.json', 'utf8')) as {
    version: string;
  };
  const blocked: string[] = [];
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The engine's files name its version, quoted as the bundler quotes strings.
    if (
      [`"${version}"`, `\`${version}\``].some((v) =>
        [`version=${v}`, `version:${v}`].some((s) => body.includes(s)),
      )
    ) {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ response, body });
  });
  await page.goto('/');
  // The engine is asked for at the first touch.
  await page.touchscreen.tap(400, 50);

  await openPicker(page);
  await picker(page).locator('.close').click();
  await expect(picker(page)).toHaveCount(0);
  await page.waitForTimeout(500);
  await openPicker(page);
  await picker(page).locator('[data-sticker="flower"]').click();
  await expect(picker(page)).toHaveCount(0);
  expect(await storedStickers(page)).toEqual(['flower']);

  await page.waitForTimeout(500);
  await passGate(page);
  await gate(page).locator('.close').click();
  await expect(gate(page)).toHaveCount(0);
  expect(blocked.length).toBeGreaterThan(0);
  // Files still being read as the page closes would otherwise fail in the handler above.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('held upright over an open picker, the picture asking to turn the device keeps the taps', async ({
  page,
}) => {
  await page.goto('/');
  await openPicker(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.locator('app-turn-device')).toBeVisible();
  for (const [x, y] of [
    [195, 422],
    [100, 300],
    [300, 600],
    [60, 700],
  ]) {
    await page.touchscreen.tap(x, y);
  }
  await page.waitForTimeout(300);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(picker(page)).toHaveCount(1);
  expect(await storedStickers(page)).toEqual([]);
});
