import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';

import { KEY_VALUE_STORE, StoredElsewhere } from '../platform/platform';
import {
  CHILDREN_KEY,
  CURRENT_CHILD_KEY,
  Child,
  MAX_CHILDREN,
  REMOVED_CHILD_KEY,
  childOfKey,
  cleanName,
  familyOf,
  keysOfChild,
  moved,
  nextChildId,
  readChildId,
  readChildren,
} from './children';
import { quietly } from './debug-log';
import { StoredValue } from './stored-value';

/** What an Undo of a removal came to. */
export type UndoOutcome = 'restored' | 'nothing' | 'full' | 'unreadable' | 'failed';

/**
 * The family: the children, which of them the home screen shows, and adding, renaming, reordering
 * and removing them. A removed child's records are first kept whole as backup text, and Undo puts
 * them back until the next removal. The logs of each child follow `activeId`. What another window
 * of the app (a second browser tab) changes of the family is followed at once.
 */
@Injectable({ providedIn: 'root' })
export class ChildrenService {
  private readonly storage = inject(KEY_VALUE_STORE);
  /** Told of another window's change before the stored values below follow it. */
  private readonly unwatch = this.storage.watch((change) => this.storedElsewhere(change));
  private readonly listed = new StoredValue<readonly Child[] | null>(
    this.storage,
    CHILDREN_KEY,
    (text) => {
      if (text === null) return { value: null, whole: true };
      const { list, whole } = readChildren(text);
      return { value: list, whole };
    },
  );
  private readonly chosen = new StoredValue<number | null>(
    this.storage,
    CURRENT_CHILD_KEY,
    (text) => {
      const { id, whole } = readChildId(text);
      return { value: id, whole };
    },
  );
  /** The stored keys as read at start, less those of children removed since. */
  private readonly storedKeys = signal<readonly string[] | null>(null);
  /** The id of the child kept for Undo, or null; read at start. */
  private readonly removedId = signal<number | null | undefined>(undefined);
  /** The child being removed now, or null. */
  private readonly leaving = signal<number | null>(null);
  private readonly releaseSteps: ((id: number) => Promise<void>)[] = [];
  /** Removals and Undos run one at a time. */
  private busy: Promise<unknown> = Promise.resolve();

  /** The stored list, the chosen child and the keys have been read: the family is the real one. */
  readonly loaded = computed(
    () =>
      this.listed.loaded() &&
      this.chosen.loaded() &&
      this.storedKeys() !== null &&
      this.removedId() !== undefined,
  );
  /** Every child, in the parents' order; never empty. */
  readonly family = computed(() => familyOf(this.listed.value(), this.storedKeys() ?? []));
  /** The id of the child whose chart the home screen shows. */
  readonly activeId = computed(() => {
    const family = this.family();
    const id = this.chosen.value() ?? 1;
    return family.some((c) => c.id === id) ? id : family[0].id;
  });
  /** Every child but the one being removed now: those whose records are followed. */
  readonly staying = computed(() => {
    const leaving = this.leaving();
    return leaving === null ? this.family() : this.family().filter((c) => c.id !== leaving);
  });
  readonly active = computed(
    () => this.family().find((c) => c.id === this.activeId()) ?? this.family()[0],
  );
  /** Two children or more, once known: the home screen offers the choice of chart. */
  readonly several = computed(() => this.loaded() && this.family().length > 1);
  readonly full = computed(() => this.family().length >= MAX_CHILDREN);
  /** A removed child can be put back. */
  readonly canUndo = computed(() => (this.removedId() ?? null) !== null);
  /** The last change of the family could not be stored yet; it is kept and tried again. */
  readonly unsaved = computed(() => this.listed.unsaved() || this.chosen.unsaved());

  /** Resolves once the family has been read (`loaded`). */
  readonly ready: Promise<void>;

  constructor() {
    const keys = this.storage.keys().then(
      (keys) => this.storedKeys.set(keys),
      (error: unknown) => {
        quietly('read keys')(error);
        this.storedKeys.set([]);
      },
    );
    const removed = this.storage.get(REMOVED_CHILD_KEY).then(
      (text) => this.removedId.set(text === null ? null : removedChildOf(text)),
      () => this.removedId.set(null),
    );
    this.ready = Promise.all([keys, removed, this.listed.ready, this.chosen.ready]).then(
      () => undefined,
    );
    inject(DestroyRef).onDestroy(() => {
      this.unwatch();
      this.listed.dispose();
      this.chosen.dispose();
    });
  }

  /**
   * Runs `step` whenever what is kept of a child in memory must go: before the child is removed,
   * and before its records come back with Undo (to be read again from storage).
   */
  onRelease(step: (id: number) => Promise<void>): void {
    this.releaseSteps.push(step);
  }

  /** Shows child `id`'s chart from now on. */
  select(id: number): void {
    if (!this.family().some((c) => c.id === id)) return;
    if (this.chosen.value() !== id) this.chosen.change(() => id);
  }

  /** Adds a child; false when the family is full. */
  add(name: string, picture: string): boolean {
    if (this.full()) return false;
    const child = { name: cleanName(name), picture };
    // The id is chosen against the family the change is made to, which another window may have
    // grown meanwhile.
    this.keepList((family) => [...family, { id: nextChildId(family, this.takenIds()), ...child }]);
    return true;
  }

  rename(id: number, name: string): void {
    const kept = cleanName(name);
    this.keepList((family) => family.map((c) => (c.id === id ? { ...c, name: kept } : c)));
  }

  setPicture(id: number, picture: string): void {
    this.keepList((family) => family.map((c) => (c.id === id ? { ...c, picture } : c)));
  }

  /** Moves child `id` one place up (-1) or down (+1). */
  move(id: number, by: -1 | 1): void {
    this.keepList((family) => moved(family, id, by));
  }

  /**
   * Removes child `id`: its records are kept as backup text under `REMOVED_CHILD_KEY` (replacing
   * the one before) and then taken out. False when it is the only child or the records could not
   * be kept (nothing is taken out then).
   */
  remove(id: number): Promise<boolean> {
    return this.oneAtATime(async () => {
      this.leaving.set(id);
      try {
        return await this.removeNow(id);
      } finally {
        this.leaving.set(null);
      }
    });
  }

  /** Puts the last removed child back, with every record it had. */
  undoRemoval(): Promise<UndoOutcome> {
    return this.oneAtATime(() => this.undoNow());
  }

  private async removeNow(id: number): Promise<boolean> {
    const family = this.family();
    const child = family.find((c) => c.id === id);
    if (!child || family.length < 2) return false;
    if (this.activeId() === id) this.select(family.find((c) => c.id !== id)!.id);
    for (const step of this.releaseSteps) await step(id);
    const backup = await import('../parents/records/backup');
    try {
      const keys = keysOfChild(await this.storage.keys(), id).sort();
      const stored = new Map<string, string>();
      for (const key of keys) {
        const text = await this.storage.get(key);
        if (text !== null) stored.set(key, text);
      }
      stored.set(CHILDREN_KEY, JSON.stringify([child]));
      const kept = backup.backupKeysOf(stored);
      await this.storage.set(REMOVED_CHILD_KEY, await backup.backupText(kept, new Date()));
      this.removedId.set(id);
      for (const key of keys) await this.storage.remove(key);
    } catch (error) {
      quietly('remove child')(error);
      return false;
    }
    this.storedKeys.update((keys) => (keys ?? []).filter((k) => !keysOfChild([k], id).length));
    this.keepList((family) => family.filter((c) => c.id !== id));
    return true;
  }

  private async undoNow(): Promise<UndoOutcome> {
    let text: string | null;
    try {
      text = await this.storage.get(REMOVED_CHILD_KEY);
    } catch {
      return 'failed';
    }
    if (text === null) {
      this.removedId.set(null);
      return 'nothing';
    }
    const backup = await import('../parents/records/backup');
    const reading = await backup.readBackupText(text);
    const child = reading.ok ? readChildren(reading.keys.get(CHILDREN_KEY)).list[0] : undefined;
    if (!reading.ok || !child) return 'unreadable';
    if (this.family().some((c) => c.id === child.id)) return 'unreadable';
    if (this.full()) return 'full';
    for (const step of this.releaseSteps) await step(child.id);
    const written: string[] = [];
    try {
      for (const [key, value] of reading.keys) {
        if (key === CHILDREN_KEY) continue;
        await this.storage.set(key, value);
        written.push(key);
      }
      await this.storage.remove(REMOVED_CHILD_KEY);
    } catch (error) {
      quietly('undo child removal')(error);
      for (const key of written) await this.storage.remove(key).catch(() => undefined);
      return 'failed';
    }
    this.removedId.set(null);
    this.storedKeys.update((keys) => [...(keys ?? []), ...written]);
    this.keepList((family) => [...family.filter((c) => c.id !== child.id), child]);
    return 'restored';
  }

  /** Ids no new child may take: the removed one's, while Undo can bring it back. */
  private takenIds(): number[] {
    const removed = this.removedId();
    return removed ? [removed] : [];
  }

  /**
   * Stores the family `change` makes of the family as it is when the change is made: here now,
   * and again to the list another window stores before this one is written.
   */
  private keepList(change: (family: readonly Child[]) => Child[]): void {
    this.listed.change((list) => change(familyOf(list, this.storedKeys() ?? [])));
  }

  /**
   * Another window stored `change`: the keys a child's records live under follow, as does the
   * removed child kept for Undo (the list and the chosen child follow by themselves); what is kept
   * here of a child who left the family there is let go of.
   */
  private storedElsewhere({ key, newValue }: StoredElsewhere): void {
    if (key === CHILDREN_KEY && this.loaded()) {
      const listed = newValue === null ? null : readChildren(newValue).list;
      const staying = new Set(familyOf(listed, this.storedKeys() ?? []).map((c) => c.id));
      const gone = this.family().filter((c) => !staying.has(c.id));
      if (gone.length) {
        void this.oneAtATime(async () => {
          for (const { id } of gone) for (const step of this.releaseSteps) await step(id);
        });
      }
    } else if (key === REMOVED_CHILD_KEY) {
      this.removedId.set(newValue === null ? null : removedChildOf(newValue));
    } else if (childOfKey(key) !== undefined && this.storedKeys() !== null) {
      this.storedKeys.update((keys) => {
        const others = (keys ?? []).filter((k) => k !== key);
        return newValue === null ? others : [...others, key];
      });
    }
  }

  private oneAtATime<T>(job: () => Promise<T>): Promise<T> {
    const run = this.busy.then(job, job);
    this.busy = run.catch(() => undefined);
    return run;
  }
}

/** The id of the child in a removal's backup text, read without checking the text whole. */
function removedChildOf(text: string): number | null {
  try {
    const file = JSON.parse(text) as { keys?: Record<string, unknown> };
    const list = file.keys?.[CHILDREN_KEY];
    return typeof list === 'string' ? (readChildren(list).list[0]?.id ?? null) : null;
  } catch {
    return null;
  }
}
