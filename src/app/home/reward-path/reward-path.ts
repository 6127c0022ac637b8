import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ReminderCallState } from '../../reminders/reminder-call-state';
import { DEFAULT_LANGUAGE } from '../../services/languages';
import { MAX_STOP_ID, StickerEntry, StickerService } from '../../services/sticker.service';
import { ClickableDirective } from '../../shared/clickable.directive';
import { ConfettiComponent } from '../../shared/confetti/confetti';
import { registerLocales } from '../../shared/locales';
import { LongPressDirective } from '../../shared/long-press.directive';
import { preloadPictures } from '../../shared/preload';
import { screenHeight, screenWidth } from '../../shared/screen';
import { PICKER_PICTURES, RewardStickersComponent } from '../reward-stickers/reward-stickers';
import { DateLines, dateLines } from './date-lines';
import {
  PATH_HEIGHT,
  PATH_START,
  StopPosition,
  drawnRange,
  nextStickerId,
  pathAmount,
  pathWidth,
  stopPositions,
} from './path-layout';

/** The chart waits this long after a change before it follows the next stop. */
export const FOLLOW_DELAY_MS = 300;
/** Farther than this many display widths, the follow scroll jumps most of the way. */
const FAR_SCREENS = 2;
/** Wheel turns that follow each other this closely add up to one sideways glide. */
const WHEEL_SERIES_MS = 250;
/** A finger that moves this far while pressing is scrolling the chart, not holding a sticker. */
const PRESS_SLOP_PX = 10;
/** Pixels per step of a wheel that counts in lines. */
const LINE_PX = 16;

/** The chart as drawn from one published list. */
interface PathState {
  readonly list: readonly StickerEntry[];
  readonly nextStickerId: number;
  readonly pathAmount: number;
  readonly allPos: readonly StopPosition[];
  /** The window height the positions were computed for. */
  readonly height: number;
  /**
   * False for the chart as drawn before the window is known (at build time, and while the
   * browser takes that page over): every path picture of an empty chart, no circles yet.
   */
  readonly measured: boolean;
}

/** The potty chart: a winding path of stops that scrolls sideways, with a sticker on each visit. */
@Component({
  selector: 'app-reward-path',
  imports: [
    ClickableDirective,
    ConfettiComponent,
    LongPressDirective,
    RewardStickersComponent,
    TranslatePipe,
  ],
  templateUrl: './reward-path.html',
  styleUrl: './reward-path.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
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

  private readonly state = signal<PathState>(unmeasuredPath());
  readonly nextStickerId = computed(() => this.state().nextStickerId);
  readonly pathAmount = computed(() => this.state().pathAmount);
  readonly allPos = computed(() => this.state().allPos);

  private readonly locale = computed(() => this.translate.currentLang() ?? DEFAULT_LANGUAGE.bcp49);
  /** Positions in viewport-height units, so that pictures and stops stay together on any window. */
  private readonly vhPerPx = computed(() => 100 / this.state().height);

  protected readonly pathHeightVh = PATH_HEIGHT * 100;
  protected readonly pathWidthVh = pathWidth(1) * 100;
  protected readonly pathStartVh = PATH_START * 100;
  /** The add button stands this far (in percent of the viewport height) above its stop. */
  protected readonly addRaiseVh = 20;
  protected readonly chartWidthVh = computed(
    () => 2 * this.pathStartVh + this.pathAmount() * this.pathWidthVh,
  );
  /** The part of the chart, in pixels from its left end, that has its pictures in the page. */
  private readonly drawnPart = signal({ from: -Infinity, to: Infinity });
  /** Whether something whose left edge is `x` px from the chart's left end reaches the drawn part. */
  private readonly isDrawn = computed(() => {
    const { from, to } = this.drawnPart();
    const widest = pathWidth(this.state().height);
    return (x: number) => x >= from - widest && x <= to;
  });

  protected readonly paths = computed(() => {
    const isDrawn = this.isDrawn();
    const height = this.state().height;
    return Array.from({ length: this.pathAmount() }, (_, i) => i).filter((i) =>
      isDrawn(PATH_START * height + i * pathWidth(height)),
    );
  });
  protected readonly circles = computed(() => {
    // The circles' pictures are drawn by lot, which only the browser does.
    if (!this.state().measured) return [];
    const vh = this.vhPerPx();
    const isDrawn = this.isDrawn();
    return this.allPos()
      .map((pos, id) => ({ id, left: pos.x * vh, top: pos.y, img: pos.img, x: pos.x }))
      .filter((circle) => circle.id > 0 && isDrawn(circle.x));
  });
  protected readonly stickers = computed(() => {
    const vh = this.vhPerPx();
    const isDrawn = this.isDrawn();
    const locale = this.locale();
    const stops = this.allPos();
    return this.state()
      .list.filter((entry) => entry.id < stops.length && isDrawn(stops[entry.id].x))
      .map((entry) => ({
        entry,
        left: stops[entry.id].x * vh,
        top: stops[entry.id].y,
        ...this.linesOf(entry, locale),
      }));
  });
  /** The log reads no stop past its last, so a full chart offers no further stop. */
  // Until the stored log is read the next stop is not known; showing the button at stop 1 first
  // would make it jump along the path a moment later.
  protected readonly canAdd = computed(
    () => this.state().measured && this.log.loaded() && this.nextStickerId() <= MAX_STOP_ID,
  );
  protected readonly addButton = computed(() => {
    const pos = this.allPos()[this.nextStickerId()];
    return { left: pos.x * this.vhPerPx(), top: pos.y };
  });

  /**
   * The date lines of each entry in the language they were made for: formatting dates is a good
   * part of a redraw, and a new list or a scroll step keeps most entries as they were.
   */
  private readonly lines = new WeakMap<StickerEntry, { locale: string; lines: DateLines }>();

  private wheelTarget = 0;
  private lastWheel = -Infinity;
  private press?: { x: number; y: number; moved: boolean };

  constructor() {
    registerLocales();
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
    // The window is measured, and the log shown, only once the first frame is on the display:
    // in the browser that frame is the page drawn at build time, which knows neither.
    afterNextRender(() => {
      this.drawnPart.set(drawnRange(0, screenWidth()));
      this.log
        .getStickers()
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe((list) => this.showList(list));
      this.watchPresses(destroyRef);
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

  protected toggleRemoving(entry: StickerEntry): void {
    // A press that turned into a scroll of the chart is not a hold.
    if (this.press?.moved) return;
    this.log.setRemoving(entry, !entry.removing);
  }

  private linesOf(entry: StickerEntry, locale: string): DateLines {
    const known = this.lines.get(entry);
    if (known?.locale === locale) return known.lines;
    const lines = dateLines(entry.date, locale);
    this.lines.set(entry, { locale, lines });
    return lines;
  }

  private showList(list: readonly StickerEntry[]): void {
    const previous = this.state();
    if (previous.measured && sameStops(previous.list, list)) {
      // Only a remove flag changed: the stops, their circles and the scroll stay as they are.
      this.state.set({ ...previous, list });
      return;
    }
    const next = drawPath(list, screenHeight());
    this.state.set(next);
    this.followNextStop(next.allPos[next.nextStickerId].x);
  }

  /** After a short wait, brings the add button's left edge to the middle of the display. */
  private followNextStop(x: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const chart = this.chart().nativeElement;
      const width = screenWidth();
      const left = x - width / 2;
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
   * Follows fingers and scrolling on the chart without ever holding up its scrolling: the listeners
   * are passive, so the browser need not wait for them before it moves the chart. Being outside the
   * template, a scroll event does not check the whole chart again in every frame of a glide; only a
   * change of the drawn part redraws it.
   */
  private watchPresses(destroyRef: DestroyRef): void {
    const chart = this.chart().nativeElement;
    const listening = new AbortController();
    const options = { passive: true, signal: listening.signal };
    chart.addEventListener('scroll', () => this.chartScrolled(), options);
    chart.addEventListener('touchstart', (e) => this.pressStart(e), options);
    chart.addEventListener('touchmove', (e) => this.pressMove(e), options);
    chart.addEventListener('touchend', () => this.pressEnd(), options);
    chart.addEventListener('touchcancel', () => this.pressEnd(), options);
    destroyRef.onDestroy(() => listening.abort());
  }

  private pressStart(event: TouchEvent): void {
    const touch = event.touches[0];
    this.press = touch && { x: touch.clientX, y: touch.clientY, moved: false };
  }

  private pressMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!this.press || !touch) return;
    const distance = Math.hypot(touch.clientX - this.press.x, touch.clientY - this.press.y);
    if (distance > PRESS_SLOP_PX) this.press.moved = true;
  }

  private pressEnd(): void {
    this.press = undefined;
  }
}

function drawPath(list: readonly StickerEntry[], height: number): PathState {
  const next = nextStickerId(list);
  const amount = pathAmount(next);
  return {
    list,
    nextStickerId: next,
    pathAmount: amount,
    allPos: stopPositions(amount, height),
    height,
    measured: true,
  };
}

/** Positions in viewport-height units do not depend on the height they were computed for. */
const ANY_HEIGHT = 100;

/** An empty chart on a window not measured yet, the same wherever it is drawn. */
function unmeasuredPath(): PathState {
  const amount = pathAmount(1);
  return {
    list: [],
    nextStickerId: 1,
    pathAmount: amount,
    allPos: stopPositions(amount, ANY_HEIGHT, () => 0),
    height: ANY_HEIGHT,
    measured: false,
  };
}

/** True when two lists hold the same stickers on the same stops, remove flags aside. */
function sameStops(a: readonly StickerEntry[], b: readonly StickerEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((e, i) => e.id === b[i].id && e.sticker === b[i].sticker && e.date === b[i].date)
  );
}
