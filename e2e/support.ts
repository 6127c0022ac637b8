import { Page, expect } from '@playwright/test';

type NativeNotice = 'backButton' | 'appUrlOpen' | 'appStateChange';

/**
 * Waits until the app listens to the App plugin. The home screen drawn at build time shows before
 * any code runs; the app takes it over (and removes its hydration marks) and then loads the
 * plugin's web code. A notice raised before that would load a second copy of the plugin, which the
 * app's listeners are not on.
 */
async function whenAppListens(page: Page): Promise<void> {
  const mark = '__appListens';
  if (await page.evaluate((m) => m in window, mark)) return;
  // A page that is not the app's has no listener to wait for.
  if ((await page.locator('app-root').count()) === 0) return;
  await page.locator('app-root:not([ngh])').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  await page.evaluate((m) => Object.assign(window, { [m]: true }), mark);
}

/**
 * Raises a notice of Capacitor's App plugin the way the native side does: through the plugin's
 * listeners, so the app's own platform layer receives it as it would on a device.
 */
export async function raiseNotice(page: Page, notice: NativeNotice, data: object): Promise<void> {
  await whenAppListens(page);
  await page.evaluate(
    async ([name, payload]) => {
      const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, any> } })
        .Capacitor.Plugins;
      await plugins['App'].notifyListeners(name, payload);
    },
    [notice, data] as const,
  );
}

export const pressBack = (page: Page) => raiseNotice(page, 'backButton', { canGoBack: false });
export const openAppLink = (page: Page, url: string) => raiseNotice(page, 'appUrlOpen', { url });
export const setAppActive = (page: Page, isActive: boolean) =>
  raiseNotice(page, 'appStateChange', { isActive });

/** Stores a value the way the app's key-value storage keeps it in a browser. */
export async function storeValue(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem('CapacitorStorage.' + k, v), [key, value]);
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/** Fails the test on any page error or console error. */
export function watchForErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

export interface SoundLog {
  /** Sources whose play() was called. */
  starts: string[];
  /** Sources that really began to sound (the element's `playing` event). */
  playing: string[];
  /** Sources that were paused while sounding. */
  paused: string[];
}

/** Records, without touching the app, every media element that is started and that plays. */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: SoundLog = { starts: [], playing: [], paused: [] };
    (window as unknown as { soundLog: SoundLog }).soundLog = log;
    const watched = new WeakSet<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener('playing', () => log.playing.push(this.currentSrc));
        this.addEventListener('pause', () => log.paused.push(this.currentSrc));
      }
      log.starts.push(this.src);
      return play.call(this);
    };
  });
}

export const soundLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { soundLog: SoundLog }).soundLog);

/** Through the gate into the parents' area, once it takes taps. */
export async function openParents(page: Page): Promise<void> {
  const year = await page.evaluate(() => new Date().getFullYear() - 30);
  await page.getByRole('button', { name: 'Parents' }).click();
  const gate = page.locator('app-parent-block');
  for (const digit of String(year)) {
    await gate.getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(page.locator('app-for-parents')).toBeVisible();
  // The area takes taps only once a grown-up's hand can be there.
  await page.waitForTimeout(1100);
}

/** Through the gate to one section of the parents' area, chosen in its bar. */
export async function openSection(page: Page, section: string): Promise<void> {
  await openParents(page);
  await page.locator(`app-parents-area [data-section="${section}"]`).click();
}

/** The child taps the add button and picks `name`; returns once the chart takes taps again. */
export async function placeSticker(page: Page, name: string): Promise<void> {
  // The button pulses without end, so it never holds still for an ordinary tap.
  await page.locator('app-reward-path .add').tap({ force: true });
  await page.locator(`app-reward-stickers [data-sticker="${name}"]`).tap();
  await expect(page.locator('app-reward-stickers')).toHaveCount(0);
  // What lay under the closed picker takes taps again after a moment.
  await page.waitForTimeout(450);
}
