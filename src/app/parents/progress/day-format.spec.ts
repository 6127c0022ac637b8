import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeSv from '@angular/common/locales/sv';

import { labelsIn } from './day-format';

describe('day labels kept once written', () => {
  const day = new Date(2026, 2, 12);
  beforeAll(() => registerLocaleData(localeDe));

  it('keeps each language and each day apart', () => {
    const label = labelsIn('mediumDate');
    expect(label(day, 'en-US')).toBe('Mar 12, 2026');
    expect(label(day, 'de-DE')).toBe('12.03.2026');
    expect(label(day.getTime(), 'en-US')).toBe('Mar 12, 2026');
    expect(label(new Date(2026, 2, 13), 'de-DE')).toBe('13.03.2026');
    expect(label(new Date(2026, 2, 13), 'en-US')).toBe('Mar 13, 2026');
  });

  // A language no interface offers, so no other test has read its forms before.
  it("shows English while a language's forms are not there, and not once they are", () => {
    const label = labelsIn('mediumDate');
    expect(label(day, 'sv-SE')).toBe('Mar 12, 2026');
    registerLocaleData(localeSv);
    expect(label(day, 'sv-SE')).toBe('12 mars 2026');
  });
});
