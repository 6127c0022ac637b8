import { ValueReading } from '../services/stored-value';
import {
  DEFAULT_REMINDERS,
  REMINDER_INTERVALS,
  ReminderSettings,
  minutesOf,
} from './reminder-plan';
import { addDays, instantAt, wallTime } from './zoned-time';

/** Storage key of the first child's reminder settings, a JSON object. */
export const REMINDERS_KEY = 'potty.reminders';

const FIELDS = new Set(Object.keys(DEFAULT_REMINDERS));

/**
 * Turns stored text into settings. Every well-formed field is taken; a field that is missing or
 * malformed takes its default. `whole` is false when anything had to be left out.
 */
export function parseReminders(text: string | null | undefined): ValueReading<ReminderSettings> {
  if (!text) return { value: DEFAULT_REMINDERS, whole: true };
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return { value: DEFAULT_REMINDERS, whole: false };
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
    return { value: DEFAULT_REMINDERS, whole: false };
  }
  const record = stored as Record<string, unknown>;
  let whole = Object.keys(record).every((k) => FIELDS.has(k));
  const take = <K extends keyof ReminderSettings>(
    key: K,
    ok: (v: unknown) => boolean,
  ): ReminderSettings[K] => {
    const v = record[key];
    if (v === undefined) return DEFAULT_REMINDERS[key];
    if (ok(v)) return v as ReminderSettings[K];
    whole = false;
    return DEFAULT_REMINDERS[key];
  };
  const isTime = (v: unknown) => minutesOf(v) !== null;
  const isBool = (v: unknown) => typeof v === 'boolean';
  let days = DEFAULT_REMINDERS.days;
  if (Array.isArray(record['days'])) {
    const valid = record['days'].filter((d) => Number.isInteger(d) && d >= 0 && d <= 6);
    days = [...new Set<number>(valid)].sort((a, b) => a - b);
    whole &&= days.length === record['days'].length;
  } else if (record['days'] !== undefined) {
    whole = false;
  }
  return {
    value: {
      on: take('on', isBool),
      every: take('every', (v) => REMINDER_INTERVALS.includes(v as number)),
      from: take('from', isTime),
      to: take('to', isTime),
      days,
      restart: take('restart', isBool),
    },
    whole,
  };
}

/**
 * The next longer interval to offer, or null: when each of the last three active days before
 * today (looking back two weeks at most) had a visit and none had an accident, the child holds on
 * well enough for reminders to come less often.
 */
export function longerInterval(
  settings: ReminderSettings,
  visits: readonly Date[],
  accidents: readonly Date[],
  now: Date,
  zone: string,
): number | null {
  const longer = REMINDER_INTERVALS.find((m) => m > settings.every);
  if (longer === undefined || !settings.days.length) return null;
  const today = wallTime(now.getTime(), zone);
  const active: [number, number][] = [];
  for (let back = 1; back <= 14 && active.length < 3; back++) {
    const day = addDays(today, -back);
    if (!settings.days.includes(day.weekday)) continue;
    active.push([instantAt(day, 0, zone), instantAt(addDays(day, 1), 0, zone)]);
  }
  if (active.length < 3) return null;
  const within = (dates: readonly Date[], [start, end]: [number, number]) =>
    dates.some((d) => d.getTime() >= start && d.getTime() < end);
  const ok = active.every((day) => within(visits, day) && !within(accidents, day));
  return ok ? longer : null;
}
