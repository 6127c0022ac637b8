import { registerLocaleData } from '@angular/common';

/**
 * The date and time forms of each interface language beside English (which is built in), read
 * when the language is first wanted: the first screen carries one language's forms at most.
 */
const LOCALE_DATA: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  'de-DE': () => import('@angular/common/locales/de'),
  'es-ES': () => import('@angular/common/locales/es'),
  'fr-FR': () => import('@angular/common/locales/fr'),
  'it-IT': () => import('@angular/common/locales/it'),
  'nl-NL': () => import('@angular/common/locales/nl'),
  'pt-PT': () => import('@angular/common/locales/pt-PT'),
};

const loads = new Map<string, Promise<void>>();

/**
 * Makes the date and time forms of the interface language `tag` available to `formatDate`; a tag
 * such as "nl-NL" then finds the data of its language "nl". Resolves at once for English and for
 * tags without forms of their own; rejects where the forms cannot be read (and a later call tries
 * again).
 */
export function loadLocaleData(tag: string): Promise<void> {
  const load = LOCALE_DATA[tag];
  if (!load) return Promise.resolve();
  let loading = loads.get(tag);
  if (!loading) {
    loading = load().then(
      (data) => registerLocaleData(data.default),
      (error: unknown) => {
        loads.delete(tag);
        throw error;
      },
    );
    loads.set(tag, loading);
  }
  return loading;
}
