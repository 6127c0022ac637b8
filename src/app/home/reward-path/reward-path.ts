import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  ViewContainerRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ReminderCallState } from '../../reminders/reminder-call-state';
import { DEFAULT_LANGUAGE } from '../../services/languages';
import {
  MAX_STOP_ID,
  StickerEntry,
  StickerService,
  entryKeys,
} from '../../services/sticker.service';
import { ClickableDirective } from '../../shared/clickable.directive';
import { drawLater } from '../../shared/later-part';
import { LongPressDirective } from '../../shared/long-press.directive';
import { preloadPictures } from '../../shared/preload';
import { screenHeight, screenWidth } from '../../shared/screen';
import { PICKER_PICTURES } from '../reward-stickers/picker-pictures';
import { CHART_PICTURES, SHEET, sheetLeft } from './chart-pictures';
import {
  DrawnPart,
  PATH_WIDTH_VH,
  drawnCircles,
  drawnPaths,
  pathLeftVh,
  reaches,
  scrollToStop,
  trackWidthVh,
} from './chart-drawing';
import { DateLines, dateLines } from './date-lines';
import { removeEarlyChart } from './early-chart';
import { StickerSlots } from './sticker-slots';
import { PATH_HEIGHT, drawnRange, nextStickerId, pathAmount, stopPositions } from './path-layout';

/** The chart waits this long after a change before it follows the next stop. */
export const FOLLOW_DELAY_MS = 300;
/** Farther than this many display widths, the follow scroll jumps most of the way. */
const FAR_SCREENS = 2;
/** Wheel turns that follow each other this closely add up to one sideways glide. */
const WHEEL_SERIES_MS = 250;
/** Pixels per step of a wheel that counts in lines. */
const LINE_PX = 16;
/** The height positions are computed for while the window is not known yet. */
const ANY_HEIGHT = 100;

/** The potty chart: a winding path of stops that scrolls sideways, with a sticker on each visit. */
@Component({
  selector: 'app-reward-path',
  imports: [ClickableDirective, LongPressDirective, TranslatePipe],
  templateUrl: './reward-path.html',
  styleUrl: './reward-path.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'resized()', '[style.--sheet-pictures]': 'sheetPictures' },
})
export class RewardPathComponent {
  private readonly log = inject(StickerService);
  /** After the child answered a reminder's call, the add button pulses a while. */
  protected readonly pulseAdd = inject(ReminderCallState).pulseAdd;
  private readonly translate = inject(TranslateService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly picking = signal<number | null>(null);
  /** The stop the sticker picker is open for, or null. */
  readonly pickSticker = this.picking.asReadonly();
  /** The scrolling area. */
  readonly chart = viewChild.required<ElementRef<HTMLElement>>('chart');
  private readonly pickerPlace = viewChild('pickerPart', { read: ViewContainerRef });
  /** The picker and the confetti: read at the first quiet moment, or at once on a tap on add. */
  protected readonly pickerPart = drawLater({
    place: this.pickerPlace,
    load: () => import('./picker-part').then((m) => m.PickerPartComponent),
    wanted: () => this.pickSticker() !== null,
    show: (part) => part.setInput('id', this.pickSticker()),
    made: (part) => part.instance.closed.subscribe(() => this.closeStickers()),
  });

  /**
   * The window the chart is drawn for, in layout pixels; null until the first frame is on the
   * display. In the browser that frame is the page drawn at build time, which knows neither the
   * window nor the log: an empty chart with every path picture and no circles yet.
   */
  private readonly window = signal<{ width: number; height: number } | null>(null);
  private readonly measured = computed(() => this.window() !== null);
  /** Positions in viewport-height units do not depend on the height they were computed for. */
  private readonly height = computed(() => this.window()?.height ?? ANY_HEIGHT);
  /** The log's list once the window is known. */
  private readonly list = computed(() => (this.measured() ? this.log.stickers() : []));

  /** Everything below is drawn from the log's list and the window, and from nothing else. */
  readonly nextStickerId = computed(() => nextStickerId(this.list()));
  readonly pathAmount = computed(() => {
    const { width, height } = this.window() ?? { width: 0, height: ANY_HEIGHT };
    return pathAmount(this.nextStickerId(), width, height);
  });
  readonly allPos = computed(() => stopPositions(this.pathAmount(), this.height()));

  private readonly locale = computed(() => this.translate.currentLang() ?? DEFAULT_LANGUAGE.bcp49);
  /** Positions in viewport-height units, so that pictures and stops stay together on any window. */
  private readonly vhPerPx = computed(() => 100 / this.height());

  protected readonly pictures = CHART_PICTURES;
  protected readonly sheetPictures = SHEET.length;
  protected readonly pathHeightVh = PATH_HEIGHT * 100;
  protected readonly pathWidthVh = PATH_WIDTH_VH;
  protected readonly pathLeftVh = pathLeftVh;
  /** The add button stands this far (in percent of the viewport height) above its stop. */
  protected readonly addRaiseVh = 20;
  /** The chart ends where the path does, so that the path reaches the right edge at any scroll. */
  protected readonly chartWidthVh = computed(() => trackWidthVh(this.pathAmount()));
  /** The part of the chart, in pixels from its left end, that has its pictures in the page. */
  private readonly drawnPart = signal<DrawnPart>({ from: -Infinity, to: Infinity });

  protected readonly paths = computed(() =>
    drawnPaths(this.pathAmount(), this.height(), this.drawnPart()),
  );
  protected readonly circles = computed(() =>
    this.measured() ? drawnCircles(this.allPos(), this.height(), this.drawnPart()) : [],
  );
  /** Which sticker view draws each sticker: see `StickerSlots`. */
  private readonly slots = new StickerSlots();
  /** The stickers near the visible part, each with the view that draws it. */
  protected readonly stickers = computed(() => {
    const vh = this.vhPerPx();
    const isDrawn = reaches(this.drawnPart(), this.height());
    const locale = this.locale();
    const stops = this.allPos();
    const lines = this.linesIn(locale);
    const list = this.list();
    const keys = entryKeys(list);
    const drawn = list.flatMap((entry, i) =>
      entry.id < stops.length && isDrawn(stops[entry.id].x)
        ? [
            {
              entry,
              key: keys[i],
              stop: entry.id,
              left: stops[entry.id].x * vh,
              top: stops[entry.id].y,
              sheetLeft: sheetLeft(entry.sticker),
              ...lines(entry.date),
            },
          ]
        : [],
    );
    const slots = this.slots.slotsOf(this.log.shownKey(), drawn);
    return drawn.map((item, i) => ({ ...item, slot: slots[i] }));
  });
  /** The log reads no stop past its last, so a full chart offers no further stop. */
  // Until the stored log is read the next stop is not known; showing the button at stop 1 first
  // would make it jump along the path a moment later.
  protected readonly canAdd = computed(
    () => this.measured() && this.log.loaded() && this.nextStickerId() <= MAX_STOP_ID,
  );
  protected readonly addButton = computed(() => {
    const pos = this.allPos()[this.nextStickerId()];
    return { left: pos.x * this.vhPerPx(), top: pos.y };
  });

  /**
   * The date lines of each moment in the language they were made for: formatting dates is a good
   * part of a redraw, and a new list or a scroll step keeps most entries as they were.
   */
  private dateLinesCache: { locale: string; lines: Map<string, DateLines> } = {
    locale: '',
    lines: new Map(),
  };

  private wheelTarget = 0;
  private lastWheel = -Infinity;
  /** The stop the chart was opened at, until the follow has seen that it is there already. */
  private openedAt: number | null = null;

  constructor() {
    // Wherever the add button goes (a sticker placed or taken off, the stored log read), the
    // chart follows it; not to the first stop of a log not read yet.
    effect(() => {
      const next = this.nextStickerId();
      if (!this.measured() || !this.log.loaded()) return;
      untracked(() => {
        const there = this.openedAt === next;
        this.openedAt = null;
        if (!there) this.followNextStop();
      });
    });
    // The page's early drawing of the stored stickers goes in the frame in which the chart has
    // drawn them itself, before the browser paints: nothing blinks or moves.
    const handOver = afterRenderEffect({
      write: () => {
        if (!this.measured() || !this.log.loaded()) return;
        removeEarlyChart(this.chart().nativeElement);
        handOver.destroy();
      },
    });
    const destroyRef = inject(DestroyRef);
    const injector = inject(Injector);
    destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
    afterNextRender(() => {
      // The chart opens where it stays: at the add button, with the stickers around it the first
      // ones drawn, rather than at its start and then gliding there. A log read later is followed
      // from where the chart is (where the page's early drawing of it may have put it).
      const width = screenWidth();
      const chart = this.chart().nativeElement;
      this.window.set({ width, height: screenHeight() });
      const loaded = untracked(this.log.loaded);
      this.openedAt = loaded ? this.nextStickerId() : null;
      const left = loaded ? this.nextStopLeft() : chart.scrollLeft;
      this.drawnPart.set(drawnRange(Math.max(0, left), width));
      // Once the track is as wide as the log's path, before the browser paints.
      if (loaded) afterNextRender(() => (chart.scrollLeft = left), { injector });
      this.watchScroll(destroyRef);
      // Read while nothing else happens, the picker's pictures do not hold up its opening.
      destroyRef.onDestroy(preloadPictures(PICKER_PICTURES));
    });
  }

  /** Opens the sticker picker for stop `id`. */
  addSticker(id: number): void {
    this.picking.set(id);
  }

  closeStickers(): void {
    this.picking.set(null);
  }

  removeSticker(entry: StickerEntry): void {
    this.log.removeSticker(entry);
  }

  /** A sticker held: its remove button comes, or goes again. */
  protected stickerHeld(event: Event): void {
    const sticker = (event.target as Element).closest<HTMLElement>('.sticker');
    const entry = sticker && this.entryOf(sticker);
    if (entry) this.log.setRemoving(entry, !entry.removing);
  }

  /** The entry a sticker view draws now: the one placed at its moment, the nearest to its stop. */
  private entryOf(sticker: HTMLElement): StickerEntry | undefined {
    const { placed, stop } = sticker.dataset;
    let best: StickerEntry | undefined;
    for (const entry of this.list()) {
      if (entry.date !== placed) continue;
      if (!best || Math.abs(entry.id - Number(stop)) < Math.abs(best.id - Number(stop))) {
        best = entry;
      }
    }
    return best;
  }

  protected resized(): void {
    const now = this.window();
    if (!now) return;
    const width = screenWidth();
    const height = screenHeight();
    if (now.width !== width || now.height !== height) this.window.set({ width, height });
    this.chartScrolled();
  }

  /** Date lines in `locale`, kept for each moment until the language changes. */
  private linesIn(locale: string): (date: string) => DateLines {
    if (this.dateLinesCache.locale !== locale) {
      this.dateLinesCache = { locale, lines: new Map() };
    }
    const cache = this.dateLinesCache.lines;
    return (date) => {
      let lines = cache.get(date);
      if (!lines) {
        lines = dateLines(date, locale);
        cache.set(date, lines);
      }
      return lines;
    };
  }

  /** The scroll that has the add button's left edge in the middle of the display. */
  private nextStopLeft(): number {
    return scrollToStop(this.allPos(), this.nextStickerId(), screenWidth());
  }

  /** After a short wait, brings the add button's left edge to the middle of the display. */
  private followNextStop(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const chart = this.chart().nativeElement;
      const width = screenWidth();
      const left = this.nextStopLeft();
      // A long way (a chart opened on its hundredth sticker) is jumped, all but the last display
      // width, so that the glide shows the stops around the add button rather than a blur.
      const distance = left - chart.scrollLeft;
      if (Math.abs(distance) > FAR_SCREENS * width) {
        chart.scrollLeft = left - Math.sign(distance) * width;
      }
      chart.scrollTo({ left, behavior: 'smooth' });
    }, FOLLOW_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * Keeps the pictures near the visible part in the page and no others, so that a chart of
   * hundreds of stickers opens and scrolls as lightly as a short one.
   */
  private chartScrolled(): void {
    const chart = this.chart().nativeElement;
    const part = drawnRange(chart.scrollLeft, chart.clientWidth || screenWidth());
    if (part.from !== this.drawnPart().from || part.to !== this.drawnPart().to) {
      this.drawnPart.set(part);
    }
  }

  /** A mouse wheel turned up or down glides the chart sideways. */
  protected scrollByWheel(event: WheelEvent): void {
    const delta = Math.abs(event.deltaY) > Math.abs(event.deltaX) ? event.deltaY : event.deltaX;
    if (!delta) return;
    event.preventDefault();
    const chart = this.chart().nativeElement;
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? LINE_PX
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? chart.clientWidth
          : 1;
    const inSeries = event.timeStamp - this.lastWheel < WHEEL_SERIES_MS;
    this.lastWheel = event.timeStamp;
    const from = inSeries ? this.wheelTarget : chart.scrollLeft;
    const end = chart.scrollWidth - chart.clientWidth;
    this.wheelTarget = Math.min(Math.max(from + delta * unit, 0), end);
    chart.scrollTo({ left: this.wheelTarget, behavior: 'smooth' });
  }

  /**
   * Follows the chart's scrolling without ever holding it up: the listener is passive, and being
   * outside the template, a scroll event does not check the whole chart again in every frame of a
   * glide; only a change of the drawn part redraws it.
   */
  private watchScroll(destroyRef: DestroyRef): void {
    const chart = this.chart().nativeElement;
    const listening = new AbortController();
    chart.addEventListener('scroll', () => this.chartScrolled(), {
      passive: true,
      signal: listening.signal,
    });
    destroyRef.onDestroy(() => listening.abort());
  }
}
