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
  readonly x: number;
  readonly width: number;
  readonly segments: readonly Segment[];
  readonly accidents: number;
}

/** What every column shares: the fill of each kind, the corners, the accidents' row and mark. */
export interface ColumnLook {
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
 * Draws a group per day into `layer`, replacing what it held: `g.day[data-day]` with a
 * `rect.segment[data-kind]` per kind from the axis up and a `circle.accident` under the axis on a
 * day with accidents. Made with plain DOM calls in one go, as a range of 90 days makes some 500
 * shapes. The day `selected` names gets the class `selected` and its band behind the bar.
 */
export function drawColumns(
  layer: Element,
  columns: readonly Column[],
  look: ColumnLook,
  selected: string | null,
): void {
  const groups = document.createDocumentFragment();
  for (const column of columns) {
    const group = shape('g', { class: 'day', 'data-day': column.key });
    for (const segment of column.segments) {
      group.append(
        shape('rect', {
          class: 'segment',
          'data-kind': segment.kind,
          x: column.x,
          width: column.width,
          y: segment.y,
          height: segment.height,
          fill: look.colours[segment.kind],
          rx: look.corner,
        }),
      );
    }
    if (column.accidents) {
      const cx = column.x + column.width / 2;
      group.append(shape('circle', { class: 'accident', cx, cy: look.accidentY, r: look.marker }));
      if (column.accidents > 1 && look.counted) {
        const count = shape('text', { class: 'accident-count', x: cx, y: look.accidentY });
        count.textContent = String(column.accidents);
        group.append(count);
      }
    }
    groups.append(group);
  }
  layer.replaceChildren(groups);
  markSelected(layer, columns, look, selected);
}

/**
 * Moves the class `selected` and the band behind the bar to the day `selected` names. The band is
 * the group's first shape, so the bar and its neighbours are drawn over it.
 */
export function markSelected(
  layer: Element,
  columns: readonly Column[],
  look: ColumnLook,
  selected: string | null,
): void {
  layer.querySelector('.highlight')?.remove();
  for (const group of layer.children) {
    const key = group.getAttribute('data-day');
    group.classList.toggle('selected', key === selected);
    const column = key === selected ? columns.find((c) => c.key === key) : undefined;
    if (!column) continue;
    const band = shape('rect', {
      class: 'highlight',
      x: column.x - column.width * 0.15,
      width: column.width * 1.3,
      y: 0,
      height: look.bandHeight,
      rx: 6,
    });
    group.prepend(band);
  }
}
