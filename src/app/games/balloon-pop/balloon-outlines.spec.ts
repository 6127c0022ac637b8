import { BALLOON_OUTLINES } from './balloon-outlines';

describe('balloon outlines', () => {
  it('keeps the eight view boxes that set the balloons’ widths', () => {
    expect(BALLOON_OUTLINES.map((o) => o.viewBox)).toEqual([
      '0 0 70.54177 90.90682',
      '0 0 69.45881 88.92731',
      '0 0 65.84414 74.65513',
      '0 0 66.01545 87.09033',
      '0 0 43.65375 88.80797',
      '0 0 40.52933 105.01155',
      '0 0 75.17408 77.39572',
      '0 0 76.28335 81.14296',
    ]);
  });

  it.each(BALLOON_OUTLINES.map((o, i) => [i, o] as const))(
    'draws outline %i as one closed shape that leaves room for its outline',
    (_, { viewBox, body, highlight }) => {
      expect(body).toMatch(/^M[^MZ]*Z$/);
      expect(highlight).toMatch(/^M/);
      const [, , w, h] = viewBox.split(' ').map(Number);
      const numbers = (body.match(/-?\d*\.?\d+/g) ?? []).map(Number);
      const xs = numbers.filter((_, k) => k % 2 === 0);
      const ys = numbers.filter((_, k) => k % 2 === 1);
      // The 2.5-unit stroke reaches 1.25 beyond the path.
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(1.25);
      expect(Math.max(...xs)).toBeLessThanOrEqual(w - 1.25);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(1.25);
      expect(Math.max(...ys)).toBeLessThanOrEqual(h - 1.25);
    },
  );
});
