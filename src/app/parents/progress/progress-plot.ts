import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { max } from 'd3-array';
import { scaleBand, scaleLinear, scaleTime } from 'd3-scale';

import { formatIn, dayMonthPattern } from './day-format';
import { Box, measuredBox } from './measure';
import { DayTally, VISIT_KINDS, VisitKind, dayKey } from './progress.model';

/** The drawing's size and places, from its width and text size in CSS pixels. */
function layoutOf({ width, font }: Box) {
  const height = Math.round(Math.min(Math.max(width * 0.3, font * 9), font * 16));
  const axisY = height - font * 2.8;
  return {
    width,
    height,
    top: font * 0.7,
    left: font * 2.2,
    right: width - 4,
    axisY,
    // Accidents sit just under the axis, the day labels under them.
    accidentY: axisY + font * 0.9,
    labelY: axisY + font * 2.4,
    marker: font * 0.45,
  };
}

/** Each kind in the colour of its sticker. */
export const KIND_COLOURS: Readonly<Record<VisitKind, string>> = {
  pee: 'var(--yellow)',
  poop: 'var(--brown)',
  both: 'var(--lightgreen)',
  nothing: 'var(--babypink)',
  reward: 'var(--turkois)',
};

interface Segment {
  readonly kind: VisitKind;
  readonly y: number;
  readonly height: number;
}

interface Column {
  readonly key: string;
  readonly x: number;
  readonly width: number;
  readonly segments: readonly Segment[];
  readonly accidents: number;
}

/**
 * A bar for every day, stacked by what was placed, with the day's accidents marked under the axis.
 * A tap anywhere in the drawing picks the day whose column is nearest to it.
 */
@Component({
  selector: 'app-progress-plot',
  templateUrl: './progress-plot.html',
  styleUrl: './progress-plot.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressPlotComponent {
  readonly days = input.required<readonly DayTally[]>();
  readonly locale = input.required<string>();
  readonly selected = input<string | null>(null);
  readonly title = input('');
  readonly pick = output<DayTally>();

  private readonly box = measuredBox({ width: 560, font: 14 });
  protected readonly layout = computed(() => layoutOf(this.box()));
  protected readonly colours = KIND_COLOURS;

  private readonly x = computed(() =>
    scaleBand<string>()
      .domain(this.days().map((d) => d.key))
      .range([this.layout().left, this.layout().right])
      .paddingInner(0.25)
      .paddingOuter(0.1),
  );

  private readonly y = computed(() =>
    scaleLinear()
      .domain([0, Math.max(max(this.days(), (d) => d.visits) ?? 0, 4)])
      .nice(4)
      .range([this.layout().axisY, this.layout().top]),
  );

  protected readonly columns = computed<Column[]>(() => {
    const x = this.x();
    const y = this.y();
    return this.days().map((day) => {
      let below = 0;
      const segments: Segment[] = [];
      for (const kind of VISIT_KINDS) {
        const count = day.kinds[kind];
        if (!count) continue;
        const top = y(below + count);
        segments.push({ kind, y: top, height: y(below) - top });
        below += count;
      }
      return {
        key: day.key,
        x: x(day.key) ?? 0,
        width: x.bandwidth(),
        segments,
        accidents: day.accidents,
      };
    });
  });

  /** Whole numbers only: a visit is never split. */
  protected readonly yTicks = computed(() =>
    this.y()
      .ticks(4)
      .filter((t) => Number.isInteger(t))
      .map((value) => ({ value, y: this.y()(value) })),
  );

  /** Day labels where a well-spaced time scale puts its ticks (every other day, weeks, months). */
  protected readonly xTicks = computed(() => {
    const days = this.days();
    if (days.length === 0) return [];
    const x = this.x();
    const time = scaleTime().domain([days[0].day, days[days.length - 1].day]);
    const locale = this.locale();
    return time
      .ticks(days.length <= 14 ? 7 : 5)
      .map((tick) => ({ key: dayKey(tick), tick }))
      .filter(({ key }) => x(key) !== undefined)
      .map(({ key, tick }) => ({
        key,
        x: x(key)! + x.bandwidth() / 2,
        label: formatIn(tick, dayMonthPattern, locale),
      }));
  });

  protected readonly marker = computed(() =>
    Math.min(this.x().bandwidth() / 2, this.layout().marker),
  );

  protected pickAt(event: MouseEvent, svg: Element): void {
    const box = svg.getBoundingClientRect();
    if (box.width === 0) return;
    const at = ((event.clientX - box.left) / box.width) * this.layout().width;
    const x = this.x();
    const days = this.days();
    const index = Math.round((at - x(days[0]?.key)! - x.bandwidth() / 2) / x.step());
    const day = days[Math.max(0, Math.min(days.length - 1, index))];
    if (day) this.pick.emit(day);
  }

  /** The arrow keys move the chosen day along the bars. */
  protected step(event: KeyboardEvent): void {
    const move = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
    if (!move) return;
    event.preventDefault();
    const days = this.days();
    const at = days.findIndex((d) => d.key === this.selected());
    const day = days[Math.max(0, Math.min(days.length - 1, (at < 0 ? days.length : at) + move))];
    if (day) this.pick.emit(day);
  }
}
