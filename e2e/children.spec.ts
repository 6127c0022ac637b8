import { Page, expect, test } from '@playwright/test';

import { openParents, storeValue, storedValue, watchForErrors } from './support';

/** How long the code of the chooser or of a section may take to be read on a busy machine. */
const CODE_MS = 20_000;

/** Places `sticker` on the next stop of the chart shown. */
async function place(page: Page, sticker: string): Promise<void> {
  const add = page.locator('.add');
  const stop = Number(await add.getAttribute('data-stop'));
  await add.click({ force: true });
  await page.locator(`app-reward-stickers [data-sticker="${sticker}"]`).click();
  await expect(page.locator(`.sticker[data-stop="${stop}"]`)).toBeVisible();
  // Taps on what lay under the closed picker wait a moment.
  await page.waitForTimeout(500);
}

/** The stickers of the chart shown, first stop first. */
const chart = (page: Page) =>
  page.locator('app-reward-path .sticker').evaluateAll((stops) =>
    stops
      .map((s) => ({
        stop: Number(s.getAttribute('data-stop')),
        name: s.querySelector<HTMLElement>('.picture')!.dataset['picture'],
      }))
      .sort((a, b) => a.stop - b.stop)
      .map((s) => s.name),
  );

/** Chooses the child with this id in the home screen's chooser. */
async function choose(page: Page, id: number): Promise<void> {
  await page.locator('app-child-chooser .current').click();
  await page.locator(`app-child-picker .child[data-child="${id}"]`).click();
  await expect(page.locator('app-child-picker')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.locator('app-child-chooser .current')).toHaveAttribute(
    'data-child',
    String(id),
  );
}

async function openChildren(page: Page): Promise<void> {
  await openParents(page);
  await page.locator('app-parents-area [data-section="children"]').click();
  // The section's code is read at the tap.
  await expect(page.locator('app-children li.child').first()).toBeVisible({ timeout: CODE_MS });
}

async function closeParents(page: Page): Promise<void> {
  await page.locator('app-parent-block .close').first().click();
  await expect(page.locator('app-parent-block')).toHaveCount(0);
  // Taps on what lay under the closed gate wait a moment.
  await page.waitForTimeout(500);
}

test('two children keep a chart each through switching and a reload; a removed child comes back with Undo', async ({
  page,
}) => {
  // Many steps, each waiting on what the page shows: a busy machine needs more than the usual time.
  test.slow();
  const errors = watchForErrors(page);
  await page.goto('/');
  await expect(page.locator('.add')).toHaveAttribute('data-stop', '1');
  // With one child the home screen has no chooser.
  await expect(page.locator('app-child-chooser')).toHaveCount(0);
  await place(page, 'star');

  await openChildren(page);
  await page.locator('app-children .add').click();
  await page.locator('app-children form.new .name').fill('Bo');
  await page.locator('app-children form.new .avatar').click();
  await page.locator('app-children .pictures [data-avatar="lion"]').click();
  await page.locator('app-children form.new .confirm-add').click();
  await expect(page.locator('app-children li.child')).toHaveCount(2);
  await closeParents(page);

  // The chooser's code is read once a second child is there; a busy machine takes a while.
  await expect(page.locator('app-child-chooser .current img')).toHaveAttribute(
    'src',
    'assets/avatar/bear.svg',
    { timeout: CODE_MS },
  );
  await choose(page, 2);
  await expect(page.locator('.add')).toHaveAttribute('data-stop', '1');
  expect(await chart(page)).toEqual([]);
  await place(page, 'heart');
  await place(page, 'rainbow');
  expect(await chart(page)).toEqual(['heart', 'rainbow']);

  await choose(page, 1);
  expect(await chart(page)).toEqual(['star']);
  await expect(page.locator('.add')).toHaveAttribute('data-stop', '2');

  // After a reload the chosen child's chart is shown, and each chart is as it was.
  await choose(page, 2);
  await page.reload();
  await expect(page.locator('app-child-chooser .current')).toHaveAttribute('data-child', '2');
  await expect(page.locator('.add')).toHaveAttribute('data-stop', '3');
  expect(await chart(page)).toEqual(['heart', 'rainbow']);
  await choose(page, 1);
  expect(await chart(page)).toEqual(['star']);
  expect(JSON.parse((await storedValue(page, 'potty.stickers'))!)).toHaveLength(1);
  expect(JSON.parse((await storedValue(page, 'child2.potty.stickers'))!)).toHaveLength(2);

  // Removing Bo asks first, naming him; Undo brings his chart back whole.
  await openChildren(page);
  await page.locator('app-children li.child[data-child="2"] .remove').click();
  await expect(page.locator('app-children .confirm')).toContainText('Remove Bo?');
  await page.locator('app-children .confirm .yes').click();
  await expect(page.locator('app-children li.child')).toHaveCount(1);
  await expect(page.locator('app-children .notice')).toHaveText('Bo was removed.');
  expect(await storedValue(page, 'child2.potty.stickers')).toBeNull();
  await page.locator('app-children .undo').click();
  await expect(page.locator('app-children li.child')).toHaveCount(2);
  await closeParents(page);
  await choose(page, 2);
  expect(await chart(page)).toEqual(['heart', 'rainbow']);
  expect(errors).toEqual([]);
});

test('another tab follows the family, the chart shown and each chart without a reload', async ({
  page,
}) => {
  test.slow();
  const errors = watchForErrors(page);
  await page.goto('/');
  await storeValue(
    page,
    'potty.children',
    JSON.stringify([
      { id: 1, name: 'Ada', picture: 'bear' },
      { id: 2, name: 'Bo', picture: 'frog' },
    ]),
  );
  await page.reload();
  const other = await page.context().newPage();
  const otherErrors = watchForErrors(other);
  await other.goto('/');
  const current = (p: Page) => p.locator('app-child-chooser .current');
  await expect(current(other)).toHaveAttribute('data-child', '1', { timeout: CODE_MS });
  await expect(current(page)).toHaveAttribute('data-child', '1', { timeout: CODE_MS });

  // A sticker for Bo in the first tab shows on his chart in the other, which follows the choice.
  // Each tab is brought to the front before it is used: the one behind is in the background.
  await page.bringToFront();
  await choose(page, 2);
  await expect(current(other)).toHaveAttribute('data-child', '2');
  await place(page, 'heart');
  await expect.poll(() => chart(other)).toEqual(['heart']);

  // Bo removed in the first tab leaves the other with one child and Ada's chart; Undo brings him back.
  await openChildren(page);
  await page.locator('app-children li.child[data-child="2"] .remove').click();
  await page.locator('app-children .confirm .yes').click();
  await expect(page.locator('app-children .notice')).toHaveText('Bo was removed.');
  await expect(other.locator('app-child-chooser')).toHaveCount(0);
  await expect(other.locator('app-reward-path .sticker')).toHaveCount(0);
  expect(await storedValue(page, 'child2.potty.stickers')).toBeNull();
  await page.locator('app-children .undo').click();
  await expect(current(other)).toHaveAttribute('data-child', '1');
  await other.bringToFront();
  await choose(other, 2);
  expect(await chart(other)).toEqual(['heart']);
  expect(errors).toEqual([]);
  expect(otherErrors).toEqual([]);
});
