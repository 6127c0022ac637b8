import { Injectable, inject } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

import { DEFAULT_LANGUAGE, findLanguage } from './languages';

/** The folder of the interface text files, one per language tag. */
export const TEXTS_PREFIX = './assets/i18n/';

/** Makes a language the active language of the interface texts. */
@Injectable({ providedIn: 'root' })
export class TextsService {
  private readonly translate = inject(TranslateService);

  /**
   * Activates the texts of `tag`. Only the supported languages have text files, so any other tag
   * (a stored value from elsewhere) shows the default language's texts rather than asking for a
   * file named after it.
   */
  use(tag: string): void {
    const language = findLanguage(tag) ?? DEFAULT_LANGUAGE;
    this.translate.use(language.bcp49).subscribe({ error: () => undefined });
  }
}

/**
 * Until the active language's texts have been read, a text shows nothing rather than its key;
 * once they are read, a key without a text shows the key itself.
 */
export class QuietUntilLoaded extends MissingTranslationHandler {
  handle({ key, translateService }: MissingTranslationHandlerParams): string {
    const loading = translateService.getCurrentLang() === null || translateService.isLoading();
    return loading ? '' : key;
  }
}

/** Reads a language's text file; a file that cannot be read gives no texts, so keys show. */
export class TextFileLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(
      fetch(`${TEXTS_PREFIX}${lang}.json`)
        .then((response) => (response.ok ? response.json() : {}))
        .catch(() => ({})),
    );
  }
}
