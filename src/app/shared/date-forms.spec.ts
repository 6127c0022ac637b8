import {
  FormatWidth,
  formatDate,
  getLocaleDateFormat,
  getLocaleFirstDayOfWeek,
  registerLocaleData,
} from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeNl from '@angular/common/locales/nl';
import localePt from '@angular/common/locales/pt-PT';

import { LANGUAGES } from '../services/languages';
import { MomentForm, firstDayOfWeek, formatMoment } from './date-forms';

/**
 * The app wrote its dates with the framework's own date forms (the same language data, kept in
 * the framework's package) before it used the browser's: every form must read as it did then,
 * to the character.
 */
const FRAMEWORK_PATTERN: Record<MomentForm, (tag: string) => string> = {
  mediumDate: () => 'mediumDate',
  dayMonth: (tag) => {
    const medium = getLocaleDateFormat(tag, FormatWidth.Medium);
    return medium.replace(/[^dMLE]*y+[^dMLE]*/, '').trim() || medium;
  },
  fullDate: () => 'fullDate',
  shortTime: () => 'shortTime',
  clock: () => 'HH:mm',
};

const FORMS = Object.keys(FRAMEWORK_PATTERN) as MomentForm[];
const shown = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (c) => `<${c.codePointAt(0)!.toString(16)}>`);

describe('moments written as before, in every interface language', () => {
  beforeAll(() =>
    [localeDe, localeEs, localeFr, localeIt, localeNl, localePt].forEach((data) =>
      registerLocaleData(data),
    ),
  );

  // Every month (their short names differ most), the first, a two-digit and the last day, and
  // times around midnight and noon, where the hour's writing changes.
  const moments: Date[] = [];
  for (let month = 0; month < 12; month++) {
    for (const day of [1, 9, 10, 28]) {
      for (const [hour, minute] of [
        [0, 0],
        [0, 5],
        [9, 59],
        [11, 59],
        [12, 0],
        [13, 1],
        [23, 59],
      ]) {
        moments.push(new Date(2026, month, day, hour, minute));
      }
    }
  }
  moments.push(new Date(1999, 11, 31, 22, 30), new Date(2024, 1, 29, 7, 0));

  it.each(LANGUAGES.map((l) => [l.bcp49]))('in %s', (tag) => {
    const differ: string[] = [];
    for (const form of FORMS) {
      for (const moment of moments) {
        const before = formatDate(moment, FRAMEWORK_PATTERN[form](tag), tag);
        const now = formatMoment(moment, form, tag);
        if (now !== before) differ.push(`${form} ${moment}: ${shown(now)} for ${shown(before)}`);
      }
    }
    expect(differ).toEqual([]);
    expect(firstDayOfWeek(tag)).toBe(getLocaleFirstDayOfWeek(tag));
  });

  it('keeps the narrow no-break space before AM and PM where a browser writes a plain one', () => {
    const own = Intl.DateTimeFormat.prototype.formatToParts;
    const spy = vi
      .spyOn(Intl.DateTimeFormat.prototype, 'formatToParts')
      .mockImplementation(function (this: Intl.DateTimeFormat, moment) {
        return own
          .call(this, moment)
          .map((part) =>
            part.type === 'literal' ? { ...part, value: part.value.replace('\u202f', ' ') } : part,
          );
      });
    try {
      expect(formatMoment(new Date(2026, 0, 1, 21, 40), 'shortTime', 'en-US')).toBe('9:40\u202fPM');
      expect(formatMoment(new Date(2026, 0, 1, 21, 40), 'mediumDate', 'en-US')).toBe('Jan 1, 2026');
    } finally {
      spy.mockRestore();
    }
  });

  it('writes a language the interface does not offer as English', () => {
    const moment = new Date(2026, 2, 12, 8, 5);
    for (const form of FORMS) {
      expect(formatMoment(moment, form, 'sv-SE')).toBe(formatMoment(moment, form, 'en-US'));
    }
    expect(formatMoment(moment, 'dayMonth', 'xx')).toBe('Mar 12');
    expect(firstDayOfWeek('sv-SE')).toBe(0);
  });
});
