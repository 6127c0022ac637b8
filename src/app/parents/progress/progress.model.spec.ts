import { seeded } from '../../../testing/screen-testing';
import { DayBook, Visit, dayItems, dayKey, hours, streaks, weeks } from './progress.model';

// Node follows a change of TZ at once, so each case runs in its own zone; local days are the
// device's days in that zone.
declare const process: { env: Record<string, string | undefined> };

interface Zone {
  tz: string;
  /** A day on which the clocks change (or the day after a far zone's date line). */
  change: [number, number, number];
}

const ZONES: Zone[] = [
  { tz: 'Pacific/Kiritimati', change: [2026, 1, 1] }, // UTC+14
  { tz: 'Pacific/Pago_Pago', change: [2026, 1, 1] }, // UTC−11
  { tz: 'Europe/Berlin', change: [2026, 3, 29] }, // 02:00 → 03:00, a 23-hour day
  { tz: 'Europe/Berlin', change: [2026, 10, 25] }, // 03:00 → 02:00, a 25-hour day
  { tz: 'America/New_York', change: [2026, 3, 8] },
  { tz: 'America/New_York', change: [2026, 11, 1] },
  { tz: 'America/Santiago', change: [2026, 9, 6] }, // the clocks skip midnight itself
];

let savedZone: string | undefined;
beforeAll(() => (savedZone = process.env['TZ']));
afterAll(() => (process.env['TZ'] = savedZone));

/** A local moment in the zone in force. */
const local = ([y, m, d]: [number, number, number], h = 12, min = 0, dayOffset = 0) =>
  new Date(y, m - 1, d + dayOffset, h, min).getTime();
const visit = (time: number, sticker = 'pee'): Visit => ({ time, sticker });

/** The day of a moment as a clock on the wall of `tz` shows it, worked out without Date's getters. */
const formats = new Map<string, Intl.DateTimeFormat>();
function wallDay(time: number, tz: string): string {
  if (!formats.has(tz)) {
    const options = { timeZone: tz, year: 'numeric', month: '2-digit', day: '2-digit' } as const;
    formats.set(tz, new Intl.DateTimeFormat('en-CA', options));
  }
  const parts = formats.get(tz)!.formatToParts(time);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')}`;
}

describe.each(ZONES)('progress in $tz around $change', ({ tz, change }) => {
  beforeEach(() => (process.env['TZ'] = tz));

  it('puts 23:59 and 00:01 on two days, and the whole change day on one', () => {
    const before = local(change, 23, 59, -1);
    const after = local(change, 0, 1);
    const late = local(change, 23, 59);
    const book = new DayBook([visit(before), visit(after), visit(late, 'star')], [after + 1000]);
    const [day0, day1, day2] = book.lastDays(new Date(local(change, 0, 0, 1)), 3);
    expect([day0.key, day1.key, day2.key]).toEqual(
      [before, after, local(change, 12, 0, 1)].map((t) => wallDay(t, tz)),
    );
    expect([day0.visits, day1.visits, day2.visits]).toEqual([1, 2, 0]);
    expect(day1.kinds).toEqual({ pee: 1, poop: 0, both: 0, nothing: 0, reward: 1 });
    expect(day1.accidents).toBe(1);
    expect(day1.day.getTime()).toBe(new Date(change[0], change[1] - 1, change[2]).getTime());
  });

  it('gives every one of 90 days its slot once, oldest first, empty days too', () => {
    const today = new Date(local(change, 8, 0, 45));
    const days = new DayBook([], []).lastDays(today, 90);
    expect(days).toHaveLength(90);
    const keys = days.map((d) => d.key);
    expect(new Set(keys).size).toBe(90);
    expect(keys.at(-1)).toBe(wallDay(today.getTime(), tz));
    expect(keys).toEqual([...keys].sort());
    expect(days.every((d) => d.visits === 0 && d.day.getHours() <= 1)).toBe(true);
  });

  // Days ending today: v = a visit, a = an accident, x = both, . = nothing.
  it.each([
    ['', 0, 0],
    ['v', 1, 1],
    ['.', 0, 0],
    ['a', 0, 0],
    ['x', 0, 0],
    ['vvv', 3, 3],
    ['vvv.', 3, 3],
    ['vvv..', 0, 3],
    ['vvva', 0, 3],
    ['vvvx', 0, 3],
    ['vv.vvv', 3, 3],
    ['vvvv.vv', 2, 4],
    ['vvxvv', 2, 2],
    ['vavvvvv.', 5, 5],
  ])('days "%s": current streak %i, best %i', (days, current, best) => {
    const visits: Visit[] = [];
    const accidents: number[] = [];
    [...days].forEach((mark, i) => {
      const offset = i - days.length + 1;
      // Entries close to midnight on alternate days, so a slip of an hour moves them to the next.
      const time = i % 2 ? local(change, 0, 1, offset) : local(change, 23, 59, offset);
      if (mark === 'v' || mark === 'x') visits.push(visit(time));
      if (mark === 'a' || mark === 'x') accidents.push(time);
    });
    const book = new DayBook(visits, accidents);
    expect(streaks(book, new Date(local(change, 12)))).toEqual({ current, best });
  });

  it('counts 2,000 entries on the days the wall clock shows', () => {
    const random = seeded(7);
    const start = local(change, 0, 0, -60);
    const visits = Array.from({ length: 2000 }, () => visit(start + random() * 89 * 86_400_000));
    const accidents = visits.filter((_, i) => i % 10 === 0).map((v) => v.time + 60_000);
    const book = new DayBook(visits, accidents);
    const today = new Date(local(change, 12, 0, 29));
    const days = book.lastDays(today, 90);
    const expected = new Map<string, number>();
    for (const v of visits)
      expected.set(wallDay(v.time, tz), (expected.get(wallDay(v.time, tz)) ?? 0) + 1);
    expect(days.map((d) => [d.key, d.visits])).toEqual(
      days.map((d) => [d.key, expected.get(d.key) ?? 0]),
    );
    expect(days.reduce((sum, d) => sum + d.visits, 0)).toBe(2000);
    expect(days.reduce((sum, d) => sum + d.accidents, 0)).toBe(200);
  });

  // The log comes newest first and the book reuses the day of the entry before: each entry must
  // still land on its own wall-clock day, whichever way the entries run across the change day.
  it.each(['newest first', 'oldest first'])('keeps every day apart in a log %s', (order) => {
    const times: number[] = [];
    for (let offset = -3; offset <= 3; offset++) {
      for (const [h, min] of [
        [0, 0],
        [0, 1],
        [1, 30],
        [3, 0],
        [12, 0],
        [23, 0],
        [23, 59],
      ]) {
        times.push(local(change, h, min, offset));
      }
    }
    times.push(local(change, 0, 0, 4) - 1);
    times.sort((a, b) => (order === 'newest first' ? b - a : a - b));
    const book = new DayBook(
      times.map((t) => visit(t)),
      times.filter((_, i) => i % 3 === 0),
    );
    const days = book.lastDays(new Date(local(change, 12, 0, 3)), 7);
    const count = (list: number[], key: string) =>
      list.filter((t) => wallDay(t, tz) === key).length;
    const accidents = times.filter((_, i) => i % 3 === 0);
    expect(days.map((d) => [d.key, d.visits, d.accidents])).toEqual(
      days.map((d) => [d.key, count(times, d.key), count(accidents, d.key)]),
    );
    expect(days.reduce((sum, d) => sum + d.visits, 0)).toBe(times.length);
  });
});

describe('progress figures (Europe/Berlin)', () => {
  beforeEach(() => (process.env['TZ'] = 'Europe/Berlin'));
  // Wednesday 1 April 2026; the week before began on Sunday 22 or Monday 23 March.
  const day = (d: number, h = 10) => new Date(2026, 2, d, h).getTime();

  it.each([
    [1, 'Monday', 3, 4],
    [0, 'Sunday', 6, 2],
  ])('weeks starting on %i (%s): this week %i, last week %i', (firstDay, _name, now, before) => {
    // Sat 21, Sun 22, Mon 23, Sun 29 (twice, across the change of clocks), Mon 30, Tue 31, Wed 1.
    const times = [21, 22, 23, 29, 30, 31, 32].map((d) => day(d));
    times.push(day(29, 1), day(29, 4));
    const book = new DayBook(
      times.map((t) => visit(t)),
      [],
    );
    expect(weeks(book, new Date(2026, 3, 1, 20), firstDay)).toEqual({
      thisWeek: now,
      lastWeek: before,
    });
  });

  it('sorts the hours of the range by the local hour, accidents apart', () => {
    const from = new Date(2026, 2, 28);
    const visits = [day(28, 7), day(29, 7), day(29, 23), day(27, 7), day(29, 3)].map((t) =>
      visit(t),
    );
    const strip = hours(visits, [day(29, 7), day(26, 7)], from);
    expect(strip).toHaveLength(24);
    expect(strip[7]).toEqual({ hour: 7, visits: 2, accidents: 1 });
    expect(strip[23].visits).toBe(1);
    expect(strip[3].visits).toBe(1);
    expect(strip.reduce((s, h) => s + h.visits, 0)).toBe(4);
  });

  it('lists one day earliest first, accidents by their place in the list', () => {
    const visits = [visit(day(29, 18), 'star'), visit(day(29, 0), 'poop'), visit(day(30, 0))];
    const items = dayItems(visits, [day(29, 9), day(28, 9)], new Date(day(29, 15)));
    expect(items).toEqual([
      { kind: 'visit', time: day(29, 0), sticker: 'poop' },
      { kind: 'accident', time: day(29, 9), index: 0 },
      { kind: 'visit', time: day(29, 18), sticker: 'star' },
    ]);
  });

  it('an empty log has no days and no streak', () => {
    const book = new DayBook([], []);
    expect(book.isEmpty).toBe(true);
    expect(streaks(book, new Date())).toEqual({ current: 0, best: 0 });
    expect(dayKey(new Date(2026, 0, 5))).toBe('2026-01-05');
  });
});
