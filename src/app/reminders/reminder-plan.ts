import { addDays, instantAt, wallTime } from './zoned-time';

/** How often a reminder may come, in minutes. */
export const REMINDER_INTERVALS: readonly number[] = [30, 45, 60, 90, 120];

/** A child's reminder settings, stored as they are under "potty.reminders". */
export interface ReminderSettings {
  readonly on: boolean;
  /** Minutes between reminders, one of REMINDER_INTERVALS. */
  readonly every: number;
  /** Start and end of the active hours, "HH:MM" on the device's clock. */
  readonly from: string;
  readonly to: string;
  /** The active weekdays, 0 Sunday … 6 Saturday. */
  readonly days: readonly number[];
  /** Placing a sticker starts the interval again. */
  readonly restart: boolean;
}

export const DEFAULT_REMINDERS: ReminderSettings = {
  on: false,
  every: 60,
  from: '08:00',
  to: '19:00',
  days: [0, 1, 2, 3, 4, 5, 6],
  restart: true,
};

/**
 * At most this many reminders are planned ahead. iOS keeps no more than 64 pending notifications
 * per app; the densest plan (every 30 minutes round the clock) would need 96 for two days, and the
 * rest is planned again the next time the app starts or comes back.
 */
export const MAX_PLANNED = 40;

const MINUTE_MS = 60_000;
const HOURS_PATTERN = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes past midnight of an "HH:MM" text, or null when it is not one. */
export function minutesOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = HOURS_PATTERN.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/**
 * Why active hours cannot be taken, as a text key, or null when they can: the end must be a
 * time of day after the start on the same day.
 */
export function hoursProblem(from: string, to: string): string | null {
  const start = minutesOf(from);
  const end = minutesOf(to);
  if (start === null || end === null || end <= start) return 'reminders.toAfterFrom';
  return null;
}

/**
 * The moments a reminder comes, after `now` and until the end of tomorrow, on the active days
 * inside the active hours, in the wall clock of `zone`. Each active day starts at "from" and
 * steps by the interval in real time up to "to". With `restart`, a sticker placed less than one
 * interval before a day's start begins that day's steps from the sticker instead. A sticker
 * dated after `now` (a clock set back, say) moves nothing.
 *
 * The plan follows from its inputs alone, so planning again at any time gives the same moments.
 */
export function plannedReminders(
  settings: ReminderSettings,
  lastSticker: Date | null,
  now: Date,
  zone: string,
): Date[] {
  return moments(settings, lastSticker, now.getTime(), now.getTime(), zone)
    .slice(0, MAX_PLANNED)
    .map((t) => new Date(t));
}

/**
 * The latest reminder that came due after `after` and no later than `until`, or null. Used to
 * tell whether a reminder fell due while the app was not looking (a timer that slept, a clock
 * that jumped): however long the gap, it yields one reminder at most, and none that a sticker
 * placed by `until` has answered.
 */
export function lastDueBetween(
  settings: ReminderSettings,
  lastSticker: Date | null,
  after: Date,
  until: Date,
  zone: string,
): Date | null {
  const end = until.getTime();
  if (end <= after.getTime()) return null;
  // The plan reaches into tomorrow, so a day back from `until` covers every reminder that counts.
  const since = Math.max(after.getTime(), end - 86_400_000);
  const due = moments(settings, lastSticker, since, end, zone).filter((t) => t <= end);
  return due.length ? new Date(due[due.length - 1]) : null;
}

/** The planned moments after `since` until the end of the day after it, oldest first. */
function moments(
  settings: ReminderSettings,
  lastSticker: Date | null,
  since: number,
  stickersUntil: number,
  zone: string,
): number[] {
  if (!settings.on || hoursProblem(settings.from, settings.to)) return [];
  const from = minutesOf(settings.from)!;
  const to = minutesOf(settings.to)!;
  const step = settings.every * MINUTE_MS;
  const stickerMs = lastSticker?.getTime();
  const sticker =
    settings.restart &&
    stickerMs !== undefined &&
    Number.isFinite(stickerMs) &&
    stickerMs <= stickersUntil
      ? stickerMs
      : null;

  const today = wallTime(since, zone);
  const found: number[] = [];
  for (const offset of [0, 1]) {
    const day = addDays(today, offset);
    if (!settings.days.includes(day.weekday)) continue;
    const start = instantAt(day, from, zone);
    const end = instantAt(day, to, zone);
    let t = sticker !== null && sticker + step > start ? sticker + step : start;
    for (; t <= end; t += step) {
      if (t > since) found.push(t);
    }
  }
  return found;
}
