import {
  FIRST_REST_MS,
  FORGET_AFTER_MS,
  GateRest,
  LONGEST_REST_MS,
  NO_REST,
  afterYear,
  readRest,
  restLeft,
  storedRest,
} from './gate-rest';

const S = 1000;
const MIN = 60 * S;
const T0 = Date.UTC(2026, 11, 30, 7, 0, 0);

/**
 * Plays a series of judged years on a fake clock. Each step is the wait before the year (in ms)
 * and whether it was right; the result is the rest left right after each year.
 */
function play(steps: readonly (readonly [wait: number, right: boolean])[], start = NO_REST) {
  let rest: GateRest = start;
  let now = T0;
  return steps.map(([wait, right]) => {
    now += wait;
    rest = afterYear(rest, right, now);
    return restLeft(rest, now);
  });
}

const wrong = (wait = 2 * S) => [wait, false] as const;
const right = (wait = 2 * S) => [wait, true] as const;

describe('the rest of the gate keypad', () => {
  it.each([
    ['one wrong year, then a right one', [wrong(), right()], [0, 0]],
    ['two wrong years, then a right one', [wrong(), wrong(), right()], [0, 0, 0]],
    ['the third wrong year in a row', [wrong(), wrong(), wrong()], [0, 0, 30 * S]],
    [
      'each further wrong year after a rest doubles it, up to five minutes',
      [wrong(), wrong(), wrong(), wrong(30 * S), wrong(60 * S), wrong(2 * MIN), wrong(4 * MIN)],
      [0, 0, 30 * S, 60 * S, 2 * MIN, 4 * MIN, 5 * MIN],
    ],
    [
      'five minutes stays the longest, however long the run',
      Array.from({ length: 12 }, () => wrong(5 * MIN)),
      [
        0,
        0,
        30 * S,
        60 * S,
        2 * MIN,
        4 * MIN,
        5 * MIN,
        5 * MIN,
        5 * MIN,
        5 * MIN,
        5 * MIN,
        5 * MIN,
      ],
    ],
    [
      'a right year ends the run: the next wrong year is a first one again',
      [wrong(), wrong(), wrong(), right(30 * S), wrong(), wrong(), wrong()],
      [0, 0, 30 * S, 0, 0, 0, 30 * S],
    ],
    [
      'an hour without a try forgets the run',
      [wrong(), wrong(), wrong(), wrong(30 * S), wrong(FORGET_AFTER_MS), wrong(), wrong()],
      [0, 0, 30 * S, 60 * S, 0, 0, 30 * S],
    ],
    [
      'a little less than an hour keeps it',
      [wrong(), wrong(), wrong(), wrong(FORGET_AFTER_MS - S)],
      [0, 0, 30 * S, 60 * S],
    ],
  ])('%s', (_case, steps, rests) => {
    expect(play(steps)).toEqual(rests);
  });

  describe.each([
    ['the first rest', 3, FIRST_REST_MS],
    ['the second rest', 4, 2 * FIRST_REST_MS],
    ['the longest rest', 12, LONGEST_REST_MS],
  ])('%s (after %i wrong years in a row)', (_name, wrongInRow, length) => {
    const rest: GateRest = { wrongInRow, lastTry: T0 };

    it.each([
      ['at once', 0, length],
      ['one second later', S, length - S],
      ['a moment before its end', length - 1, 1],
      ['at its end', length, 0],
      ['long after', 3 * length, 0],
    ])('%s: the keypad rests as long as is left', (_when, after, left) => {
      expect(restLeft(rest, T0 + after)).toBe(left);
    });

    it('never lasts longer than its length when the clock was set back', () => {
      expect(restLeft(rest, T0 - 24 * 60 * MIN)).toBe(length);
    });
  });

  it('after the clock was set back, the next wrong year rests from now, not from the old try', () => {
    const back = T0 - 24 * 60 * MIN;
    const rest = afterYear({ wrongInRow: 3, lastTry: T0 }, false, back);
    expect(rest).toEqual({ wrongInRow: 4, lastTry: back });
    expect(restLeft(rest, back + 60 * S)).toBe(0);
  });

  describe('stored', () => {
    it.each([
      ['no run', NO_REST],
      ['a run of three', { wrongInRow: 3, lastTry: T0 }],
      ['a run of twenty', { wrongInRow: 20, lastTry: T0 + 123 }],
    ])('%s reads back as it was written', (_case, rest) => {
      expect(readRest(storedRest(rest))).toEqual(rest);
    });

    it('as readable text', () => {
      expect(storedRest({ wrongInRow: 3, lastTry: T0 })).toBe(
        '{"wrong":3,"last":"2026-12-30T07:00:00.000Z"}',
      );
    });

    it('absent reads as no run', () => {
      expect(readRest(null)).toEqual(NO_REST);
    });

    it('an endless run reads as one that rests just as long', () => {
      const read = readRest('{"wrong":1e300,"last":"2026-12-30T07:00:00.000Z"}');
      expect(restLeft(read!, T0)).toBe(LONGEST_REST_MS);
      expect(read!.wrongInRow).toBeLessThan(1e6);
    });

    it.each([
      ['not JSON', 'x'],
      ['a bare number', '3'],
      ['null', 'null'],
      ['a list', '[3, "2026-12-30T07:00:00.000Z"]'],
      ['a negative count', '{"wrong":-1,"last":"2026-12-30T07:00:00.000Z"}'],
      ['a broken count', '{"wrong":2.5,"last":"2026-12-30T07:00:00.000Z"}'],
      ['a count as text', '{"wrong":"3","last":"2026-12-30T07:00:00.000Z"}'],
      ['no date', '{"wrong":3}'],
      ['a date that is none', '{"wrong":3,"last":"yesterday"}'],
      ['a date as a number', '{"wrong":3,"last":1767078000000}'],
      ['a cut-off text', '{"wrong":3,"last":"2026-12-'],
    ])('%s is not a run', (_case, text) => {
      expect(readRest(text)).toBeNull();
    });
  });
});
