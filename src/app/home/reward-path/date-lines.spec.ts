import { registerLocales } from '../../shared/locales';
import { capitalizeWords, dateLines } from './date-lines';

describe('date lines', () => {
  beforeAll(() => registerLocales());

  // 7 March 2025, 08:15 and 21:40 on the device's clock.
  const morning = new Date(2025, 2, 7, 8, 15);
  const evening = new Date(2025, 2, 7, 21, 40);

  it.each([
    ['en-US', 'Mar 7', '8:15 AM', '9:40 PM'],
    ['de-DE', '07.03.2025', '08:15', '21:40'],
    ['es-ES', '7 Mar 2025', '8:15', '21:40'],
    ['fr-FR', '7 Mars 2025', '08:15', '21:40'],
    ['it-IT', '7 Mar 2025', '08:15', '21:40'],
    ['nl-NL', '7 Mrt 2025', '08:15', '21:40'],
    ['pt-PT', '07/03/2025', '08:15', '21:40'],
  ])('in %s: %s, %s and %s', (locale, day, time, lateTime) => {
    const space = (text: string) => text.replace(/\s/g, ' ');
    expect(space(dateLines(morning, locale).day)).toBe(day);
    expect(space(dateLines(morning, locale).time)).toBe(time);
    expect(space(dateLines(evening, locale).time)).toBe(lateTime);
  });

  it('reads the stored text form of a date like the moment itself', () => {
    expect(dateLines(morning.toISOString(), 'nl-NL')).toEqual(dateLines(morning, 'nl-NL'));
  });

  it('shows English forms for a language without date forms and nothing for a broken date', () => {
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
