/**
 * Wall-clock arithmetic in a named time zone (such as "Europe/Berlin"), through the Intl API, so
 * that plans come out the same whatever zone the process itself runs in.
 */

/** A calendar day. */
export interface CalendarDay {
  readonly year: number;
  /** 1-12. */
  readonly month: number;
  readonly day: number;
}

/** A day with its time of day and weekday (0 Sunday … 6 Saturday), as a clock on the wall shows it. */
export interface WallTime extends CalendarDay {
  readonly hour: number;
  readonly minute: number;
  readonly weekday: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      weekday: 'short',
    });
    formats.set(zone, format);
  }
  return format;
}

/** The zone the device's clock shows, or UTC where the browser names none. */
export function deviceZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** What the wall clock in `zone` shows at `instant` (milliseconds since 1970, UTC). */
export function wallTime(instant: number, zone: string): WallTime {
  const parts: Record<string, string> = {};
  for (const part of formatFor(zone).formatToParts(instant)) parts[part.type] = part.value;
  return {
    year: Number(parts['year']),
    month: Number(parts['month']),
    day: Number(parts['day']),
    hour: Number(parts['hour']) % 24,
    minute: Number(parts['minute']),
    weekday: WEEKDAYS.indexOf(parts['weekday']),
  };
}

/** How far the wall clock in `zone` is ahead of UTC at `instant`, in milliseconds. */
function offsetAt(instant: number, zone: string): number {
  const w = wallTime(instant, zone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
  return asUtc - Math.floor(instant / MINUTE_MS) * MINUTE_MS;
}

/**
 * The instant at which the wall clock in `zone` shows `minutes` past midnight of `day`. A time
 * the clock skips when it springs forward is taken as that many minutes after the skip (02:30
 * becomes 03:30); a time it shows twice when it falls back is taken the first time.
 */
export function instantAt(day: CalendarDay, minutes: number, zone: string): number {
  const guess = Date.UTC(day.year, day.month - 1, day.day, 0, minutes);
  const before = guess - offsetAt(guess - DAY_MS, zone);
  const after = guess - offsetAt(guess + DAY_MS, zone);
  const shows = (t: number) => {
    const w = wallTime(t, zone);
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute) === guess;
  };
  const candidates = [before, after].filter(shows);
  return candidates.length ? Math.min(...candidates) : before;
}

/** The calendar day `n` days after `day`, with its weekday. */
export function addDays(day: CalendarDay, n: number): CalendarDay & { weekday: number } {
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + n));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
  };
}
