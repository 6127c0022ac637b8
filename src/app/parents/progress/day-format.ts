import { MomentForm, formatMoment } from '../../shared/date-forms';

/**
 * `formatMoment` in one form, remembering what it wrote: a day's label is made once per
 * language, however often a range or a tap draws it again.
 */
export function labelsIn(form: MomentForm): (moment: Date | number, locale: string) => string {
  const written = new Map<string, string>();
  return (moment, locale) => {
    const key = `${locale} ${+moment}`;
    let label = written.get(key);
    if (label === undefined) {
      label = formatMoment(moment, form, locale);
      written.set(key, label);
    }
    return label;
  };
}
