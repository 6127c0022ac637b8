import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { KEY_VALUE_STORE } from '../platform/platform';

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
  id: number;
  sticker: string;
  /** The moment it was placed; entries read back from storage keep the stored ISO text. */
  date: Date | string;
  /** Set while the path shows the entry's remove button. */
  removing?: boolean;
}

/** Storage key of the whole log, a JSON array of entries, highest id first. */
export const STICKERS_KEY = 'potty.stickers';
/**
 * Where the original text of a stored log that could not be read whole is kept before the first
 * write replaces it, so that nothing a parent recorded is ever destroyed.
 */
export const UNREADABLE_KEY = STICKERS_KEY + '.unreadable';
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
  const entry: StickerEntry = { id: id as number, sticker, date };
  // A malformed flag is only screen state; the entry itself is kept without it.
  const flagOk = removing === undefined || typeof removing === 'boolean';
  if (typeof removing === 'boolean') entry.removing = removing;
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

function sortHighestFirst(list: StickerEntry[]): StickerEntry[] {
  return list.sort((a, b) => b.id - a.id);
}

/**
 * The potty log: one sticker per stop, highest stop first. Every change is published to listeners
 * at once and then written to storage whole.
 */
@Injectable({ providedIn: 'root' })
export class StickerService {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly list$ = new BehaviorSubject<readonly StickerEntry[]>([]);
  private readonly list = signal<readonly StickerEntry[]>([]);
  readonly stickers = this.list.asReadonly();
  private readonly readDone = signal(false);
  /** The stored log has been read (or could not be): the list is the real one from now on. */
  readonly loaded = this.readDone.asReadonly();

  /**
   * 'pending' until the stored log has been read, 'failed' when that read failed (it is tried
   * again before the next write), 'read' once the stored log is part of the list.
   */
  private storedState: 'pending' | 'failed' | 'read' = 'pending';
  /** The stored text to keep a copy of before it is first written over. */
  private unreadableText?: string;
  private changedBeforeRead = false;
  /** Writes go out one after another, so that an older list never lands after a newer one. */
  private writes: Promise<void> = Promise.resolve();

  constructor() {
    void this.readStored().then(() => {
      if (!this.changedBeforeRead) return;
      this.changedBeforeRead = false;
      this.queueWrite();
    });
  }

  /** The list now and after every change. */
  getStickers(): Observable<readonly StickerEntry[]> {
    return this.list$.asObservable();
  }

  /** Places `sticker` on stop `id`, replacing whatever was on that stop. */
  addSticker(id: number, sticker: string): void {
    // A stop the log would not read back is never written, so nothing placed is lost later.
    if (!Number.isInteger(id) || id < 1 || id > MAX_STOP_ID) return;
    const entry: StickerEntry = { id, sticker, date: new Date() };
    const others = this.list$.value.filter((e) => e.id !== id);
    this.change(sortHighestFirst([...others, entry]));
  }

  /** Takes exactly this entry off the path; every sticker behind it moves one stop back. */
  removeSticker(entry: StickerEntry): void {
    const current = this.list$.value;
    if (!current.includes(entry)) return;
    this.change(
      current.filter((e) => e !== entry).map((e) => (e.id > entry.id ? { ...e, id: e.id - 1 } : e)),
    );
  }

  /** Shows or hides the entry's remove button; the flag is stored with the entry. */
  setRemoving(entry: StickerEntry, removing: boolean): void {
    const current = this.list$.value;
    if (!current.includes(entry) || !!entry.removing === removing) return;
    this.change(current.map((e) => (e === entry ? { ...e, removing } : e)));
  }

  /** Stored text as a list; anything that is not a well-formed entry is left out. */
  tryParse(text: string | null | undefined): StickerEntry[] {
    return parseStoredLog(text).list;
  }

  private change(list: readonly StickerEntry[]): void {
    this.publish(list);
    if (this.storedState === 'pending') {
      // Writing now would replace a stored log that has not been read yet; the read writes.
      this.changedBeforeRead = true;
      return;
    }
    this.queueWrite();
  }

  private publish(list: readonly StickerEntry[]): void {
    this.list.set(list);
    this.list$.next(list);
  }

  private async readStored(): Promise<boolean> {
    let text: string | null;
    try {
      text = await this.storage.get(STICKERS_KEY);
    } catch {
      this.storedState = 'failed';
      this.readDone.set(true);
      return false;
    }
    this.mergeStored(text);
    this.readDone.set(true);
    return true;
  }

  /**
   * Makes the stored log the start of the list. Stickers placed before it arrived count as the
   * latest visits: they follow the stored ones, keeping their order, rather than replacing them.
   */
  private mergeStored(text: string | null): void {
    const stored = parseStoredLog(text);
    if (!stored.whole) this.unreadableText = text ?? undefined;
    this.storedState = 'read';
    const offset = stored.list[0]?.id ?? 0;
    const placedMeanwhile = this.list$.value.map((e) => ({ ...e, id: e.id + offset }));
    this.publish(sortHighestFirst([...placedMeanwhile, ...stored.list]));
  }

  private queueWrite(): void {
    this.writes = this.writes.then(() => this.write()).catch(() => undefined);
  }

  /** Writes the list as it is when its turn comes; a failed write is made good by the next change. */
  private async write(): Promise<void> {
    if (this.storedState !== 'read' && !(await this.readStored())) return;
    if (this.unreadableText !== undefined) {
      await this.keepUnreadable(this.unreadableText);
      this.unreadableText = undefined;
    }
    await this.storage.set(STICKERS_KEY, JSON.stringify(this.list$.value));
  }

  /** Keeps the text under the first copy key that is free (or already holds this very text). */
  private async keepUnreadable(text: string): Promise<void> {
    for (let n = 1; ; n++) {
      const key = n === 1 ? UNREADABLE_KEY : `${UNREADABLE_KEY}.${n}`;
      const kept = await this.storage.get(key);
      if (kept === text) return;
      if (kept === null) {
        await this.storage.set(key, text);
        return;
      }
    }
  }
}
