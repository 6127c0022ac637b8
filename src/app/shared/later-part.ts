import {
  ComponentRef,
  Signal,
  Type,
  ViewContainerRef,
  afterNextRender,
  effect,
  signal,
  untracked,
} from '@angular/core';

import { quietly } from '../services/debug-log';

/** How a screen draws a part of it whose code comes apart from the first screen's. */
export interface LaterPart<C> {
  /** Where the part goes: a container in the screen's template. */
  readonly place: Signal<ViewContainerRef | undefined>;
  /** Reads the part's code. */
  readonly load: () => Promise<Type<C>>;
  /** The part is needed now: its code is read at once rather than at the next quiet moment. */
  readonly wanted: () => boolean;
  /** Hands the part what it shows; runs again whenever a signal it reads changes. */
  readonly show: (part: ComponentRef<C>) => void;
  /** Runs once the part is made (for its outputs). */
  readonly made?: (part: ComponentRef<C>) => void;
}

/** Calls `run` at the page's next quiet moment (or in a task of its own where none is told). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run);
}

/**
 * Draws a part of a screen (a popup the screen opens, a layer over it) whose code is not part of
 * the first screen's: the code is read at the first quiet moment after the screen is on the
 * display, or at once when the part is wanted before then. Once read, the part is made in its
 * place and stays as long as the screen. A read that failed is tried again the next time the part
 * is wanted. Nothing is read while the page is drawn at build time. Call it while the screen is
 * made; it hands back the part once made.
 */
export function drawLater<C>({
  place,
  load,
  wanted,
  show,
  made,
}: LaterPart<C>): Signal<ComponentRef<C> | undefined> {
  const code = signal<Type<C> | null>(null);
  let reading = false;
  const read = () => {
    if (reading || untracked(code)) return;
    reading = true;
    load().then(
      (type) => code.set(type),
      (error: unknown) => {
        reading = false;
        quietly('part of a screen')(error);
      },
    );
  };
  afterNextRender(() => whenIdle(read));
  effect(() => {
    if (wanted()) untracked(read);
  });
  const part = signal<ComponentRef<C> | undefined>(undefined);
  effect(() => {
    const type = code();
    const container = place();
    if (!type || !container) return;
    let drawn = untracked(part);
    if (!drawn) {
      const fresh = untracked(() => container.createComponent(type));
      part.set(fresh);
      untracked(() => made?.(fresh));
      drawn = fresh;
    }
    show(drawn);
  });
  return part.asReadonly();
}
