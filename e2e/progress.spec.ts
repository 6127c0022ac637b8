import { Page, expect, test } from '@playwright/test';

import { storedValue, watchForErrors } from './support';

// Far west of UTC, and three weeks that span the change to summer time (8 March 2026).
test.use({ timezoneId: 'America/New_York' });
const NOW = new Date('2026-03-18T15:00:00-04:00'); // a Wednesday afternoon

/** Visits of the day `d` days back, and whether it had an accident. */
const VISITS = [3, 2, 4, 5, 1, 3, 6, 2, 4, 0, 3, 5, 2, 4, 1, 3, 2, 5, 4, 3, 2];
const ACCIDENT_DAYS = [2, 7, 12, 17];
const KINDS = ['pee', 'poop', 'both', 'nothing', 'star', 'pee', 'heart', 'rainbow'];

/** The log as the app stores it, made in the page so its days are the page's local days. */
async function seed(page: Page): Promise<void> {
  await page.evaluate(
    ({ visits, accidentDays, kinds }) => {
      const now = new Date();
      const at = (daysBack: number, hour: number, minute: number) =>
        new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hour, minute);
      const stickers: { sticker: string; date: string }[] = [];
      visits.forEach((count, daysBack) => {
        for (let i = 0; i < count; i++) {
          // The first and last visits of a day lie a minute from midnight.
          const moment = i === 0 ? at(daysBack, 0, 1) : at(daysBack, 6 + i, 30);
          const last = i === count - 1 && daysBack > 0 ? at(daysBack, 23, 59) : moment;
          stickers.push({
            sticker: kinds[(daysBack + i) % kinds.length],
            date: last.toISOString(),
          });
        }
      });
      stickers.sort((a, b) => a.date.localeCompare(b.date));
      const log = stickers.map((s, i) => ({ id: i + 1, ...s })).reverse();
      const accidents = accidentDays.map((d) => ({ date: at(d, 13, 0).toISOString() }));
      localStorage.setItem('CapacitorStorage.potty.stickers', JSON.stringify(log));
      localStorage.setItem('CapacitorStorage.potty.accidents', JSON.stringify(accidents));
    },
    { visits: VISITS, accidentDays: ACCIDENT_DAYS, kinds: KINDS },
  );
}

async function openProgress(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Parents' }).click();
  for (const digit of String(NOW.getFullYear() - 35)) {
    await page
      .locator('app-parent-block')
      .getByRole('button', { name: digit, exact: true })
      .click();
  }
  await expect(page.locator('app-for-parents')).toBeVisible();
  // The area takes no taps in its first second, so a child drumming on the keypad reaches nothing.
  await page.waitForTimeout(1200);
  await page.locator('app-parents-area [data-section="progress"]').click();
  await expect(page.locator('app-progress')).toBeVisible();
}

const figure = (page: Page, name: string) => page.locator(`app-progress [data-figure="${name}"]`);

/** The range of bars the plot shows; it keeps the other ranges' bars it has made, hidden. */
const shownRange = (page: Page) => page.locator('app-progress-plot g.range:not([opacity="0"])');
const shownDay = (page: Page, key: string) => shownRange(page).locator(`g.day[data-day="${key}"]`);

/** A tap in the middle of a day's bar, where a finger would land (the plot picks the day). */
async function tapBar(page: Page, key: string): Promise<void> {
  const bar = shownDay(page, key).locator('rect.segment').first();
  await bar.scrollIntoViewIfNeeded();
  const box = await bar.boundingBox();
  if (!box) throw new Error(`no bar on ${key}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('progress: figures and bars follow the log; an accident is recorded and deleted', async ({
  page,
}) => {
  const errors = watchForErrors(page);
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await seed(page);
  await page.reload();

  // Before the gate nothing of the section is there, and no link leads to it.
  await expect(page.locator('app-parents-area')).toHaveCount(0);
  await openProgress(page);
  await expect(page.locator('app-progress-plot')).toBeVisible();

  await expect(figure(page, 'today').locator('.number')).toHaveText('3');
  // Weeks start on Sunday in English: Sunday 15 to now, and Sunday 8 to Saturday 14.
  await expect(figure(page, 'week').locator('.number')).toHaveText(String(3 + 2 + 4 + 5));
  const lastWeek = VISITS.slice(4, 11).reduce((a, b) => a + b, 0);
  await expect(figure(page, 'lastWeek')).toHaveText(String(lastWeek));
  // Today and yesterday are good days; the day before had an accident. Days 3 to 6 back make 4.
  await expect(figure(page, 'streak').locator('.number')).toHaveText('2');
  await expect(figure(page, 'best')).toHaveText('4');

  // Fourteen slots, oldest first; an empty day keeps its slot; heights follow the counts.
  const days = shownRange(page).locator('g.day');
  await expect(days).toHaveCount(14);
  const bars = await days.evaluateAll((groups) =>
    groups.map((g) => ({
      key: g.getAttribute('data-day'),
      segments: [...g.querySelectorAll('rect.segment')].map((r) => ({
        kind: r.getAttribute('data-kind'),
        height: Number(r.getAttribute('height')),
      })),
      accident: g.querySelector('circle.accident') !== null,
    })),
  );
  expect(bars[13].key).toBe('2026-03-18');
  expect(bars[7].key).toBe('2026-03-12');
  const counts = VISITS.slice(0, 14).reverse();
  const unit = bars[13].segments.reduce((s, x) => s + x.height, 0) / counts[13];
  bars.forEach((bar, i) => {
    const height = bar.segments.reduce((s, x) => s + x.height, 0);
    expect(height).toBeCloseTo(counts[i] * unit, 3);
    expect(bar.accident).toBe(ACCIDENT_DAYS.includes(13 - i));
  });
  expect(bars[4].segments).toEqual([]);
  // Today's pee, poop and both, stacked in that order from the axis up.
  expect(bars[13].segments.map((s) => s.kind)).toEqual(['pee', 'poop', 'both']);

  // The screen reader's table holds the same figures.
  const rows = page.locator('app-progress table').first().locator('tbody tr');
  await expect(rows).toHaveCount(14);
  await expect(rows.nth(11).locator('td')).toHaveText(['1', '0', '1', '1', '1', '1']);

  // Tapping a bar opens its day: the first visit at 00:01, the last at 23:59.
  await tapBar(page, '2026-03-12');
  await expect(page.locator('app-progress .day-title')).toHaveText('Thursday, March 12, 2026');
  await expect(page.locator('app-progress .day-list .visit .time')).toHaveText([
    '12:01 AM',
    '7:30 AM',
    '8:30 AM',
    '9:30 AM',
    '10:30 AM',
    '11:59 PM',
  ]);

  // The range switch draws every day of 30 and 90 days; the chosen day keeps its band in each.
  const band = shownRange(page).locator('.highlight');
  await expect(band).toHaveCount(1);
  await expect(shownDay(page, '2026-03-12').locator('.highlight')).toHaveCount(1);
  await page.getByRole('button', { name: '90 days' }).click();
  await expect(days).toHaveCount(90);
  await expect(band).toHaveCount(1);
  await expect(shownDay(page, '2026-03-12').locator('.highlight')).toHaveCount(1);
  await page.getByRole('button', { name: '14 days' }).click();
  await expect(days).toHaveCount(14);
  await expect(band).toHaveCount(1);
  await expect(shownDay(page, '2026-03-12').locator('.highlight')).toHaveCount(1);
  // The other ranges' bars, kept to be shown again, are not seen.
  await expect(page.locator('app-progress-plot g.range')).toHaveCount(3);
  const seen = await page
    .locator('app-progress-plot g.range')
    .evaluateAll((ranges) =>
      ranges.map(
        (r) => r.querySelectorAll('g.day').length * +r.checkVisibility({ opacityProperty: true }),
      ),
    );
  expect(seen.sort()).toEqual([0, 0, 14]);

  // Record an accident now: it is in today's list and under today's bar, and ends the streak.
  await page.getByRole('button', { name: 'Record an accident' }).click();
  await page.getByRole('button', { name: 'Now', exact: true }).click();
  await expect(page.locator('app-progress .day-title')).toHaveText('Wednesday, March 18, 2026');
  await expect(page.locator('app-progress .day-list .accident .time')).toHaveText('3:00 PM');
  await expect(shownDay(page, '2026-03-18').locator('circle.accident')).toHaveCount(1);
  await expect(figure(page, 'streak').locator('.number')).toHaveText('0');
  const stored = JSON.parse((await storedValue(page, 'potty.accidents'))!);
  expect(stored[0]).toEqual({ date: '2026-03-18T19:00:00.000Z' });
  expect(stored).toHaveLength(5);

  // A time still to come is refused with one sentence; yesterday at 18:30 is taken.
  await page.getByRole('button', { name: 'Record an accident' }).click();
  await page.getByLabel('Time', { exact: true }).fill('18:30');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText('That time has not come yet.');
  await page.getByRole('button', { name: 'Yesterday' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('app-progress .day-title')).toHaveText('Tuesday, March 17, 2026');
  await expect(page.locator('app-progress .day-list .accident .time')).toHaveText('6:30 PM');
  await page.getByRole('button', { name: 'Delete accident' }).click();
  await expect(page.locator('app-progress .day-list .accident')).toHaveCount(0);

  // Deleting today's brings the streak back, and the stored list is the seeded one again.
  await tapBar(page, '2026-03-18');
  await page.getByRole('button', { name: 'Delete accident' }).click();
  await expect(shownDay(page, '2026-03-18').locator('circle.accident')).toHaveCount(0);
  await expect(figure(page, 'streak').locator('.number')).toHaveText('2');
  await expect
    .poll(async () => JSON.parse((await storedValue(page, 'potty.accidents'))!))
    .toHaveLength(4);

  // The child's chart shows no trace of accidents.
  await page.locator('app-parent-block').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('app-reward-path')).not.toContainText(/accident/i);
  expect(errors).toEqual([]);
});

test('progress: an empty log shows the potty and one line, and no axis', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await openProgress(page);
  await expect(page.locator('app-progress .empty img')).toHaveAttribute('src', /path-potty\.svg/);
  await expect(page.locator('app-progress .empty p')).toHaveText(
    'No stickers yet: progress appears here after the first potty visit.',
  );
  await expect(page.locator('app-progress-plot')).toHaveCount(0);
});
