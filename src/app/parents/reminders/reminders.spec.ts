/*
 * Drives the rendered section through clicks and change events, over a fake platform and a clock
 * that moves only when told. `setup` seeds the store, starts the service, creates the component
 * and hands back helpers; a test acts on an element, awaits `render`, then compares the page with
 * the JSON in the store. No translations are loaded, so the expectations name text keys. Timers
 * must be faked before `setup` runs, because `render` advances them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import {
  FakeDevice,
  FakeNotifications,
  FakeStore,
  fakePlatform,
} from '../../../testing/fake-platform';
import { NoticePermission, PlatformName } from '../../platform/platform';
import { DEFAULT_REMINDERS, ReminderSettings } from '../../reminders/reminder-plan';
import { REMINDERS_KEY } from '../../reminders/reminder-settings';
import { ReminderService } from '../../reminders/reminder.service';
import { STICKERS_KEY } from '../../services/sticker.service';
import { RemindersComponent } from './reminders';

async function setup(
  options: {
    settings?: Partial<ReminderSettings>;
    platform?: PlatformName;
    permission?: NoticePermission;
    answer?: NoticePermission;
    stickers?: string[];
    accidents?: string[];
  } = {},
) {
  // Given settings lie over the defaults, so a test names only what it changes. Sticker ids count
  // down along the list: three dates get 3, 2 and 1. The store is filled before anything is
  // injected, so the services find these values when they first read.
  const store = new FakeStore({
    [REMINDERS_KEY]: JSON.stringify({ ...DEFAULT_REMINDERS, ...options.settings }),
    [STICKERS_KEY]: JSON.stringify(
      (options.stickers ?? []).map((date, i, all) => ({
        id: all.length - i,
        sticker: 'star',
        date,
      })),
    ),
    'potty.accidents': JSON.stringify((options.accidents ?? []).map((date) => ({ date }))),
  });
  const platform = options.platform ?? 'android';
  const notifications = new FakeNotifications(
    platform !== 'web',
    options.permission ?? 'prompt',
    options.answer ?? 'granted',
  );
  const { providers } = fakePlatform({ store, notifications, device: new FakeDevice(platform) });
  TestBed.configureTestingModule({
    providers: [...providers, provideTranslateService()],
  });
  const reminders = TestBed.inject(ReminderService);
  reminders.start();
  const fixture = TestBed.createComponent(RemindersComponent);
  const el = fixture.nativeElement as HTMLElement;
  // Advancing by 0 ms runs timers already due and lets pending promises settle without moving the
  // clock. The second round shows what the first one set going; a single round could leave late
  // results off the page.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    TestBed.tick();
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  await render();
  const stored = (): ReminderSettings => JSON.parse(store.data.get(REMINDERS_KEY)!);
  // `q` is for elements that must exist, as a missing one fails at its first use; `text` gives
  // null instead, so a test can assert absence.
  const q = <T extends HTMLElement>(selector: string) => el.querySelector<T>(selector)!;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return { el, q, text, render, stored, notifications, store };
}

describe('RemindersComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A Wednesday, so the visits on 7, 8 and 9 June further down fall on the three days just
    // before today.
    vi.setSystemTime(new Date('2026-06-10T10:07:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('says why before it asks, and asks for the permission only when reminders are turned on', async () => {
    const { q, text, render, stored, notifications } = await setup();
    expect(text('.permission')).toBe('reminders.whyNative');
    expect(text('.where')).toBe('reminders.whereNative');
    expect(text('.next')).toBeNull();
    q('.switch[aria-labelledby="reminders-on"]').click();
    await render();
    expect(notifications.requests).toBe(1);
    expect(stored().on).toBe(true);
    expect(text('.permission')).toBeNull();
    expect(text('.next')).toMatch(/^reminders\.next/);
    expect(notifications.planned.length).toBeGreaterThan(0);
  });

  // Turning on is stored even when the answer is no: the setting and the permission are separate,
  // and the note tells the parent what is still in the way.
  it.each<[PlatformName, string, string]>([
    ['android', 'reminders.deniedAndroid', 'reminders.whereNative'],
    ['ios', 'reminders.deniedIos', 'reminders.whereNative'],
    ['web', 'reminders.deniedBrowser', 'reminders.whereBrowser'],
  ])(
    'on %s a refused permission is said, with the way to allow it',
    async (platform, note, where) => {
      const { q, text, render, stored } = await setup({ platform, answer: 'denied' });
      q('.switch[aria-labelledby="reminders-on"]').click();
      await render();
      expect(stored().on).toBe(true);
      expect(text('.permission')).toBe(note);
      expect(text('.where')).toBe(where);
    },
  );

  it('stores the interval, the days and starting again after a sticker', async () => {
    const { q, el, render, stored } = await setup();
    q('[data-every="45"]').click();
    // All seven days are on by default, so tapping Sunday (0) and Saturday (6) takes them out and
    // leaves 1 to 5.
    q('[data-day="0"]').click();
    q('[data-day="6"]').click();
    q('.switch[aria-labelledby="reminders-restart"]').click();
    await render();
    expect(stored()).toMatchObject({ every: 45, days: [1, 2, 3, 4, 5], restart: false });
    expect(q('[data-every="45"]').getAttribute('aria-checked')).toBe('true');
    expect(q('[data-day="6"]').getAttribute('aria-pressed')).toBe('false');
    q('[data-day="6"]').click();
    await render();
    expect(stored().days).toEqual([1, 2, 3, 4, 5, 6]);
    expect(el.querySelectorAll('.day')).toHaveLength(7);
  });

  it('refuses active hours that do not end after they start, with one sentence, and keeps the stored ones', async () => {
    const { q, text, render, stored, store } = await setup();
    const from = q<HTMLInputElement>('input.from');
    const to = q<HTMLInputElement>('input.to');
    to.value = '07:30';
    to.dispatchEvent(new Event('change'));
    await render();
    expect(text('.problem')).toBe('reminders.toAfterFrom');
    expect(store.writes).toEqual([]);
    // The refused 07:30 is still in its field, so moving the start to 06:45 makes the pair valid
    // and both are stored together.
    from.value = '06:45';
    from.dispatchEvent(new Event('change'));
    await render();
    expect(text('.problem')).toBeNull();
    expect(stored()).toMatchObject({ from: '06:45', to: '07:30' });
  });

  it('offers the next longer interval after three days with visits, one tap takes it', async () => {
    const days = ['2026-06-07T12:00:00Z', '2026-06-08T12:00:00Z', '2026-06-09T12:00:00Z'];
    const { q, text, render, stored } = await setup({ settings: { on: true }, stickers: days });
    expect(text('.suggest p')).toBe('reminders.suggest');
    q('.take').click();
    await render();
    expect(stored().every).toBe(90);
    expect(text('.suggest p')).toBe('reminders.suggest');
    const fewer = await (async () => {
      // An injector already in use can't be configured again, so each further `setup` needs a
      // reset first. Visits on two days, 8 and 9 June, are one too few for the offer.
      TestBed.resetTestingModule();
      return setup({ settings: { on: true }, stickers: days.slice(1) });
    })();
    expect(fewer.text('.suggest')).toBeNull();
    TestBed.resetTestingModule();
    // The same three days, but one accident on 8 June is enough to withdraw the offer.
    const accident = await setup({
      settings: { on: true },
      stickers: days,
      accidents: ['2026-06-08T15:00:00Z'],
    });
    expect(accident.text('.suggest')).toBeNull();
  });
});
