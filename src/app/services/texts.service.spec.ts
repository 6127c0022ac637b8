import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';

import { Subject, firstValueFrom } from 'rxjs';

import deDE from '../../../public/assets/i18n/de-DE.json';
import enUS from '../../../public/assets/i18n/en-US.json';
import esES from '../../../public/assets/i18n/es-ES.json';
import frFR from '../../../public/assets/i18n/fr-FR.json';
import itIT from '../../../public/assets/i18n/it-IT.json';
import nlNL from '../../../public/assets/i18n/nl-NL.json';
import ptPT from '../../../public/assets/i18n/pt-PT.json';
import { LANGUAGES } from './languages';
import { QuietUntilLoaded, TextFileLoader, TextsService } from './texts.service';

describe('interface texts', () => {
  it.each([
    [null, false, ''],
    ['en-US', true, ''],
    ['en-US', false, 'chart.potty'],
  ])('a missing text with language %s (loading: %s) shows "%s"', (lang, loading, shown) => {
    const translateService = {
      getCurrentLang: () => lang,
      isLoading: () => loading,
    } as unknown as TranslateService;
    expect(new QuietUntilLoaded().handle({ key: 'chart.potty', translateService })).toBe(shown);
  });
});

describe('activating a language', () => {
  /** A text file whose reading the test finishes by hand. */
  interface Reading {
    lang: string;
    answer: Subject<TranslationObject>;
    done: boolean;
  }

  function setup(active?: string) {
    const readings: Reading[] = [];
    const loader: TranslateLoader = {
      getTranslation: (lang: string) => {
        const answer = new Subject<TranslationObject>();
        readings.push({ lang, answer, done: false });
        return answer;
      },
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: TranslateLoader, useValue: loader }],
    });
    const translate = TestBed.inject(TranslateService);
    const texts = TestBed.inject(TextsService);
    const told: string[] = [];
    translate.onLangChange.subscribe((e) => told.push(e.lang));
    const settle = () => new Promise((done) => setTimeout(done));
    /** Finishes the oldest reading of `lang`: with its texts, or as a failure. */
    const finish = async (lang: string, ok = true) => {
      const reading = readings.find((r) => r.lang === lang && !r.done)!;
      reading.done = true;
      if (ok) reading.answer.next({ games: { music: 'music in ' + lang } });
      else reading.answer.error(new Error('unreadable'));
      reading.answer.complete();
      await settle();
    };
    if (active) {
      translate.setTranslation(active, { games: { music: 'music in ' + active } });
      translate.use(active);
      told.length = 0;
    }
    const shown = () => translate.instant('games.music');
    const read = () => readings.map((r) => r.lang);
    return { translate, texts, told, finish, settle, shown, read };
  }

  it('stays with the language before until the new file has been read, then tells once', async () => {
    const { translate, texts, told, finish, shown } = setup('en-US');
    texts.use('de-DE');
    expect(translate.getCurrentLang()).toBe('en-US');
    expect(shown()).toBe('music in en-US');
    expect(told).toEqual([]);
    await finish('de-DE');
    expect(translate.getCurrentLang()).toBe('de-DE');
    expect(shown()).toBe('music in de-DE');
    expect(told).toEqual(['de-DE']);
  });

  it('reads each file once per run: back to a language read before needs no reading', async () => {
    const { translate, texts, told, finish, settle, read } = setup();
    texts.use('de-DE');
    await finish('de-DE');
    texts.use('nl-NL');
    await finish('nl-NL');
    texts.use('de-DE');
    await settle();
    expect(translate.getCurrentLang()).toBe('de-DE');
    expect(read()).toEqual(['de-DE', 'nl-NL']);
    expect(told).toEqual(['de-DE', 'nl-NL', 'de-DE']);
  });

  it('keeps the language picked last when an earlier pick is read after it', async () => {
    const { translate, texts, told, finish } = setup('en-US');
    texts.use('de-DE');
    texts.use('nl-NL');
    await finish('nl-NL');
    await finish('de-DE');
    expect(translate.getCurrentLang()).toBe('nl-NL');
    expect(told).toEqual(['nl-NL']);
  });

  it('leaves the active language when a file cannot be read, and tries it again next time', async () => {
    const { translate, texts, told, finish, read } = setup('en-US');
    texts.use('fr-FR');
    await finish('fr-FR', false);
    expect(translate.getCurrentLang()).toBe('en-US');
    expect(told).toEqual([]);
    texts.use('fr-FR');
    await finish('fr-FR');
    expect(translate.getCurrentLang()).toBe('fr-FR');
    expect(read()).toEqual(['fr-FR', 'fr-FR']);
  });

  it('starts with the default language where the first file cannot be read, with keys without either', async () => {
    const first = setup();
    first.texts.use('it-IT');
    await first.finish('it-IT', false);
    await first.finish('en-US');
    expect(first.translate.getCurrentLang()).toBe('en-US');

    TestBed.resetTestingModule();
    const neither = setup();
    neither.texts.use('it-IT');
    await neither.finish('it-IT', false);
    await neither.finish('en-US', false);
    expect(neither.translate.getCurrentLang()).toBe('it-IT');
    expect(neither.shown()).toBe('games.music');
  });

  it.each([
    ['de-DE', 'de-DE'],
    ['xx-XX', 'en-US'],
    ['../../secret', 'en-US'],
  ])('activating %s reads the texts of %s', async (tag, file) => {
    const { texts, read, settle } = setup();
    texts.use(tag);
    await settle();
    expect(read()).toEqual([file]);
  });
});

describe('reading a text file', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'a file that is read',
      { ok: true, json: async () => ({ ui: { more: 'More apps' } }) },
      { ui: { more: 'More apps' } },
    ],
    ['a missing file', { ok: false, status: 404, json: async () => ({ ui: {} }) }, null],
    ['no network', new Error('offline'), null],
    ['a file that is no table', { ok: true, json: async () => ['ui'] }, null],
    ['a file of nothing', { ok: true, json: async () => null }, null],
    ['a file that is no JSON', { ok: true, json: async () => JSON.parse('{"ui":') }, null],
  ])('%s', async (_case, answer, texts) => {
    const fetch = vi.fn(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    vi.stubGlobal('fetch', fetch);
    const result = firstValueFrom(new TextFileLoader().getTranslation('de-DE'));
    if (texts) await expect(result).resolves.toEqual(texts);
    else await expect(result).rejects.toThrow();
    expect(fetch).toHaveBeenCalledExactlyOnceWith('./assets/i18n/de-DE.json');
  });
});

describe('the text files', () => {
  const FILES: Record<string, unknown> = {
    'de-DE': deDE,
    'en-US': enUS,
    'es-ES': esES,
    'fr-FR': frFR,
    'it-IT': itIT,
    'nl-NL': nlNL,
    'pt-PT': ptPT,
  };
  const TAGS = ['de-DE', 'en-US', 'es-ES', 'fr-FR', 'it-IT', 'nl-NL', 'pt-PT'] as const;

  // Every text of every language, in the files' order. French sets its "!" and ":" off with a
  // space that never breaks.
  const TEXTS: readonly (readonly [string, ...string[]])[] = [
    [
      'ui.enter',
      'Geburtsjahr<br>eingeben:',
      'Enter your<br>year of birth:',
      'Introduce tu<br>año de nacimiento:',
      'Entrez votre<br>année de naissance\u00a0:',
      "Inserisci<br>l'anno di nascita:",
      'Voer uw<br>geboortejaar in:',
      'Insira o seu<br>ano de nascimento:',
    ],
    [
      'ui.notstored',
      '(Diese Informationen werden nicht gespeichert)',
      '(this information is not stored)',
      '(esta información no se almacena)',
      '(ces informations ne sont pas stockées)',
      '(questa informazione non viene memorizzata)',
      '(deze informatie wordt niet opgeslagen)',
      '(essa informação não é armazenada)',
    ],
    [
      'ui.more',
      'Mehr Apps',
      'More apps',
      'Más Apps',
      "Plus d'apps",
      'Altre app',
      'Meer Apps',
      'Mais apps',
    ],
    [
      'ui.review',
      'Rezension',
      'Review app',
      'Valorar la app',
      "Noter l'app",
      "Valuta l'app",
      'App beoordelen',
      'Avaliar a app',
    ],
    [
      'settings.settings',
      'Einstellungen',
      'Settings',
      'Ajustes',
      'Paramètres',
      'Impostazioni',
      'Instellingen',
      'Configurações',
    ],
    [
      'settings.privacy',
      'Datenschutz-Bestimmungen',
      'Privacy policy',
      'Política de privacidad',
      'Politique de confidentialité',
      'Politica sulla riservatezza',
      'Privacybeleid',
      'Política de Privacidade',
    ],
    ['settings.language', 'Sprache', 'Language', 'Idioma', 'Langue', 'Lingua', 'Taal', 'Linguagem'],
    ['settings.sound', 'Klang', 'Sound', 'Sonido', 'Son', 'Suono', 'Geluid', 'Som'],
    [
      'chart.potty',
      'Ich war aufs Töpfchen!',
      'I went potty!',
      '¡Fui al orinal!',
      'Je suis allé(e) au pot\u00a0!',
      'Sono andato al vasino!',
      'Ik ben op het potje geweest!',
      'Fui ao penico!',
    ],
    [
      'chart.pick',
      'Wähle einen Sticker',
      'Pick a Sticker',
      'Elige una pegatina',
      'Choisis un autocollant',
      'Scegli un adesivo',
      'Kies een Sticker',
      'Escolha um adesivo',
    ],
    ['games.memory', 'Memory', 'Memory', 'Memoria', 'Mémoire', 'Memoria', 'Memory', 'Memória'],
    ['games.music', 'Musik', 'Music', 'Música', 'Musique', 'Musica', 'Muziek', 'Música'],
    [
      'games.balloon',
      'Ballon platzen',
      'Balloon Pop',
      'Globos',
      'Ballons',
      'Palloncini',
      'Ballonnen',
      'Balões',
    ],
    [
      'games.drag',
      'Legespiel',
      'Drag & Drop',
      'Arrastrar',
      'Jeu de tri',
      'Trascina',
      'Sleepspel',
      'Arrastar',
    ],
  ];

  /** The file's texts by dotted key, in the file's order. */
  function flatten(file: unknown): [string, unknown][] {
    return Object.entries(file as Record<string, Record<string, unknown>>).flatMap(
      ([group, entries]) =>
        Object.entries(entries).map(([name, text]): [string, unknown] => [
          `${group}.${name}`,
          text,
        ]),
    );
  }

  it('there is one file for every language', () => {
    expect(Object.keys(FILES).sort()).toEqual(LANGUAGES.map((l) => l.bcp49).sort());
  });

  it.each(TAGS.map((tag, column) => [tag, column + 1] as const))(
    '%s holds exactly the texts of the table, in its order',
    (tag, column) => {
      expect(Object.keys(FILES[tag] as object)).toEqual(['ui', 'settings', 'chart', 'games']);
      expect(flatten(FILES[tag])).toEqual(TEXTS.map((row) => [row[0], row[column]]));
    },
  );
});
