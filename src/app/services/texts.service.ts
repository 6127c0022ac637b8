import { Injectable, inject } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, from } from 'rxjs';

import { nextTask } from '../shared/next-task';
import { DEFAULT_LANGUAGE, LANGUAGES, findLanguage } from './languages';
import { quietly } from './debug-log';

/** The folder of the interface text files, one per language tag. */
export const TEXTS_PREFIX = './assets/i18n/';

/**
 * Makes a language the active language of the interface texts, once its file has been read: until
 * then the language before stays active, and the listeners of language changes (the texts on
 * screen, the date lines of the chart) hear of the new one only when its texts are there.
 */
@Injectable({ providedIn: 'root' })
export class TextsService {
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(TranslateLoader);
  /** Each language's file, read at most once per run; a read that failed is tried again. */
  private readonly reads = new Map<string, Promise<boolean>>();
  /** Counts requests, so that a language picked later is never replaced by an earlier one. */
  private latest = 0;

  /**
   * Activates the texts of `tag`. Only the supported languages have text files, so any other tag
   * (a stored value from elsewhere) shows the default language's texts rather than asking for a
   * file named after it. A file that cannot be read leaves the active language as it is; with
   * none active yet, the default language stands in, and without its texts either, keys show.
   */
  use(tag: string): void {
    void this.activateOnceRead(tag);
  }

  private async activateOnceRead(tag: string): Promise<void> {
    const request = ++this.latest;
    const wanted = (findLanguage(tag) ?? DEFAULT_LANGUAGE).bcp49;
    for (const candidate of new Set([wanted, DEFAULT_LANGUAGE.bcp49])) {
      const read = await this.read(candidate);
      if (request !== this.latest) return;
      if (read) {
        if (this.translate.getCurrentLang() !== candidate) this.activate(candidate);
        return;
      }
      if (this.translate.getCurrentLang() !== null) return;
    }
    this.translate.setTranslation(wanted, {});
    this.activate(wanted);
  }

  private activate(tag: string): void {
    const first = this.translate.getCurrentLang() === null;
    this.translate.use(tag).subscribe({ error: quietly(`texts ${tag}`) });
    // The other languages' files (a few hundred bytes each) are read once the first texts show,
    // so that a language the parents pick takes over at once: a read asked for later can be held
    // up for seconds while the web app's offline cache fills for the first time.
    if (first) void this.readTheOthers();
  }

  /**
   * The languages' files one after the other, each in a task of its own, so that taking them in
   * never makes one long task while the first screen is being drawn.
   */
  private async readTheOthers(): Promise<void> {
    for (const language of LANGUAGES) {
      await nextTask();
      await this.read(language.bcp49);
    }
  }

  private read(tag: string): Promise<boolean> {
    let read = this.reads.get(tag);
    if (!read) {
      read = firstValueFrom(this.loader.getTranslation(tag)).then(
        (texts) => {
          this.translate.setTranslation(tag, texts);
          return true;
        },
        (error: unknown) => {
          quietly(`texts file ${tag}`)(error);
          this.reads.delete(tag);
          return false;
        },
      );
      this.reads.set(tag, read);
    }
    return read;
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

/**
 * Reads a language's text file. A file that is missing or not a JSON object fails. (Dates are
 * written in the browser's own forms of each language, which need nothing read.)
 */
export class TextFileLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const texts = fetch(`${TEXTS_PREFIX}${lang}.json`)
      .then((response) => {
        if (!response.ok) throw new Error(`no texts for ${lang} (${response.status})`);
        return response.json();
      })
      .then((texts: unknown) => {
        if (typeof texts !== 'object' || texts === null || Array.isArray(texts)) {
          throw new Error(`the texts of ${lang} are not a table`);
        }
        return texts as TranslationObject;
      });
    return from(texts);
  }
}
