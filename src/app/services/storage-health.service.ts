import { Injectable, computed, signal } from '@angular/core';

/**
 * Whether what is changed is being kept: every write to storage reports here, and the parents'
 * area tells a grown-up while changes live only in memory.
 */
@Injectable({ providedIn: 'root' })
export class StorageHealthService {
  private readonly failing = signal<ReadonlySet<string>>(new Set());
  private readonly waiting = signal<string | null>(null);
  private onSaved?: () => void;

  /** The storage keys whose latest write failed. */
  readonly failingKeys = this.failing.asReadonly();
  /** True while some change could not be written. */
  readonly notSaving = computed(() => this.failing().size > 0 || this.waiting() !== null);
  /**
   * Stored text that could not be read and for whose copy there was no room: it stays where it
   * is, and changes are not written over it, until it has been saved as a file (or a copy fits).
   */
  readonly unreadableText = this.waiting.asReadonly();

  /** Records the outcome of a write of `key`. */
  written(key: string, ok: boolean): void {
    const now = this.failing();
    if (now.has(key) === !ok) return;
    const next = new Set(now);
    if (ok) next.delete(key);
    else next.add(key);
    this.failing.set(next);
  }

  /** Offers `text` to be saved as a file; `saved` runs once that has been done. */
  holdUnreadable(text: string, saved: () => void): void {
    this.waiting.set(text);
    this.onSaved = saved;
  }

  /** The held text found room for its copy after all: there is nothing left to save. */
  releaseUnreadable(): void {
    this.waiting.set(null);
    this.onSaved = undefined;
  }

  /** The held text has been handed to the user as a file: it no longer needs its place. */
  unreadableSaved(): void {
    const saved = this.onSaved;
    this.waiting.set(null);
    this.onSaved = undefined;
    saved?.();
  }
}
