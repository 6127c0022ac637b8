import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/** One label's need: its width at full size and the width its column leaves it. */
export interface LabelRoom {
  readonly width: number;
  readonly room: number;
}

/**
 * The one scale for a row of labels: the largest, up to full size, at which every label fits its
 * room. A label that has not been laid out yet (no width) asks for nothing.
 */
export function sharedScale(labels: readonly LabelRoom[]): number {
  let scale = 1;
  for (const { width, room } of labels) {
    if (width > 0) scale = Math.min(scale, Math.max(0, room) / width);
  }
  return scale;
}

/** The custom property that carries the shared scale; the labels' font size multiplies by it. */
export const FIT_PROPERTY = '--fit';

/**
 * Gives the one-line labels inside this element (those marked `data-fit`) one shared size: their
 * full size, or less where one of them would be wider than its column (the label's parent) less
 * a margin on each side. A row of names in some languages thus shrinks together instead of one
 * name standing out small. The labels' font size is written as `calc(<full size> * var(--fit, 1))`.
 */
@Directive({ selector: '[appFitText]' })
export class FitTextDirective {
  /** The margin kept on each side of a label, as a share of its column's width. */
  readonly fitMargin = input(0);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.fitLabels();
      // Texts change with the language, widths when the display font arrives, and the columns
      // on resizing. The labels themselves are not watched for size: their size is what is set.
      const mutations = new MutationObserver(() => this.fitLabels());
      mutations.observe(this.element, { subtree: true, childList: true, characterData: true });
      destroyRef.onDestroy(() => mutations.disconnect());
      const fonts = document.fonts;
      if (fonts) {
        const refit = () => this.fitLabels();
        fonts.addEventListener('loadingdone', refit);
        destroyRef.onDestroy(() => fonts.removeEventListener('loadingdone', refit));
      }
      if (typeof ResizeObserver === 'undefined') return;
      const resizes = new ResizeObserver(() => this.fitLabels());
      resizes.observe(this.element);
      destroyRef.onDestroy(() => resizes.disconnect());
    });
  }

  private labels(): HTMLElement[] {
    return Array.from(this.element.querySelectorAll<HTMLElement>('[data-fit]'));
  }

  private fitLabels(): void {
    const labels = this.labels();
    this.element.style.removeProperty(FIT_PROPERTY);
    const needs = () =>
      labels.map((label) => {
        const column = label.parentElement?.getBoundingClientRect().width ?? 0;
        const width = label.getBoundingClientRect().width;
        return { width, room: column * (1 - 2 * this.fitMargin()) };
      });
    let scale = sharedScale(needs());
    if (scale < 1) {
      // Text does not shrink quite in proportion (letters snap to whole pixels), so the scale is
      // checked once at its size and narrowed where a label still sticks out.
      this.element.style.setProperty(FIT_PROPERTY, String(scale));
      scale *= sharedScale(needs());
      this.element.style.setProperty(FIT_PROPERTY, String(scale));
    }
  }
}
