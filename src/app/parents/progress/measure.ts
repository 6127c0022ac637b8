import { DestroyRef, ElementRef, Signal, afterNextRender, inject, signal } from '@angular/core';

/** The width a drawing is given on screen and the font size it inherits, both in CSS pixels. */
export interface Box {
  readonly width: number;
  readonly font: number;
}

/**
 * The host element's box, followed as it changes, so a drawing can be made in real pixels: its
 * labels then keep the app's text size on a phone and a tablet alike. `fallback` holds until the
 * first measurement (and where nothing can be measured).
 */
export function measuredBox(fallback: Box): Signal<Box> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const box = signal(fallback);
  const measure = () => {
    const width = Math.round(host.clientWidth);
    const font = parseFloat(getComputedStyle(host).fontSize) || fallback.font;
    if (width > 0 && (width !== box().width || font !== box().font)) box.set({ width, font });
  };
  const destroyRef = inject(DestroyRef);
  // Measured first thing after the first render, before any drawing of that render is written:
  // what is drawn from the box is then drawn once, at the measured size.
  afterNextRender({
    earlyRead: () => {
      measure();
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(measure);
      observer.observe(host);
      destroyRef.onDestroy(() => observer.disconnect());
    },
  });
  return box.asReadonly();
}

/**
 * Runs `callback` once the host's first frame is on screen: after the frame in which it was first
 * drawn, and the one after that has begun (so the first is painted), in a task of its own. Not
 * at all once the host is gone.
 */
export function afterFirstPaint(callback: () => void): void {
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  afterNextRender(() =>
    afterNextFrame(() => {
      if (!gone) callback();
    }),
  );
}

/**
 * Runs `callback` in a task of its own after the next frame: what a change asked for now is
 * drawn in that frame (the app draws in the frame after a change), and painted before.
 */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback));
}
