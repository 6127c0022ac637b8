import { Injectable, computed, inject, signal, untracked } from '@angular/core';

import { KEY_VALUE_STORE, KeyValueStore, StoredElsewhere } from '../platform/platform';
import { ChildrenService } from './children.service';
import { childKey } from './children';
import { PerChild } from './per-child';
import { StorageHealthService } from './storage-health.service';
import { quietly } from './debug-log';
import {
  MAX_STOP_ID,
  STICKERS_KEY,
  StickerEntry,
  parseStoredLog,
  sortHighestFirst,
} from './stored-stickers';

export {
  MAX_STOP_ID,
  STICKERS_KEY,
  STICKER_NAMES,
  type StickerEntry,
  type StoredLog,
  parseStoredLog,
} from './stored-stickers';

/**
 * Where the original text of a stored log that could not be read whole is kept before the first
 * write replaces it, so that nothing a parent recorded is ever destroyed.
 */
export const UNREADABLE_KEY = STICKERS_KEY + '.unreadable';
/**
 * The entries taken off the log lately (a JSON array of their keys, the newest last), so that
 * another window that has not heard of it yet never brings one back.
 */
export const REMOVED_KEY = STICKERS_KEY + '.removed';
/** How many taken-off entries are remembered: more than any two windows could miss of each other. */
const REMEMBERED_REMOVALS = 200;
/**
 * What tells the entries of `list` apart across windows and changes of stop: the moment each was
 * placed with its name, and for entries alike in both, which of them it is counted from stop 1.
 */
export function entryKeys(list: readonly StickerEntry[]): readonly string[] {
  let keys = keysOf.get(list);
  if (keys) return keys;
  const seen = new Map<string, number>();
  const made = new Array<string>(list.length);
  for (let i = list.length - 1; i >= 0; i--) {
    const base = `${list[i].date} ${list[i].sticker}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    made[i] = n === 0 ? base : `${base} #${n}`;
  }
  keys = made;
  keysOf.set(list, keys);
  return keys;
}

/** The keys of each list, made once: a list is never changed, only replaced. */
const keysOf = new WeakMap<readonly StickerEntry[], readonly string[]>();

/** `list` (highest first) with stops counted again from 1, in its order. */
function renumber(list: readonly StickerEntry[]): StickerEntry[] {
  return list.map((e, i) => {
    const id = list.length - i;
    return e.id === id ? e : { ...e, id };
  });
}

/**
 * `list` (highest first) with `added` put in where they were placed: each after the last entry
 * placed no later than itself, so that the stops follow the order of placing.
 */
function insertByDate(
  list: readonly StickerEntry[],
  added: readonly StickerEntry[],
): StickerEntry[] {
  const rising = [...list].reverse();
  for (const entry of [...added].sort((a, b) => Date.parse(a.date) - Date.parse(b.date))) {
    const time = Date.parse(entry.date);
    let at = rising.length;
    while (at > 0 && Date.parse(rising[at - 1].date) > time) at--;
    rising.splice(at, 0, entry);
  }
  return rising.reverse();
}

/**
 * One child's potty log: one sticker per stop, highest stop first, kept under its own storage key.
 * Every change is published at once and then written to storage whole. Other windows of the app
 * (browser tabs) share the stored log: what they store is taken in, and a write never drops what
 * they placed.
 */
export class StickerLog {
  private readonly list = signal<readonly StickerEntry[]>([]);
  /** The list, highest stop first; the path draws everything from it. */
  readonly stickers = this.list.asReadonly();
  private readonly readDone = signal(false);
  /** The stored log has been read (or could not be): the list is the real one from now on. */
  readonly loaded = this.readDone.asReadonly();
  private readonly unreadableKey: string;
  private readonly removedKey: string;
  private readonly unwatch: () => void;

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
  /** The stored text as this window last read or wrote it. */
  private lastStored: string | null = null;
  /** Every entry this window has had in its list, by key: one it no longer has was taken off. */
  private readonly known = new Set<string>();
  /** The keys of entries taken off (here or in another window), the newest last. */
  private removed: string[] = [];
  /** Entries were taken off here since the removals were last written. */
  private removedChanged = false;
  /** Entries another window placed, by key: this window never puts a sticker over them. */
  private readonly placedElsewhere = new Set<string>();
  /** Another window has changed the stored log during this run. */
  private sharedWithOthers = false;
  /** Once closed the log changes no more and writes nothing further. */
  private closed = false;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly health: StorageHealthService,
    /** The log's storage key: "potty.stickers" for the first child. */
    readonly key: string,
  ) {
    this.unreadableKey = key + '.unreadable';
    this.removedKey = key + '.removed';
    this.unwatch = this.storage.watch((change) => this.storedElsewhere(change));
    void this.readStored().then(() => {
      if (!this.changedBeforeRead) return;
      this.changedBeforeRead = false;
      this.queueWrite();
    });
  }

  /** Stops following other windows and changing; resolves once every write asked for is done. */
  async close(): Promise<void> {
    this.closed = true;
    this.unwatch();
    await this.writes;
  }

  /**
   * Places `sticker` on stop `id`, replacing whatever was there. A stop past the next free one (a
   * picker opened just before a sticker was taken off) gets the sticker on the next free stop, so
   * that no stop stays empty; so does, once another window has changed the log, a stop taken by a
   * sticker from that window.
   */
  addSticker(id: number, sticker: string): void {
    // A stop the log would not read back is never written, so nothing placed is lost later.
    if (!Number.isInteger(id) || id < 1 || id > MAX_STOP_ID) return;
    const current = this.list();
    const next = (current[0]?.id ?? 0) + 1;
    const keys = entryKeys(current);
    const there = current.findIndex((e) => e.id === id);
    const stop =
      id > next || (this.sharedWithOthers && there >= 0 && this.placedElsewhere.has(keys[there]))
        ? next
        : id;
    if (stop > MAX_STOP_ID) return;
    const entry: StickerEntry = { id: stop, sticker, date: new Date().toISOString() };
    const others = current.filter((e) => e.id !== stop);
    this.change(sortHighestFirst([...others, entry]));
  }

  /** Takes this entry off the path, wherever it stands now; every sticker behind it moves one stop back. */
  removeSticker(entry: StickerEntry): void {
    const current = this.list();
    const gone = this.find(current, entry);
    if (!gone) return;
    this.change(
      current.filter((e) => e !== gone).map((e) => (e.id > gone.id ? { ...e, id: e.id - 1 } : e)),
    );
  }

  /** Shows or hides the entry's remove button; the flag is stored with the entry. */
  setRemoving(entry: StickerEntry, removing: boolean): void {
    const current = this.list();
    const target = this.find(current, entry);
    if (!target || !!target.removing === removing) return;
    this.change(current.map((e) => (e === target ? { ...e, removing } : e)));
  }

  /**
   * The entry of `list` that `entry` is: itself, or the same placed sticker moved to another stop
   * since (the one nearest its old stop, should two be alike). An entry taken off finds nothing.
   */
  private find(list: readonly StickerEntry[], entry: StickerEntry): StickerEntry | undefined {
    if (list.includes(entry)) return entry;
    let best: StickerEntry | undefined;
    for (const e of list) {
      if (e.date !== entry.date || e.sticker !== entry.sticker) continue;
      if (!best || Math.abs(e.id - entry.id) < Math.abs(best.id - entry.id)) best = e;
    }
    return best;
  }

  private change(list: readonly StickerEntry[]): void {
    if (this.closed) return;
    const staying = new Set(entryKeys(list));
    const gone = entryKeys(this.list()).filter((k) => !staying.has(k));
    if (gone.length > 0) {
      this.remember(gone);
      this.removedChanged = true;
    }
    this.publish(list);
    if (this.storedState === 'pending') {
      // Writing now would replace a stored log that has not been read yet; the read writes.
      this.changedBeforeRead = true;
      return;
    }
    this.queueWrite();
  }

  private publish(list: readonly StickerEntry[]): void {
    for (const key of entryKeys(list)) this.known.add(key);
    this.list.set(list);
  }

  private async readStored(): Promise<boolean> {
    let text: string | null;
    try {
      this.takeInRemoved(await this.storage.get(this.removedKey));
      text = await this.storage.get(this.key);
    } catch (error) {
      quietly('sticker log read')(error);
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
    this.lastStored = text;
    const offset = stored.list[0]?.id ?? 0;
    const placedMeanwhile = this.list().map((e) => ({ ...e, id: e.id + offset }));
    this.publish(sortHighestFirst([...placedMeanwhile, ...stored.list]));
  }

  /** Adds `keys` to the taken-off entries, keeping the latest few hundred. */
  private remember(keys: readonly string[]): void {
    const fresh = keys.filter((k) => !this.removed.includes(k));
    if (fresh.length === 0) return;
    this.removed = [...this.removed, ...fresh].slice(-REMEMBERED_REMOVALS);
  }

  /** The taken-off entries as another window stored them. */
  private takeInRemoved(text: string | null): void {
    let keys: unknown;
    try {
      keys = JSON.parse(text ?? '[]');
    } catch {
      return;
    }
    if (Array.isArray(keys)) this.remember(keys.filter((k): k is string => typeof k === 'string'));
  }

  /**
   * Another window stored `change`: what it took off goes, what it placed comes in where it was
   * placed, and a remove flag it changed follows. Should this window hold a sticker the other one
   * does not, the list is written back.
   */
  private storedElsewhere({ key, oldValue, newValue }: StoredElsewhere): void {
    if (this.storedState !== 'read' || this.closed) return;
    if (key === this.removedKey) {
      this.sharedWithOthers = true;
      this.takeInRemoved(newValue);
      this.takeIn(this.list(), new Map());
      return;
    }
    if (key !== this.key) return;
    this.sharedWithOthers = true;
    if (newValue === null) {
      this.takenAwayElsewhere();
      return;
    }
    const before = parseStoredLog(oldValue).list;
    const after = parseStoredLog(newValue);
    const afterByKey = new Map(entryKeys(after.list).map((k, i) => [k, after.list[i]]));
    const flags = new Map<string, boolean>();
    entryKeys(before).forEach((k, i) => {
      const now = afterByKey.get(k);
      if (now && !!now.removing !== !!before[i].removing) flags.set(k, !!now.removing);
    });
    this.lastStored = newValue;
    if (!after.whole && newValue !== null) this.unreadableText = newValue;
    const list = this.takeIn(after.list, flags);
    const storedKeys = new Set(entryKeys(after.list));
    const keys = entryKeys(list);
    if (keys.some((k) => !storedKeys.has(k))) {
      this.queueWrite();
    } else if (keys.length === storedKeys.size && JSON.stringify(list) !== newValue) {
      // The same stickers, only counted or ordered otherwise: the latest write stands, so that
      // two windows never keep writing their own order over each other's.
      this.publish(after.list);
    }
  }

  /**
   * Another window took the whole log away (the child was removed, or records put back from a
   * backup, which keep it): every entry stored before goes with it, and only stickers placed here
   * and not written yet stay, to be written.
   */
  private takenAwayElsewhere(): void {
    const stored = new Set(entryKeys(parseStoredLog(this.lastStored).list));
    // Should they come back (an Undo there), they are taken in as new again.
    stored.forEach((k) => this.known.delete(k));
    this.lastStored = null;
    this.unreadableText = undefined;
    const current = this.list();
    const keys = entryKeys(current);
    const kept = current.filter((_, i) => !stored.has(keys[i]));
    if (kept.length !== current.length) this.publish(renumber(kept));
    if (kept.length) this.queueWrite();
  }

  /**
   * Makes `stored` (another window's list) part of this one: entries taken off anywhere go, the
   * stored ones this window has never had come in, each after the last one placed no later, and
   * `flags` (by key) are set. The stops are counted again from 1. Returns the list now.
   */
  private takeIn(
    stored: readonly StickerEntry[],
    flags: ReadonlyMap<string, boolean>,
  ): readonly StickerEntry[] {
    const current = this.list();
    const removed = new Set(this.removed);
    const keys = entryKeys(current);
    const storedKeys = entryKeys(stored);
    const added = stored.filter(
      (_, i) => !this.known.has(storedKeys[i]) && !removed.has(storedKeys[i]),
    );
    storedKeys.forEach((k) => !this.known.has(k) && this.placedElsewhere.add(k));
    const kept = current.flatMap((e, i) => {
      if (removed.has(keys[i])) return [];
      const flag = flags.get(keys[i]);
      return [flag === undefined || flag === !!e.removing ? e : { ...e, removing: flag }];
    });
    if (
      added.length === 0 &&
      kept.length === current.length &&
      kept.every((e, i) => e === current[i])
    ) {
      return current;
    }
    const list = renumber(insertByDate(kept, added));
    this.publish(list);
    return list;
  }

  private queueWrite(): void {
    this.writes = this.writes
      .then(() => this.write())
      .then(
        () => this.health.written(this.key, true),
        (error: unknown) => {
          quietly('sticker log write')(error);
          this.health.written(this.key, false);
        },
      );
  }

  /** Writes the list as it is when its turn comes; a failed write is made good by the next change. */
  private async write(): Promise<void> {
    if (this.storedState !== 'read') {
      if (!(await this.readStored())) throw new Error('the stored log could not be read');
    } else {
      // What other windows stored since this one last looked is kept, not written over.
      this.takeInRemoved(await this.storage.get(this.removedKey));
      const text = await this.storage.get(this.key);
      if (text !== this.lastStored) {
        this.sharedWithOthers = true;
        this.lastStored = text;
        const stored = parseStoredLog(text);
        if (!stored.whole && text !== null) this.unreadableText = text;
        this.takeIn(stored.list, new Map());
      }
    }
    if (this.unreadableText !== undefined) {
      const text = this.unreadableText;
      try {
        await this.keepUnreadable(text);
      } catch (e) {
        // Without room for a copy the text stays where it is, and changes live in memory; a
        // grown-up can save it as a file, and every later write tries the copy again.
        this.health.holdUnreadable(text, () => {
          if (this.unreadableText === text) this.unreadableText = undefined;
          this.queueWrite();
        });
        throw e;
      }
      this.unreadableText = undefined;
      this.health.releaseUnreadable();
    }
    if (this.removedChanged) {
      this.removedChanged = false;
      try {
        await this.storage.set(this.removedKey, JSON.stringify(this.removed));
      } catch (e) {
        this.removedChanged = true;
        throw e;
      }
    }
    const text = JSON.stringify(this.list());
    await this.storage.set(this.key, text);
    this.lastStored = text;
  }

  /** Keeps the text under the first copy key that is free (or already holds this very text). */
  private async keepUnreadable(text: string): Promise<void> {
    for (let n = 1; ; n++) {
      const key = n === 1 ? this.unreadableKey : `${this.unreadableKey}.${n}`;
      const kept = await this.storage.get(key);
      if (kept === text) return;
      if (kept === null) {
        await this.storage.set(key, text);
        return;
      }
    }
  }
}

/**
 * The potty log of the child whose chart the home screen shows. Each child's log is read when it
 * is first shown and then kept, so that going back to a child shows its chart at once; a change
 * always goes to the log of the child shown.
 */
@Injectable({ providedIn: 'root' })
export class StickerService {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly health = inject(StorageHealthService);
  private readonly children = inject(ChildrenService);
  /**
   * Each child's log; the shown one is the first child's until the family has been read. Both are
   * read while the app starts, before the chart is drawn.
   */
  private readonly logs = new PerChild(
    (id) => new StickerLog(this.storage, this.health, childKey(id, STICKERS_KEY)),
    (log) => log.close(),
  );
  private readonly active = this.logs.active;
  /** The shown child's list, highest stop first. */
  readonly stickers = computed(() => this.active().stickers());
  /** The storage key of the log shown: it changes when another child's chart is shown. */
  readonly shownKey = computed(() => this.active().key);
  /** The family and the shown child's log have been read: the list is the real one. */
  readonly loaded = computed(() => this.children.loaded() && this.active().loaded());

  /** Child `id`'s log, read when first asked for. */
  logOf(id: number): StickerLog {
    return this.logs.of(id);
  }

  /** See `StickerLog.addSticker`; the sticker goes to the shown child's log. */
  addSticker(id: number, sticker: string): void {
    untracked(this.active).addSticker(id, sticker);
  }

  removeSticker(entry: StickerEntry): void {
    untracked(this.active).removeSticker(entry);
  }

  setRemoving(entry: StickerEntry, removing: boolean): void {
    untracked(this.active).setRemoving(entry, removing);
  }

  /** Stored text as a list; anything that is not a well-formed entry is left out. */
  tryParse(text: string | null | undefined): StickerEntry[] {
    return parseStoredLog(text).list;
  }
}
