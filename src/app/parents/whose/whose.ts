import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { avatarOf, shownName } from '../../services/children';
import { ChildrenService } from '../../services/children.service';

/**
 * Whose records a section shows, at its top, in a family of two or more: the shown child's avatar
 * and name, and where another child is chosen. Nothing at all with one child.
 */
@Component({
  selector: 'app-whose',
  imports: [TranslatePipe],
  template: `
    @if (child(); as child) {
      <img class="avatar" [src]="'assets/avatar/' + avatar() + '.svg'" alt="" draggable="false" />
      <span class="words">
        <span class="name" [attr.data-child]="child.id">{{
          name() || ('records.child' | translate: { id: child.id })
        }}</span>
        <span class="hint">{{ 'parents.otherChild' | translate }}</span>
      </span>
    }
  `,
  styleUrl: './whose.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhoseComponent {
  private readonly children = inject(ChildrenService);
  /** The shown child, or null with one child. */
  protected readonly child = computed(() =>
    this.children.several() ? this.children.active() : null,
  );
  protected readonly avatar = computed(() => avatarOf(this.children.active()));
  protected readonly name = computed(() => shownName(this.children.active()));
}
