/**
 * The stored sticker log as text: what a well-formed entry is, and what is made of any stored text.
 * Plain functions without the framework, so that the page can read the log before the app runs.
 */

/** The stickers on offer, in the picker's order; each names its picture "assets/sticker/<name>.svg". */
export const STICKER_NAMES: readonly string[] = [
  'poop',
  'pee',
  'both',
  'nothing',
  'star',
  'rainbow',
  'heart',
  'flower',
];

/** One placed sticker: `id` is its stop on the path, counted from 1. */
export interface StickerEntry {
  readonly id: number;
  readonly sticker: string;
  /** The moment it was placed, as stored: ISO 8601 in UTC with milliseconds. */
  readonly date: string;
  /** Set while the path shows the entry's remove button. */
  readonly removing?: boolean;
}

/** Storage key of the whole log, a JSON array of entries, highest id first. */
export const STICKERS_KEY = 'potty.stickers';
/**
 * No stop beyond this one is believed: a path this long is not drawn in a child's potty years,
 * and one corrupt id must not make the chart draw millions of stops.
 */
export const MAX_STOP_ID = 10_000;

const ENTRY_FIELDS = new Set(['id', 'sticker', 'date', 'removing']);

/** What could be made of a stored text: the entries kept, and whether nothing had to be left out. */
export interface StoredLog {
  readonly list: StickerEntry[];
  readonly whole: boolean;
}

/** The well-formed entry in `value`, or undefined; `exact` tells whether it was taken over as it was. */
function readEntry(value: unknown): { entry?: StickerEntry; exact: boolean } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { exact: false };
  const record = value as Record<string, unknown>;
  const { id, sticker, date, removing } = record;
  const wellFormed =
    Number.isSafeInteger(id) &&
    (id as number) >= 1 &&
    (id as number) <= MAX_STOP_ID &&
    typeof sticker === 'string' &&
    STICKER_NAMES.includes(sticker) &&
    typeof date === 'string' &&
    !Number.isNaN(new Date(date).getTime());
  if (!wellFormed) return { exact: false };
  // A malformed flag is only screen state; the entry itself is kept without it.
  const flagOk = removing === undefined || typeof removing === 'boolean';
  const entry: StickerEntry =
    typeof removing === 'boolean'
      ? { id: id as number, sticker, date, removing }
      : { id: id as number, sticker, date };
  const onlyKnownFields = Object.keys(record).every((k) => ENTRY_FIELDS.has(k));
  return { entry, exact: flagOk && onlyKnownFields };
}

/** Turns stored text into a log, keeping every well-formed entry (the first of each id). */
export function parseStoredLog(text: string | null | undefined): StoredLog {
  if (!text) return { list: [], whole: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list: [], whole: false };
  }
  if (!Array.isArray(value)) return { list: [], whole: false };
  const byId = new Map<number, StickerEntry>();
  let whole = true;
  for (const item of value) {
    const { entry, exact } = readEntry(item);
    if (!entry || byId.has(entry.id)) {
      whole = false;
      continue;
    }
    whole &&= exact;
    byId.set(entry.id, entry);
  }
  return { list: sortHighestFirst([...byId.values()]), whole };
}

/** `list` itself, sorted highest stop first. */
export function sortHighestFirst(list: StickerEntry[]): StickerEntry[] {
  return list.sort((a, b) => b.id - a.id);
}
