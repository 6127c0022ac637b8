import { Signal } from '@angular/core';

import { KeyValueStore } from '../platform/platform';
import { ListReading } from './stored-array';
import { StoredValue } from './stored-value';

export { type ListReading, readStoredArray } from './stored-array';

/** A change of a list: takes the list as it is and gives the new one, never changing the old. */
export type ListChange<T> = (list: readonly T[]) => readonly T[];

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
