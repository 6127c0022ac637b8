import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';

/** A finger or mouse that moves this far while pressing is scrolling or dragging, not holding. */
export const PRESS_TOLERANCE_PX = 10;

/**
 * Press and hold: `longPress` fires once the press has been held for `delay` ms, with the event
 * that started it. The press ends when the touch ends or is cancelled, when a mouse button is
 * released anywhere or the mouse leaves the pressed element, and when the finger or mouse moves
 * more than a few pixels (the chart is being scrolled). The listeners are passive, so a press never
 * holds up the page's scrolling.
 *
 * Given a selector (`appLongPress=".item"`), the element holds the presses of each of its parts
 * that match it, so that a long list needs one set of listeners rather than one per item; the
 * pressed part is the one the starting event's target lies in.
 */
@Directive({ selector: '[appLongPress]' })
export class LongPressDirective {
  readonly delay = 1000;
  /** The parts that can be held; empty: the element itself. */
  readonly parts = input('', { alias: 'appLongPress' });
  readonly longPress = output<Event>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private pending?: ReturnType<typeof setTimeout>;
  private start?: { x: number; y: number };
  /** The element being held. */
  private pressed?: Element;

  constructor() {
    const listening = new AbortController();
    // Listened to once the page is the browser's: the chart is drawn at build time too.
    afterNextRender(() => this.listen(listening.signal));
    inject(DestroyRef).onDestroy(() => {
      listening.abort();
      this.pressEnd();
    });
  }

  private listen(signal: AbortSignal): void {
    const element = this.element;
    // Capturing, the element sees the presses of its parts too, and their mouse leaving.
    const options = { passive: true, capture: true, signal };
    const end = () => this.pressEnd();
    element.addEventListener('touchstart', (e) => this.pressStart(e, e.touches?.[0]), options);
    element.addEventListener('touchmove', (e) => this.moved(e.touches?.[0]), options);
    element.addEventListener('touchend', end, options);
    element.addEventListener('touchcancel', end, options);
    element.addEventListener('mousedown', (e) => this.pressStart(e, e), options);
    element.addEventListener('mousemove', (e) => this.moved(e), options);
    element.addEventListener('mouseup', end, options);
    element.addEventListener('mouseleave', (e) => e.target === this.pressed && end(), options);
    // A button let go outside the element ends its press too.
    window.addEventListener('mouseup', end, options);
    window.addEventListener('blur', end, options);
  }

  /** The element a press starting at `target` holds, if any. */
  private partAt(target: EventTarget | null): Element | undefined {
    const parts = this.parts();
    if (!parts) return this.element;
    const part = target instanceof Element ? target.closest(parts) : null;
    return part && this.element.contains(part) ? part : undefined;
  }

  private pressStart(event: Event, at?: { clientX: number; clientY: number }): void {
    // A touch is followed by emulated mouse events; one press must start one timer only.
    this.pressEnd();
    const pressed = this.partAt(event.target);
    if (!pressed) return;
    this.pressed = pressed;
    this.start = at && { x: at.clientX, y: at.clientY };
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.start = undefined;
      this.pressed = undefined;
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
    this.pressed = undefined;
  }
}
