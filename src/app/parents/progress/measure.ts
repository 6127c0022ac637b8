import { DestroyRef, ElementRef, Signal, afterNextRender, inject, signal } from '@angular/core';

/** The width a drawing is given on screen and the font size it inherits, both in CSS pixels. */
export interface Box {
  readonly width: number;
  readonly font: number;
}

/** What a drawing is made for where nothing can be measured. */
export const FALLBACK_BOX: Box = { width: 560, font: 14 };

/**
 * The host element's box, followed as it changes, so a drawing can be made in real pixels: its
 * labels then keep the app's text size on a phone and a tablet alike. Null until it is measured,
 * first thing after the first render: a drawing made from it is then made once, at the measured
 * size, not first at a guessed one. `fallback` stands where nothing can be measured.
 */
export function measuredBox(fallback = FALLBACK_BOX): Signal<Box | null> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const box = signal<Box | null>(null);
  const measure = () => {
    const width = Math.round(host.clientWidth);
    const font = parseFloat(getComputedStyle(host).fontSize) || fallback.font;
    const now = box();
    if (width > 0 && (width !== now?.width || font !== now.font)) box.set({ width, font });
    else if (!now) box.set(fallback);
  };
  const destroyRef = inject(DestroyRef);
  // Before any drawing of that render is written.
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
