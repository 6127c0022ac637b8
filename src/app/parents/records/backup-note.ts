import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { KEY_VALUE_STORE } from '../../platform/platform';
import { quietly } from '../../services/debug-log';
import { StorageHealthService } from '../../services/storage-health.service';
import { ParentsAreaComponent } from '../parents-area';
import { readStore, summarize } from './backup';
import { NOTE_DISMISSED_KEY, SAVED_KEY, backupNoteDue } from './backup-note.model';

/**
 * One calm line in the parents' area while the records are worth a backup and none was saved for
 * a month: it leads to Records, or is put away for another month.
 */
@Component({
  selector: 'app-backup-note',
  imports: [TranslatePipe],
  template: `
    @if (due()) {
      <p class="text-small" role="note" data-test="backup-note">
        <span>{{ 'records.note' | translate }}</span>
        <button type="button" class="open" data-test="note-open" (click)="openRecords()">
          {{ 'records.noteOpen' | translate }}
        </button>
        <button
          type="button"
          class="later"
          data-test="note-later"
          [attr.aria-label]="'records.noteLater' | translate"
          [title]="'records.noteLater' | translate"
          (click)="putAway()"
        >
          <svg viewBox="0 0 100 100" aria-hidden="true">
            <path d="M31 31L69 69M69 31L31 69" stroke-width="12" stroke-linecap="round" />
          </svg>
        </button>
      </p>
    }
  `,
  styles: `
    /* One line, two where the words need them: the text wraps beside its buttons. */
    p {
      margin: 0;
      display: flex;
      align-items: center;
      gap: calc(var(--u) * 1.2);
      padding: 0 calc(var(--u) * 0.4) 0 calc(var(--u) * 2);
      border-radius: 22px;
      background: var(--lila);
      color: var(--purple);
    }
    span {
      flex: 1 1 auto;
      min-width: 8em;
      padding: calc(var(--u) * 0.3) 0;
    }
    button {
      flex: none;
      min-width: 44px;
      min-height: 44px;
      border-radius: 22px;
    }
    .open {
      padding: 0 calc(var(--u) * 1.5);
      background: var(--turkois);
      color: var(--white);
      white-space: nowrap;
    }
    .later svg {
      width: 30px;
      height: 30px;
      stroke: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackupNoteComponent {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly area = inject(ParentsAreaComponent, { optional: true });
  private readonly health = inject(StorageHealthService);
  private readonly shown = signal(false);

  /** Shown while due, unless the line about changes not being saved already leads to Records. */
  protected readonly due = computed(() => this.shown() && !this.health.notSaving());

  constructor() {
    afterNextRender(() => void this.read());
  }

  protected openRecords(): void {
    this.area?.openByName('records');
  }

  protected putAway(): void {
    this.shown.set(false);
    this.store
      .set(NOTE_DISMISSED_KEY, new Date().toISOString())
      .catch(quietly('backup note write'));
  }

  private async read(): Promise<void> {
    try {
      const stickers = summarize(await readStore(this.store)).reduce((n, c) => n + c.stickers, 0);
      const [saved, dismissed] = await Promise.all([
        this.store.get(SAVED_KEY),
        this.store.get(NOTE_DISMISSED_KEY),
      ]);
      this.shown.set(backupNoteDue(stickers, saved, dismissed, new Date()));
    } catch (error) {
      // Without the stored records there is nothing to say about them.
      quietly('backup note read')(error);
    }
  }
}
