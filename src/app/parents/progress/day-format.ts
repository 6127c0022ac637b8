import { FormatWidth, formatDate, getLocaleDateFormat } from '@angular/common';

import { DEFAULT_LANGUAGE } from '../../services/languages';

/** A language's medium date form without the year, such as "MMM d", "d MMM" or "dd.MM". */
export function dayMonthPattern(locale: string): string {
  const medium = getLocaleDateFormat(locale, FormatWidth.Medium);
  return medium.replace(/[^dMLE]*y+[^dMLE]*/, '').trim() || medium;
}

/**
 * Formats a moment in the device's zone with `pattern` (or a pattern made from the locale by
 * `pattern` when it is a function); a language without date forms shows the English ones.
 */
export function formatIn(
  moment: Date | number,
  pattern: string | ((locale: string) => string),
  locale: string,
): string {
  const format = (tag: string) =>
    formatDate(moment, typeof pattern === 'string' ? pattern : pattern(tag), tag);
  try {
    return format(locale);
  } catch {
    return format(DEFAULT_LANGUAGE.bcp49);
  }
}

/**
 * `formatIn` with one pattern, remembering what it wrote: a day's label is made once per
 * language, however often a range or a tap draws it again. A label in English for a language
 * whose forms are not there (yet) is not kept.
 */
export function labelsIn(
  pattern: string | ((locale: string) => string),
): (moment: Date | number, locale: string) => string {
  const written = new Map<string, string>();
  return (moment, locale) => {
    const key = `${locale} ${+moment}`;
    let label = written.get(key);
    if (label === undefined) {
      try {
        label = formatDate(moment, typeof pattern === 'string' ? pattern : pattern(locale), locale);
      } catch {
        return formatIn(moment, pattern, DEFAULT_LANGUAGE.bcp49);
      }
      written.set(key, label);
    }
    return label;
  };
}
