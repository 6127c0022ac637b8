import { Injectable, computed, inject, untracked } from '@angular/core';

import { KEY_VALUE_STORE } from '../platform/platform';
import { childKey } from './children';
import { ChildrenService } from './children.service';
import { PerChild } from './per-child';
import { ListReading, StoredList, readStoredArray } from './stored-list';

/** One accident: the moment it happened, as ISO 8601 text in UTC. */
export interface AccidentEntry {
  readonly date: string;
}

/** Storage key of the accidents, a JSON array of entries, newest first. */
export const ACCIDENTS_KEY = 'potty.accidents';

/** A moment written as the app writes one, or with a zone offset, seconds or fractions left out. */
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

function readAccident(value: unknown): { item?: AccidentEntry; exact: boolean } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { exact: false };
  const { date } = value as Record<string, unknown>;
  if (typeof date !== 'string' || !ISO_MOMENT.test(date) || Number.isNaN(Date.parse(date))) {
    return { exact: false };
  }
  return { item: { date }, exact: Object.keys(value).length === 1 };
}

/** Turns stored text into accidents, keeping every well-formed entry. */
export function parseAccidents(text: string | null | undefined): ListReading<AccidentEntry> {
  return readStoredArray(text, readAccident);
}

/** Newest first; entries of the same moment keep their order. */
function newestFirst(list: AccidentEntry[]): AccidentEntry[] {
  return list.sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

/**
 * The accidents a parent recorded for the child whose chart the home screen shows, each child's
 * under its own key. They are for the grown-ups only: the child's chart never shows them.
 */
@Injectable({ providedIn: 'root' })
export class AccidentService {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly stores = new PerChild(
    (id) => new StoredList(this.storage, childKey(id, ACCIDENTS_KEY), parseAccidents, newestFirst),
    (store) => store.dispose(),
  );
  private readonly store = this.stores.active;
  private readonly children = inject(ChildrenService);
  /** Every accident of the shown child, newest first. */
  readonly accidents = computed(() => this.store().list());
  readonly loaded = computed(() => this.children.loaded() && this.store().loaded());
  /** The last change could not be stored yet; it is kept in memory and tried again. */
  readonly unsaved = computed(() => this.store().unsaved());

  /** Records an accident at `moment`. */
  record(moment: Date): void {
    if (Number.isNaN(moment.getTime())) return;
    const entry: AccidentEntry = { date: moment.toISOString() };
    untracked(this.store).change((list) => [entry, ...list]);
  }

  /** Takes exactly this entry out. */
  remove(entry: AccidentEntry): void {
    untracked(this.store).change((list) => list.filter((e) => e !== entry));
  }
}
