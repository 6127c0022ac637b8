import {
  DEFAULT_REMINDERS,
  MAX_PLANNED,
  ReminderSettings,
  hoursProblem,
  lastDueBetween,
  plannedReminders,
} from './reminder-plan';

const BERLIN = 'Europe/Berlin';
const NEW_YORK = 'America/New_York';

/** "10 08:00 +2": day of the month, wall time and UTC offset in hours, as the zone's clock shows. */
function onClock(zone: string) {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZoneName: 'shortOffset',
  });
  return (t: Date) => {
    const p = Object.fromEntries(format.formatToParts(t).map((x) => [x.type, x.value]));
    return `${p['day']} ${p['hour']}:${p['minute']} ${p['timeZoneName'].replace('GMT', '') || '0'}`;
  };
}

function settings(changes: Partial<ReminderSettings>): ReminderSettings {
  return { ...DEFAULT_REMINDERS, on: true, ...changes };
}

// 2026-06-10 is a Wednesday; Berlin is two hours ahead of UTC then, New York four behind.
describe('plannedReminders', () => {
  it.each<[string, Partial<ReminderSettings>, string, string | null, string[], number]>([
    // name, settings, now, last sticker, first reminders, how many in all
    [
      'every 30',
      { every: 30 },
      '2026-06-10T12:10+02:00',
      null,
      ['10 12:30 +2', '10 13:00 +2'],
      14 + 23,
    ],
    [
      'every 45 steps from "from"',
      { every: 45 },
      '2026-06-10T12:10+02:00',
      null,
      ['10 12:30 +2', '10 13:15 +2'],
      9 + 15,
    ],
    [
      'every 60',
      { every: 60 },
      '2026-06-10T12:10+02:00',
      null,
      ['10 13:00 +2', '10 14:00 +2'],
      7 + 12,
    ],
    [
      'every 90',
      { every: 90 },
      '2026-06-10T12:10+02:00',
      null,
      ['10 12:30 +2', '10 14:00 +2'],
      5 + 8,
    ],
    [
      'every 120',
      { every: 120 },
      '2026-06-10T12:10+02:00',
      null,
      ['10 14:00 +2', '10 16:00 +2', '10 18:00 +2', '11 08:00 +2'],
      3 + 6,
    ],
    [
      'before the active hours, "from" comes first',
      { from: '09:15', to: '11:00', every: 45 },
      '2026-06-10T07:00+02:00',
      null,
      ['10 09:15 +2', '10 10:00 +2', '10 10:45 +2', '11 09:15 +2'],
      6,
    ],
    [
      'a reminder right at "to" comes',
      { from: '08:00', to: '10:00', every: 60 },
      '2026-06-10T09:30+02:00',
      null,
      ['10 10:00 +2', '11 08:00 +2'],
      1 + 3,
    ],
    ['after the active hours, tomorrow', {}, '2026-06-10T19:00+02:00', null, ['11 08:00 +2'], 12],
    [
      'only active days: Thursday',
      { days: [4], every: 120 },
      '2026-06-10T07:00+02:00',
      null,
      ['11 08:00 +2'],
      6,
    ],
    ['no active day today or tomorrow', { days: [0, 1, 2] }, '2026-06-10T07:00+02:00', null, [], 0],
    ['reminders off', { on: false }, '2026-06-10T07:00+02:00', null, [], 0],
    [
      "the weekday is the zone's own",
      { days: [5], every: 120 },
      '2026-06-11T01:30+02:00',
      null,
      ['12 08:00 +2'],
      6,
    ],
    [
      'never more than the cap',
      { every: 30, from: '00:00', to: '23:30' },
      '2026-06-10T00:10+02:00',
      null,
      ['10 00:30 +2'],
      MAX_PLANNED,
    ],
    // Starting again after a sticker.
    [
      'a sticker starts the interval again',
      {},
      '2026-06-10T12:50+02:00',
      '2026-06-10T12:40+02:00',
      ['10 13:40 +2', '10 14:40 +2'],
      6 + 12,
    ],
    [
      'without restart a sticker moves nothing',
      { restart: false },
      '2026-06-10T12:50+02:00',
      '2026-06-10T12:40+02:00',
      ['10 13:00 +2'],
      7 + 12,
    ],
    [
      'a sticker just before "from"',
      {},
      '2026-06-10T07:50+02:00',
      '2026-06-10T07:40+02:00',
      ['10 08:40 +2', '10 09:40 +2'],
      11 + 12,
    ],
    [
      'a sticker one interval before "from"',
      {},
      '2026-06-10T07:30+02:00',
      '2026-06-10T07:00+02:00',
      ['10 08:00 +2'],
      12 + 12,
    ],
    [
      'a sticker right at "to"',
      {},
      '2026-06-10T19:05+02:00',
      '2026-06-10T19:00+02:00',
      ['11 08:00 +2'],
      12,
    ],
    [
      'a sticker late at night carries over midnight',
      { every: 30, from: '00:00', to: '01:00' },
      '2026-06-10T23:55+02:00',
      '2026-06-10T23:50+02:00',
      ['11 00:20 +2', '11 00:50 +2'],
      2,
    ],
    [
      'a sticker dated after now moves nothing',
      {},
      '2026-06-10T12:10+02:00',
      '2026-06-10T12:40+02:00',
      ['10 13:00 +2'],
      7 + 12,
    ],
    [
      "yesterday's sticker moves nothing",
      {},
      '2026-06-10T07:00+02:00',
      '2026-06-09T18:50+02:00',
      ['10 08:00 +2'],
      24,
    ],
    // "to" must come after "from".
    [
      '"to" before "from" plans nothing',
      { from: '19:00', to: '08:00' },
      '2026-06-10T07:00+02:00',
      null,
      [],
      0,
    ],
    [
      '"to" equal to "from" plans nothing',
      { from: '08:00', to: '08:00' },
      '2026-06-10T07:00+02:00',
      null,
      [],
      0,
    ],
  ])('%s', (_name, changes, now, sticker, first, count) => {
    const plan = plannedReminders(
      settings(changes),
      sticker ? new Date(sticker) : null,
      new Date(now),
      BERLIN,
    );
    expect(plan.slice(0, first.length).map(onClock(BERLIN))).toEqual(first);
    expect(plan).toHaveLength(count);
    expect(plan.every((t, i) => i === 0 || t > plan[i - 1])).toBe(true);
  });

  describe('on the days the clocks change', () => {
    it.each<[string, string, Partial<ReminderSettings>, string, string[]]>([
      // name, zone, settings, now (UTC), that day's reminders
      [
        'Berlin springs forward: real hours, none in the gap',
        BERLIN,
        { from: '00:00', to: '05:00' },
        '2026-03-28T23:30Z',
        ['29 01:00 +1', '29 03:00 +2', '29 04:00 +2', '29 05:00 +2'],
      ],
      [
        'Berlin springs forward: the usual day keeps its hours',
        BERLIN,
        { every: 120 },
        '2026-03-28T23:30Z',
        ['29 08:00 +2', '29 10:00 +2', '29 12:00 +2', '29 14:00 +2', '29 16:00 +2', '29 18:00 +2'],
      ],
      [
        'Berlin springs forward: a "from" in the gap starts after it',
        BERLIN,
        { from: '02:30', to: '05:00' },
        '2026-03-28T23:30Z',
        ['29 03:30 +2', '29 04:30 +2'],
      ],
      [
        'Berlin falls back: the repeated hour comes twice, an hour apart',
        BERLIN,
        { from: '00:00', to: '04:00' },
        '2026-10-24T22:30Z',
        ['25 01:00 +2', '25 02:00 +2', '25 02:00 +1', '25 03:00 +1', '25 04:00 +1'],
      ],
      [
        'Berlin falls back: the usual day keeps its hours',
        BERLIN,
        { every: 120 },
        '2026-10-24T22:30Z',
        ['25 08:00 +1', '25 10:00 +1', '25 12:00 +1', '25 14:00 +1', '25 16:00 +1', '25 18:00 +1'],
      ],
      [
        'New York springs forward',
        NEW_YORK,
        { from: '01:00', to: '04:00' },
        '2026-03-08T05:00Z',
        ['8 01:00 -5', '8 03:00 -4', '8 04:00 -4'],
      ],
      [
        'New York springs forward: the usual day keeps its hours',
        NEW_YORK,
        { every: 120 },
        '2026-03-08T05:00Z',
        ['8 08:00 -4', '8 10:00 -4', '8 12:00 -4', '8 14:00 -4', '8 16:00 -4', '8 18:00 -4'],
      ],
      [
        'New York falls back, every 30',
        NEW_YORK,
        { every: 30, from: '00:00', to: '02:00' },
        '2026-11-01T04:10Z',
        ['1 00:30 -4', '1 01:00 -4', '1 01:30 -4', '1 01:00 -5', '1 01:30 -5', '1 02:00 -5'],
      ],
      [
        'New York falls back: a "from" in the repeated hour counts the first time',
        NEW_YORK,
        { from: '01:30', to: '03:00' },
        '2026-11-01T04:10Z',
        ['1 01:30 -4', '1 01:30 -5', '1 02:30 -5'],
      ],
    ])('%s', (_name, zone, changes, now, expected) => {
      const plan = plannedReminders(settings(changes), null, new Date(now), zone).map(
        onClock(zone),
      );
      const day = expected[0].split(' ')[0];
      expect(plan.filter((t) => t.startsWith(day + ' '))).toEqual(expected);
    });
  });

  it('plans the same moments whenever it is asked again', () => {
    const s = settings({ every: 45 });
    const sticker = new Date('2026-06-10T09:20+02:00');
    const early = plannedReminders(s, sticker, new Date('2026-06-10T09:30+02:00'), BERLIN);
    const later = plannedReminders(s, sticker, new Date('2026-06-10T13:01+02:00'), BERLIN);
    expect(early.filter((t) => t > new Date('2026-06-10T13:01+02:00'))).toEqual(later);
  });
});

describe('hoursProblem', () => {
  it.each([
    ['08:00', '19:00', null],
    ['00:00', '23:59', null],
    ['19:00', '08:00', 'reminders.toAfterFrom'],
    ['08:00', '08:00', 'reminders.toAfterFrom'],
    ['8:00', '19:00', 'reminders.toAfterFrom'],
    ['08:00', '24:00', 'reminders.toAfterFrom'],
  ])('%s to %s', (from, to, problem) => {
    expect(hoursProblem(from, to)).toBe(problem);
  });
});

describe('lastDueBetween', () => {
  const s = settings({ every: 30 });
  const at = (t: string) => new Date(t);
  it.each<[string, string | null, string, string, string | null]>([
    ['a timer on time', null, '2026-06-10T09:59+02:00', '2026-06-10T10:00+02:00', '10 10:00 +2'],
    [
      'a long sleep yields the latest one only',
      null,
      '2026-06-10T09:59+02:00',
      '2026-06-10T11:40+02:00',
      '10 11:30 +2',
    ],
    ['nothing due yet', null, '2026-06-10T10:01+02:00', '2026-06-10T10:29+02:00', null],
    ['a clock set back', null, '2026-06-10T11:00+02:00', '2026-06-10T10:00+02:00', null],
    [
      'a sticker placed after it came due answers it',
      '2026-06-10T10:05+02:00',
      '2026-06-10T09:59+02:00',
      '2026-06-10T10:06+02:00',
      null,
    ],
    [
      "overnight, only this morning's",
      null,
      '2026-06-10T18:00+02:00',
      '2026-06-11T08:45+02:00',
      '11 08:30 +2',
    ],
  ])('%s', (_name, sticker, after, until, expected) => {
    const due = lastDueBetween(s, sticker ? at(sticker) : null, at(after), at(until), BERLIN);
    expect(due && onClock(BERLIN)(due)).toBe(expected);
  });
});
