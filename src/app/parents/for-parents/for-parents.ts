import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_LINKS, LinkKey } from '../../app-links';
import { DEVICE_INFO, TEXT_CLIPBOARD } from '../../platform/platform';
import { DEBUG_LOG } from '../../services/debug-log';
import { DEFAULT_LANGUAGE, Language, findLanguage, ownName } from '../../services/languages';
import { LinksService } from '../../services/links.service';
import { RatingService } from '../../services/rating.service';
import { Setting, SettingValues, SettingsService } from '../../services/settings.service';
import { TextsService } from '../../services/texts.service';
import { ClickableDirective } from '../../shared/clickable.directive';
import { LanguagePickerComponent } from '../../shared/language-picker/language-picker';
import { ToggleComponent } from '../../shared/toggle/toggle';
import { BackupNoteComponent } from '../records/backup-note';
import { StorageNoticeComponent } from '../storage-notice/storage-notice';

/** The grown-ups' page: language and sound, and the ways out to the stores, policy and support. */
@Component({
  selector: 'app-for-parents',
  imports: [
    BackupNoteComponent,
    ClickableDirective,
    LanguagePickerComponent,
    StorageNoticeComponent,
    ToggleComponent,
    TranslatePipe,
  ],
  templateUrl: './for-parents.html',
  styleUrl: './for-parents.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForParentsComponent {
  private readonly settings = inject(SettingsService);
  private readonly texts = inject(TextsService);
  private readonly rating = inject(RatingService);
  private readonly links = inject(LinksService);
  private readonly device = inject(DEVICE_INFO);
  private readonly clipboard = inject(TEXT_CLIPBOARD);
  private readonly log = inject(DEBUG_LOG);
  private readonly copyOutcome = signal<'copied' | 'failed' | null>(null);

  private readonly language = signal<Language>(
    findLanguage(this.settings.getSetting(Setting.LANGUAGE)) ?? DEFAULT_LANGUAGE,
  );
  private readonly pickerOpen = signal(false);

  /** Where the sound switch starts. */
  readonly settingSound = this.settings.getSetting(Setting.SOUND);
  /** The current language, named on the language button and marked in the picker. */
  readonly settingLanguage = this.language.asReadonly();
  /** The language picker is open. */
  readonly pickLanguage = this.pickerOpen.asReadonly();

  protected readonly Setting = Setting;
  protected readonly ownName = ownName;
  protected readonly supportAddress = APP_LINKS.support;
  /** What the app noted during this run, for a support e-mail. */
  protected readonly logLines = this.log.lines;
  /** How the last copy of the log went, until the fold is closed. */
  protected readonly copyState = this.copyOutcome.asReadonly();

  openLanguagePicker(open: boolean): void {
    this.pickerOpen.set(open);
  }

  changeLanguage(entry: Language): void {
    this.settings.saveSetting(Setting.LANGUAGE, entry.bcp49);
    this.language.set(entry);
    this.texts.use(entry.bcp49);
    this.rating.rate();
    this.openLanguagePicker(false);
  }

  setSetting<K extends Setting>(key: K, value: SettingValues[K]): void {
    this.settings.saveSetting(key, value);
    // Without sound there is no voice either.
    if (key === Setting.SOUND && value === false) this.setSetting(Setting.VOICE, false);
    this.rating.rate();
  }

  review(): void {
    this.openForPlatform('reviewAndroid', 'reviewOther');
  }

  tryOther(): void {
    this.openForPlatform('companionAndroid', 'companionOther');
  }

  /** Copies the log, headed by what support needs to know of the device, to the clipboard. */
  async copyLog(): Promise<void> {
    const where = `${this.device.platform}, ${this.device.isInstalled ? 'installed' : 'browser'}`;
    const head = `Tovello (${where}, ${this.settingLanguage().bcp49})`;
    try {
      await this.clipboard.writeText([head, ...this.logLines()].join('\n'));
      this.copyOutcome.set('copied');
    } catch {
      this.copyOutcome.set('failed');
    }
  }

  protected foldToggled(open: boolean): void {
    if (!open) this.copyOutcome.set(null);
  }

  protected openLink(key: LinkKey): void {
    this.links.openLink(key);
  }

  private openForPlatform(android: LinkKey, other: LinkKey): void {
    this.links.openLink(this.device.platform === 'android' ? android : other);
  }
}
