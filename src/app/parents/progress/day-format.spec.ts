import { labelsIn } from './day-format';

describe('day labels kept once written', () => {
  const day = new Date(2026, 2, 12);

  it('keeps each language and each day apart', () => {
    const label = labelsIn('mediumDate');
    expect(label(day, 'en-US')).toBe('Mar 12, 2026');
    expect(label(day, 'de-DE')).toBe('12.03.2026');
    expect(label(day.getTime(), 'en-US')).toBe('Mar 12, 2026');
    expect(label(new Date(2026, 2, 13), 'de-DE')).toBe('13.03.2026');
    expect(label(new Date(2026, 2, 13), 'en-US')).toBe('Mar 13, 2026');
  });
});
