import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { max } from 'd3-array';
import { scaleBand, scaleSqrt } from 'd3-scale';

import { formatMoment } from '../../shared/date-forms';
import { Box, FALLBACK_BOX, measuredBox } from './measure';
import { HourTally } from './progress.model';

const LABELLED_HOURS = [0, 6, 12, 18];

/** The strip's size and places, from its width and text size in CSS pixels. */
function layoutOf({ width, font }: Box) {
  const baseY = font * 2.6;
  return {
    width,
    height: Math.round(baseY + font * 2.3),
    left: 2,
    right: width - 2,
    baseY,
    accidentY: baseY + font * 0.6,
    labelY: baseY + font * 2,
    marker: Math.min(font * 0.35, 5),
  };
}

/** When in the day: a column per hour, as tall as the visits of that hour in the range. */
@Component({
  selector: 'app-hour-strip',
  template: `
    @if (measured()) {
      <svg
        class="strip"
        [attr.viewBox]="'0 0 ' + layout().width + ' ' + layout().height"
        role="img"
        [attr.aria-label]="title()"
      >
        <title>{{ title() }}</title>
        @for (cell of cells(); track cell.hour) {
          <rect
            class="slot"
            [attr.x]="cell.x"
            [attr.width]="cell.width"
            [attr.y]="2"
            [attr.height]="layout().baseY - 2"
            rx="3"
          />
          @if (cell.visits) {
            <rect
              class="visits"
              [attr.data-hour]="cell.hour"
              [attr.x]="cell.x"
              [attr.width]="cell.width"
              [attr.y]="layout().baseY - cell.height"
              [attr.height]="cell.height"
              rx="3"
            />
          }
          @if (cell.accidents) {
            <circle
              class="accident"
              [attr.cx]="cell.x + cell.width / 2"
              [attr.cy]="layout().accidentY"
              [attr.r]="layout().marker"
            />
          }
        }
        @for (label of labels(); track label.hour) {
          <text class="label" [attr.x]="label.x" [attr.y]="layout().labelY">{{ label.text }}</text>
        }
      </svg>
    }
  `,
  styles: `
    :host {
      display: block;
      font-size: calc(var(--u) * 1.8);
    }
    .strip {
      display: block;
      width: 100%;
      height: auto;
      overflow: visible;
      font-family: var(--font);
    }
    .slot {
      fill: var(--purple);
      opacity: 0.06;
    }
    .visits {
      fill: var(--turkois);
    }
    .accident {
      fill: var(--blue);
      stroke: var(--purple);
      stroke-width: 1;
    }
    .label {
      fill: var(--purple);
      font-size: 1em;
      text-anchor: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HourStripComponent {
  readonly hours = input.required<readonly HourTally[]>();
  readonly locale = input.required<string>();
  readonly title = input('');

  private readonly box = measuredBox();
  /** The strip is drawn once its width is known. */
  protected readonly measured = computed(() => this.box() !== null);
  protected readonly layout = computed(() => layoutOf(this.box() ?? FALLBACK_BOX));

  private readonly x = computed(() =>
    scaleBand<number>()
      .domain(this.hours().map((h) => h.hour))
      .range([this.layout().left, this.layout().right])
      .paddingInner(0.2),
  );

  protected readonly cells = computed(() => {
    const x = this.x();
    // A square-root scale, so that one busy hour does not flatten all the others.
    const height = scaleSqrt()
      .domain([0, max(this.hours(), (h) => h.visits) || 1])
      .range([0, this.layout().baseY - 4]);
    return this.hours().map((h) => ({
      ...h,
      x: x(h.hour) ?? 0,
      width: x.bandwidth(),
      height: Math.max(height(h.visits), h.visits ? 3 : 0),
    }));
  });

  private readonly labelTexts = computed(() => {
    const locale = this.locale();
    return LABELLED_HOURS.map((hour) =>
      formatMoment(new Date(2020, 0, 1, hour), 'shortTime', locale),
    );
  });

  protected readonly labels = computed(() => {
    const x = this.x();
    const texts = this.labelTexts();
    return LABELLED_HOURS.map((hour, i) => ({ hour, x: x(hour) ?? 0, text: texts[i] }));
  });
}
