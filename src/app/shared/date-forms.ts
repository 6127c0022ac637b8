import { DEFAULT_LANGUAGE, findLanguage } from '../services/languages';

/**
 * The forms in which the app writes a moment, in the device's time zone:
 * - mediumDate: "Mar 7, 2025", "07.03.2025", "7 mars 2025";
 * - dayMonth: the same without the year: "Mar 7", "07.03", "7 mars";
 * - fullDate: with the weekday and the whole month name: "Friday, March 7, 2025";
 * - shortTime: "8:15 AM", "08:15", "8:15";
 * - clock: hours and minutes on a 24-hour clock in every language: "08:15".
 */
export type MomentForm = 'mediumDate' | 'dayMonth' | 'fullDate' | 'shortTime' | 'clock';

const OPTIONS: Readonly<Record<MomentForm, Intl.DateTimeFormatOptions>> = {
  mediumDate: { dateStyle: 'medium' },
  dayMonth: { dateStyle: 'medium' },
  fullDate: { dateStyle: 'full' },
  shortTime: { timeStyle: 'short' },
  clock: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

/** The weeks of American English and of Portuguese start on Sunday; the others on Monday. */
const SUNDAY_FIRST = new Set(['en-US', 'pt-PT']);

const formats = new Map<string, Intl.DateTimeFormat>();

/** Only the interface languages are written in their own forms; any other tag in English. */
function formatOf(form: MomentForm, tag: string): Intl.DateTimeFormat {
  const locale = findLanguage(tag)?.bcp49 ?? DEFAULT_LANGUAGE.bcp49;
  const key = `${form} ${locale}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, OPTIONS[form]);
    formats.set(key, format);
  }
  return format;
}

/**
 * Joins the parts of a written moment. Between the time and "AM"/"PM" stands a narrow no-break
 * space, which some engines write as a plain space: that one would let the line break there.
 */
function joined(parts: readonly Intl.DateTimeFormatPart[]): string {
  return parts
    .map((part, i) => {
      const next = parts[i + 1]?.type;
      const beside = next === 'dayPeriod' || parts[i - 1]?.type === 'dayPeriod';
      return part.type === 'literal' && beside && /^\s+$/.test(part.value) ? '\u202f' : part.value;
    })
    .join('');
}

/** The parts without the year and the separators on either side of it. */
function withoutYear(parts: readonly Intl.DateTimeFormatPart[]): Intl.DateTimeFormatPart[] {
  const year = parts.findIndex((part) => part.type === 'year');
  if (year < 0) return [...parts];
  let from = year;
  let to = year + 1;
  while (from > 0 && parts[from - 1].type === 'literal') from--;
  while (to < parts.length && parts[to].type === 'literal') to++;
  return [...parts.slice(0, from), ...parts.slice(to)];
}

/** `moment` written in `form` as the interface language `tag` writes it. */
export function formatMoment(moment: Date | number, form: MomentForm, tag: string): string {
  const parts = formatOf(form, tag).formatToParts(moment);
  return joined(form === 'dayMonth' ? withoutYear(parts) : parts).trim();
}

/** The first day of the week in the interface language `tag`: 0 for Sunday, 1 for Monday. */
export function firstDayOfWeek(tag: string): number {
  return SUNDAY_FIRST.has(findLanguage(tag)?.bcp49 ?? DEFAULT_LANGUAGE.bcp49) ? 0 : 1;
}
