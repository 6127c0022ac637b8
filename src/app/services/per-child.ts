import { DestroyRef, computed, inject, signal, untracked } from '@angular/core';

import { ChildrenService } from './children.service';

/**
 * One thing per child (a child's stored log or plan), made when first needed and kept; `active`
 * is the shown child's. The first child's is made at once, the shown child's as soon as the family
 * is known, and a child's is let go of (its `close` awaited) when its records are removed or put
 * back, or the child left the family in another window. Made in an injection context.
 */
export class PerChild<T> {
  private readonly children = inject(ChildrenService);
  private readonly made = new Map<number, T>();
  /** Counts the ones let go of, so that none is still followed after it was. */
  private readonly releases = signal(0);
  /** The shown child's. */
  readonly active = computed(() => this.of(this.children.activeId()));

  constructor(
    private readonly make: (id: number) => T,
    private readonly close: (made: T) => void | Promise<void>,
  ) {
    this.of(1);
    void this.children.ready.then(() => this.of(untracked(this.children.activeId)));
    this.children.onRelease((id) => this.release(id));

    inject(DestroyRef).onDestroy(() => this.made.forEach((m) => void this.close(m)));
  }

  /** Child `id`'s, made when first asked for; a reactive reading follows it being let go of. */
  of(id: number): T {
    this.releases();
    let one = this.made.get(id);
    if (one === undefined) {
      // Made outside any reactive reading: what it reads from storage it may set at once.
      one = untracked(() => this.make(id));
      this.made.set(id, one);
    }
    return one;
  }

  private async release(id: number): Promise<void> {
    const one = this.made.get(id);
    if (one === undefined) return;
    this.made.delete(id);
    this.releases.update((n) => n + 1);
    await this.close(one);
  }
}
