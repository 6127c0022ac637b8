import { DestroyRef, Directive, inject, output } from '@angular/core';

/** Press and hold: `longPress` fires once the press has been held for `delay` ms. */
@Directive({
  selector: '[appLongPress]',
  host: {
    '(touchstart)': 'pressStart($event)',
    '(mousedown)': 'pressStart($event)',
    '(touchend)': 'pressEnd()',
    '(touchcancel)': 'pressEnd()',
    '(mouseup)': 'pressEnd()',
  },
})
export class LongPressDirective {
  readonly delay = 1000;
  readonly longPress = output<Event>();

  private pending?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pressEnd());
  }

  protected pressStart(event: Event): void {
    // A touch is followed by emulated mouse events; one press must start one timer only.
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.longPress.emit(event);
    }, this.delay);
  }

  protected pressEnd(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}
