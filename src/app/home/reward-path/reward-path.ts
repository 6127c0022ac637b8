import {
  ApplicationRef,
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
import { afterNextFrame } from '../../shared/next-frame';
import { LongPressDirective } from '../../shared/long-press.directive';
import { preloadPictures } from '../../shared/preload';
import { screenHeight, screenWidth } from '../../shared/screen';
import { PICKER_PICTURES } from '../reward-stickers/picker-pictures';
import { CHART_PICTURES, SHEET, sheetLeft } from './chart-pictures';
import {
  DrawnCircle,
  DrawnPart,
  PATH_WIDTH_VH,
  StopRange,
  circlesOf,
  drawnPaths,
  nextDrawnStops,
  pathLeftVh,
  sameStops,
  scrollToStop,
  stopsReaching,
  trackWidthVh,
} from './chart-drawing';
import { DateLines, dateLines } from './date-lines';
import { removeEarlyChart } from './early-chart';
import { KeptItems, RecycledSlots, StickerSlots } from './sticker-slots';
import { PATH_HEIGHT, drawnRange, nextStickerId, pathAmount, stopPositions } from './path-layout';

/** The chart waits this long after a change before it follows the next stop. */
export const FOLLOW_DELAY_MS = 300;
/** Farther than this many display widths, the follow scroll jumps most of the way. */
const FAR_SCREENS = 2;
/** Wheel turns that follow each other this closely add up to one sideways glide. */
const WHEEL_SERIES_MS = 250;
/** While the chart catches up after a scroll, each step draws or drops this many stops off the display. */
export const STOPS_PER_STEP = 2;
/** A step of catching up is made in a quiet moment with at least this long left before the next frame. */
const CATCH_UP_IDLE_MS = 10;
/** A page that has no such moment for this long still makes a step. */
const CATCH_UP_TIMEOUT_MS = 1000;
/** Pictures are read ahead only once the chart has not scrolled for this long. */
const SCROLL_QUIET_MS = 500;
/** Pixels per step of a wheel that counts in lines. */
const LINE_PX = 16;
/** The height positions are computed for while the window is not known yet. */
const ANY_HEIGHT = 100;

/** A sticker as the chart draws it. */
interface DrawnItem extends DateLines {
  readonly entry: StickerEntry;
  readonly key: string;
  readonly stop: number;
  readonly left: number;
  readonly top: number;
  readonly sheetLeft: number;
}

/** The potty chart: a winding path of stops that scrolls sideways, with a sticker on each visit. */
@Component({
  selector: 'app-reward-path',
  imports: [ClickableDirective, LongPressDirective, TranslatePipe],
  templateUrl: './reward-path.html',
  styleUrls: ['./sheet-window.css', './reward-path.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'resized()', '[style.--sheet-pictures]': 'sheetPictures' },
})
export class RewardPathComponent {
  private readonly log = inject(StickerService);
  /** After the child answered a reminder's call, the add button pulses a while. */
  protected readonly pulseAdd = inject(ReminderCallState).pulseAdd;
  private readonly translate = inject(TranslateService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly app = inject(ApplicationRef);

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

  /** Which path view draws each path picture: see `RecycledSlots`. */
  private readonly pathSlots = new RecycledSlots();
  private readonly keptPaths = new KeptItems<{ i: number }>();
  protected readonly paths = computed(() => {
    const paths = drawnPaths(this.pathAmount(), this.height(), this.drawnPart());
    return this.keptPaths.withSlots(
      paths.map((i) => ({ i })),
      this.pathSlots.slotsOf(paths),
    );
  });
  /** The stops whose circles and stickers reach the drawn part. */
  private readonly wantedStops = computed(
    () => stopsReaching(this.allPos(), this.height(), this.drawnPart()),
    { equal: sameStops },
  );
  /** While the chart catches up after a scroll, the stops drawn now; null once they are the wanted ones. */
  private readonly catchingUp = signal<StopRange | null>(null);
  /** The stops whose circles and stickers are in the page. */
  private readonly drawnStops = computed(() => this.catchingUp() ?? this.wantedStops(), {
    equal: sameStops,
  });
  /** Which circle view draws each stop's circle: see `RecycledSlots`. */
  private readonly circleSlots = new RecycledSlots();
  private readonly keptCircles = new KeptItems<DrawnCircle>();
  protected readonly circles = computed(() => {
    const circles = this.measured()
      ? circlesOf(this.allPos(), this.height(), this.drawnStops())
      : [];
    const slots = this.circleSlots.slotsOf(circles.map((circle) => circle.id));
    return this.keptCircles.withSlots(circles, slots);
  });
  /** Which sticker view draws each sticker: see `StickerSlots`. */
  private readonly slots = new StickerSlots();
  private readonly keptStickers = new KeptItems<DrawnItem>();
  /** The stickers near the visible part, each with the view that draws it. */
  protected readonly stickers = computed(() => {
    const vh = this.vhPerPx();
    const { first, last } = this.drawnStops();
    const locale = this.locale();
    const stops = this.allPos();
    const lines = this.linesIn(locale);
    const list = this.list();
    const keys = entryKeys(list);
    const drawn = list.flatMap((entry, i): DrawnItem[] =>
      entry.id >= first && entry.id <= last && entry.id < stops.length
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
    const slots = this.slots.slotsOf(this.log.shownKey(), drawn, { first, last });
    return this.keptStickers.withSlots(drawn, slots);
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

  /** Where the chart stood at its last scroll event, and its width then. */
  private scrolledTo = { left: 0, width: 0 };
  /** Whether a quiet moment is awaited to catch up after a scroll. */
  private catchUpWaiting = false;
  private destroyed = false;

  /** When the chart last scrolled, on the page's clock. */
  private lastScroll = -Infinity;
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
    destroyRef.onDestroy(() => {
      this.timers.forEach(clearTimeout);
      this.destroyed = true;
    });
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
      // Read while nothing else happens, the picker's pictures do not hold up its opening; and
      // not while the chart moves, whose frames the reading would hold up instead.
      destroyRef.onDestroy(
        preloadPictures(PICKER_PICTURES, {
          quiet: () => performance.now() - this.lastScroll >= SCROLL_QUIET_MS,
        }),
      );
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
    this.scrolledTo = { left: chart.scrollLeft, width: chart.clientWidth || screenWidth() };
    const part = drawnRange(this.scrolledTo.left, this.scrolledTo.width);
    if (part.from !== this.drawnPart().from || part.to !== this.drawnPart().to) {
      // The stops drawn so far stay until the quiet moments after the scroll change them.
      this.catchingUp.set(this.drawnStops());
      this.drawnPart.set(part);
      this.catchUp();
    }
  }

  /**
   * After a scroll, the stops on the display are drawn at once, and the others the drawn part has
   * gained or lost a few at a time in the quiet moments between frames: a frame that had to make
   * and drop the pictures of a display width at once would hold the scroll up.
   */
  private catchUp(): void {
    if (this.stepTowards(0) || this.catchUpWaiting) return;
    this.catchUpWaiting = true;
    // Steps while the moment leaves room for them; at least one when it is long overdue.
    const step = (room: () => boolean, overdue: boolean) => {
      if (this.destroyed) return;
      for (let must = overdue; must || room(); must = false) {
        const done = this.stepTowards(STOPS_PER_STEP);
        // Drawn now, in this quiet moment, rather than in the next frame.
        this.app.tick();
        if (done) break;
      }
      this.catchUpWaiting = false;
      if (this.catchingUp()) this.catchUp();
    };
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(
        (idle) => step(() => idle.timeRemaining() >= CATCH_UP_IDLE_MS, idle.didTimeout),
        { timeout: CATCH_UP_TIMEOUT_MS },
      );
    } else {
      // Where the browser tells no quiet moments: one step in a task after each frame.
      afterNextFrame(() => step(() => false, true));
    }
  }

  /** Draws `more` stops nearer to the wanted ones (see `nextDrawnStops`); true once they are. */
  private stepTowards(more: number): boolean {
    const wanted = this.wantedStops();
    const { left, width } = this.scrolledTo;
    const visible = stopsReaching(this.allPos(), this.height(), { from: left, to: left + width });
    const next = nextDrawnStops(this.drawnStops(), wanted, visible, more);
    const done = sameStops(next, wanted);
    this.catchingUp.set(done ? null : next);
    return done;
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
    chart.addEventListener(
      'scroll',
      (event) => {
        this.lastScroll = event.timeStamp;
        this.chartScrolled();
      },
      { passive: true, signal: listening.signal },
    );
    destroyRef.onDestroy(() => listening.abort());
  }
}
