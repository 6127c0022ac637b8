import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localeIt from '@angular/common/locales/it';
import localeNl from '@angular/common/locales/nl';
import localePt from '@angular/common/locales/pt-PT';

let registered = false;

/**
 * Makes the date and time forms of every interface language available to `formatDate` (English
 * is built in). A tag such as "nl-NL" finds the data of its language "nl".
 */
export function registerLocales(): void {
  if (registered) return;
  registered = true;
  for (const data of [localeDe, localeEs, localeFr, localeIt, localeNl, localePt]) {
    registerLocaleData(data);
  }
}
