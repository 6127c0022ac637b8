import { VisitKind } from './progress.model';

/** One kind's part of a day's bar, in the drawing's pixels. */
export interface Segment {
  readonly kind: VisitKind;
  readonly y: number;
  readonly height: number;
}

/** A day's bar: where it stands, what it is stacked from, and its accidents. */
export interface Column {
  readonly key: string;
  /** The bar's left edge; all bars are `ColumnLook.width` wide. */
  readonly x: number;
  readonly segments: readonly Segment[];
  readonly accidents: number;
}

/** What every column shares: the bars' width and corners, each kind's fill, the accidents' row. */
export interface ColumnLook {
  readonly width: number;
  readonly colours: Readonly<Record<VisitKind, string>>;
  readonly corner: number;
  readonly accidentY: number;
  readonly marker: number;
  /** The number of accidents is written in the mark where the mark is big enough. */
  readonly counted: boolean;
  /** How far down the chosen day's band reaches from the top. */
  readonly bandHeight: number;
}

const SVG = 'http://www.w3.org/2000/svg';

function shape(name: string, attributes: Record<string, string | number>): SVGElement {
  const element = document.createElementNS(SVG, name);
  for (const name in attributes) element.setAttribute(name, String(attributes[name]));
  return element;
}

/**
 * Makes a group of the range's days, `g.range`, with a group per day: `g.day[data-day]` with a
 * `rect.segment[data-kind]` per kind from the axis up and a `circle.accident` under the axis on a
 * day with accidents. A range of 90 days makes some 500 shapes: each is a copy of a model shape
 * that holds what all of its kind share, so only its place is set one by one.
 */
export function makeColumns(columns: readonly Column[], look: ColumnLook): SVGGElement {
  const day = shape('g', { class: 'day' });
  const segmentOf = new Map<VisitKind, SVGElement>();
  const segment = (kind: VisitKind) => {
    let model = segmentOf.get(kind);
    if (!model) {
      const { width, corner: rx } = look;
      model = shape('rect', {
        class: 'segment',
        'data-kind': kind,
        width,
        fill: look.colours[kind],
        rx,
      });
      segmentOf.set(kind, model);
    }
    return model.cloneNode() as SVGElement;
  };
  const accident = shape('circle', { class: 'accident', cy: look.accidentY, r: look.marker });
  const count = shape('text', { class: 'accident-count', y: look.accidentY });

  const range = shape('g', { class: 'range' }) as SVGGElement;
  for (const column of columns) {
    const group = day.cloneNode() as SVGElement;
    group.setAttribute('data-day', column.key);
    for (const part of column.segments) {
      const rect = segment(part.kind);
      rect.setAttribute('x', String(column.x));
      rect.setAttribute('y', String(part.y));
      rect.setAttribute('height', String(part.height));
      group.append(rect);
    }
    if (column.accidents) {
      const cx = String(column.x + look.width / 2);
      const mark = accident.cloneNode() as SVGElement;
      mark.setAttribute('cx', cx);
      group.append(mark);
      if (column.accidents > 1 && look.counted) {
        const text = count.cloneNode() as SVGElement;
        text.setAttribute('x', cx);
        text.textContent = String(column.accidents);
        group.append(text);
      }
    }
    range.append(group);
  }
  return range;
}

/**
 * Moves the class `selected` and the band behind the bar to the day `selected` names, in the
 * range's group `range`. The band is the day's first shape, so the bar and its neighbours are
 * drawn over it.
 */
export function markSelected(
  range: Element,
  columns: readonly Column[],
  look: ColumnLook,
  selected: string | null,
): void {
  for (const band of range.querySelectorAll('.highlight')) band.remove();
  for (const group of range.children) {
    const key = group.getAttribute('data-day');
    group.classList.toggle('selected', key === selected);
    const column = key === selected ? columns.find((c) => c.key === key) : undefined;
    if (!column) continue;
    const band = shape('rect', {
      class: 'highlight',
      x: column.x - look.width * 0.15,
      width: look.width * 1.3,
      y: 0,
      height: look.bandHeight,
      rx: 6,
    });
    group.prepend(band);
  }
}
