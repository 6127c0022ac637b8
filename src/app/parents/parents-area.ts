import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PARENT_SECTIONS, ParentSection } from './sections';

/**
 * The parents' area inside the gate: the bar of sections on the left, the open section beside it.
 * A section's code is read when it is first opened, so none of it weighs on the child's screens.
 */
@Component({
  selector: 'app-parents-area',
  imports: [NgComponentOutlet, TranslatePipe],
  templateUrl: './parents-area.html',
  styleUrl: './parents-area.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParentsAreaComponent {
  private readonly open = signal<ParentSection>(PARENT_SECTIONS[0]);
  private readonly shownSection = signal<{
    section: ParentSection;
    component: Type<unknown>;
  } | null>(null);
  private request = 0;

  protected readonly sections = PARENT_SECTIONS;
  /** The section chosen in the bar. */
  readonly current = this.open.asReadonly();
  /** The section drawn beside the bar, once its code is here. */
  readonly shown = this.shownSection.asReadonly();

  constructor() {
    this.openSection(PARENT_SECTIONS[0]);
  }

  openSection(section: ParentSection): void {
    this.open.set(section);
    // Only the last section asked for is shown, however its code and an earlier one's arrive.
    const request = ++this.request;
    section.load().then(
      (component) => {
        if (request === this.request) this.shownSection.set({ section, component });
      },
      () => {
        if (request === this.request) this.open.set(this.shownSection()?.section ?? section);
      },
    );
  }
}
