import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/** A finger or mouse that moves this far while pressing is scrolling or dragging, not holding. */
export const PRESS_TOLERANCE_PX = 10;

/**
 * Press and hold: `longPress` fires once the press has been held for `delay` ms. The press ends
 * when the touch ends or is cancelled, when a mouse button is released anywhere or the mouse
 * leaves the element, and when the finger or mouse moves more than a few pixels (the chart is
 * being scrolled). The listeners are passive, so a press never holds up the page's scrolling.
 */
@Directive({ selector: '[appLongPress]' })
export class LongPressDirective {
  readonly delay = 1000;
  readonly longPress = output<Event>();

  private pending?: ReturnType<typeof setTimeout>;
  private start?: { x: number; y: number };

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const listening = new AbortController();
    const options = { passive: true, signal: listening.signal };
    const end = () => this.pressEnd();
    element.addEventListener('touchstart', (e) => this.pressStart(e, e.touches?.[0]), options);
    element.addEventListener('touchmove', (e) => this.moved(e.touches?.[0]), options);
    element.addEventListener('touchend', end, options);
    element.addEventListener('touchcancel', end, options);
    element.addEventListener('mousedown', (e) => this.pressStart(e, e), options);
    element.addEventListener('mousemove', (e) => this.moved(e), options);
    element.addEventListener('mouseup', end, options);
    element.addEventListener('mouseleave', end, options);
    // A button let go outside the element ends its press too.
    window.addEventListener('mouseup', end, options);
    window.addEventListener('blur', end, options);
    inject(DestroyRef).onDestroy(() => {
      listening.abort();
      this.pressEnd();
    });
  }

  private pressStart(event: Event, at?: { clientX: number; clientY: number }): void {
    // A touch is followed by emulated mouse events; one press must start one timer only.
    clearTimeout(this.pending);
    this.start = at && { x: at.clientX, y: at.clientY };
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.start = undefined;
      this.longPress.emit(event);
    }, this.delay);
  }

  private moved(at?: { clientX: number; clientY: number }): void {
    if (this.pending === undefined || !this.start || !at) return;
    const distance = Math.hypot(at.clientX - this.start.x, at.clientY - this.start.y);
    if (distance > PRESS_TOLERANCE_PX) this.pressEnd();
  }

  private pressEnd(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    this.start = undefined;
  }
}
