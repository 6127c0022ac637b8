import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DEVICE_INFO } from '../../platform/platform';
import { REMINDER_INTERVALS } from '../../reminders/reminder-plan';
import { longerInterval } from '../../reminders/reminder-settings';
import { ReminderService } from '../../reminders/reminder.service';
import { DEFAULT_LANGUAGE } from '../../services/languages';
import { AccidentService } from '../../services/accident.service';
import { StickerService } from '../../services/sticker.service';
import { ToggleComponent } from '../../shared/toggle/toggle';
import { WhoseComponent } from '../whose/whose';

/** The week as the section lists it, Monday first (0 is Sunday, as stored). */
const WEEK = [1, 2, 3, 4, 5, 6, 0];

/**
 * The parents' Reminders: on or off, how often, the active hours and days, starting again after
 * each sticker, a longer interval when the child holds on well, and what works where.
 */
@Component({
  selector: 'app-reminders',
  imports: [ToggleComponent, TranslatePipe, WhoseComponent],
  templateUrl: './reminders.html',
  styleUrls: ['../section.css', './reminders.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemindersComponent {
  private readonly reminders = inject(ReminderService);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE_INFO);
  private readonly log = inject(StickerService);
  private readonly accidents = inject(AccidentService);

  protected readonly settings = this.reminders.settings;
  protected readonly intervals = REMINDER_INTERVALS;
  private readonly refused = signal<string | null>(null);
  /** The text key of the sentence saying why the last change of the hours was refused. */
  protected readonly problem = this.refused.asReadonly();

  private readonly locale = computed(() => this.translate.currentLang() ?? DEFAULT_LANGUAGE.bcp49);

  protected readonly weekdays = computed(() => {
    const format = new Intl.DateTimeFormat(this.locale(), { weekday: 'short', timeZone: 'UTC' });
    // 4 January 2026 was a Sunday. Where the short name is still a whole word (Portuguese
    // "segunda"), its first three letters are the usual abbreviation ("seg").
    return WEEK.map((day) => {
      const name = format.format(Date.UTC(2026, 0, 4 + day));
      return { day, name: name.length > 4 ? name.slice(0, 3) : name };
    });
  });

  /** When the next reminder comes, as the section shows it, or null when none comes soon. */
  protected readonly next = computed(() => {
    this.settings();
    this.reminders.lastSticker();
    const at = this.reminders.upcoming()[0];
    if (!at) return null;
    return new Intl.DateTimeFormat(this.locale(), {
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
    }).format(at);
  });

  /** The next longer interval, offered when the last three active days went well. */
  protected readonly longer = computed(() => {
    const settings = this.settings();
    if (!settings.on) return null;
    const visits = this.log.stickers().map((e) => new Date(e.date));
    const accidents = this.accidents.accidents().map((e) => new Date(e.date));
    return longerInterval(settings, visits, accidents, new Date(), this.reminders.zone);
  });

  /** The sentence about the permission to notify, as a text key, or null. */
  protected readonly permissionNote = computed(() => {
    const permission = this.reminders.permission();
    const installed = this.device.isInstalled;
    if (permission === 'denied') {
      if (!installed) return 'reminders.deniedBrowser';
      return this.device.platform === 'ios' ? 'reminders.deniedIos' : 'reminders.deniedAndroid';
    }
    if (permission === 'unsupported') return 'reminders.unsupported';
    if (permission === 'prompt' || permission === null) {
      return installed ? 'reminders.whyNative' : 'reminders.whyBrowser';
    }
    return null;
  });

  protected readonly where = this.device.isInstalled
    ? 'reminders.whereNative'
    : 'reminders.whereBrowser';

  protected turn(on: boolean): void {
    void this.reminders.turn(on);
  }

  protected setEvery(every: number): void {
    this.reminders.update({ every });
  }

  protected setHours(from: string, to: string): void {
    // Hours that do not end after they start are refused (and not stored) with one sentence.
    this.refused.set(this.reminders.update({ from, to }) ? null : 'reminders.toAfterFrom');
  }

  protected toggleDay(day: number): void {
    const days = this.settings().days;
    this.reminders.update({
      days: days.includes(day)
        ? days.filter((d) => d !== day)
        : [...days, day].sort((a, b) => a - b),
    });
  }

  protected setRestart(restart: boolean): void {
    this.reminders.update({ restart });
  }
}
