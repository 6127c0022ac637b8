import {
  ChangeDetectionStrategy,
  Component,
  afterRenderEffect,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AccidentEntry, AccidentService } from '../../services/accident.service';
import { DEFAULT_LANGUAGE } from '../../services/languages';
import { firstDayOfWeek, formatMoment } from '../../shared/date-forms';
import { afterNextFrame } from '../../shared/next-frame';
import { StickerService } from '../../services/sticker.service';
import { labelsIn } from './day-format';
import { HourStripComponent } from './hour-strip';
import { WhoseComponent } from '../whose/whose';
import { KIND_COLOURS, ProgressPlotComponent } from './progress-plot';
import {
  DayBook,
  DayItem,
  DayTally,
  VISIT_KINDS,
  Visit,
  dayItems,
  dayKey,
  hours,
  kindOf,
  streaks,
  weeks,
} from './progress.model';

/** The ranges the plot offers, in days; the first is shown first. */
export const RANGES = [14, 30, 90] as const;
export type Range = (typeof RANGES)[number];

/** The picture of each kind in the legend. */
const KIND_PICTURES = {
  pee: 'pee',
  poop: 'poop',
  both: 'both',
  nothing: 'nothing',
  reward: 'star',
};

type When = 'today' | 'yesterday';

/**
 * What the chart tells a parent: the figures, a plot of the last days, the hours of the day the
 * visits fall in, and one day's list, where accidents are recorded and deleted.
 */
@Component({
  selector: 'app-progress',
  imports: [HourStripComponent, ProgressPlotComponent, TranslatePipe, WhoseComponent],
  templateUrl: './progress.html',
  styleUrls: ['../section.css', './progress.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressComponent {
  private readonly stickers = inject(StickerService);
  private readonly accidentLog = inject(AccidentService);
  private readonly translate = inject(TranslateService);

  private readonly now = signal(Date.now());
  private readonly chosenRange = signal<Range>(RANGES[0]);
  /**
   * The range the hours and the screen reader's table show: the plot's, once the plot's new bars
   * are drawn.
   */
  private readonly belowRange = signal<Range>(RANGES[0]);
  private readonly chosenDay = signal<string | null>(null);
  private readonly recorderOpen = signal(false);
  private readonly refusal = signal(false);
  private readonly belowShown = signal(false);

  protected readonly ranges = RANGES;
  protected readonly kinds = VISIT_KINDS;
  protected readonly colours = KIND_COLOURS;
  protected readonly pictures = KIND_PICTURES;
  protected readonly range = this.chosenRange.asReadonly();
  protected readonly recording = this.recorderOpen.asReadonly();
  /** The chosen time of an accident lies ahead of now and was not taken. */
  protected readonly refused = this.refusal.asReadonly();
  /**
   * What lies under the plot (the hours, the day's list) and the screen reader's tables: drawn
   * once the figures and the plot are on screen, so a parent sees those first.
   */
  protected readonly below = this.belowShown.asReadonly();

  /**
   * Both logs have been read: the section is drawn from them once, not first from the stickers
   * alone and again when the accidents arrive.
   */
  protected readonly ready = computed(() => this.stickers.loaded() && this.accidentLog.loaded());

  protected readonly locale = computed(
    () => this.translate.currentLang() ?? DEFAULT_LANGUAGE.bcp49,
  );

  private readonly visits = computed<Visit[]>(() =>
    this.stickers.stickers().map((e) => ({
      time: Date.parse(e.date),
      sticker: e.sticker,
    })),
  );
  private readonly accidentTimes = computed(() =>
    this.accidentLog.accidents().map((a) => Date.parse(a.date)),
  );
  private readonly book = computed(() => new DayBook(this.visits(), this.accidentTimes()));
  private readonly today = computed(() => new Date(this.now()));

  /** Nothing has been recorded yet: a friendly picture instead of an empty axis. */
  protected readonly empty = computed(() => this.book().isEmpty);

  protected readonly figures = computed(() => {
    const book = this.book();
    const today = this.today();
    return {
      today: book.tally(today).visits,
      ...weeks(book, today, this.firstDayOfWeek()),
      ...streaks(book, today),
    };
  });

  /** Each range's days, kept while the log and the day stay: a range shown again is the same. */
  private readonly daysOf = new Map(
    RANGES.map((range) => [range, computed(() => this.book().lastDays(this.today(), range))]),
  );
  protected readonly days = computed(() => this.daysOf.get(this.range())!());
  /** The other ranges' days, once all of the section is on screen: their bars are made ahead. */
  protected readonly otherDays = computed(() =>
    this.below()
      ? RANGES.filter((range) => range !== this.range()).map((range) => this.daysOf.get(range)!())
      : [],
  );

  protected readonly hourStrip = computed(() =>
    hours(this.visits(), this.accidentTimes(), this.daysOf.get(this.belowRange())!()[0].day),
  );

  /** The day the list shows: the one tapped in the plot, or today. */
  protected readonly selectedKey = computed(() => this.chosenDay() ?? dayKey(this.today()));

  protected readonly selectedDay = computed(() => {
    const key = this.selectedKey();
    const [y, m, d] = key.split('-').map(Number);
    return new Date(y, m - 1, d);
  });

  protected readonly dayTitle = computed(() =>
    formatMoment(this.selectedDay(), 'fullDate', this.locale()),
  );

  protected readonly dayList = computed(() =>
    dayItems(this.visits(), this.accidentTimes(), this.selectedDay()).map((item) => ({
      ...item,
      at: formatMoment(item.time, 'shortTime', this.locale()),
      label: item.kind === 'visit' ? 'progress.' + kindOf(item.sticker) : 'progress.accident',
    })),
  );

  private readonly dayLabel = labelsIn('mediumDate');
  private readonly hourLabel = labelsIn('shortTime');

  /** The plot's figures for the screen reader's table. */
  protected readonly table = computed(() => {
    const locale = this.locale();
    return this.daysOf.get(this.belowRange())!().map((day) => ({
      ...day,
      label: this.dayLabel(day.day, locale),
    }));
  });

  protected readonly hourLabels = computed(() => {
    const locale = this.locale();
    return this.hourStrip().map((h) => ({
      ...h,
      label: this.hourLabel(new Date(2020, 0, 1, h.hour), locale),
    }));
  });

  protected readonly whenChoices: readonly When[] = ['today', 'yesterday'];
  protected readonly when = signal<When>('today');
  protected readonly time = signal('');

  constructor() {
    let waiting = true;
    afterRenderEffect(() => {
      // Once the frame that drew the figures and the plot is on screen.
      if (waiting && this.ready()) {
        waiting = false;
        afterNextFrame(() => this.belowShown.set(true));
      }
    });
  }

  setRange(range: Range): void {
    this.chosenRange.set(range);
    // The hours and the table's rows (up to 90 of them, unseen) follow after the frame that draws
    // the bars.
    afterNextFrame(() => this.belowRange.set(this.chosenRange()));
  }

  openDay(day: DayTally): void {
    this.chosenDay.set(day.key);
  }

  openRecorder(open: boolean): void {
    this.refusal.set(false);
    this.recorderOpen.set(open);
    if (open) {
      this.when.set('today');
      this.time.set(formatMoment(Date.now(), 'clock', DEFAULT_LANGUAGE.bcp49));
    }
  }

  recordNow(): void {
    this.record(new Date());
  }

  /** Records the accident at the chosen time of today or yesterday; a time still to come is refused. */
  recordAt(): void {
    const match = /^(\d{1,2}):(\d{2})/.exec(this.time());
    if (!match) return;
    const base = new Date();
    const moment = new Date(
      base.getFullYear(),
      base.getMonth(),
      base.getDate() - (this.when() === 'yesterday' ? 1 : 0),
      Number(match[1]),
      Number(match[2]),
    );
    if (moment.getTime() > Date.now()) {
      this.refusal.set(true);
      return;
    }
    this.record(moment);
  }

  deleteAccident(item: DayItem): void {
    if (item.kind !== 'accident') return;
    const entry: AccidentEntry | undefined = this.accidentLog.accidents()[item.index];
    if (entry) this.accidentLog.remove(entry);
  }

  protected chooseWhen(when: When): void {
    this.refusal.set(false);
    this.when.set(when);
  }

  protected chooseTime(value: string): void {
    this.refusal.set(false);
    this.time.set(value);
  }

  private record(moment: Date): void {
    this.accidentLog.record(moment);
    this.now.set(Date.now());
    this.chosenDay.set(dayKey(moment));
    this.recorderOpen.set(false);
  }

  private firstDayOfWeek(): number {
    return firstDayOfWeek(this.locale());
  }
}
