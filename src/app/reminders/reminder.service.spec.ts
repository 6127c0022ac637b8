import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakeNotifications, FakeStore, fakePlatform } from '../../testing/fake-platform';
import { Screens } from '../screens';
import { ChildrenService } from '../services/children.service';
import { StickerService } from '../services/sticker.service';
import { VALUE_RETRY_FIRST_MS } from '../services/stored-value';
import {
  DEFAULT_REMINDERS,
  MAX_PLANNED,
  ReminderSettings,
  plannedReminders,
} from './reminder-plan';
import { REMINDERS_KEY, longerInterval, parseReminders } from './reminder-settings';
import { ReminderCallState } from './reminder-call-state';
import { ReminderService } from './reminder.service';

const ALL_DAY: Partial<ReminderSettings> = { on: true, every: 30, from: '00:00', to: '23:59' };
const MINUTE = 60_000;

async function setup(
  options: {
    stored?: Partial<ReminderSettings> | string;
    notifications?: FakeNotifications;
    store?: FakeStore;
    /** The planning's code arrives this long after the app started. */
    startAfter?: number;
  } = {},
) {
  const store = options.store ?? new FakeStore();
  if (options.stored !== undefined) {
    store.data.set(
      REMINDERS_KEY,
      typeof options.stored === 'string'
        ? options.stored
        : JSON.stringify({ ...DEFAULT_REMINDERS, ...options.stored }),
    );
  }
  const notifications = options.notifications ?? new FakeNotifications(true, 'granted');
  const { fakes, providers } = fakePlatform({ store, notifications });
  TestBed.configureTestingModule({
    providers: [...providers, provideTranslateService()],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', {
    reminders: { notice: 'Potty time!', noticeNamed: 'Potty time for {{name}}!' },
    records: { child: 'Child {{id}}' },
  });
  translate.use('en-US');
  const call = TestBed.inject(ReminderCallState);
  if (options.startAfter) vi.setSystemTime(Date.now() + options.startAfter);
  const reminders = TestBed.inject(ReminderService);
  const log = TestBed.inject(StickerService);
  reminders.start();
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(0);
  };
  await settle();
  /** Lets the clock run to the next planned reminder. */
  const untilNext = async () => settle(reminders.upcoming()[0].getTime() - Date.now());
  return { reminders, call, log, store, notifications, fakes, settle, untilNext };
}

describe('parseReminders', () => {
  const d = DEFAULT_REMINDERS;
  it.each<[string, string | null, Partial<ReminderSettings>, boolean]>([
    ['nothing stored', null, {}, true],
    [
      'a whole record',
      '{"on":true,"every":45,"from":"07:30","to":"18:00","days":[1,2,3,4,5],"restart":false}',
      { on: true, every: 45, from: '07:30', to: '18:00', days: [1, 2, 3, 4, 5], restart: false },
      true,
    ],
    ['missing fields take their defaults', '{"on":true}', { on: true }, true],
    ['not JSON', '{"on":tru', {}, false],
    ['a list', '[1,2]', {}, false],
    ['a number', '42', {}, false],
    ['an interval not offered', '{"on":true,"every":20}', { on: true }, false],
    ['a time that is no time', '{"from":"7:30","to":"25:00","every":90}', { every: 90 }, false],
    [
      'bad days are left out, good ones kept',
      '{"days":[5,"1",9,1,1.5,5]}',
      { days: [1, 5] },
      false,
    ],
    ['days that are no list', '{"days":"weekdays","restart":false}', { restart: false }, false],
    ['an unknown field', '{"on":true,"colour":"red"}', { on: true }, false],
    ['a flag that is no flag', '{"on":"yes","restart":0}', {}, false],
  ])('%s', (_name, text, value, whole) => {
    expect(parseReminders(text)).toEqual({ value: { ...d, ...value }, whole });
  });
});

describe('longerInterval', () => {
  // 2026-06-10 is a Wednesday.
  const now = new Date('2026-06-10T10:00:00Z');
  const day = (d: number, h = 9) => new Date(Date.UTC(2026, 5, d, h));
  const s = (changes: Partial<ReminderSettings> = {}) => ({
    ...DEFAULT_REMINDERS,
    on: true,
    ...changes,
  });
  it.each<[string, Partial<ReminderSettings>, Date[], Date[], number | null]>([
    ['visits on the last three days, no accident', {}, [day(7), day(8), day(9)], [], 90],
    ['a day without a visit', {}, [day(7), day(9)], [], null],
    ['an accident on one of them', {}, [day(7), day(8), day(9)], [day(8, 14)], null],
    ['an accident before the three days counts not', {}, [day(7), day(8), day(9)], [day(6)], 90],
    ['today counts not', {}, [day(8), day(9), day(10)], [], null],
    ['only active days count', { days: [1, 3, 5] }, [day(3), day(5), day(8)], [day(9)], 90],
    ['from 45 to 60', { every: 45 }, [day(7), day(8), day(9)], [], 60],
    ['none longer than 120', { every: 120 }, [day(7), day(8), day(9)], [], null],
  ])('%s', (_name, changes, visits, accidents, expected) => {
    expect(longerInterval(s(changes), visits, accidents, now, 'UTC')).toBe(expected);
  });
});

describe('ReminderService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-06-10T10:07:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it("asks the browser for the clock's zone only once reminders are on", async () => {
    const zoneAsked = vi.spyOn(Intl, 'DateTimeFormat');
    const { reminders, settle } = await setup();
    await settle(3 * MINUTE);
    expect(reminders.upcoming()).toEqual([]);
    expect(zoneAsked).not.toHaveBeenCalled();
    reminders.update(ALL_DAY);
    await settle();
    expect(zoneAsked).toHaveBeenCalled();
    expect(reminders.upcoming().length).toBeGreaterThan(0);
    zoneAsked.mockRestore();
  });

  describe('the stored settings', () => {
    it('keep unreadable text before the first write over it, and write the change', async () => {
      const { reminders, store } = await setup({ stored: '{"on":true,"every":20,"x":1}' });
      expect(reminders.settings()).toEqual({ ...DEFAULT_REMINDERS, on: true });
      expect(store.writes).toEqual([]);
      reminders.update({ every: 90 });
      await vi.advanceTimersByTimeAsync(0);
      expect(store.data.get(REMINDERS_KEY + '.unreadable')).toBe('{"on":true,"every":20,"x":1}');
      expect(JSON.parse(store.data.get(REMINDERS_KEY)!)).toEqual({
        ...DEFAULT_REMINDERS,
        on: true,
        every: 90,
      });
    });

    it('refuse active hours that end before they start', async () => {
      const { reminders, store } = await setup();
      expect(reminders.update({ from: '19:00', to: '08:00' })).toBe(false);
      expect(reminders.settings().from).toBe('08:00');
      expect(store.writes).toEqual([]);
    });

    it('stay in memory when a write fails, and are written when storage works again', async () => {
      const { reminders, store } = await setup();
      store.failWrites = true;
      reminders.update({ every: 45 });
      reminders.update({ restart: false });
      await vi.advanceTimersByTimeAsync(0);
      expect(reminders.unsaved()).toBe(true);
      expect(reminders.settings()).toMatchObject({ every: 45, restart: false });
      store.failWrites = false;
      await vi.advanceTimersByTimeAsync(VALUE_RETRY_FIRST_MS);
      expect(reminders.unsaved()).toBe(false);
      expect(JSON.parse(store.data.get(REMINDERS_KEY)!)).toMatchObject({
        every: 45,
        restart: false,
      });
      expect(store.writes).toHaveLength(1);
    });
  });

  describe('notices planned with the system', () => {
    it('are the plan, with the text in the active language', async () => {
      const { reminders, notifications } = await setup({ stored: { on: true } });
      const plan = plannedReminders(reminders.settings(), null, new Date(), reminders.zone);
      expect(plan.length).toBeGreaterThan(10);
      expect(notifications.planned).toEqual(
        plan.map((at, i) => ({ id: i + 1, at, title: 'Potty time!', child: 1 })),
      );
    });

    it('ask for the permission only when reminders are turned on, and plan nothing without it', async () => {
      const notifications = new FakeNotifications(true, 'prompt', 'denied');
      const { reminders, settle } = await setup({ stored: { on: true }, notifications });
      expect(notifications.requests).toBe(0);
      expect(notifications.planned).toEqual([]);
      await reminders.turn(false);
      await reminders.turn(true);
      await settle();
      expect(notifications.requests).toBe(1);
      expect(reminders.permission()).toBe('denied');
      expect(notifications.planned).toEqual([]);
      await reminders.turn(true);
      expect(notifications.requests).toBe(1);
    });

    it('follow a sticker, a change of settings, turning off and a return to the app', async () => {
      const { reminders, log, notifications, fakes, settle } = await setup({ stored: ALL_DAY });
      const first = notifications.planned[0].at.getTime();
      log.addSticker(1, 'star');
      await settle();
      expect(notifications.planned[0].at.getTime()).toBe(Date.now() + 30 * MINUTE);
      expect(notifications.planned[0].at.getTime()).not.toBe(first);
      reminders.update({ every: 120 });
      await settle();
      expect(notifications.planned[0].at.getTime()).toBe(Date.now() + 120 * MINUTE);
      const replaced = notifications.replaceCount;
      fakes.lifecycle.setActive(false);
      fakes.lifecycle.setActive(true);
      await settle();
      expect(notifications.replaceCount).toBe(replaced + 1);
      await reminders.turn(false);
      await settle();
      expect(notifications.planned).toEqual([]);
    });

    it('are planned again on the next change after the system refused', async () => {
      const notifications = new FakeNotifications(true, 'granted');
      notifications.failReplace = true;
      const { reminders, settle } = await setup({ stored: ALL_DAY, notifications });
      expect(notifications.planned).toEqual([]);
      notifications.failReplace = false;
      reminders.update({ every: 60 });
      await settle();
      expect(notifications.planned.length).toBeGreaterThan(0);
    });
  });

  describe('the call in the app', () => {
    it('comes when a reminder is due, waits while held, and comes once', async () => {
      const { call, untilNext, settle } = await setup({ stored: ALL_DAY });
      await settle(MINUTE);
      expect(call.callWaiting()).toBe(false);
      const release = call.hold();
      await untilNext();
      expect(call.callWaiting()).toBe(false);
      release();
      expect(call.callWaiting()).toBe(true);
      call.dismiss();
      await settle(5 * MINUTE);
      expect(call.callWaiting()).toBe(false);
      await untilNext();
      expect(call.callWaiting()).toBe(true);
    });

    it('comes once after a long sleep, never for a reminder already called when the clock goes back', async () => {
      const { call, fakes, settle, untilNext } = await setup({ stored: ALL_DAY });
      fakes.lifecycle.setActive(false);
      // The device sleeps: no timer runs while three reminders pass.
      vi.setSystemTime(Date.now() + 100 * MINUTE);
      fakes.lifecycle.setActive(true);
      await settle();
      expect(call.callWaiting()).toBe(true);
      call.dismiss();
      await settle(MINUTE);
      expect(call.callWaiting()).toBe(false);
      // The clock is set back an hour and runs past the reminder called before.
      vi.setSystemTime(Date.now() - 60 * MINUTE);
      await settle(50 * MINUTE);
      expect(call.callWaiting()).toBe(false);
      await untilNext();
      await untilNext();
      expect(call.callWaiting()).toBe(true);
    });

    it('is answered by a sticker; an answered call pulses the add button a while', async () => {
      const { call, log, settle, untilNext } = await setup({ stored: ALL_DAY });
      await untilNext();
      expect(call.callWaiting()).toBe(true);
      log.addSticker(1, 'star');
      await settle();
      expect(call.callWaiting()).toBe(false);
      await untilNext();
      call.answer();
      expect(call.callWaiting()).toBe(false);
      expect(call.pulseAdd()).toBe(true);
      await settle(6_000);
      expect(call.pulseAdd()).toBe(false);
    });

    it('comes for a reminder due while the planning was still being read at start', async () => {
      const { call } = await setup({ stored: ALL_DAY, startAfter: 30 * MINUTE });
      expect(call.callWaiting()).toBe(true);
    });

    it('is not raised again by a restart for a reminder called before it', async () => {
      const store = new FakeStore();
      const first = await setup({ stored: ALL_DAY, store });
      await first.untilNext();
      expect(first.call.callWaiting()).toBe(true);
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(10_000);
      const second = await setup({ store });
      expect(second.call.callWaiting()).toBe(false);
    });

    it('in a browser tab in the background also shows a notice, where the parent allowed it', async () => {
      const notifications = new FakeNotifications(false, 'granted');
      const { call, fakes, untilNext } = await setup({ stored: ALL_DAY, notifications });
      await untilNext();
      expect(notifications.shown).toEqual([]);
      call.dismiss();
      fakes.lifecycle.setActive(false);
      await untilNext();
      expect(notifications.shown).toEqual(['Potty time!']);
      expect(notifications.planned).toEqual([]);
      fakes.lifecycle.setActive(true);
      expect(call.callWaiting()).toBe(true);
    });

    it('a tap on a notice opens the home screen', async () => {
      const { notifications } = await setup({ stored: ALL_DAY });
      const go = vi.spyOn(TestBed.inject(Screens), 'go').mockResolvedValue(true);
      notifications.tap();
      expect(go).toHaveBeenCalledWith('');
    });
  });

  describe('with several children', () => {
    /** Mia (child 1) is reminded on the hour, her nameless brother (child 2) at a quarter past. */
    const family = (more: Record<string, string> = {}) =>
      new FakeStore({
        'potty.children': JSON.stringify([
          { id: 1, name: 'Mia' },
          { id: 2, name: '' },
        ]),
        'potty.reminders': JSON.stringify({ ...DEFAULT_REMINDERS, ...ALL_DAY, every: 60 }),
        'child2.potty.reminders': JSON.stringify({
          ...DEFAULT_REMINDERS,
          ...ALL_DAY,
          every: 60,
          from: '00:15',
        }),
        ...more,
      });
    const whose = (notifications: FakeNotifications) =>
      notifications.planned.map((n) => [n.child, n.title]);
    const MIA = [1, 'Potty time for Mia!'];
    const BROTHER = [2, 'Potty time for Child 2!'];

    it("plan every child's reminders, soonest first, each naming its child, whichever chart is shown", async () => {
      const { notifications, settle } = await setup({ store: family() });
      const children = TestBed.inject(ChildrenService);
      const planned = notifications.planned;
      expect(planned).toHaveLength(MAX_PLANNED);
      expect(planned.map((n) => n.id)).toEqual(planned.map((_, i) => i + 1));
      const times = planned.map((n) => n.at.getTime());
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // 10:07 now: her brother at 10:15, Mia at 11:00, her brother at 11:15 …
      expect(planned[0].at).toEqual(new Date('2026-06-10T10:15:00Z'));
      expect(whose(notifications).slice(0, 4)).toEqual([BROTHER, MIA, BROTHER, MIA]);
      children.select(2);
      await settle();
      expect(notifications.planned).toEqual(planned);
    });

    it("follow one child's sticker and settings without touching the other's", async () => {
      const { reminders, log, notifications, settle } = await setup({ store: family() });
      const children = TestBed.inject(ChildrenService);
      const brother = () => notifications.planned.filter((n) => n.child === 2);
      const before = brother();
      log.addSticker(1, 'star');
      reminders.update({ every: 120 });
      await settle();
      expect(brother()[0]).toEqual({ ...before[0], id: 1 });
      const mia = notifications.planned.filter((n) => n.child === 1);
      expect(mia[0].at.getTime()).toBe(Date.now() + 120 * MINUTE);
      children.select(2);
      await settle();
      await reminders.turn(false);
      await settle();
      expect(notifications.planned.every((n) => n.child === 1)).toBe(true);
    });

    it('with one child named: plain text for a child without a name, its name otherwise', async () => {
      const plain = await setup({ stored: ALL_DAY });
      expect(whose(plain.notifications)[0]).toEqual([1, 'Potty time!']);
      TestBed.resetTestingModule();
      const store = new FakeStore({ 'potty.children': JSON.stringify([{ id: 1, name: 'Mia' }]) });
      const named = await setup({ stored: ALL_DAY, store });
      expect(whose(named.notifications)[0]).toEqual(MIA);
    });

    it('go with a removed child, and come back with Undo', async () => {
      const { notifications, settle } = await setup({ store: family() });
      const children = TestBed.inject(ChildrenService);
      const planned = notifications.planned;
      expect(await children.remove(2)).toBe(true);
      await settle();
      expect(notifications.planned.length).toBeGreaterThan(0);
      expect(notifications.planned.every((n) => n.child === 1)).toBe(true);
      expect(await children.undoRemoval()).toBe('restored');
      await settle();
      await settle();
      expect(notifications.planned).toEqual(planned);
    });

    it("call for the child whose reminder came due; only that child's sticker answers it", async () => {
      const { call, log, settle } = await setup({ store: family() });
      const children = TestBed.inject(ChildrenService);
      const go = vi.spyOn(TestBed.inject(Screens), 'go').mockResolvedValue(true);
      // 10:15: the brother's reminder, while Mia's chart is shown.
      await settle(new Date('2026-06-10T10:15:00Z').getTime() - Date.now());
      expect(call.callWaiting()).toBe(true);
      expect(call.dueChild()).toBe(2);
      log.addSticker(1, 'star');
      await settle();
      expect(call.callWaiting()).toBe(true);
      call.answer();
      await settle();
      expect(children.activeId()).toBe(2);
      expect(go).toHaveBeenCalledWith('');
      // Mia's sticker moved her next one to 11:15, as her brother's: the call is for the
      // child shown, and his sticker answers it.
      await settle(new Date('2026-06-10T11:15:00Z').getTime() - Date.now());
      expect(call.dueChild()).toBe(2);
      log.addSticker(1, 'heart');
      await settle();
      expect(call.callWaiting()).toBe(false);
    });

    it("a tap on a notice shows its child's chart; one naming no child or a removed one keeps the chart", async () => {
      const { notifications, settle } = await setup({ store: family() });
      const children = TestBed.inject(ChildrenService);
      const go = vi.spyOn(TestBed.inject(Screens), 'go').mockResolvedValue(true);
      notifications.tap(2);
      await settle();
      expect(children.activeId()).toBe(2);
      notifications.tap(null);
      notifications.tap(9);
      await settle();
      expect(children.activeId()).toBe(2);
      expect(go).toHaveBeenCalledTimes(3);
    });

    it("follow a child's plan another tab changes, and a child added there", async () => {
      const { notifications, settle, store } = await setup({ store: family() });
      store.storeElsewhere(
        'child2.potty.reminders',
        JSON.stringify({ ...DEFAULT_REMINDERS, ...ALL_DAY, on: false }),
      );
      await settle();
      await settle();
      expect(notifications.planned.every((n) => n.child === 1)).toBe(true);
      store.storeElsewhere(
        'child3.potty.reminders',
        JSON.stringify({ ...DEFAULT_REMINDERS, ...ALL_DAY }),
      );
      store.storeElsewhere(
        'potty.children',
        JSON.stringify([
          { id: 1, name: 'Mia' },
          { id: 2, name: '' },
          { id: 3, name: 'Cy' },
        ]),
      );
      await settle();
      await settle();
      expect(whose(notifications)).toContainEqual([3, 'Potty time for Cy!']);
    });

    it('in a browser tab in the background show a notice for each child due', async () => {
      const notifications = new FakeNotifications(false, 'granted');
      const store = family({
        'child2.potty.reminders': JSON.stringify({ ...DEFAULT_REMINDERS, ...ALL_DAY, every: 60 }),
      });
      const { fakes, settle } = await setup({ store, notifications });
      fakes.lifecycle.setActive(false);
      await settle(new Date('2026-06-10T11:00:00Z').getTime() - Date.now());
      expect(notifications.shown).toEqual(['Potty time for Mia!', 'Potty time for Child 2!']);
      expect(notifications.shownFor).toEqual([1, 2]);
      expect(notifications.planned).toEqual([]);
    });
  });
});
