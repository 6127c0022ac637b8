/**
 * When the gate's keypad rests. A grown-up who mistypes a year or two goes straight on; a child
 * pressing keys at random completes a wrong year every few seconds, so after a few wrong years in
 * a row the keypad takes a break that grows with every further wrong year.
 */

/** The run of wrong years the keypad remembers. */
export interface GateRest {
  /** Wrong years typed one after another, with no right one between them. */
  readonly wrongInRow: number;
  /** When the last year was judged (ms since 1970), or 0 when none was. */
  readonly lastTry: number;
}

export const NO_REST: GateRest = { wrongInRow: 0, lastTry: 0 };

/** Wrong years in a row that never make anyone wait: the third one starts the first rest. */
export const WRONG_YEARS_BEFORE_REST = 3;
export const FIRST_REST_MS = 30_000;
export const LONGEST_REST_MS = 5 * 60_000;
/** After this long without a try the run of wrong years is forgotten. */
export const FORGET_AFTER_MS = 60 * 60_000;

/** How long the keypad rests after the `wrongInRow`-th wrong year in a row. */
export function restAfter(wrongInRow: number): number {
  if (wrongInRow < WRONG_YEARS_BEFORE_REST) return 0;
  const doublings = Math.min(wrongInRow - WRONG_YEARS_BEFORE_REST, 10);
  return Math.min(FIRST_REST_MS * 2 ** doublings, LONGEST_REST_MS);
}

/**
 * The run as it stands at `now`: forgotten after an hour without a try; a last try that lies in
 * the future (the device clock was set back) counts as made now, so a rest never outlasts its
 * length.
 */
export function settle(rest: GateRest, now: number): GateRest {
  if (rest.wrongInRow === 0) return NO_REST;
  if (now - rest.lastTry >= FORGET_AFTER_MS) return NO_REST;
  if (rest.lastTry > now) return { ...rest, lastTry: now };
  return rest;
}

/** The run after a year was judged at `now`: a right year ends it, a wrong one lengthens it. */
export function afterYear(rest: GateRest, right: boolean, now: number): GateRest {
  if (right) return NO_REST;
  return { wrongInRow: settle(rest, now).wrongInRow + 1, lastTry: now };
}

/** Milliseconds the keypad still rests at `now`; 0 when it takes taps. */
export function restLeft(rest: GateRest, now: number): number {
  const settled = settle(rest, now);
  const length = restAfter(settled.wrongInRow);
  return Math.max(0, settled.lastTry + length - now);
}

/** The stored form: `{"wrong": n, "last": ISO 8601 UTC}`. */
export function storedRest(rest: GateRest): string {
  return JSON.stringify({ wrong: rest.wrongInRow, last: new Date(rest.lastTry).toISOString() });
}

/** The longest run worth keeping: past it every rest is the longest anyway. */
const MOST_WRONG_KEPT = 1000;

/**
 * Reads the stored form back; null when the text is not one (absent text reads as no run).
 * A run longer than anything typed by hand is kept at a length that rests just as long.
 */
export function readRest(text: string | null): GateRest | null {
  if (text === null) return NO_REST;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { wrong, last } = value as Record<string, unknown>;
  if (typeof wrong !== 'number' || !Number.isInteger(wrong) || wrong < 0) return null;
  if (typeof last !== 'string') return null;
  const lastTry = Date.parse(last);
  if (!Number.isFinite(lastTry)) return null;
  return { wrongInRow: Math.min(wrong, MOST_WRONG_KEPT), lastTry };
}
