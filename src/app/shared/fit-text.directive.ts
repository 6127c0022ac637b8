import { DestroyRef, Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/**
 * Shrinks a one-line label that would be wider than its box, so long names in some languages
 * stay on one line and inside their button. The label keeps its size when it fits.
 */
@Directive({
  selector: '[appFitText]',
  host: { '[style.white-space]': '"nowrap"', '[style.display]': '"inline-block"' },
})
export class FitTextDirective {
  /** The text shown; a change measures again. */
  readonly appFitText = input<string>();
  /** The share of its box's width the label may take. */
  readonly fitShare = input(1);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect(() => {
      this.appFitText();
      this.fitShare();
      this.shrinkToFit();
    });
    if (typeof ResizeObserver !== 'undefined') {
      // The label's own size changes when the display font arrives; its box's on resizing.
      const observer = new ResizeObserver(() => this.shrinkToFit());
      observer.observe(this.element);
      if (this.element.parentElement) observer.observe(this.element.parentElement);
      inject(DestroyRef).onDestroy(() => observer.disconnect());
    }
  }

  private shrinkToFit(): void {
    const box = this.element.parentElement;
    if (!box) return;
    this.element.style.transform = '';
    const needed = this.element.scrollWidth;
    const room = box.clientWidth * this.fitShare();
    if (needed > room && needed > 0) {
      this.element.style.transform = `scale(${room / needed})`;
    }
  }
}
