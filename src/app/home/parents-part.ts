import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ParentsAreaComponent } from '../parents/parents-area';
import { ParentBlockComponent } from '../shared/parent-block/parent-block';

/**
 * The home screen's gate with the parents' area behind it, while `open`. Its code is read apart
 * from the first screen's (see drawLater).
 */
@Component({
  selector: 'app-parents-part',
  imports: [ParentBlockComponent, ParentsAreaComponent],
  template: `
    @if (open()) {
      <app-parent-block (close)="closed.emit()"><app-parents-area /></app-parent-block>
    }
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParentsPartComponent {
  readonly open = input(false);
  readonly closed = output<void>();
}
