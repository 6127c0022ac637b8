import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FILE_SAVER } from '../../platform/platform';
import { quietly } from '../../services/debug-log';
import { StorageHealthService } from '../../services/storage-health.service';
import { ParentsAreaComponent } from '../parents-area';

/** The name under which unreadable stored stickers are offered as a file. */
export const UNREADABLE_FILE_NAME = 'tovello-stickers.txt';

/**
 * One line for the grown-ups while changes are not being kept: what happened and what helps, with
 * the way to Records to save a backup of what is kept so far.
 * Stored stickers that could not be read, and for whose copy there is no room, are offered as a
 * file; once saved, the chart is written again.
 */
@Component({
  selector: 'app-storage-notice',
  imports: [TranslatePipe],
  template: `
    @if (health.unreadableText() !== null) {
      <p class="text-small" role="status">
        {{ 'storage.unreadable' | translate }}
        <button type="button" (click)="saveUnreadable()">{{ 'storage.save' | translate }}</button>
      </p>
    } @else if (health.notSaving()) {
      <p class="text-small" role="status">
        {{ 'storage.failing' | translate }}
        @if (sections) {
          <button type="button" data-test="to-records" (click)="sections.openByName('records')">
            {{ 'storage.toRecords' | translate }}
          </button>
        }
      </p>
    }
  `,
  styles: `
    p {
      margin: 0;
      padding: calc(var(--u) * 0.8) calc(var(--u) * 2);
      border-radius: calc(var(--u) * 2);
      background: var(--yellow);
      color: var(--purple);
      text-align: center;
    }
    /* Inline, with padding that makes the target 44 px tall without moving the lines. */
    button {
      margin-inline-start: 0.5em;
      padding-block: 10px;
      text-decoration: underline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StorageNoticeComponent {
  protected readonly health = inject(StorageHealthService);
  private readonly files = inject(FILE_SAVER);
  /** The parents' area around this line, when there is one. */
  protected readonly sections = inject(ParentsAreaComponent, { optional: true });

  protected async saveUnreadable(): Promise<void> {
    const text = this.health.unreadableText();
    if (text === null) return;
    // Until the text is kept somewhere, it stays where it is and the offer stays too.
    const handed = await this.files
      .saveText(UNREADABLE_FILE_NAME, text)
      .catch(quietly('unreadable stickers hand-over'));
    if (handed === 'saved' && this.health.unreadableText() === text) this.health.unreadableSaved();
  }
}
