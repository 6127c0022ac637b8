import { Signal, signal } from '@angular/core';

import { KeyValueStore, StoredElsewhere } from '../platform/platform';
import { keepUnreadable } from './unreadable-copy';
import { quietly } from './debug-log';

/** What could be made of a stored text: the value, and whether nothing had to be left out. */
export interface ValueReading<T> {
  readonly value: T;
  readonly whole: boolean;
}

/** The first wait before a failed write is tried again; it doubles up to the longest one. */
export const VALUE_RETRY_FIRST_MS = 2_000;
export const VALUE_RETRY_LONGEST_MS = 60_000;

/**
 * One value kept under one storage key as JSON. The stored text is read once; changes made before
 * it arrives are made to it afterwards. Every change is published at once and then written: one
 * write at a time, always of the latest value. Text that could not be read whole is copied under
 * `<key>.unreadable` (then `.2`, `.3` …) before the first write over it. A failed write leaves the
 * value working in memory and is tried again, after a wait that grows, until one succeeds. What
 * another window of the app stores under the key is taken over, with the changes made here and
 * not yet written made again to it, so that neither window's change is lost.
 */
export class StoredValue<T> {
  private readonly current: ReturnType<typeof signal<T>>;
  private readonly readDone = signal(false);
  private readonly failing = signal(false);
  /** The value as it is now. */
  readonly value: Signal<T>;
  /** The stored text has been read (or could not be): the value is the real one from now on. */
  readonly loaded: Signal<boolean> = this.readDone.asReadonly();
  /** The last write failed and none has succeeded since: changes live in memory only. */
  readonly unsaved: Signal<boolean> = this.failing.asReadonly();
  /** Resolves once the stored text has been read (or could not be). */
  readonly ready: Promise<void>;

  private state: 'pending' | 'failed' | 'read' = 'pending';
  private unreadableText?: string;
  /** The changes not written yet, oldest first: made again to a value read or stored elsewhere. */
  private readonly unwritten: ((value: T) => T)[] = [];
  private readonly unwatch: () => void;
  private writes: Promise<void> = Promise.resolve();
  private writeWanted = false;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retryWait = VALUE_RETRY_FIRST_MS;

  constructor(
    private readonly storage: KeyValueStore,
    readonly key: string,
    private readonly read: (text: string | null) => ValueReading<T>,
  ) {
    this.current = signal(read(null).value);
    this.value = this.current.asReadonly();
    this.ready = this.readStored().then((changed) => {
      if (changed) this.queueWrite();
    });
    this.unwatch = storage.watch((change) => this.storedElsewhere(change));
  }

  /** Gives the value a new state: `update` takes the value as it is and returns the new one. */
  change(update: (value: T) => T): void {
    this.current.set(update(this.current()));
    this.unwritten.push(update);
    // Writing now would replace a stored value that has not been read yet; the read writes.
    if (this.state !== 'pending') this.queueWrite();
  }

  /** Stops trying again and following other windows; the value stays readable. */
  dispose(): void {
    clearTimeout(this.retryTimer);
    this.unwatch();
  }

  /** Reads the stored value; true when changes made meanwhile were made to it. */
  private async readStored(): Promise<boolean> {
    let text: string | null;
    try {
      text = await this.storage.get(this.key);
    } catch (error) {
      quietly(`read ${this.key}`)(error);
      this.state = 'failed';
      this.readDone.set(true);
      return false;
    }
    this.take(text);
    this.state = 'read';
    this.readDone.set(true);
    return this.unwritten.length > 0;
  }

  /** Makes stored `text`, with the changes not written yet made to it, the value. */
  private take(text: string | null): void {
    const stored = this.read(text);
    this.unreadableText = !stored.whole && text !== null ? text : undefined;
    this.current.set(this.unwritten.reduce((v, update) => update(v), stored.value));
  }

  /**
   * Another window stored the value: what storage holds now (this window's own write may have
   * landed after the other's) is taken over, in turn with the writes, and what is not written
   * here yet is made to it and written.
   */
  private storedElsewhere({ key }: StoredElsewhere): void {
    // Before the first read the read takes it; after a failed one the next write reads it.
    if (key !== this.key || this.state !== 'read') return;
    this.writes = this.writes.then(async () => {
      let text: string | null;
      try {
        text = await this.storage.get(this.key);
      } catch (error) {
        quietly(`read ${this.key}`)(error);
        return;
      }
      this.take(text);
      if (this.unwritten.length) this.queueWrite();
    });
  }

  private queueWrite(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    // A write already waiting in line takes the latest value when its turn comes.
    if (this.writeWanted) return;
    this.writeWanted = true;
    this.writes = this.writes.then(() => this.write());
  }

  private async write(): Promise<void> {
    this.writeWanted = false;
    try {
      if (this.state !== 'read') await this.readStored();
      if (this.state !== 'read') throw new Error('the stored value could not be read');
      if (this.unreadableText !== undefined) {
        await keepUnreadable(this.storage, this.key, this.unreadableText);
        this.unreadableText = undefined;
      }
      const written = this.unwritten.length;
      await this.storage.set(this.key, JSON.stringify(this.current()));
      this.unwritten.splice(0, written);
      this.failing.set(false);
      this.retryWait = VALUE_RETRY_FIRST_MS;
    } catch (error) {
      quietly(`write ${this.key}`)(error);
      this.failing.set(true);
      if (this.writeWanted) return;
      this.retryTimer = setTimeout(() => this.queueWrite(), this.retryWait);
      this.retryWait = Math.min(this.retryWait * 2, VALUE_RETRY_LONGEST_MS);
    }
  }
}
