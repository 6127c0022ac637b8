import { StopRange, nextDrawnStops, stopsReaching } from './chart-drawing';
import { stopPositions, stopX } from './path-layout';

/** "a-b": stops a to b. */
const stops = (text: string): StopRange => {
  const [first, last] = text.split('-').map(Number);
  return { first, last };
};
const shown = (r: StopRange) => `${r.first}-${r.last}`;

describe('catching up with the stops a scroll wants drawn', () => {
  it.each([
    // drawn, wanted, visible, more, next
    ['10-30', '10-30', '15-22', 2, '10-30', 'all drawn: nothing changes'],
    [
      '10-30',
      '14-34',
      '20-27',
      2,
      '12-32',
      'scrolled on: two come at the far end, two go at the near one',
    ],
    ['10-30', '14-34', '20-27', 0, '10-30', 'no step: the display is drawn, nothing else changes'],
    ['20-22', '15-30', '20-22', 3, '18-23', 'the nearest first, on either side'],
    ['10-20', '12-30', '18-24', 0, '10-24', 'the display at once, even without a step'],
    [
      '0-10',
      '50-70',
      '55-62',
      2,
      '54-63',
      'far away: the old ones go at once, the display and the nearest come',
    ],
    ['10-30', '14-34', '20-27', 99, '14-34', 'a long step ends on the wanted stops'],
    ['10-30', '14-34', '40-45', 2, '14-34', 'nothing wanted on the display: all at once'],
  ])('%s to %s seen %s, %i more: %s (%s)', (drawn, wanted, visible, more, next) => {
    expect(shown(nextDrawnStops(stops(drawn), stops(wanted), stops(visible), more))).toBe(next);
  });

  it('always ends on the wanted stops, one unbroken stretch holding the visible ones', () => {
    const wanted = stops('40-70');
    const visible = stops('50-58');
    for (const start of ['0-10', '35-45', '45-80', '60-90', '52-55', '100-120']) {
      let drawn = stops(start);
      for (let n = 0; n < 60 && shown(drawn) !== shown(wanted); n++) {
        drawn = nextDrawnStops(drawn, wanted, visible, 1);
        expect(drawn.first).toBeLessThanOrEqual(visible.first);
        expect(drawn.last).toBeGreaterThanOrEqual(visible.last);
      }
      expect(shown(drawn)).toBe(shown(wanted));
    }
  });

  it('finds the stops whose pictures reach a stretch of the chart', () => {
    const positions = stopPositions(10, 400);
    // A stop's picture reaches the stretch from up to a path picture's width to its left.
    const from = stopX(20, 400) + 1;
    expect(shown(stopsReaching(positions, 400, { from, to: stopX(30, 400) }))).toBe('15-30');
    expect(shown(stopsReaching(positions, 400, { from: -Infinity, to: Infinity }))).toBe('0-59');
    const none = stopsReaching(positions, 400, { from: 1e6, to: 2e6 });
    expect(none.first).toBeGreaterThan(none.last);
  });
});
