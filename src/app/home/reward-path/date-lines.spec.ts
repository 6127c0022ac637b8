import { capitalizeWords, dateLines } from './date-lines';

describe('date lines', () => {
  // 7 March 2025, 08:15 and 21:40 on the device's clock, seen later that year.
  const morning = new Date(2025, 2, 7, 8, 15);
  const evening = new Date(2025, 2, 7, 21, 40);
  const sameYear = new Date(2025, 11, 31, 23, 59);
  const nextYear = new Date(2026, 0, 1, 0, 0);
  const space = (text: string) => text.replace(/\s/g, ' ');

  it.each([
    ['en-US', 'Mar 7', '8:15 AM', '9:40 PM'],
    ['de-DE', '07.03.2025', '08:15', '21:40'],
    ['es-ES', '7 Mar 2025', '8:15', '21:40'],
    ['fr-FR', '7 Mars 2025', '08:15', '21:40'],
    ['it-IT', '7 Mar 2025', '08:15', '21:40'],
    ['nl-NL', '7 Mrt 2025', '08:15', '21:40'],
    ['pt-PT', '07/03/2025', '08:15', '21:40'],
  ])('in %s: %s, %s and %s', (locale, day, time, lateTime) => {
    expect(space(dateLines(morning, locale, sameYear).day)).toBe(day);
    expect(space(dateLines(morning, locale, sameYear).time)).toBe(time);
    expect(space(dateLines(evening, locale, sameYear).time)).toBe(lateTime);
  });

  it.each([
    ['en-US', 'Mar 7, 2025'],
    ['de-DE', '07.03.2025'],
    ['es-ES', '7 Mar 2025'],
    ['fr-FR', '7 Mars 2025'],
    ['it-IT', '7 Mar 2025'],
    ['nl-NL', '7 Mrt 2025'],
    ['pt-PT', '07/03/2025'],
  ])('a sticker from an earlier year shows its year in %s: %s', (locale, day) => {
    expect(space(dateLines(morning, locale, nextYear).day)).toBe(day);
  });

  it('capitalises the French months', () => {
    expect(space(dateLines(new Date(2026, 11, 30, 7), 'fr-FR', sameYear).day)).toBe('30 Déc. 2026');
  });

  it('reads the stored text form of a date like the moment itself', () => {
    expect(dateLines(morning.toISOString(), 'nl-NL')).toEqual(dateLines(morning, 'nl-NL'));
  });

  it('shows English forms for a language the interface does not offer, and nothing for a broken date', () => {
    expect(dateLines(morning, 'xx-XX')).toEqual(dateLines(morning, 'en-US'));
    expect(dateLines('not a date', 'en-US')).toEqual({ day: '', time: '' });
  });

  it.each([
    ['7 mars 2025', '7 Mars 2025'],
    ['sept. de 2025', 'Sept. De 2025'],
    ['éte\u202fmañana', 'Éte\u202fMañana'],
    ['12:30', '12:30'],
  ])('capitalises %s as %s', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
