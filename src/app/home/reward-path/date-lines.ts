import { DEFAULT_LANGUAGE } from '../../services/languages';
import { MomentForm, formatMoment } from '../../shared/date-forms';

/**
 * English dates of the current year leave out the year; every other date shows its language's
 * medium date, with the year, so that a sticker from an earlier year never reads as this year's.
 */
const ENGLISH_DAY: MomentForm = 'dayMonth';
const DAY: MomentForm = 'mediumDate';

export interface DateLines {
  readonly day: string;
  readonly time: string;
}

/** Upper-cases the first letter of every word. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\p{Ll})/gu,
    (_, space: string, letter: string) => space + letter.toLocaleUpperCase(),
  );
}

function lines(moment: Date, locale: string, today: Date): DateLines {
  const thisYear = moment.getFullYear() === today.getFullYear();
  const day = locale === DEFAULT_LANGUAGE.bcp49 && thisYear ? ENGLISH_DAY : DAY;
  return {
    day: capitalizeWords(formatMoment(moment, day, locale)),
    time: capitalizeWords(formatMoment(moment, 'shortTime', locale)),
  };
}

/**
 * The day and time lines under a sticker, in the device's time zone and the forms of `locale` (an
 * interface language tag), seen on the day `today`. A language the interface does not offer shows
 * the English forms.
 */
export function dateLines(date: Date | string, locale: string, today = new Date()): DateLines {
  const moment = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(moment.getTime())) return { day: '', time: '' };
  return lines(moment, locale, today);
}
