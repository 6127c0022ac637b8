import { Signal } from '@angular/core';

import { KeyValueStore } from '../platform/platform';
import { StoredValue } from './stored-value';

/** What could be made of a stored text: the entries kept, and whether nothing had to be left out. */
export interface ListReading<T> {
  readonly list: T[];
  readonly whole: boolean;
}

/** A change of a list: takes the list as it is and gives the new one, never changing the old. */
export type ListChange<T> = (list: readonly T[]) => readonly T[];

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

/**
 * A list kept whole under one storage key, by the rules of a stored value (read once, changes
 * before the read made to it afterwards, one write at a time, unreadable text copied before it is
 * written over, failed writes tried again), with its entries kept in `order` after every change.
 */
export class StoredList<T> {
  private readonly stored: StoredValue<readonly T[]>;
  /** The list as it is now. */
  readonly list: Signal<readonly T[]>;
  readonly loaded: Signal<boolean>;
  /** The last write failed and none has succeeded since: changes live in memory only. */
  readonly unsaved: Signal<boolean>;

  constructor(
    storage: KeyValueStore,
    readonly key: string,
    read: (text: string | null) => ListReading<T>,
    private readonly order: (list: T[]) => T[] = (list) => list,
  ) {
    this.stored = new StoredValue<readonly T[]>(storage, key, (text) => {
      const { list, whole } = read(text);
      return { value: order(list), whole };
    });
    this.list = this.stored.value;
    this.loaded = this.stored.loaded;
    this.unsaved = this.stored.unsaved;
  }

  change(update: ListChange<T>): void {
    this.stored.change((list) => this.order([...update(list)]));
  }

  /** Stops trying again; the list stays readable. */
  dispose(): void {
    this.stored.dispose();
  }
}
