import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { ClickableDirective } from '../clickable.directive';

/** The pulsing "next game" button, on a layer that lets every other tap through to the game. */
@Component({
  selector: 'app-next-game',
  imports: [ClickableDirective],
  template: `
    <button type="button" class="next" aria-label="Next game" appClickable (action)="nextHandler()">
      <img class="icon" src="assets/icon-next.svg" alt="" draggable="false" />
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 15;
      pointer-events: none;
    }
    .next {
      position: absolute;
      left: 50%;
      top: calc(var(--safe-top) + 10vh);
      width: calc(var(--u) * 30);
      margin-left: calc(var(--u) * -15);
      padding: calc(var(--u) * 10);
      pointer-events: auto;
      background: url('/assets/btn-next.svg') center / 100% 100% no-repeat;
      animation: next-pulse 1s ease-in-out infinite;
    }
    .icon {
      display: block;
      width: 100%;
      height: auto;
    }
    @keyframes next-pulse {
      0%,
      100% {
        transform: scale(1);
      }
      50% {
        transform: scale(1.05);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NextGameComponent {
  readonly next = output<void>();

  nextHandler(): void {
    this.next.emit();
  }
}
