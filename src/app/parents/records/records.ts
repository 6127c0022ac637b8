import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import {
  APP_RESTART,
  DEVICE_INFO,
  FILE_SAVER,
  FileHandedOver,
  KEY_VALUE_STORE,
  LASTING_STORAGE,
} from '../../platform/platform';
import { deviceZone } from '../../reminders/zoned-time';
import { shownName } from '../../services/children';
import { quietly } from '../../services/debug-log';
import { DEFAULT_LANGUAGE } from '../../services/languages';
import {
  BEFORE_RESTORE_KEY,
  ChildSummary,
  CsvWords,
  MAX_BACKUP_BYTES,
  RefusalReason,
  StoredKeys,
  backupFileName,
  backupKeysOf,
  backupText,
  csvFileName,
  merged,
  readBackupFile,
  readStore,
  recordsCsv,
  replaced,
  restore,
  summarize,
  undoRestore,
} from './backup';
import { SAVED_KEY } from './backup-note.model';

/** A child's line in the comparison of device and file. */
interface SummaryRow {
  readonly name: string;
  readonly stickers: number;
  readonly accidents: number;
  /** First and last day, in words; empty when nothing was recorded. */
  readonly span: string;
}

/** Lasting storage as the section shows it (a browser only). */
interface StorageState {
  readonly persisted: boolean | null;
  readonly used?: string;
  readonly quota?: string;
}

/**
 * The parents' Records: save a backup file of everything, restore one (replace or merge, with
 * undo), export a table for reading, and how the records are kept safe.
 */
@Component({
  selector: 'app-records',
  imports: [TranslatePipe],
  templateUrl: './records.html',
  styleUrls: ['../section.css', './records.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordsComponent {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly files = inject(FILE_SAVER);
  private readonly lasting = inject(LASTING_STORAGE);
  private readonly app = inject(APP_RESTART);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE_INFO);

  private readonly deviceKeys = signal<StoredKeys | null>(null);
  private readonly fileKeys = signal<StoredKeys | null>(null);
  private readonly said = signal<{ key: string; refused: boolean } | null>(null);
  private readonly working = signal(false);
  private readonly undoable = signal(false);
  private readonly storageState = signal<StorageState | null>(null);

  /** The last outcome, as a text key, and whether it is a refusal. */
  protected readonly outcome = this.said.asReadonly();
  protected readonly busy = this.working.asReadonly();
  protected readonly canUndo = this.undoable.asReadonly();
  protected readonly storage = this.storageState.asReadonly();
  protected readonly chosen = computed(() => this.fileKeys() !== null);

  private readonly locale = computed(() => this.translate.currentLang() ?? DEFAULT_LANGUAGE.bcp49);

  /** What the device holds beside what the chosen file holds. */
  protected readonly sides = computed(() => [
    { title: 'records.device', rows: this.rows(this.deviceKeys()) },
    { title: 'records.file', rows: this.rows(this.fileKeys()) },
  ]);

  /** How records reach a new phone, as a text key. */
  protected readonly travel = !this.device.isInstalled
    ? 'records.web'
    : this.device.platform === 'ios'
      ? 'records.ios'
      : 'records.android';
  protected readonly inBrowser = !this.device.isInstalled;

  constructor() {
    afterNextRender(() => void this.refresh());
  }

  protected save(): Promise<void> {
    return this.work(async () => {
      const now = new Date();
      const text = await backupText(backupKeysOf(await readStore(this.store)), now);
      // A share sheet closed without a choice kept nothing: no backup is counted.
      if ((await this.handOver(backupFileName(now), text)) === 'cancelled') return;
      this.store.set(SAVED_KEY, now.toISOString()).catch(quietly('backup date write'));
      this.tell('records.saved');
    });
  }

  protected exportCsv(): Promise<void> {
    return this.work(async () => {
      const now = new Date();
      const text = recordsCsv(await readStore(this.store), this.csvWords(), deviceZone());
      await this.handOver(csvFileName(now), text);
    });
  }

  /** Hands a file over; one that could not be written or offered is said so, not as a restore. */
  private async handOver(fileName: string, text: string): Promise<FileHandedOver> {
    this.said.set(null);
    try {
      return await this.files.saveText(fileName, text);
    } catch (error) {
      quietly('file hand-over')(error);
      this.tell('records.notSaved', true);
      return 'cancelled';
    }
  }

  /** A file was chosen: read it, and show what it holds or why it is not taken. */
  protected choose(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (!file) return Promise.resolve();
    return this.work(async () => {
      this.fileKeys.set(null);
      // A file this large is not read at all.
      if (file.size > MAX_BACKUP_BYTES) return this.refuse('too-large');
      const reading = await readBackupFile(new Uint8Array(await file.arrayBuffer()));
      if (!reading.ok) return this.refuse(reading.reason);
      this.said.set(null);
      this.fileKeys.set(reading.keys);
    });
  }

  protected apply(how: 'replace' | 'merge'): Promise<void> {
    const file = this.fileKeys();
    if (!file) return Promise.resolve();
    return this.work(async () => {
      const device = await readStore(this.store);
      const target = how === 'replace' ? replaced(file) : merged(device, file);
      await restore(this.store, target, new Date());
      // Every part of the app reads the stored data anew.
      this.app.restart();
    });
  }

  protected cancel(): void {
    this.fileKeys.set(null);
  }

  protected undo(): Promise<void> {
    return this.work(async () => {
      if (await undoRestore(this.store)) this.app.restart();
      else this.undoable.set(false);
    });
  }

  /** Runs one action at a time; a failure leaves the stored data as it was and says so. */
  private async work(action: () => Promise<void>): Promise<void> {
    if (this.working()) return;
    this.working.set(true);
    try {
      await action();
    } catch {
      this.tell('records.failed', true);
    } finally {
      this.working.set(false);
      await this.refresh();
    }
  }

  private tell(key: string, refused = false): void {
    this.said.set({ key, refused });
  }

  private refuse(reason: RefusalReason): void {
    this.tell('records.refused-' + reason, true);
  }

  private async refresh(): Promise<void> {
    try {
      this.deviceKeys.set(await readStore(this.store));
      this.undoable.set((await this.store.get(BEFORE_RESTORE_KEY)) !== null);
    } catch {
      // The store could not be read now; the section shows what it last knew.
    }
    if (this.inBrowser) await this.readStorage();
  }

  private async readStorage(): Promise<void> {
    try {
      const [persisted, use] = await Promise.all([
        this.lasting.persisted(),
        this.lasting.estimate(),
      ]);
      const size = new Intl.NumberFormat(this.locale(), {
        style: 'unit',
        unit: 'megabyte',
        maximumFractionDigits: 1,
      });
      this.storageState.set({
        persisted,
        used: use ? size.format(use.usage / 1e6) : undefined,
        quota: use ? size.format(use.quota / 1e6) : undefined,
      });
    } catch {
      this.storageState.set(null);
    }
  }

  private rows(keys: StoredKeys | null): SummaryRow[] {
    if (!keys) return [];
    const day = new Intl.DateTimeFormat(this.locale(), { dateStyle: 'medium' });
    return summarize(keys).map((child: ChildSummary) => ({
      // A stored name longer than a name can be is cut, as everywhere it is shown.
      name: shownName(child) || this.translate.instant('records.child', { id: child.id }),
      stickers: child.stickers,
      accidents: child.accidents,
      span:
        child.first && child.last
          ? day.formatRange(new Date(child.first), new Date(child.last))
          : '',
    }));
  }

  private csvWords(): CsvWords {
    const t = (key: string, params?: object) => String(this.translate.instant(key, params));
    return {
      header: [
        t('records.colDate'),
        t('records.colTime'),
        t('records.colChild'),
        t('records.colKind'),
        t('records.colStored'),
      ],
      kind: (kind) => t('records.kind-' + kind),
      unnamed: (id) => t('records.child', { id }),
    };
  }
}
