import { DestroyRef, Directive, ElementRef, inject, input, output } from '@angular/core';

/** The tap feedback lasts this long; the action comes at its half, when the element is largest. */
export const TAP_FEEDBACK_MS = 200;
export const TAP_ACTION_DELAY_MS = 100;

/**
 * Tap feedback of every button: a short scale pulse, and the button's action at its height.
 * The tap goes no further, so a screen that reacts to taps anywhere does not see taps on buttons.
 */
@Directive({
  selector: '[appClickable]',
  host: { '(click)': 'onTap($event)' },
})
export class ClickableDirective {
  readonly scale = input(1.2);
  readonly action = output<true>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  protected onTap(event: Event): void {
    event.stopPropagation();
    const peak = this.scale();
    this.element.animate?.(
      [
        { transform: 'scale(1)', offset: 0 },
        { transform: `scale(${peak})`, offset: 0.5 },
        { transform: 'scale(0.9)', offset: 0.8 },
        { transform: 'scale(1)', offset: 1 },
      ],
      { duration: TAP_FEEDBACK_MS },
    );
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.action.emit(true);
    }, TAP_ACTION_DELAY_MS);
    this.timers.add(timer);
  }
}
