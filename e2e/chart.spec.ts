/*
 * Drives the sticker chart in a browser and checks what it draws, how it scrolls and what it
 * writes to the stored log. Each test seeds the key potty.stickers through launch, which reloads
 * so that the app starts from that text, then acts on the page and compares the screen, the stored
 * JSON or both. The log runs newest first, and an entry's id is also its stop on the path, so the
 * add button stands one past the highest id. Gliding and fading take time, so moving values are
 * polled or read after a pause.
 */
import { Page, expect, test } from '@playwright/test';

import { storeValue, storedValue, watchForErrors } from './support';

/**
 * One stored sticker. The id doubles as the stop number, and removing is set once a long press has
 * brought up the remove button, so that state is stored as well.
 */
interface Entry {
  id: number;
  sticker: string;
  date: string;
  removing?: boolean;
}

/** A log of n stickers on stops 1 to n, one a day from 1 March 2025. */
function log(n: number): Entry[] {
  // Newest first, as the app stores it: log(5) starts with id 5, a star, and ends with id 1, also
  // a star. The entry for stop s therefore sits at index n - s.
  return Array.from({ length: n }, (_, i) => {
    const id = n - i;
    return { id, sticker: id % 2 ? 'star' : 'heart', date: `2025-03-0${id}T10:30:00.000Z` };
  });
}

/** Opens the app with this stored log (and language), as a parent would find it at launch. */
async function launch(page: Page, stickers: string | null, language?: string) {
  // The first visit only opens the page so that values can be stored in it; the reload makes the
  // app start from them. Passing null leaves the log unwritten, and a missing language leaves that
  // key alone.
  await page.goto('/');
  if (stickers !== null) await storeValue(page, 'potty.stickers', stickers);
  if (language) await storeValue(page, 'language', language);
  await page.reload();
  await expect(page.locator('.add .label')).not.toHaveText('chart.potty');
}

/**
 * With nothing stored this parses the text 'null' and gives null in spite of its type, so callers
 * read entries only once a log exists.
 */
const stored = async (page: Page): Promise<Entry[]> =>
  JSON.parse((await storedValue(page, 'potty.stickers')) ?? 'null');

const scrollLeft = (page: Page) => page.locator('.chart').evaluate((c) => c.scrollLeft);

/** Taps the pulsing add button, which never holds still long enough for a patient click. */
const tapAdd = (page: Page) => page.locator('.add').click({ force: true });

test.describe('potty chart', () => {
  test('places a sticker with confetti and the finish sound, stores it and follows the next stop', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    // An init script runs before the page's own code on each load, so no sound can start before
    // the wrapper is in place. The reload in launch starts a fresh list. The real play is still
    // called, with the same element, so playback goes on as usual.
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this.src);
        return play.call(this);
      };
    });
    await launch(page, JSON.stringify(log(5)));
    const add = page.locator('.add');
    await expect(add).toHaveAttribute('data-stop', '6');
    // The chart first has to glide to the add button. Reading the position at once could give 0,
    // and the later comparison with it would prove little.
    await expect.poll(() => scrollLeft(page)).toBeGreaterThan(300);
    const before = await scrollLeft(page);

    await tapAdd(page);
    const picker = page.locator('app-reward-stickers');
    await expect(picker.locator('h2')).toHaveText('Pick a Sticker');
    await expect(picker.locator('.sticker')).toHaveCount(8);
    await picker.locator('[data-sticker="rainbow"]').click();

    await expect(picker).toHaveCount(0);
    // The 20 pieces live only for their flight, so they are counted right after the picker closes
    // and before the slower checks.
    await expect(page.locator('#confetti-fg img')).toHaveCount(20);
    await expect(page.locator('.sticker[data-stop="6"] .picture')).toHaveAttribute(
      'data-picture',
      'rainbow',
    );
    await expect(add).toHaveAttribute('data-stop', '7');
    const entries = await stored(page);
    // The new sticker goes to the front with the next id, 6, and the older entries keep theirs.
    expect(entries.map((e) => e.id)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(entries[0].sticker).toBe('rainbow');
    // The date is stored in UTC with milliseconds, the form toISOString gives, whatever language
    // the chart is shown in.
    expect(entries[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Math.abs(Date.parse(entries[0].date) - Date.now())).toBeLessThan(10_000);
    // Polled because the sound may start after the sticker is drawn. The src of a media element is
    // a full address, hence the match on its last part.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played))
      .toContainEqual(expect.stringContaining('assets/sounds/finish.mp3'));

    // The chart glides on so that the add button's left edge comes to the middle.
    const target = await add.evaluate((el) => (el as HTMLElement).offsetLeft - innerWidth / 2);
    // The target must lie well past the old position, or the next check could pass on a chart that
    // never moved.
    expect(target).toBeGreaterThan(before + 50);
    await expect.poll(async () => Math.abs((await scrollLeft(page)) - target)).toBeLessThan(2);
    // The pieces are gone after their flight.
    await expect(page.locator('#confetti-fg img')).toHaveCount(0, { timeout: 5000 });

    await page.reload();
    // Formatted inside the page so that the browser's own time zone decides the day. A sticker
    // placed now is expected without a year, unlike the stored ones of 2025 in the next test,
    // which show "Mar 3, 2025".
    const day = await page.evaluate(() =>
      new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(new Date()),
    );
    await expect(page.locator('.sticker[data-stop="6"] .day')).toHaveText(day);
    // The \s also accepts the narrow no-break space that some browsers put before AM or PM.
    await expect(page.locator('.sticker[data-stop="6"] .time')).toHaveText(/^\d{1,2}:\d\d\s[AP]M$/);
    expect(errors).toEqual([]);
  });

  test('takes a sticker off the middle by a long press and closes the gap', async ({ page }) => {
    await launch(page, JSON.stringify(log(5)));
    const third = page.locator('.sticker[data-stop="3"]');
    await expect(third.locator('.day')).toHaveText('Mar 3, 2025');

    await third.dispatchEvent('touchstart');
    // The finger has to rest long enough to count as a long press; a touchend sent straight away
    // would be a mere tap.
    await page.waitForTimeout(1100);
    await third.dispatchEvent('touchend');
    await expect(third.locator('.remove')).toBeVisible();
    // Index 2 of five, newest first, is id 3, the sticker pressed.
    expect((await stored(page))[2].removing).toBe(true);

    await third.locator('.remove').click();
    await expect(page.locator('.sticker')).toHaveCount(4);
    await expect(page.locator('.add')).toHaveAttribute('data-stop', '5');
    await expect(page.locator('.sticker .day')).toHaveText([
      'Mar 5, 2025',
      'Mar 4, 2025',
      'Mar 2, 2025',
      'Mar 1, 2025',
    ]);
    const left = await stored(page);
    // The ids close up while the dates stay with their stickers: the one of 5 March goes from id 5
    // to 4, that of 4 March from 4 to 3, and those below the gap keep 2 and 1.
    expect(left.map((e) => [e.id, e.date.slice(0, 10)])).toEqual([
      [4, '2025-03-05'],
      [3, '2025-03-04'],
      [2, '2025-03-02'],
      [1, '2025-03-01'],
    ]);
  });

  test('scrolls sideways under a finger and under a mouse wheel', async ({ page }) => {
    await launch(page, JSON.stringify(log(9)));
    await expect.poll(() => scrollLeft(page)).toBeGreaterThan(500);
    // Passing 500 does not mean the glide has ended. The pause lets it settle, so that start is a
    // resting position and later movement comes from the finger.
    await page.waitForTimeout(400);
    const start = await scrollLeft(page);

    // A finger dragged from right to left over the path and its stops.
    const cdp = await page.context().newCDPSession(page);
    // Playwright's touchscreen can only tap, so the drag is sent as raw input through the DevTools
    // protocol, which ties this test to Chromium.
    const at = (x: number) => [{ x, y: 150 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(600) });
    // Ten moves of 25 px take the finger from 600 to 350, 250 px in all, about one move a frame.
    // The check below asks for 150, which leaves room for the distance a browser takes before it
    // treats a touch as a scroll.
    for (let x = 575; x >= 350; x -= 25) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => scrollLeft(page)).toBeGreaterThan(start + 150);
    // Lets any momentum run out, or the chart could still be moving right while the wheel is
    // tested.
    await page.waitForTimeout(600);
    const afterTouch = await scrollLeft(page);

    // A wheel turned towards the user glides the chart back to the left.
    await page.mouse.move(400, 150);
    // The wheel turns vertically, by -600, yet the chart must move sideways; the last check makes
    // sure the page itself has not scrolled down or up.
    await page.mouse.wheel(0, -600);
    await expect.poll(() => scrollLeft(page)).toBeLessThan(afterTouch - 250);
    expect(await page.evaluate(() => scrollY)).toBe(0);
  });

  test('writes the dates in the chosen language', async ({ page }) => {
    await launch(page, JSON.stringify(log(2)), 'nl-NL');
    await expect(page.locator('.sticker .day')).toHaveText(['2 Mrt 2025', '1 Mrt 2025']);
    // Dutch uses the 24-hour clock. Only the shape is checked, since the hour depends on the
    // browser's time zone.
    await expect(page.locator('.sticker .time').first()).toHaveText(/^\d\d:\d\d$/);
    await expect(page.locator('.add .label')).toHaveText('Ik ben op het potje geweest!');
  });

  test('starts on corrupt stored data and keeps its text before the first write', async ({
    page,
  }) => {
    const errors = watchForErrors(page);
    // Cut off inside the second entry, so JSON.parse rejects the whole text although the first
    // entry is complete.
    const corrupt = '[{"id":1,"sticker":"star","date":"2025-03-01T10:30:00.000Z"},{"id":2,';
    await launch(page, corrupt);
    await expect(page.locator('.menu .name')).toHaveCount(4);
    // Unreadable data counts as an empty chart, so the next stop is 1, and merely starting up must
    // leave the stored text as it was.
    await expect(page.locator('.add')).toHaveAttribute('data-stop', '1');
    expect(await storedValue(page, 'potty.stickers')).toBe(corrupt);

    await tapAdd(page);
    await page.locator('app-reward-stickers [data-sticker="poop"]').click();
    await expect(page.locator('.add')).toHaveAttribute('data-stop', '2');
    // The first write moves the old text to a key of its own. The new log then holds just the poop
    // at id 1: the readable star in the broken text is not taken over.
    await expect.poll(() => storedValue(page, 'potty.stickers.unreadable')).toBe(corrupt);
    expect((await stored(page)).map((e) => [e.id, e.sticker])).toEqual([[1, 'poop']]);
    expect(errors).toEqual([]);
  });

  test('two remove buttons tapped 40 ms apart take off the two stickers under the finger', async ({
    page,
  }) => {
    const names = ['poop', 'pee', 'both', 'nothing', 'star'];
    // Ids 1 to 5 in the order of names, with 3, 4 and 5 already showing their remove buttons, then
    // reversed into the stored order, newest first.
    const five = names
      .map((sticker, i) => ({
        id: i + 1,
        sticker,
        date: `2025-03-0${i + 1}T10:30:00.000Z`,
        ...(i >= 2 ? { removing: true } : {}),
      }))
      .reverse();
    await launch(page, JSON.stringify(five));
    const remove = (stop: number) => page.locator(`.sticker[data-stop="${stop}"] .remove`);
    await expect(remove(5)).toBeVisible();
    // The second tap comes 40 ms after the first by the page's own clock, before the first tap's
    // action (100 ms after it) has taken its sticker off, however busy the machine is.
    await page.evaluate(() => {
      const button = (stop: number) =>
        document.querySelector<HTMLElement>(`.sticker[data-stop="${stop}"] .remove`)!;
      // Both buttons are looked up before the first click, because taking off a sticker renumbers
      // the stops and a later lookup of stop 4 could find another one.
      const [third, fourth] = [button(3), button(4)];
      third.click();
      setTimeout(() => fourth.click(), 40);
    });
    await expect(page.locator('.sticker')).toHaveCount(3);
    // Gone are both and nothing, from stops 3 and 4, and the star slides from 5 to 3. Had the
    // second tap gone by number after the first removal, stop 4 would have been the star, and
    // nothing would have stayed.
    await expect
      .poll(async () => (await stored(page)).map((e) => `${e.id} ${e.sticker}`))
      .toEqual(['3 star', '2 pee', '1 poop']);
  });

  test('a long press with a mouse ends when the button is let go outside or the mouse leaves', async ({
    page,
  }) => {
    await launch(page, JSON.stringify(log(3)));
    const second = page.locator('.sticker[data-stop="2"]');
    // The chart must have stopped gliding before the box is measured, since the mouse is sent to
    // fixed screen coordinates.
    await page.waitForTimeout(800);
    const box = (await second.boundingBox())!;
    const on = { x: box.x + box.width / 2, y: box.y + box.height / 3 };

    // Pressed, dragged off the sticker and let go there.
    await page.mouse.move(on.x, on.y);
    await page.mouse.down();
    await page.mouse.move(on.x, 380, { steps: 4 });
    await page.mouse.up();
    // Longer than the 1200 ms hold that brings the button below, so a press that was not cancelled
    // would show up here.
    await page.waitForTimeout(1300);
    await expect(page.locator('.remove')).toHaveCount(0);

    // Pressed and held still: the remove button comes.
    await page.mouse.move(on.x, on.y);
    await page.mouse.down();
    await page.waitForTimeout(1200);
    await page.mouse.up();
    await expect(second.locator('.remove')).toBeVisible();
    expect((await stored(page))[1].removing).toBe(true);
  });

  test('shows every stop circle and sticker, on the chart and in the picker, through its window onto the sheet exactly as its own picture', async ({
    page,
  }) => {
    const names = ['poop', 'pee', 'both', 'nothing', 'star', 'rainbow', 'heart', 'flower'];
    const eight = names
      .map((sticker, i) => ({ id: i + 1, sticker, date: `2025-03-0${i + 1}T10:30:00.000Z` }))
      .reverse();
    await launch(page, JSON.stringify(eight));
    await expect(page.locator('app-reward-path .chart .sticker')).toHaveCount(8);
    await tapAdd(page);
    await expect(page.locator('app-reward-stickers .sticker')).toHaveCount(8);
    const differing = await page.evaluate(async () => {
      const load = async (src: string) => {
        const img = new Image();
        img.src = src;
        // Waits until the picture can be drawn; drawing it earlier could leave the canvas empty.
        await img.decode();
        return img;
      };
      const sheet = await load('assets/chart-pictures.svg');
      // The sheet is one row of square pictures, so its width divided by its height is their
      // number.
      const count = Math.round(sheet.naturalWidth / sheet.naturalHeight);
      const size = 120;
      // Draws on a fresh transparent canvas of 120 by 120 and returns its bytes, four to a pixel:
      // red, green, blue, alpha.
      const pixels = (draw: (context: CanvasRenderingContext2D) => void) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = size;
        const context = canvas.getContext('2d')!;
        draw(context);
        return context.getImageData(0, 0, size, size).data;
      };
      const windows = [
        ...document.querySelectorAll<HTMLElement>(
          'app-reward-path .picture, app-reward-stickers .picture',
        ),
      ];
      const inPicker = windows.filter((w) => w.closest('app-reward-stickers')).length;
      const out = new Set<string>();
      const seen = new Set<string>();
      for (const window of windows) {
        const name = window.dataset['picture']!;
        const img = window.querySelector('img')!;
        // Which picture of the sheet the window shows, as laid out on the screen.
        const box = window.getBoundingClientRect();
        const drawn = img.getBoundingClientRect();
        // How many window widths the sheet is shifted to the left. With a window 60 wide at 200
        // and the sheet starting at -40, k is 240 / 60 = 4, the fifth picture.
        const k = Math.round((box.left - drawn.left) / box.width);
        if (Math.abs(drawn.width / box.width - count) > 0.01)
          out.add(`${name}: sheet not ${count} wide`);
        // The same picture at the same place needs comparing only once. A name shown at a
        // different place is still checked.
        if (seen.has(`${name} ${k}`)) continue;
        seen.add(`${name} ${k}`);
        const own = await load(
          name.startsWith('circle') ? `assets/${name}.svg` : `assets/sticker/${name}.svg`,
        );
        const unit = sheet.naturalHeight;
        const a = pixels((c) => c.drawImage(sheet, k * unit, 0, unit, unit, 0, 0, size, size));
        const b = pixels((c) => c.drawImage(own, 0, 0, size, size));
        let worst = 0;
        let inked = 0;
        for (let i = 0; i < a.length; i++) {
          worst = Math.max(worst, Math.abs(a[i] - b[i]));
          // Every fourth byte is alpha, so this counts the pixels of the own picture that are not
          // fully transparent. At least 7200 of the 14400 are required, or two blank drawings
          // would pass as equal.
          if (i % 4 === 3 && b[i] > 0) inked++;
        }
        // Edges may differ by a shade of antialiasing, nothing more; and the picture is there.
        if (worst > 8 || inked < size * size * 0.5) out.add(`${name} at ${k}: ${worst}, ${inked}`);
      }
      return {
        out: [...out],
        names: [...new Set(windows.map((w) => w.dataset['picture']))].sort(),
        inPicker,
      };
    });
    expect(differing.out).toEqual([]);
    expect(differing.inPicker).toBe(8);
    expect(differing.names).toEqual([...names, 'circle1', 'circle2', 'circle3', 'circle4'].sort());
  });

  test('opens at the add button: its first stickers are drawn there, and it stays', async ({
    page,
  }) => {
    // In the first frame that has a sticker, where the chart stands and where the button is.
    await page.addInitScript(() => {
      const w = window as unknown as { firstDrawn?: { left: number; stops: number[] } };
      // Catches the moment the first sticker enters the document, then reads the position in the
      // next animation frame. It disconnects at once, so later changes cannot overwrite the
      // reading.
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.sticker')) return;
        seen.disconnect();
        requestAnimationFrame(() => {
          w.firstDrawn = {
            left: document.querySelector('.chart')!.scrollLeft,
            stops: [...document.querySelectorAll<HTMLElement>('.sticker')].map((s) =>
              Number(s.dataset['stop']),
            ),
          };
        });
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const day = 86_400_000;
    // Adding days in milliseconds carries the dates over the month's end: id 60 falls on 30 April
    // 2025.
    const sixty = Array.from({ length: 60 }, (_, i) => ({
      id: 60 - i,
      sticker: i % 2 ? 'star' : 'heart',
      date: new Date(Date.UTC(2025, 2, 1) + (60 - i) * day).toISOString(),
    }));
    await launch(page, JSON.stringify(sixty));
    // Gives a late glide time to happen, so that comparing the first position with the present one
    // shows whether the chart stayed.
    await page.waitForTimeout(1000);
    const first = await page.evaluate(
      () => (window as unknown as { firstDrawn: { left: number; stops: number[] } }).firstDrawn,
    );
    // Stop 60 is in the document and stop 1 is not: only part of a long chart is drawn at the
    // start.
    expect(first.stops).toContain(60);
    expect(first.stops).not.toContain(1);
    expect(Math.abs(first.left - (await scrollLeft(page)))).toBeLessThan(1);
    const add = (await page.locator('.add').boundingBox())!;
    // Its left edge in the middle, to within its pulse.
    expect(Math.abs(add.x - 844 / 2)).toBeLessThan(5);
  });

  test('fills a window 1900 px wide with path wherever it is scrolled', async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width: 1900, height: 390 },
      screen: { width: 1900, height: 390 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    for (const count of [0, 18]) {
      await launch(page, JSON.stringify(log(count)));
      await page.waitForTimeout(1200);
      // The gap between the rightmost path piece and the window's right edge: a path ending at
      // 1880 leaves 20, one running past the edge gives a negative number. With no path at all the
      // result is Infinity, which fails too.
      const uncovered = () =>
        page.evaluate(() => {
          const right = Math.max(
            ...[...document.querySelectorAll('.path')].map((p) => p.getBoundingClientRect().right),
          );
          return innerWidth - right;
        });
      // Where the chart has followed the add button, and at its very end (to within rounding).
      expect(await uncovered()).toBeLessThan(0.5);
      // The browser limits the scroll to the furthest possible position, and the instant behavior
      // skips any smooth glide.
      await page
        .locator('.chart')
        .evaluate((c) => c.scrollTo({ left: c.scrollWidth, behavior: 'instant' }));
      await page.waitForTimeout(300);
      expect(await uncovered()).toBeLessThan(0.5);
    }
    await context.close();
  });

  test.describe('without the tweening code', () => {
    // Requests handled by a service worker would not reach the route below, so the chunk could
    // arrive in spite of it.
    test.use({ serviceWorkers: 'block' });

    test('confetti pieces never stay frozen on the chart', async ({ page }) => {
      const errors = watchForErrors(page);
      // A browser that lost its connection before the offline cache filled. The minifier may
      // write the plug-in's name in any quotes.
      let refused = 0;
      // Each chunk is fetched and searched by content, since its file name does not tell what it
      // holds. Only chunks naming physics2D are refused; the others are passed on unchanged.
      await page.route('**/chunk-*.js', async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (/name:[`"']physics2D[`"']/.test(body)) {
          refused++;
          await route.abort('internetdisconnected');
        } else await route.fulfill({ response, body });
      });
      await launch(page, JSON.stringify(log(2)));
      await tapAdd(page);
      await page.locator('app-reward-stickers [data-sticker="heart"]').click();
      await expect(page.locator('.sticker[data-stop="3"]')).toBeVisible();
      await expect(page.locator('#confetti-fg img')).toHaveCount(0, { timeout: 4000 });
      // The picker still opens and closes.
      await page.waitForTimeout(450);
      await tapAdd(page);
      await expect(page.locator('app-reward-stickers')).toBeVisible();
      await page.locator('app-reward-stickers .close').click();
      await expect(page.locator('app-reward-stickers')).toHaveCount(0);
      // Without this the test could pass with the plug-in loaded, for instance if the pattern no
      // longer matched.
      expect(refused).toBeGreaterThan(0);
      // Code the app still asks for in quiet moments would reach the handler as the page closes.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // The refused chunk itself causes these two kinds of message; any other error still fails
      // the test.
      expect(
        errors.filter(
          (e) => !/Failed to fetch dynamically imported module|ERR_INTERNET_DISCONNECTED/.test(e),
        ),
      ).toEqual([]);
    });
  });
});
