import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** The events of a tap, a press and a keyboard press of a button. */
const TAP_EVENTS = ['pointerdown', 'mousedown', 'touchstart', 'click'] as const;

/**
 * Keeps taps away from what lies under a popup that just closed: a finger that taps twice on a
 * popup's button would otherwise land its second tap on the screen beneath it.
 */
@Injectable({ providedIn: 'root' })
export class TapShield {
  private until = 0;

  constructor() {
    const stop = listenForTaps(inject(DOCUMENT), () => performance.now() < this.until);
    inject(DestroyRef).onDestroy(stop);
  }

  /** Every tap of the next `ms` milliseconds does nothing. */
  hold(ms: number): void {
    this.until = Math.max(this.until, performance.now() + ms);
  }
}

/** Taps inside `element` do nothing for the next `ms` milliseconds; the returned call ends it. */
export function shieldTapsWithin(element: HTMLElement, ms: number): () => void {
  const until = performance.now() + ms;
  return listenForTaps(element, () => performance.now() < until);
}

/**
 * Stops every tap event at `target`, before it reaches anything inside, while `shielded()`.
 * Touches are only stopped, never cancelled, so that a scroll that starts then still scrolls.
 */
function listenForTaps(target: EventTarget, shielded: () => boolean): () => void {
  const swallow = (event: Event) => {
    if (!shielded()) return;
    event.stopImmediatePropagation();
    if (event.cancelable && event.type === 'click') event.preventDefault();
  };
  for (const type of TAP_EVENTS) {
    target.addEventListener(type, swallow, { capture: true, passive: type === 'touchstart' });
  }
  return () => TAP_EVENTS.forEach((type) => target.removeEventListener(type, swallow, true));
}
