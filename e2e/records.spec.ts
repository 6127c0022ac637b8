/*
 * Takes the stored records through saving, clearing, restoring and undoing, and checks when the
 * app asks for lasting storage or for a backup. Values are written into the browser's storage
 * first and the page is opened again, so that the app starts from them. Snapshots of that storage,
 * taken before and after a step, are then compared whole, which also shows up a key that was added
 * or lost. Each snapshot has to be taken after the app has opened the section, as opening may
 * itself store something.
 */
import { readFile } from 'node:fs/promises';

import { Page, expect, test } from '@playwright/test';

import { openParents, openSection, placeSticker, storeValue, watchForErrors } from './support';

/**
 * Kept as text, newest first, so that the stored value can be compared character for character.
 */
const STICKERS = JSON.stringify([
  { id: 2, sticker: 'pee', date: '2026-12-29T08:30:00.000Z' },
  { id: 1, sticker: 'poop', date: '2026-12-28T07:15:00.000Z' },
]);

/** Every value the app keeps in this browser, by key. */
function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // The prefix is 17 characters long with its dot, so 'CapacitorStorage.sound' is listed as
      // 'sound'. Keys without it are left out.
      if (key.startsWith('CapacitorStorage.')) out[key.slice(17)] = localStorage.getItem(key)!;
    }
    return out;
  });
}

/** Through the gate to the Records section. */
async function openRecords(page: Page): Promise<void> {
  await openSection(page, 'records');
  await expect(page.locator('app-records h2')).toHaveText('Records');
}

const records = (page: Page) => page.locator('app-records');
const testId = (page: Page, id: string) => records(page).locator(`[data-test="${id}"]`);

test('a saved backup is restored on a cleared browser, and the restore can be undone', async ({
  page,
}) => {
  const errors = watchForErrors(page);
  // Storage belongs to the page's origin, so the page has to be open before values can be put
  // there.
  await page.goto('/');
  await storeValue(page, 'potty.stickers', STICKERS);
  await storeValue(page, 'sound', 'false');
  await page.goto('/');
  await openRecords(page);
  const before = await stored(page);
  expect(before['potty.stickers']).toBe(STICKERS);

  // The wait begins before the click and is awaited after it, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await testId(page, 'save-backup').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tovello-\d{4}-\d{2}-\d{2}\.json$/);
  // path() waits until the download has finished, so the whole file is read.
  const saved = await readFile(await file.path(), 'utf8');
  const backup = JSON.parse(saved);
  expect(backup).toMatchObject({ format: 'tovello-backup', version: 1 });
  expect(backup.keys).toEqual(before);
  await expect(testId(page, 'records-outcome')).toHaveText('The backup was saved.');

  // The browser forgets everything; the app starts afresh.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await expect(page.locator('app-reward-path .sticker[data-stop]')).toHaveCount(0);
  await openRecords(page);
  // This is the state the restore will replace: both the copy kept for undoing and the result of
  // the undo are compared with it.
  const cleared = await stored(page);
  expect(cleared['potty.stickers']).toBeUndefined();
  // The text saved above is handed over from memory, unchanged, under its suggested name.
  await testId(page, 'backup-file').setInputFiles({
    name: file.suggestedFilename(),
    mimeType: 'application/json',
    buffer: Buffer.from(saved),
  });
  const compare = testId(page, 'backup-compare');
  // Both sides are shown before anything is replaced: 0 stickers stored now, 2 in the file.
  await expect(compare).toContainText('Stickers 0');
  await expect(compare).toContainText('Stickers 2');
  // Replacing reloads the page. The wait for the load is set up together with the click, as the
  // load could otherwise be over before anyone listens.
  await Promise.all([page.waitForEvent('load'), testId(page, 'replace').click()]);

  // The app starts again with every key of the file, the chart with its two stickers.
  const { 'backup.before-restore': kept, ...restored } = await stored(page);
  // The copy kept for undoing was taken out above, since the backup was saved before that key
  // existed.
  expect(restored).toEqual(before);
  expect(JSON.parse(kept).keys).toEqual(cleared);
  await expect(page.locator('app-reward-path .sticker[data-stop]')).toHaveCount(2);

  await openRecords(page);
  await Promise.all([page.waitForEvent('load'), testId(page, 'undo-restore').click()]);
  // An exact match also means that the copy kept for undoing is gone again.
  expect(await stored(page)).toEqual(cleared);
  await expect(page.locator('app-reward-path .sticker[data-stop]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a backup changed after saving is refused in one sentence, and nothing stored changes', async ({
  page,
}) => {
  await page.goto('/');
  await storeValue(page, 'potty.stickers', STICKERS);
  await page.goto('/');
  await openRecords(page);
  const download = page.waitForEvent('download');
  await testId(page, 'save-backup').click();
  const saved = await readFile(await (await download).path(), 'utf8');
  // Read after saving, so anything the saving itself stored is not taken for a change made by the
  // refused file.
  const before = await stored(page);

  // With a plain string, replace changes just the first match: one 'pee' becomes 'star'.
  const changed = saved.replace('pee', 'star');
  // Had nothing been replaced, the file would be a valid backup and the test would prove nothing.
  expect(changed).not.toBe(saved);
  await testId(page, 'backup-file').setInputFiles({
    name: 'tovello-changed.json',
    mimeType: 'application/json',
    buffer: Buffer.from(changed),
  });
  await expect(testId(page, 'records-outcome')).toHaveText(
    'This backup was changed after it was saved, so it cannot be trusted.',
  );
  await expect(testId(page, 'backup-compare')).toHaveCount(0);
  expect(await stored(page)).toEqual(before);
});

test('the browser is asked to keep the records at the first sticker placed, not on opening', async ({
  page,
}) => {
  // Runs before the page's own scripts on each load and sets the count to 0 again, so the test
  // opens the page once and stays there.
  await page.addInitScript(() => {
    const storage = navigator.storage;
    // persist needs its storage object as this; called without the binding it would throw.
    const persist = storage.persist.bind(storage);
    const w = window as unknown as { persistCalls: number };
    w.persistCalls = 0;
    storage.persist = () => {
      w.persistCalls++;
      return persist();
    };
  });
  const calls = () =>
    page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls);
  await page.goto('/');
  await expect(page.locator('app-reward-path .add')).toBeVisible();
  // A count of 0 would pass at once, so the app first gets a second in which it could have asked.
  await page.waitForTimeout(1000);
  expect(await calls()).toBe(0);
  await placeSticker(page, 'star');
  await expect.poll(calls).toBe(1);
  await placeSticker(page, 'heart');
  await page.waitForTimeout(300);
  expect(await calls()).toBe(1);
});

test('with 30 stickers and no backup the parents are asked for one, and a saved backup answers it', async ({
  page,
}) => {
  const errors = watchForErrors(page);
  // Newest first and two hours apart: i = 0 gives id 30 at midnight UTC on 29 December (month 11),
  // i = 29 gives id 1, 58 hours earlier, at 14:00 on 26 December.
  const thirty = Array.from({ length: 30 }, (_, i) => ({
    id: 30 - i,
    sticker: 'pee',
    date: new Date(Date.UTC(2026, 11, 29) - i * 7_200_000).toISOString(),
  }));
  await page.goto('/');
  await storeValue(page, 'potty.stickers', JSON.stringify(thirty));
  await page.goto('/');
  await openParents(page);
  const note = page.locator('app-backup-note');
  await expect(note).toContainText('No backup saved in the last 30 days.');
  await note.getByRole('button', { name: 'Open Records' }).click();
  await expect(page.locator('app-records h2')).toHaveText('Records');
  const download = page.waitForEvent('download');
  await testId(page, 'save-backup').click();
  // The download has to have begun before the section is left, or the note could be checked before
  // a backup was made.
  await download;
  await page.locator('app-parents-area [data-section="settings"]').click();
  await expect(page.locator('app-for-parents h2')).toHaveText('Settings');
  // The note reads the stored records once the page is drawn; it has then had its time.
  await expect(note).toHaveCount(1);
  await page.waitForTimeout(500);
  // The outer element stays in the page when there is nothing to ask, so the note inside it is
  // what is counted.
  await expect(note.locator('[data-test="backup-note"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
