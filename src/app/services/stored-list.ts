import { Signal, signal } from '@angular/core';

import { KeyValueStore } from '../platform/platform';

/** What could be made of a stored text: the entries kept, and whether nothing had to be left out. */
export interface ListReading<T> {
  readonly list: T[];
  readonly whole: boolean;
}

/** A change of a list: takes the list as it is and gives the new one, never changing the old. */
export type ListChange<T> = (list: readonly T[]) => readonly T[];

/** The first wait before a failed write is tried again; it doubles up to the longest one. */
export const RETRY_FIRST_MS = 2_000;
export const RETRY_LONGEST_MS = 60_000;

/**
 * Reads a stored JSON array, tolerating any text: `readItem` gives the well-formed entry in a
 * value (or undefined) and whether it was taken over exactly as it was.
 */
export function readStoredArray<T>(
  text: string | null | undefined,
  readItem: (value: unknown) => { item?: T; exact: boolean },
): ListReading<T> {
  if (!text) return { list: [], whole: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list: [], whole: false };
  }
  if (!Array.isArray(value)) return { list: [], whole: false };
  const list: T[] = [];
  let whole = true;
  for (const element of value) {
    const { item, exact } = readItem(element);
    whole &&= exact && item !== undefined;
    if (item !== undefined) list.push(item);
  }
  return { list, whole };
}

/** The first key of `base`, `base.2`, `base.3` … that is free or already holds `text`. */
export async function keepUnreadableCopy(
  storage: KeyValueStore,
  base: string,
  text: string,
): Promise<void> {
  for (let n = 1; ; n++) {
    const key = n === 1 ? base : `${base}.${n}`;
    const kept = await storage.get(key);
    if (kept === text) return;
    if (kept === null) {
      await storage.set(key, text);
      return;
    }
  }
}

/**
 * A list kept whole under one storage key. The stored text is read once; changes made before it
 * arrives are applied to it afterwards. Every change is published at once and then written: one
 * write at a time, always of the latest list. Text that could not be read whole is copied under
 * `<key>.unreadable` (then `.2`, `.3` …) before the first write over it. A failed write leaves the
 * list working in memory and is tried again, after a wait that grows, until one succeeds.
 */
export class StoredList<T> {
  private readonly items = signal<readonly T[]>([]);
  private readonly readDone = signal(false);
  private readonly failing = signal(false);
  /** The list as it is now. */
  readonly list: Signal<readonly T[]> = this.items.asReadonly();
  /** The stored text has been read (or could not be): the list is the real one from now on. */
  readonly loaded: Signal<boolean> = this.readDone.asReadonly();
  /** The last write failed and none has succeeded since: changes live in memory only. */
  readonly unsaved: Signal<boolean> = this.failing.asReadonly();

  private state: 'pending' | 'failed' | 'read' = 'pending';
  private unreadableText?: string;
  private readonly changesBeforeRead: ListChange<T>[] = [];
  private writes: Promise<void> = Promise.resolve();
  private writeWanted = false;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retryWait = RETRY_FIRST_MS;

  constructor(
    private readonly storage: KeyValueStore,
    readonly key: string,
    private readonly read: (text: string | null) => ListReading<T>,
    private readonly order: (list: T[]) => T[] = (list) => list,
  ) {
    void this.readStored().then((changed) => {
      if (changed) this.queueWrite();
    });
  }

  change(update: ListChange<T>): void {
    this.items.set(this.order([...update(this.items())]));
    // Until the stored list is part of this one, a change is kept to be made to it as well.
    if (this.state !== 'read') this.changesBeforeRead.push(update);
    // Writing now would replace a stored list that has not been read yet; the read writes.
    if (this.state !== 'pending') this.queueWrite();
  }

  /** Stops trying again; the list stays readable. */
  dispose(): void {
    clearTimeout(this.retryTimer);
  }

  /** Reads the stored list; true when changes made meanwhile were applied to it. */
  private async readStored(): Promise<boolean> {
    let text: string | null;
    try {
      text = await this.storage.get(this.key);
    } catch {
      this.state = 'failed';
      this.readDone.set(true);
      return false;
    }
    const stored = this.read(text);
    if (!stored.whole && text !== null) this.unreadableText = text;
    this.state = 'read';
    let list: readonly T[] = this.order(stored.list);
    for (const update of this.changesBeforeRead) list = this.order([...update(list)]);
    const changed = this.changesBeforeRead.length > 0;
    this.changesBeforeRead.length = 0;
    this.items.set(list);
    this.readDone.set(true);
    return changed;
  }

  private queueWrite(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    // A write already waiting in line takes the latest list when its turn comes.
    if (this.writeWanted) return;
    this.writeWanted = true;
    this.writes = this.writes.then(() => this.write());
  }

  private async write(): Promise<void> {
    this.writeWanted = false;
    try {
      if (this.state !== 'read') await this.readStored();
      if (this.state !== 'read') throw new Error('the stored list could not be read');
      if (this.unreadableText !== undefined) {
        await keepUnreadableCopy(this.storage, this.key + '.unreadable', this.unreadableText);
        this.unreadableText = undefined;
      }
      await this.storage.set(this.key, JSON.stringify(this.items()));
      this.failing.set(false);
      this.retryWait = RETRY_FIRST_MS;
    } catch {
      this.failing.set(true);
      if (this.writeWanted) return;
      this.retryTimer = setTimeout(() => this.queueWrite(), this.retryWait);
      this.retryWait = Math.min(this.retryWait * 2, RETRY_LONGEST_MS);
    }
  }
}
