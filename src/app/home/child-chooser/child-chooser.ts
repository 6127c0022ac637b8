import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { avatarOf } from '../../services/children';
import { ChildrenService } from '../../services/children.service';
import { StickerService } from '../../services/sticker.service';
import { ClickableDirective } from '../../shared/clickable.directive';
import { PopupLayerDirective } from '../../shared/popup/popup-layer.directive';

/**
 * Every child's avatar, large and without words: a tap makes that child's chart the one shown,
 * at once (the chart changing is the answer to the tap).
 */
@Component({
  selector: 'app-child-picker',
  imports: [ClickableDirective, TranslatePipe],
  template: `
    <div class="backdrop"></div>
    <div class="popup">
      <button type="button" class="close" aria-label="Close" appClickable (action)="close.emit()">
        <img src="assets/icon-close.svg" alt="" draggable="false" />
      </button>
      <div
        class="grid"
        role="group"
        [class.many]="family().length > 4"
        [attr.aria-label]="'children.whose' | translate"
      >
        @for (child of family(); track child.id) {
          <button
            type="button"
            class="child"
            [class.active]="child.id === activeId()"
            [attr.data-child]="child.id"
            [attr.aria-label]="child.name || ('records.child' | translate: { id: child.id })"
            [attr.aria-current]="child.id === activeId() ? 'true' : null"
            (click)="choose(child.id)"
          >
            <img [src]="'assets/avatar/' + avatarOf(child) + '.svg'" alt="" draggable="false" />
          </button>
        }
      </div>
    </div>
  `,
  styleUrls: ['../../shared/popup/popup-card.css', './child-picker.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [PopupLayerDirective],
  host: { role: 'dialog', 'aria-modal': 'true' },
})
export class ChildPickerComponent {
  private readonly children = inject(ChildrenService);
  protected readonly family = this.children.family;
  protected readonly activeId = this.children.activeId;
  protected readonly avatarOf = avatarOf;
  private readonly injector = inject(Injector);
  // eslint-disable-next-line @angular-eslint/no-output-native -- the popup's own event name
  readonly close = output<void>();

  constructor() {
    // Every chart on offer is read while the child looks, so the chosen one is there at once.
    const log = inject(StickerService);
    for (const child of this.family()) log.logOf(child.id);
  }

  protected choose(id: number): void {
    this.children.select(id);
    // The chart is drawn for the chosen child first, under the picker's veil; the picker goes in
    // a task after the frame that shows that chart, so that taking it down never holds the chart
    // back. The chart may be drawn in a task before its frame or in the frame itself: from the
    // render, the next animation frame is that frame or the one after, never one before it.
    afterNextRender(() => requestAnimationFrame(() => setTimeout(() => this.close.emit())), {
      injector: this.injector,
    });
  }
}

/**
 * The shown child's avatar at the top left of the home screen, for families of two or more: a tap
 * opens the choice of whose chart it is.
 */
@Component({
  selector: 'app-child-chooser',
  imports: [ChildPickerComponent, ClickableDirective, TranslatePipe],
  template: `
    <button
      type="button"
      class="current"
      [attr.data-child]="active().id"
      [attr.aria-label]="'children.whose' | translate"
      appClickable
      (action)="open()"
    >
      <img [src]="'assets/avatar/' + avatar() + '.svg'" alt="" draggable="false" />
    </button>
    @if (choosing()) {
      <app-child-picker (close)="closePicker()" />
    }
  `,
  styleUrl: './child-chooser.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.choosing]': 'choosing()' },
})
export class ChildChooserComponent {
  private readonly children = inject(ChildrenService);
  protected readonly active = this.children.active;
  protected readonly avatar = computed(() => avatarOf(this.active()));
  private readonly picking = signal(false);
  readonly choosing = this.picking.asReadonly();

  protected open(): void {
    this.picking.set(true);
  }

  protected closePicker(): void {
    this.picking.set(false);
  }
}
