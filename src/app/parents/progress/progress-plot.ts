import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  effect,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { max } from 'd3-array';
import { scaleBand, scaleLinear } from 'd3-scale';
import { timeTicks } from 'd3-time';

import { labelsIn } from './day-format';
import { Box, FALLBACK_BOX, measuredBox } from './measure';
import { Column, ColumnLook, Segment, makeColumns, markSelected } from './plot-columns';
import { DayTally, VISIT_KINDS, VisitKind, dayKey } from './progress.model';

type Layout = ReturnType<typeof layoutOf>;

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

function scalesOf(days: readonly DayTally[], layout: Layout) {
  const x = scaleBand<string>()
    .domain(days.map((d) => d.key))
    .range([layout.left, layout.right])
    .paddingInner(0.25)
    .paddingOuter(0.1);
  const y = scaleLinear()
    .domain([0, Math.max(max(days, (d) => d.visits) ?? 0, 4)])
    .nice(4)
    .range([layout.axisY, layout.top]);
  return { x, y };
}

/**
 * A range's bars, made as shapes for one layout, and kept in the drawing, hidden while another
 * range is shown: showing them again restyles and lays out nothing new.
 */
interface Drawing {
  readonly layout: Layout;
  readonly columns: readonly Column[];
  readonly look: ColumnLook;
  readonly group: SVGGElement;
}

function drawingOf(
  days: readonly DayTally[],
  layout: Layout,
  { x, y } = scalesOf(days, layout),
): Drawing {
  const columns = days.map((day) => {
    let below = 0;
    const segments: Segment[] = [];
    for (const kind of VISIT_KINDS) {
      const count = day.kinds[kind];
      if (!count) continue;
      const top = y(below + count);
      segments.push({ kind, y: top, height: y(below) - top });
      below += count;
    }
    return { key: day.key, x: x(day.key) ?? 0, segments, accidents: day.accidents };
  });
  const marker = Math.min(x.bandwidth() / 2, layout.marker);
  const look: ColumnLook = {
    width: x.bandwidth(),
    colours: KIND_COLOURS,
    corner: x.bandwidth() > 12 ? 3 : 1,
    accidentY: layout.accidentY,
    marker,
    counted: marker >= 6,
    bandHeight: layout.axisY + layout.marker * 3,
  };
  return { layout, columns, look, group: makeColumns(columns, look) };
}

/**
 * Shows or hides a range's bars, leaving them as they are. Only the group's opacity changes: it
 * is not inherited, so no shape of it has its style worked out again.
 */
function showIf(group: Element, shown: boolean): void {
  const opacity = shown ? '1' : '0';
  if (group.getAttribute('opacity') !== opacity) group.setAttribute('opacity', opacity);
}

/**
 * A bar for every day, stacked by what was placed, with the day's accidents marked under the axis.
 * A tap anywhere in the drawing picks the day whose column is nearest to it. The bars are made
 * by `makeColumns`, outside the template, so the styles are not scoped to the template's elements
 * but to the component's tag.
 */
@Component({
  selector: 'app-progress-plot',
  templateUrl: './progress-plot.html',
  styleUrl: './progress-plot.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgressPlotComponent {
  readonly days = input.required<readonly DayTally[]>();
  readonly locale = input.required<string>();
  readonly selected = input<string | null>(null);
  readonly title = input('');
  /** The days of the ranges not shown now, whose bars may be made ahead. */
  readonly ahead = input<readonly (readonly DayTally[])[]>([]);
  readonly pick = output<DayTally>();

  private readonly box = measuredBox();
  /** Scales, ticks and bars are made once the drawing's width is known, not first at a guess. */
  protected readonly measured = computed(() => this.box() !== null);
  protected readonly layout = computed(() => layoutOf(this.box() ?? FALLBACK_BOX));
  private readonly dayLabel = labelsIn('dayMonth');
  private readonly columnLayer = viewChild.required<ElementRef<SVGGElement>>('columns');

  private readonly scales = computed(() => scalesOf(this.days(), this.layout()));
  private readonly x = computed(() => this.scales().x);
  private readonly y = computed(() => this.scales().y);
  private readonly drawings = new WeakMap<readonly DayTally[], Drawing>();
  /** The day each drawing has marked as chosen. */
  private readonly marked = new WeakMap<Drawing, string | null>();
  private shown?: Drawing;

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
    const locale = this.locale();
    return timeTicks(days[0].day, days[days.length - 1].day, days.length <= 14 ? 7 : 5)
      .map((tick) => ({ key: dayKey(tick), tick }))
      .filter(({ key }) => x(key) !== undefined)
      .map(({ key, tick }) => ({
        key,
        x: x(key)! + x.bandwidth() / 2,
        label: this.dayLabel(tick, locale),
      }));
  });

  constructor() {
    afterRenderEffect({
      write: () => {
        if (!this.measured()) return;
        const layout = this.layout();
        const drawing = this.drawingFor(this.days(), layout);
        const layer = this.columnLayer().nativeElement;
        if (drawing.group.parentNode !== layer) layer.append(drawing.group);
        // Only the shown range and the ranges made ahead for this layout stay.
        const kept = new Set<Element>([drawing.group]);
        for (const days of untracked(this.ahead)) {
          const ahead = this.drawings.get(days);
          if (ahead?.layout === layout) kept.add(ahead.group);
        }
        for (const group of [...layer.children]) {
          if (!kept.has(group)) group.remove();
          else showIf(group, group === drawing.group);
        }
        this.mark(drawing, untracked(this.selected));
        this.shown = drawing;
      },
    });
    afterRenderEffect({
      write: () => {
        const selected = this.selected();
        const shown = untracked(() => this.shown);
        if (shown) this.mark(shown, selected);
      },
    });
    // The other ranges' bars are made ahead and put in the drawing hidden, each in a task of its
    // own, so that a switch only shows them.
    effect((onCleanup) => {
      if (!this.measured()) return;
      const layout = this.layout();
      const timers = this.ahead()
        .filter((days) => this.drawings.get(days)?.layout !== layout)
        .map((days) =>
          setTimeout(() => {
            const { group } = this.drawingFor(days, layout);
            if (group === this.shown?.group) return;
            showIf(group, false);
            this.columnLayer().nativeElement.append(group);
          }),
        );
      onCleanup(() => timers.forEach((timer) => clearTimeout(timer)));
    });
  }

  /** Marks the day `selected` in a drawing, unless it is marked there already. */
  private mark(drawing: Drawing, selected: string | null): void {
    if (this.marked.has(drawing) && this.marked.get(drawing) === selected) return;
    markSelected(drawing.group, drawing.columns, drawing.look, selected);
    this.marked.set(drawing, selected);
  }

  /** The bars of `days` for `layout`: the ones made before if they were made for it. */
  private drawingFor(days: readonly DayTally[], layout: Layout): Drawing {
    let drawing = this.drawings.get(days);
    if (drawing?.layout !== layout) {
      // The shown range's scales are there already, made for the axes.
      const shown = days === untracked(this.days) && layout === untracked(this.layout);
      drawing = drawingOf(days, layout, shown ? untracked(this.scales) : undefined);
      this.drawings.set(days, drawing);
    }
    return drawing;
  }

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
