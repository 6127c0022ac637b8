import { timeDay, timeFriday, timeMonday, timeSaturday, timeSunday, timeThursday } from 'd3-time';
import { timeTuesday, timeWednesday } from 'd3-time';

/**
 * The parents' progress figures, worked out from the sticker log and the accidents. Every day is
 * a local day of the device: an entry is stored as a moment in UTC and falls on the day the
 * device's clock and zone give it now, so a change of zone moves no entry out of the log.
 */

/** What a bar is stacked from: the four potty stickers, and the reward stickers together. */
export type VisitKind = 'pee' | 'poop' | 'both' | 'nothing' | 'reward';
export const VISIT_KINDS: readonly VisitKind[] = ['pee', 'poop', 'both', 'nothing', 'reward'];

export function kindOf(sticker: string): VisitKind {
  return sticker === 'pee' || sticker === 'poop' || sticker === 'both' || sticker === 'nothing'
    ? sticker
    : 'reward';
}

/** A sticker placed, or an accident: its moment in milliseconds. */
export interface Visit {
  readonly time: number;
  readonly sticker: string;
}

export interface DayTally {
  /** The local midnight that starts the day. */
  readonly day: Date;
  readonly key: string;
  readonly kinds: Readonly<Record<VisitKind, number>>;
  readonly visits: number;
  readonly accidents: number;
}

/** The local day of a moment as "YYYY-MM-DD". */
export function dayKey(moment: Date | number): string {
  return keyOf(new Date(moment));
}

function keyOf(d: Date): string {
  const month = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

const noKinds = (): Record<VisitKind, number> => ({
  pee: 0,
  poop: 0,
  both: 0,
  nothing: 0,
  reward: 0,
});

function emptyTally(day: Date): DayTally {
  return { day, key: dayKey(day), kinds: noKinds(), visits: 0, accidents: 0 };
}

type OpenTally = { -readonly [K in keyof DayTally]: DayTally[K] } & {
  kinds: Record<VisitKind, number>;
};

/** Every day that holds an entry, keyed by its local day. */
export class DayBook {
  private readonly days = new Map<string, OpenTally>();
  // The day the last entry fell on, from its first moment to the next day's: the log comes in
  // order, so most entries land on the day before them and need no reckoning of their own.
  private from = Infinity;
  private to = -Infinity;
  private last?: OpenTally;

  constructor(visits: readonly Visit[], accidents: readonly number[]) {
    for (const { time, sticker } of visits) {
      if (!Number.isFinite(time)) continue;
      const tally = this.tallyOf(time);
      tally.kinds[kindOf(sticker)]++;
      tally.visits++;
    }
    for (const time of accidents) {
      if (!Number.isFinite(time)) continue;
      this.tallyOf(time).accidents++;
    }
  }

  /** The tally of the local day that holds `moment` (empty when nothing happened that day). */
  tally(moment: Date | number): DayTally {
    return this.days.get(dayKey(moment)) ?? emptyTally(timeDay.floor(new Date(moment)));
  }

  /** The `count` days that end with the day of `today`, oldest first, empty days included. */
  lastDays(today: Date, count: number): DayTally[] {
    const end = timeDay.offset(timeDay.floor(today), 1);
    return timeDay.range(timeDay.offset(end, -count), end).map((day) => this.tally(day));
  }

  /** Visits from the local midnight `from` (included) to `to` (left out). */
  visitsBetween(from: Date, to: Date): number {
    let sum = 0;
    for (const day of timeDay.range(from, to)) sum += this.tally(day).visits;
    return sum;
  }

  /** Days with at least one visit and no accident, oldest first. */
  goodDays(): Date[] {
    return [...this.days.values()]
      .filter((t) => t.visits > 0 && t.accidents === 0)
      .map((t) => t.day)
      .sort((a, b) => a.getTime() - b.getTime());
  }

  get isEmpty(): boolean {
    return this.days.size === 0;
  }

  private tallyOf(time: number): OpenTally {
    if (time >= this.from && time < this.to) return this.last!;
    // As d3's days reckon them, with one date for the day's start and one for the next day's.
    const day = new Date(time);
    const key = keyOf(day);
    day.setHours(0, 0, 0, 0);
    let tally = this.days.get(key);
    if (!tally) {
      tally = { day, key, kinds: noKinds(), visits: 0, accidents: 0 };
      this.days.set(key, tally);
    }
    this.from = tally.day.getTime();
    // The next day's first moment (where the clocks skip midnight, not a day after this one's).
    const next = new Date(tally.day);
    next.setDate(next.getDate() + 1);
    this.to = next.setHours(0, 0, 0, 0);
    this.last = tally;
    return tally;
  }
}

export interface Streaks {
  /** Good days in a row up to today; a today without any entry yet does not end it. */
  readonly current: number;
  readonly best: number;
}

export function streaks(book: DayBook, today: Date): Streaks {
  let best = 0;
  let run = 0;
  let previous: string | undefined;
  const runEnding = new Map<string, number>();
  for (const day of book.goodDays()) {
    run = previous === dayKey(timeDay.offset(day, -1)) ? run + 1 : 1;
    previous = dayKey(day);
    runEnding.set(previous, run);
    best = Math.max(best, run);
  }
  const todayTally = book.tally(today);
  const endsYesterday = todayTally.visits === 0 && todayTally.accidents === 0;
  const last = endsYesterday ? timeDay.offset(timeDay.floor(today), -1) : today;
  return { current: runEnding.get(dayKey(last)) ?? 0, best };
}

/** d3's weeks, by the weekday they start on (0 = Sunday). */
const WEEKS = [
  timeSunday,
  timeMonday,
  timeTuesday,
  timeWednesday,
  timeThursday,
  timeFriday,
  timeSaturday,
];

export interface Weeks {
  /** Visits from the start of this week up to now. */
  readonly thisWeek: number;
  /** Visits of the whole week before. */
  readonly lastWeek: number;
}

export function weeks(book: DayBook, today: Date, firstDay: number): Weeks {
  const week = WEEKS[firstDay] ?? timeMonday;
  const start = week.floor(today);
  const end = timeDay.offset(timeDay.floor(today), 1);
  return {
    thisWeek: book.visitsBetween(start, end),
    lastWeek: book.visitsBetween(week.offset(start, -1), start),
  };
}

export interface HourTally {
  readonly hour: number;
  readonly visits: number;
  readonly accidents: number;
}

/** Visits and accidents from the local midnight `from` on, by the local hour they happened in. */
export function hours(
  visits: readonly Visit[],
  accidents: readonly number[],
  from: Date,
): HourTally[] {
  const start = from.getTime();
  const byHour = Array.from({ length: 24 }, (_, hour) => ({ hour, visits: 0, accidents: 0 }));
  for (const { time } of visits) if (time >= start) byHour[new Date(time).getHours()].visits++;
  for (const time of accidents) if (time >= start) byHour[new Date(time).getHours()].accidents++;
  return byHour;
}

/** One line of a day's list: a visit with its sticker, or an accident (by its index). */
export type DayItem =
  | { readonly kind: 'visit'; readonly time: number; readonly sticker: string }
  | { readonly kind: 'accident'; readonly time: number; readonly index: number };

/** Everything that happened on the local day of `day`, earliest first. */
export function dayItems(
  visits: readonly Visit[],
  accidents: readonly number[],
  day: Date,
): DayItem[] {
  const from = timeDay.floor(day).getTime();
  const to = timeDay.offset(timeDay.floor(day), 1).getTime();
  const inDay = (time: number) => time >= from && time < to;
  const items: DayItem[] = [];
  for (const { time, sticker } of visits) {
    if (inDay(time)) items.push({ kind: 'visit', time, sticker });
  }
  accidents.forEach((time, index) => {
    if (inDay(time)) items.push({ kind: 'accident', time, index });
  });
  return items.sort((a, b) => a.time - b.time);
}
