import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ConfettiComponent } from '../../shared/confetti/confetti';
import { RewardStickersComponent } from '../reward-stickers/reward-stickers';

/**
 * The chart's sticker picker, open for stop `id` (null: closed), and the confetti layer over the
 * chart. Their code is read apart from the first screen's (see drawLater).
 */
@Component({
  selector: 'app-picker-part',
  imports: [ConfettiComponent, RewardStickersComponent],
  template: `
    @if (id(); as id) {
      <app-reward-stickers [id]="id" (close)="closed.emit()" />
    }
    <app-confetti />
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerPartComponent {
  readonly id = input<number | null>(null);
  readonly closed = output<void>();
}
