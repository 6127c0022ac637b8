import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';

/** An on/off switch. The host sets where it starts; from then on it keeps its own position. */
@Component({
  selector: 'app-toggle',
  template: '<span class="knob"></span>',
  styles: `
    :host {
      position: relative;
      display: inline-block;
      flex: none;
      width: calc(var(--u) * 9);
      height: calc(var(--u) * 4.5);
      border-radius: calc(var(--u) * 2.25);
      background: var(--red);
      cursor: pointer;
      transition: background-color 0.15s;
    }
    :host(.on) {
      background: var(--turkois);
    }
    .knob {
      position: absolute;
      top: 0;
      left: 0;
      width: calc(var(--u) * 3.6);
      height: 100%;
      border-radius: calc(var(--u) * 1.8);
      background: var(--lila);
      box-shadow: 0 0 0 calc(var(--u) * 0.3) var(--purple) inset;
      transition: transform 0.15s;
    }
    :host(.on) .knob {
      transform: translateX(calc(var(--u) * (9 - 3.6)));
    }
  `,
  host: {
    role: 'switch',
    tabindex: '0',
    '[class.on]': 'on()',
    '[attr.aria-checked]': 'on()',
    '(click)': 'toggle()',
    '(keydown.enter)': 'toggle()',
    '(keydown.space)': '$event.preventDefault(); toggle()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToggleComponent {
  /** The starting position; true is on. */
  readonly value = input(true);
  /** The new position after each flip. */
  readonly checked = output<boolean>();

  protected readonly on = linkedSignal(() => this.value());

  toggle(): void {
    this.on.update((on) => !on);
    this.checked.emit(this.on());
  }
}
