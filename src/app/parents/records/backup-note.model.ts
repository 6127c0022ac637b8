/** When a backup was last saved, ISO 8601 UTC; kept on this device only. */
export const SAVED_KEY = 'backup.saved';
/** When the note asking for a backup was last put away, ISO 8601 UTC; this device only. */
export const NOTE_DISMISSED_KEY = 'backup.note-dismissed';
/** From this many stickers on, the records are worth a backup. */
export const NOTE_STICKERS = 30;
/** A backup this many days old (or a note put away that long ago) asks for a new one. */
export const NOTE_DAYS = 30;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The stored moment, or null for none: text that is no date, or a date more than a day ahead of
 * the clock (written while the clock was wrong), does not hold the note back.
 */
function storedMoment(text: string | null, now: Date): number | null {
  const t = text === null ? NaN : Date.parse(text);
  return Number.isNaN(t) || t > now.getTime() + DAY_MS ? null : t;
}

/**
 * Whether the parents' area asks for a backup: 30 or more stickers over every child, and neither
 * a backup saved nor the note put away within the last 30 days.
 */
export function backupNoteDue(
  stickers: number,
  saved: string | null,
  dismissed: string | null,
  now: Date,
): boolean {
  if (stickers < NOTE_STICKERS) return false;
  const latest = Math.max(
    storedMoment(saved, now) ?? -Infinity,
    storedMoment(dismissed, now) ?? -Infinity,
  );
  return now.getTime() - latest >= NOTE_DAYS * DAY_MS;
}
