import { Palette } from '../../shared/palette';
import {
  type ColourRole,
  type DragItemName,
  type Drawing,
  DRAG_ITEM_DRAWINGS,
  POT_DRAWING,
  POT_ITEM_DRAWINGS,
  POT_VIEWBOX,
} from './drag-drawings';

/** The roles a drawing binds (fills and strokes alike) and how many of its parts keep fixed colours. */
function colouring(drawing: Drawing): {
  roles: ColourRole[];
  fixedParts: number;
  fixedColours: string[];
} {
  const roles = new Set<ColourRole>();
  const fixedColours: string[] = [];
  let fixedParts = 0;
  for (const part of drawing.parts) {
    const colours = [part.fill, part.stroke].filter((c) => c !== undefined);
    const fixed = colours.filter((c) => c.startsWith('#'));
    for (const c of colours) if (!c.startsWith('#')) roles.add(c as ColourRole);
    fixedColours.push(...fixed);
    if (fixed.length) fixedParts++;
  }
  return { roles: [...roles].sort(), fixedParts, fixedColours };
}

/** Every coordinate of the drawing's paths (all commands are absolute). */
function coordinates(drawing: Drawing): { xs: number[]; ys: number[] } {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const { d } of drawing.parts) {
    const numbers = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    numbers.forEach((n, i) => (i % 2 ? ys : xs).push(n));
  }
  return { xs, ys };
}

const all: [string, Drawing][] = [
  ['the empty potty', POT_DRAWING],
  ...Object.entries(DRAG_ITEM_DRAWINGS).map(([name, d]): [string, Drawing] => [
    `draggable ${name}`,
    d,
  ]),
  ...Object.entries(POT_ITEM_DRAWINGS).map(([name, d]): [string, Drawing] => [
    `${name} in the potty`,
    d,
  ]),
];

const P = 'primary';
const S = 'secondary';
const T = 'tertiary';

describe('drag game drawings', () => {
  it('draws the empty potty with all three roles and two fixed parts', () => {
    expect(colouring(POT_DRAWING)).toMatchObject({ roles: [P, S, T], fixedParts: 2 });
  });

  it.each<[DragItemName, ColourRole[], number, ColourRole[], number]>([
    ['poop', [P, S], 0, [P, S], 0],
    ['bear', [P, S, T], 0, [P, S, T], 0],
    ['paper', [P, S, T], 0, [P, S, T], 0],
    ['hat', [P, S, T], 0, [P, S, T], 0],
    ['pants', [P, S, T], 0, [P, S, T], 0],
    ['shirt', [P, S], 0, [P, S], 0],
    ['book', [P, S, T], 1, [P, S, T], 1],
    ['soap', [P, S, T], 1, [P, S, T], 1],
    ['brush', [P, T], 1, [P, T], 1],
    ['glasses', [P], 1, [T], 0],
    ['balloon', [P, T], 0, [P, T], 0],
  ])(
    'colours the %s by roles %j with %i fixed parts, and in the potty by %j with %i',
    (name, drag, dragFixed, pot, potFixed) => {
      expect(colouring(DRAG_ITEM_DRAWINGS[name])).toMatchObject({
        roles: drag,
        fixedParts: dragFixed,
      });
      expect(colouring(POT_ITEM_DRAWINGS[name])).toMatchObject({
        roles: pot,
        fixedParts: potFixed,
      });
    },
  );

  it('keeps fixed colours to the palette', () => {
    const palette: string[] = Object.values(Palette);
    const foreign = all
      .flatMap(([, d]) => colouring(d).fixedColours)
      .filter((c) => !palette.includes(c));
    expect(foreign).toEqual([]);
  });

  it.each(all)('draws every part of %s as a visible shape or line', (_, drawing) => {
    expect(drawing.parts.length).toBeGreaterThan(0);
    for (const part of drawing.parts) {
      expect(part.d).toMatch(/^M/);
      expect(part.fill ?? part.stroke).toBeDefined();
      if (part.stroke) expect(part.strokeWidth).toBeGreaterThan(0);
    }
  });

  it('draws the draggable things in square pictures and every copy in the potty in its picture', () => {
    for (const d of Object.values(DRAG_ITEM_DRAWINGS)) {
      const [, , w, h] = d.viewBox.split(' ').map(Number);
      expect(w).toBe(h);
      const { xs, ys } = coordinates(d);
      expect(Math.min(...xs, ...ys)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...xs, ...ys)).toBeLessThanOrEqual(w);
    }
    for (const d of [POT_DRAWING, ...Object.values(POT_ITEM_DRAWINGS)]) {
      expect(d.viewBox).toBe(POT_VIEWBOX);
      const { xs, ys } = coordinates(d);
      expect(Math.min(...xs, ...ys)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...xs, ...ys)).toBeLessThanOrEqual(200);
    }
  });
});
