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

// Calls the missing-text handler directly, without TestBed or a real translate service, since its
// answer here depends on two questions put to the service: which language is current and whether
// something is still loading.
describe('interface texts', () => {
  // Each row is language, loading state and expected text. The key comes back just when a language
  // is set and nothing is loading: null with false gives an empty string, 'en-US' with true gives
  // an empty string too, and 'en-US' with false gives 'chart.potty'. A key on screen therefore
  // points to a text that is really absent and not to one that has yet to arrive. Dropping either
  // condition from the handler breaks one of the first two rows.
  it.each([
    [null, false, ''],
    ['en-US', true, ''],
    ['en-US', false, 'chart.potty'],
  ])('a missing text with language %s (loading: %s) shows "%s"', (lang, loading, shown) => {
    // This object has just the two methods the handler is expected to call, which is why the cast
    // goes through unknown. If the handler starts to ask the service for something else, that call
    // fails with a TypeError here, and the stub has to grow with it.
    const translateService = {
      // Null stands for the time before a language has been activated, so the first row covers a
      // template drawn before start-up has finished.
      getCurrentLang: () => lang,
      isLoading: () => loading,
    } as unknown as TranslateService;
    // The handler must return a real string in both cases. toBe compares strictly, so undefined in
    // place of the empty string fails, and so does a key that has been decorated or shortened.
    expect(new QuietUntilLoaded().handle({ key: 'chart.potty', translateService })).toBe(shown);
  });
});

// These tests run the real TextsService and TranslateService together. What they observe is the
// order of events: which files are asked for, which language is current, which text shows and
// which changes are announced.
describe('activating a language', () => {
  /** A text file whose reading the test finishes by hand. */
  interface Reading {
    /**
     * The language the loader was asked for. It does not identify a reading, because a retry after
     * a failure adds a second entry with the same value.
     */
    lang: string;
    /**
     * The very Subject the loader returned. Whoever subscribed to it waits until the test sends a
     * value or an error, which is how a slow or broken file is played without timers or a network.
     */
    answer: Subject<TranslationObject>;
    /**
     * Set once the test has answered this reading. It lets a later search pass over the entry and
     * reach the next one for the same language.
     */
    done: boolean;
  }

  // Builds a fresh pair of services with a loader under the test's control. With `active` that
  // language is already in use and its texts are present without a reading; without it no language
  // has been activated, as at a first start. A second call within one test needs
  // TestBed.resetTestingModule first, because TestBed refuses new providers once something has
  // been injected.
  function setup(active?: string) {
    // Holds the readings in the order they were asked for and is never emptied during a test. The
    // loader appends to it, `finish` searches it from the front and `read` reports it, so repeats
    // and unanswered requests stay visible.
    const readings: Reading[] = [];
    // Takes the place of the loader that fetches files. It answers nothing by itself, so a test
    // that forgets to finish a reading sees the state in which the file is still on its way.
    const loader: TranslateLoader = {
      // The request is noted when the method is called and not when the result is subscribed to.
      // The expectations on `read` therefore count calls to the loader.
      getTranslation: (lang: string) => {
        // A plain Subject keeps no value for late subscribers. The service has to be subscribed
        // before `finish` sends the texts, otherwise they would be lost and the language would not
        // change.
        const answer = new Subject<TranslationObject>();
        // Appending keeps the oldest request first, which both the search in `finish` and the
        // order checks on `read` depend on.
        readings.push({ lang, answer, done: false });
        // The same object goes to the service and into the list, so a value sent through the list
        // entry reaches the service directly.
        return answer;
      },
    };
    // The order of the providers matters: Angular takes the last one registered for a token, so
    // the controlled loader has to follow provideTranslateService to be the one in use. No options
    // are passed there, so the library's own handling of missing texts applies in these tests, and
    // a missing text shows its key.
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: TranslateLoader, useValue: loader }],
    });
    // Comes from the same injector as TextsService below, so the current language and the texts
    // read from this object are the ones TextsService changes.
    const translate = TestBed.inject(TranslateService);
    // The service under test. The tests pick languages through its `use` and not through the one
    // of TranslateService, because the waiting, the fallback and the reading ahead are expected
    // here.
    const texts = TestBed.inject(TextsService);
    // Collects the announced languages in order, repeats included. A second announcement of the
    // same change would show up as an extra entry, which a check of the current language alone
    // could not reveal.
    const told: string[] = [];
    // Subscribed before a starting language is set, so that no announcement can slip by. The price
    // is that the one from the starting language lands in the list as well and has to be removed
    // further down.
    translate.onLangChange.subscribe((e) => told.push(e.lang));
    // Waits for one timer turn. Promise callbacks that are already queued, and those they queue in
    // turn, run before the timer fires, so work chained on promises has caught up by then. It
    // relies on real timers: with fake ones the promise would stay pending until someone advanced
    // the clock.
    const settle = () => new Promise((done) => setTimeout(done));
    /** Finishes the oldest reading of `lang`: with its texts, or as a failure. */
    const finish = async (lang: string, ok = true) => {
      // Takes the first unanswered entry for the language. The exclamation mark asserts that there
      // is one: if the service has not asked for this file, the next line throws and the test
      // fails, so a call to `finish` also proves that the request was made. With two readings of
      // 'fr-FR' and the first one answered, the search arrives at the second.
      const reading = readings.find((r) => r.lang === lang && !r.done)!;
      // Without this mark a retry could not be answered. The search would return the first reading
      // again, whose Subject has already ended, so the new texts would go nowhere and the second
      // request would stay open.
      reading.done = true;
      // Sends one text that names its own language, so the value shown tells whose texts are in
      // use: 'music in de-DE' can only come from the reading of 'de-DE'. A failure takes the other
      // branch, where the error ends the Subject without a value.
      if (ok) reading.answer.next({ games: { music: 'music in ' + lang } });
      else reading.answer.error(new Error('unreadable'));
      // Ends the reading after its single value, as a real file request does, so that code waiting
      // for completion can go on as well. After an error this does nothing, because a Subject that
      // has failed ignores later signals.
      reading.answer.complete();
      // Gives the service time to react before the caller checks anything. This single turn covers
      // the switch of language and the request for a fallback, but the tests expect reading ahead
      // to need further turns.
      await settle();
    };
    // Skipped for a first start. In that case the service has neither a language nor texts, and
    // the list of announcements is empty from the beginning.
    if (active) {
      // The texts have to be there before the language is used. TranslateService then finds them
      // and does not turn to the loader, so the list of readings stays empty and a test sees just
      // the requests its own picks cause.
      translate.setTranslation(active, { games: { music: 'music in ' + active } });
      // Goes straight to TranslateService, so the starting state does not depend on the behaviour
      // of TextsService that the tests are about to examine.
      translate.use(active);
      // Drops the announcement made by the line above, so that the list begins with the first
      // change a test causes. It empties the array in place because the subscription and the
      // returned object hold this same array.
      told.length = 0;
    }
    // Looks the text up anew at every call, using the language that is current at that moment. It
    // yields the key 'games.music' when no text is found, which is how a test recognises a
    // language that is active without texts.
    const shown = () => translate.instant('games.music');
    // Lists the requested languages in order, whether they were answered, failed or are still
    // open. It builds a new array each time, so a result taken earlier does not grow with later
    // requests.
    const read = () => readings.map((r) => r.lang);
    // The helpers use closures and not `this`, so a test may unpack just the ones it needs.
    // `readings` itself stays inside, which leaves `finish` as the one way to answer a request.
    return { translate, texts, told, finish, settle, shown, read };
  }

  // Splits a switch into the time before and after the file arrives. Between the two the old
  // language must stay complete, because changing the language first would leave the screen
  // without texts while the file is on its way.
  it('stays with the language before until the new file has been read, then tells once', async () => {
    // Starts with English in use, so there is a language to stay with. The list of announcements
    // is empty at this point.
    const { translate, texts, told, finish, shown } = setup('en-US');
    // Starts the reading of 'de-DE' and returns without waiting for it. Nothing has answered the
    // request yet, so the checks that follow see the middle of the switch.
    texts.use('de-DE');
    // The current language and the shown text are checked separately. A service that changed the
    // language early but still had old texts in view, or the other way round, would pass one of
    // the checks and fail the other.
    expect(translate.getCurrentLang()).toBe('en-US');
    expect(shown()).toBe('music in en-US');
    // Listeners must not hear of a language whose texts are not there yet, since they would redraw
    // with nothing to show.
    expect(told).toEqual([]);
    // Delivers the German texts and waits a turn. From here on the language, the text and the
    // announcement have to agree.
    await finish('de-DE');
    expect(translate.getCurrentLang()).toBe('de-DE');
    expect(shown()).toBe('music in de-DE');
    // Compares the whole list, so a switch that announced itself twice, for instance once for
    // storing the texts and once for using them, would give two entries and fail.
    expect(told).toEqual(['de-DE']);
  });

  // Follows a complete run from a first start: the picked file alone, then the remaining ones in
  // the background, then picks that need no reading. It protects two things at once, a first
  // screen that does not compete with other downloads and later switches that do not wait.
  it('reads each file once per run, the others once the first texts show, so a pick takes over at once', async () => {
    const { translate, texts, told, finish, settle, read } = setup();
    // The first pick of the run, with no language in use before it. The files read later in the
    // background must not replace it.
    texts.use('de-DE');
    // Checked straight after the pick, before any answer. Having just one entry here shows that
    // the other files hold back while the first is still being read.
    expect(read()).toEqual(['de-DE']);
    // With the first texts in place the reading ahead may begin. By the expectations below, it
    // starts with the next file within the turns that follow.
    await finish('de-DE');
    // The order is that of LANGUAGES, and the background readings are expected to follow it
    // without the language already read. Changing that list therefore changes the expected order
    // here, with no edit to this test. With seven languages, six are left for the loop.
    const all = LANGUAGES.map((l) => l.bcp49);
    // One file at a time, each once the one before has been read.
    const others = all.filter((l) => l !== 'de-DE');
    // Walks through the remaining languages and answers each request before expecting the next
    // one. The index tells how many background readings must have been started by then.
    for (const [i, lang] of others.entries()) {
      // The next file is expected a few turns after the one before and not at once. `finish` has
      // already waited one turn, and these two add enough for the request to be made before the
      // list is compared.
      await settle();
      await settle();
      // Pins down the exact length as well as the order. In the first round, with i = 0, the list
      // holds 'de-DE' and one more; in the sixth, with i = 5, it holds seven. Starting two files
      // together would make it too long, and stopping after one would leave it too short.
      expect(read()).toEqual(['de-DE', ...others.slice(0, i + 1)]);
      // Answering this file is what allows the next one to be asked for. The final round leaves
      // nothing open, so no request is pending when the picks below are made.
      await finish(lang);
    }

    // This file was read in the background, so there is no call to `finish` here. If the service
    // asked the loader again, the new request would stay unanswered and the language would not
    // change.
    texts.use('nl-NL');
    // Waits one turn, as a switch may finish through a promise even when the texts are already at
    // hand.
    await settle();
    expect(translate.getCurrentLang()).toBe('nl-NL');
    // Goes back to the language read first, so texts from a pick are shown to be kept in the same
    // way as texts read ahead.
    texts.use('de-DE');
    await settle();
    expect(translate.getCurrentLang()).toBe('de-DE');
    // The total is still one reading per language, seven in all, after three picks. A repeated
    // reading of either picked file would raise it.
    expect(read()).toHaveLength(all.length);
    // Three picks give three announcements. The six background readings put none in between, so
    // reading ahead stays unnoticed by whoever listens for a change of language.
    expect(told).toEqual(['de-DE', 'nl-NL', 'de-DE']);
  });

  // Two picks in quick succession whose files arrive in the reverse order. What counts is the
  // order of the picks: a service that simply used whatever arrives would end in 'de-DE', which
  // the user has already left.
  it('keeps the language picked last when an earlier pick is read after it', async () => {
    const { translate, texts, told, finish } = setup('en-US');
    // Leaves this reading open on purpose, so that it is still under way when the next pick is
    // made.
    texts.use('de-DE');
    // The second pick must start its own reading without waiting for the first. Otherwise the
    // following `finish` would find no request for 'nl-NL'.
    texts.use('nl-NL');
    // Answers the later pick first, which makes it the current language while the earlier request
    // is still open.
    await finish('nl-NL');
    // The late answer to the overtaken pick. Its texts may be kept for later, but they must
    // neither change the language nor be announced.
    await finish('de-DE');
    expect(translate.getCurrentLang()).toBe('nl-NL');
    // Shows that 'de-DE' was not in use even for a moment. The check of the current language alone
    // would also pass if the service had switched to it and then back.
    expect(told).toEqual(['nl-NL']);
  });

  // A failed reading must leave no trace, neither in the active language nor as a remembered
  // result. Keeping the failure would shut that language out until the next run, even when the
  // connection is back.
  it('leaves the active language when a file cannot be read, and tries it again next time', async () => {
    const { translate, texts, told, finish, read } = setup('en-US');
    texts.use('fr-FR');
    // Ends the first reading with an error. The rejection has to be handled inside the service,
    // because `use` is not awaited here and nothing in this test catches it.
    await finish('fr-FR', false);
    // English has its texts, so it stays as it was. The fallback to the default language is meant
    // for a start without any texts and is covered by the next test.
    expect(translate.getCurrentLang()).toBe('en-US');
    expect(told).toEqual([]);
    // The same pick again, now as a second attempt. It must create a new reading, since the
    // Subject of the first one has ended and can deliver nothing more.
    texts.use('fr-FR');
    await finish('fr-FR');
    expect(translate.getCurrentLang()).toBe('fr-FR');
    // The two equal entries are the failed attempt and the repeated one. The exact list also
    // relies on `finish` waiting a single turn, after which no background reading has been started
    // yet.
    expect(read()).toEqual(['fr-FR', 'fr-FR']);
  });

  // Covers a start at which the picked file fails and no earlier texts exist to stay with. The
  // first half lets the default language step in, and the second half lets that fail as well.
  it('starts with the default language where the first file cannot be read, with keys without either', async () => {
    // No starting language is passed, which is what sets this apart from the test before: with
    // nothing on the screen, staying put is not an answer.
    const first = setup();
    first.texts.use('it-IT');
    // Once this has failed, the service must ask for 'en-US' by itself within the turn that
    // `finish` waits.
    await first.finish('it-IT', false);
    // Doubles as the check that the fallback was requested. Without such a request there would be
    // no open reading for 'en-US', and this call would throw.
    await first.finish('en-US');
    expect(first.translate.getCurrentLang()).toBe('en-US');

    // Discards the first injector together with its services and loader. The second half would
    // otherwise be refused its new providers, and it must not find the English texts loaded above.
    TestBed.resetTestingModule();
    const neither = setup();
    neither.texts.use('it-IT');
    await neither.finish('it-IT', false);
    // The fallback fails too, so there are no texts at all. The service must still come to an end
    // state and not keep waiting.
    await neither.finish('en-US', false);
    // With no texts for either language the user's own pick becomes current, and not the default,
    // so a start without texts still remembers the choice.
    expect(neither.translate.getCurrentLang()).toBe('it-IT');
    // The bare key is expected here. An empty string would leave the screen blank, while keys at
    // least keep the controls recognisable.
    expect(neither.shown()).toBe('games.music');
  });

  // Pairs a requested tag with the file that must be read for it. A known tag is used as it is,
  // while 'xx-XX' and a tag shaped like a path both lead to 'en-US'. The loader builds its file
  // name from the tag, so an unknown one has to be replaced before the loader is asked.
  it.each([
    ['de-DE', 'de-DE'],
    ['xx-XX', 'en-US'],
    ['../../secret', 'en-US'],
  ])('activating %s reads the texts of %s', async (tag, file) => {
    const { texts, read, settle } = setup();
    // Nothing answers the reading in this test, because the question is settled by the request
    // itself and not by what the file holds.
    texts.use(tag);
    // Leaves time for a further request, so that the exact list below also rules out a second
    // reading that starts a moment later.
    await settle();
    // One entry and no other: the unknown tag is not tried first with the default as a second
    // step. Background readings cannot appear either, as they wait for the first texts.
    expect(read()).toEqual([file]);
  });
});

// Tests the loader by itself, with a replaced fetch. It has to turn every kind of bad answer in
// this table into an error, because the fallback and the retry tested above depend on the reading
// failing and not on it delivering something unusable.
describe('reading a text file', () => {
  // Puts the real fetch back even when a test has failed, so the stub of one case cannot reach the
  // next. `vi` is not imported, so these tests need Vitest's globals to be switched on.
  afterEach(() => vi.unstubAllGlobals());

  // Each row holds a title, what fetch gives and the texts expected, where null means that the
  // reading must fail. The 404 row carries a well-formed table, so only a check of `ok` can turn
  // it down. An array and null are valid JSON, and typeof calls both of them 'object', so they
  // need checks of their own. The last row throws a SyntaxError inside the async function, which
  // reaches the loader as a rejected promise.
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
    // Copies how fetch itself behaves: it rejects when the network fails, but resolves for an HTTP
    // error such as 404 and leaves the status to the caller. The Error instance in the table
    // selects the first path, and plain objects take the second. Just the members listed in the
    // rows exist, so a loader that used others, such as `text`, would need them added there.
    const fetch = vi.fn(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    // Must come before the loader is called, since the request goes to whatever the global name
    // holds at that moment. The local constant has the same name, but it is the global one that
    // the loader sees.
    vi.stubGlobal('fetch', fetch);
    // The loader is created with `new`, so it must need no injection. firstValueFrom subscribes at
    // once and makes a promise of the Observable: the first value resolves it, an error rejects
    // it, and so does an end without a value.
    const result = firstValueFrom(new TextFileLoader().getTranslation('de-DE'));
    // Null selects the branch that expects a rejection. Both branches are awaited, because an
    // assertion on a promise that nobody waits for could fail after the test has already been
    // counted as passed.
    if (texts) await expect(result).resolves.toEqual(texts);
    else await expect(result).rejects.toThrow();
    // Checked after success and failure alike, so a loader that tried a second time by itself
    // would fail here. The path is relative to the page, which keeps it working when the app is
    // not served from the root of its host.
    expect(fetch).toHaveBeenCalledExactlyOnceWith('./assets/i18n/de-DE.json');
  });
});

// Compares the shipped files with a second copy of their contents kept here. Changing a text
// therefore takes two edits, one in the JSON and one in the table, and an accidental change in a
// file cannot go unnoticed.
describe('the text files', () => {
  // Links each tag to its imported JSON. The values are typed as unknown so that the compiler does
  // not tie the tests to the shape of one file. A new language needs an entry here, one in the
  // list of tags below and a further column in the table.
  const FILES: Record<string, unknown> = {
    'de-DE': deDE,
    'en-US': enUS,
    'es-ES': esES,
    'fr-FR': frFR,
    'it-IT': itIT,
    'nl-NL': nlNL,
    'pt-PT': ptPT,
  };
  // The order is that of the columns in the table, since the position in this list decides which
  // column a file is compared with. Moving a tag without moving its column would compare a file
  // with the texts of another language.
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
    [
      'reminders.title',
      'Erinnerungen',
      'Reminders',
      'Recordatorios',
      'Rappels',
      'Promemoria',
      'Herinneringen',
      'Lembretes',
    ],
    [
      'reminders.on',
      'Töpfchen-Erinnerungen',
      'Potty reminders',
      'Recordatorios del orinal',
      'Rappels du pot',
      'Promemoria del vasino',
      'Potjesherinneringen',
      'Lembretes do penico',
    ],
    ['reminders.every', 'Alle', 'Every', 'Cada', 'Toutes les', 'Ogni', 'Elke', 'A cada'],
    [
      'reminders.minutes',
      '{{n}} Min.',
      '{{n}} min',
      '{{n}} min',
      '{{n}} min',
      '{{n}} min',
      '{{n}} min',
      '{{n}} min',
    ],
    [
      'reminders.hours',
      'Aktive Zeit',
      'Active hours',
      'Horario activo',
      'Heures actives',
      'Orario attivo',
      'Actieve uren',
      'Horário ativo',
    ],
    ['reminders.from', 'Von', 'From', 'Desde', 'De', 'Dalle', 'Van', 'Das'],
    ['reminders.to', 'Bis', 'To', 'Hasta', 'À', 'Alle', 'Tot', 'Às'],
    ['reminders.days', 'Tage', 'Days', 'Días', 'Jours', 'Giorni', 'Dagen', 'Dias'],
    [
      'reminders.restart',
      'Nach jedem Sticker neu beginnen',
      'Start again after each sticker',
      'Empezar de nuevo tras cada pegatina',
      'Recommencer après chaque autocollant',
      'Ricomincia dopo ogni adesivo',
      'Opnieuw beginnen na elke sticker',
      'Recomeçar após cada autocolante',
    ],
    [
      'reminders.toAfterFrom',
      'Die Endzeit muss nach der Startzeit liegen.',
      'The end time must be later than the start time.',
      'La hora de fin debe ser posterior a la de inicio.',
      "L'heure de fin doit être après l'heure de début.",
      "L'ora di fine deve essere dopo l'ora di inizio.",
      'De eindtijd moet na de begintijd liggen.',
      'A hora de fim tem de ser depois da hora de início.',
    ],
    [
      'reminders.whyNative',
      'Damit Tovello dich auch bei geschlossener App erinnern kann, braucht es deine Erlaubnis für Mitteilungen.',
      'To remind you even while Tovello is closed, the app needs your permission to send notifications.',
      'Para recordarte el orinal aunque la app esté cerrada, Tovello necesita tu permiso para enviar notificaciones.',
      "Pour vous rappeler le pot même quand Tovello est fermé, l'app a besoin de votre autorisation d'envoyer des notifications.",
      "Per ricordarti il vasino anche quando l'app è chiusa, Tovello ha bisogno del tuo permesso per inviare notifiche.",
      'Om je ook aan het potje te herinneren als Tovello dicht is, heeft de app je toestemming nodig voor meldingen.',
      'Para lembrar o penico mesmo com a app fechada, o Tovello precisa da sua autorização para enviar notificações.',
    ],
    [
      'reminders.whyBrowser',
      'Damit Tovello auch erinnern kann, wenn dieser Tab im Hintergrund ist, braucht es deine Erlaubnis für Mitteilungen.',
      'To remind you while this tab is in the background, Tovello needs your permission to show notifications.',
      'Para recordarte el orinal cuando esta pestaña esté en segundo plano, Tovello necesita tu permiso para mostrar notificaciones.',
      "Pour vous rappeler le pot quand cet onglet est en arrière-plan, Tovello a besoin de votre autorisation d'afficher des notifications.",
      'Per ricordarti il vasino quando questa scheda è in secondo piano, Tovello ha bisogno del tuo permesso per mostrare notifiche.',
      'Om je ook te herinneren als dit tabblad op de achtergrond staat, heeft Tovello je toestemming nodig voor meldingen.',
      'Para lembrar o penico quando este separador está em segundo plano, o Tovello precisa da sua autorização para mostrar notificações.',
    ],
    [
      'reminders.deniedAndroid',
      'Mitteilungen sind für Tovello ausgeschaltet. Erlaube sie unter Einstellungen → Apps → Tovello → Benachrichtigungen.',
      'Notifications are off for Tovello. To allow them, go to Settings → Apps → Tovello → Notifications.',
      'Las notificaciones de Tovello están desactivadas. Actívalas en Ajustes → Aplicaciones → Tovello → Notificaciones.',
      'Les notifications de Tovello sont désactivées. Autorisez-les dans Paramètres → Applications → Tovello → Notifications.',
      'Le notifiche di Tovello sono disattivate. Attivale in Impostazioni → App → Tovello → Notifiche.',
      'Meldingen staan uit voor Tovello. Zet ze aan via Instellingen → Apps → Tovello → Meldingen.',
      'As notificações do Tovello estão desativadas. Ative-as em Definições → Aplicações → Tovello → Notificações.',
    ],
    [
      'reminders.deniedIos',
      'Mitteilungen sind für Tovello ausgeschaltet. Erlaube sie unter Einstellungen → Tovello → Mitteilungen.',
      'Notifications are off for Tovello. To allow them, go to Settings → Tovello → Notifications.',
      'Las notificaciones de Tovello están desactivadas. Actívalas en Ajustes → Tovello → Notificaciones.',
      'Les notifications de Tovello sont désactivées. Autorisez-les dans Réglages → Tovello → Notifications.',
      'Le notifiche di Tovello sono disattivate. Attivale in Impostazioni → Tovello → Notifiche.',
      'Meldingen staan uit voor Tovello. Zet ze aan via Instellingen → Tovello → Berichtgeving.',
      'As notificações do Tovello estão desativadas. Ative-as em Definições → Tovello → Notificações.',
    ],
    [
      'reminders.deniedBrowser',
      'Mitteilungen sind für diese Seite blockiert. Erlaube sie in den Website-Einstellungen des Browsers (Schloss-Symbol neben der Adresse).',
      "Notifications are blocked for this site. Allow them in the browser's site settings (the lock beside the address).",
      'Las notificaciones están bloqueadas para este sitio. Permítelas en la configuración del sitio del navegador (el candado junto a la dirección).',
      "Les notifications sont bloquées pour ce site. Autorisez-les dans les paramètres du site du navigateur (le cadenas à côté de l'adresse).",
      "Le notifiche sono bloccate per questo sito. Consentile nelle impostazioni del sito del browser (il lucchetto accanto all'indirizzo).",
      'Meldingen zijn geblokkeerd voor deze site. Sta ze toe in de site-instellingen van de browser (het slotje naast het adres).',
      'As notificações estão bloqueadas para este site. Permita-as nas definições do site do navegador (o cadeado ao lado do endereço).',
    ],
    [
      'reminders.unsupported',
      'Dieser Browser zeigt keine Mitteilungen; Erinnerungen kommen, solange die Seite offen ist.',
      'This browser shows no notifications; reminders come while the page is open.',
      'Este navegador no muestra notificaciones; los recordatorios llegan mientras la página esté abierta.',
      "Ce navigateur n'affiche pas de notifications\u00a0; les rappels arrivent tant que la page est ouverte.",
      'Questo browser non mostra notifiche; i promemoria arrivano finché la pagina è aperta.',
      'Deze browser toont geen meldingen; herinneringen komen zolang de pagina open is.',
      'Este navegador não mostra notificações; os lembretes chegam enquanto a página estiver aberta.',
    ],
    [
      'reminders.whereNative',
      'Erinnerungen kommen als Mitteilung, auch wenn Tovello geschlossen ist. Ist die App offen, hüpft das Töpfchen ins Bild.',
      'Reminders come as notifications, even while Tovello is closed. While it is open, the potty hops onto the screen.',
      'Los recordatorios llegan como notificación, incluso con la app cerrada. Con la app abierta, el orinal aparece dando saltitos en la pantalla.',
      "Les rappels arrivent en notification, même quand Tovello est fermé. Quand l'app est ouverte, le pot arrive à l'écran en sautillant.",
      "I promemoria arrivano come notifica, anche quando l'app è chiusa. Con l'app aperta, il vasino entra saltellando sullo schermo.",
      'Herinneringen komen als melding, ook als Tovello dicht is. Is de app open, dan huppelt het potje in beeld.',
      'Os lembretes chegam como notificação, mesmo com a app fechada. Com a app aberta, o penico aparece aos saltinhos no ecrã.',
    ],
    [
      'reminders.whereBrowser',
      'Im Browser erinnert Tovello, solange die Seite offen ist: Das Töpfchen hüpft ins Bild. Sind Mitteilungen erlaubt, kommt auch eine, wenn der Tab im Hintergrund ist – nicht aber bei geschlossenem Browser.',
      'In a browser, reminders come while the page is open: the potty hops onto the screen. With notifications allowed, one also comes while the tab is in the background, but not once the browser is closed.',
      'En un navegador, los recordatorios llegan mientras la página esté abierta: el orinal aparece dando saltitos. Si permites las notificaciones, también llega una con la pestaña en segundo plano, pero no con el navegador cerrado.',
      "Dans un navigateur, les rappels arrivent tant que la page est ouverte\u00a0: le pot arrive à l'écran en sautillant. Si les notifications sont autorisées, un rappel arrive aussi quand l'onglet est en arrière-plan, mais plus une fois le navigateur fermé.",
      'In un browser, i promemoria arrivano finché la pagina è aperta: il vasino entra saltellando. Se consenti le notifiche, ne arriva una anche con la scheda in secondo piano, ma non a browser chiuso.',
      'In een browser komen herinneringen zolang de pagina open is: het potje huppelt in beeld. Staan meldingen aan, dan komt er ook een als het tabblad op de achtergrond staat, maar niet meer als de browser dicht is.',
      'Num navegador, os lembretes chegam enquanto a página estiver aberta: o penico aparece aos saltinhos. Com as notificações permitidas, chega também um com o separador em segundo plano, mas não com o navegador fechado.',
    ],
    [
      'reminders.next',
      'Nächste Erinnerung: {{time}}',
      'Next reminder: {{time}}',
      'Próximo recordatorio: {{time}}',
      'Prochain rappel\u00a0: {{time}}',
      'Prossimo promemoria: {{time}}',
      'Volgende herinnering: {{time}}',
      'Próximo lembrete: {{time}}',
    ],
    [
      'reminders.none',
      'Heute und morgen keine Erinnerung.',
      'No reminder today or tomorrow.',
      'Ningún recordatorio hoy ni mañana.',
      "Aucun rappel aujourd'hui ni demain.",
      'Nessun promemoria oggi né domani.',
      'Vandaag en morgen geen herinnering.',
      'Nenhum lembrete hoje nem amanhã.',
    ],
    [
      'reminders.suggest',
      'Drei Tage mit Töpfchengängen und ohne Missgeschick! Seltener erinnern?',
      'Three days with visits and no accident! Remind less often?',
      '¡Tres días con visitas al orinal y sin escapes! ¿Recordar con menos frecuencia?',
      'Trois jours de passages au pot sans petit accident\u00a0! Rappeler moins souvent\u00a0?',
      'Tre giorni sul vasino e senza incidenti! Ricordarlo meno spesso?',
      'Drie dagen op het potje en geen ongelukje! Minder vaak herinneren?',
      'Três dias com idas ao penico e sem acidentes! Lembrar menos vezes?',
    ],
    [
      'reminders.take',
      'Alle {{n}} Min.',
      'Every {{n}} min',
      'Cada {{n}} min',
      'Toutes les {{n}} min',
      'Ogni {{n}} min',
      'Elke {{n}} min',
      'A cada {{n}} min',
    ],
    [
      'reminders.notice',
      'Zeit fürs Töpfchen!',
      'Potty time!',
      '¡Hora del orinal!',
      "C'est l'heure du pot\u00a0!",
      "È l'ora del vasino!",
      'Tijd voor het potje!',
      'Hora do penico!',
    ],
    [
      'reminders.noticeNamed',
      'Zeit fürs Töpfchen, {{name}}!',
      'Potty time for {{name}}!',
      '¡Hora del orinal, {{name}}!',
      "C'est l'heure du pot, {{name}}\u00a0!",
      "È l'ora del vasino, {{name}}!",
      'Tijd voor het potje, {{name}}!',
      'Hora do penico, {{name}}!',
    ],
    [
      'diagnostics.title',
      'Diagnose',
      'Diagnostics',
      'Diagnóstico',
      'Diagnostic',
      'Diagnostica',
      'Diagnose',
      'Diagnóstico',
    ],
    [
      'diagnostics.about',
      'Was die App in dieser Sitzung notiert hat, für eine E-Mail an unseren Support.',
      'What the app noted during this session, for an e-mail to our support.',
      'Lo que la app ha anotado en esta sesión, para un correo a nuestro soporte.',
      "Ce que l'app a noté pendant cette session, pour un e-mail à notre assistance.",
      "Ciò che l'app ha annotato in questa sessione, per un'e-mail alla nostra assistenza.",
      'Wat de app tijdens deze sessie heeft genoteerd, voor een e-mail aan onze support.',
      'O que a app registou nesta sessão, para um e-mail ao nosso apoio.',
    ],
    ['diagnostics.copy', 'Kopieren', 'Copy', 'Copiar', 'Copier', 'Copia', 'Kopiëren', 'Copiar'],
    [
      'diagnostics.copied',
      'Kopiert. Fügen Sie es in Ihre E-Mail an uns ein.',
      'Copied. Paste it into your e-mail to us.',
      'Copiado. Pégalo en tu correo para nosotros.',
      'Copié. Collez-le dans votre e-mail.',
      'Copiato. Incollalo nella tua e-mail.',
      'Gekopieerd. Plak het in uw e-mail aan ons.',
      'Copiado. Cole-o no seu e-mail para nós.',
    ],
    [
      'diagnostics.failed',
      'Das Kopieren hat nicht geklappt. Markieren Sie den Text und kopieren Sie ihn selbst.',
      'Copying did not work. Select the text and copy it yourself.',
      'No se ha podido copiar. Selecciona el texto y cópialo tú.',
      "La copie n'a pas fonctionné. Sélectionnez le texte et copiez-le vous-même.",
      'La copia non è riuscita. Seleziona il testo e copialo tu.',
      'Kopiëren is niet gelukt. Selecteer de tekst en kopieer die zelf.',
      'Não foi possível copiar. Selecione o texto e copie-o manualmente.',
    ],
    [
      'diagnostics.empty',
      'Es wurde nichts notiert.',
      'Nothing has been noted.',
      'No se ha anotado nada.',
      "Rien n'a été noté.",
      'Non è stato annotato nulla.',
      'Er is niets genoteerd.',
      'Não foi registado nada.',
    ],
    [
      'storage.failing',
      'Änderungen können nicht gespeichert werden: Der Speicher des Geräts ist voll oder nicht verfügbar. Geben Sie Speicherplatz frei, sonst gehen sie beim Schließen der App verloren.',
      "Changes can't be saved: the device's storage is full or not available. Free up some space, or they will be lost when the app closes.",
      'No se pueden guardar los cambios: el almacenamiento del dispositivo está lleno o no está disponible. Libera espacio o se perderán al cerrar la app.',
      "Impossible d'enregistrer les modifications\u00a0: la mémoire de l'appareil est pleine ou indisponible. Libérez de l'espace, sinon elles seront perdues à la fermeture de l'app.",
      "Impossibile salvare le modifiche: la memoria del dispositivo è piena o non disponibile. Libera spazio, altrimenti andranno perse alla chiusura dell'app.",
      'Wijzigingen kunnen niet worden opgeslagen: de opslag van het apparaat is vol of niet beschikbaar. Maak ruimte vrij, anders gaan ze verloren als de app sluit.',
      'Não é possível guardar as alterações: o armazenamento do dispositivo está cheio ou indisponível. Liberte espaço, caso contrário perder-se-ão ao fechar a app.',
    ],
    [
      'storage.unreadable',
      'Die gespeicherten Sticker lassen sich nicht lesen, und für eine Kopie ist kein Platz. Sichern Sie sie als Datei; danach wird wieder gespeichert.',
      "The saved stickers can't be read, and there is no room for a copy. Save them as a file; after that, changes are saved again.",
      'Las pegatinas guardadas no se pueden leer y no hay espacio para una copia. Guárdalas en un archivo; después, los cambios se volverán a guardar.',
      "Les autocollants enregistrés sont illisibles et il n'y a pas de place pour une copie. Enregistrez-les dans un fichier\u00a0; ensuite, les modifications seront de nouveau enregistrées.",
      "Gli adesivi salvati non si possono leggere e non c'è spazio per una copia. Salvali in un file; dopo, le modifiche verranno di nuovo salvate.",
      'De opgeslagen stickers zijn onleesbaar en er is geen ruimte voor een kopie. Bewaar ze als bestand; daarna worden wijzigingen weer opgeslagen.',
      'Os autocolantes guardados não podem ser lidos e não há espaço para uma cópia. Guarde-os num ficheiro; depois disso, as alterações voltam a ser guardadas.',
    ],
    [
      'storage.save',
      'Als Datei sichern',
      'Save as file',
      'Guardar en un archivo',
      'Enregistrer dans un fichier',
      'Salva in un file',
      'Opslaan als bestand',
      'Guardar num ficheiro',
    ],
    [
      'storage.toRecords',
      'Unter „Daten“ eine Sicherung speichern',
      'Save a backup in Records',
      'Guardar una copia de seguridad en Registros',
      'Enregistrer une sauvegarde dans Données',
      'Salva un backup in Dati',
      'Sla een back-up op bij Gegevens',
      'Guardar uma cópia de segurança em Registos',
    ],
    [
      'parents.sections',
      'Bereiche',
      'Sections',
      'Secciones',
      'Rubriques',
      'Sezioni',
      'Onderdelen',
      'Secções',
    ],
    [
      'parents.notLoaded',
      'Dieser Bereich konnte nicht geladen werden. Bitte prüfe die Verbindung und versuche es noch einmal.',
      'This part could not be loaded. Please check the connection and try again.',
      'No se ha podido cargar esta sección. Comprueba la conexión y vuelve a intentarlo.',
      "Cette rubrique n'a pas pu être chargée. Vérifiez la connexion et réessayez.",
      'Non è stato possibile caricare questa sezione. Controlla la connessione e riprova.',
      'Dit onderdeel kon niet worden geladen. Controleer de verbinding en probeer het opnieuw.',
      'Não foi possível carregar esta secção. Verifique a ligação e tente novamente.',
    ],
    [
      'parents.otherChild',
      'Ein anderes Kind? Zeige seinen Plan unter „Kinder“.',
      'Another child? Show their chart in Children.',
      '¿Otro niño? Muestra su tabla en Niños.',
      'Un autre enfant\u00a0? Affichez son tableau dans Enfants.',
      'Un altro bambino? Mostra la sua tabella in Bambini.',
      'Een ander kind? Toon de kaart van dat kind bij Kinderen.',
      'Outra criança? Mostre a tabela dela em Crianças.',
    ],
    [
      'progress.progress',
      'Fortschritt',
      'Progress',
      'Progreso',
      'Progrès',
      'Progressi',
      'Voortgang',
      'Progresso',
    ],
    [
      'progress.visitsToday',
      'Töpfchengänge heute',
      'Visits today',
      'Veces al orinal hoy',
      "Passages au pot aujourd'hui",
      'Volte sul vasino oggi',
      'Vandaag op het potje',
      'Idas ao penico hoje',
    ],
    ['progress.today', 'Heute', 'Today', 'Hoy', "Aujourd'hui", 'Oggi', 'Vandaag', 'Hoje'],
    ['progress.yesterday', 'Gestern', 'Yesterday', 'Ayer', 'Hier', 'Ieri', 'Gisteren', 'Ontem'],
    [
      'progress.thisWeek',
      'Diese Woche',
      'This week',
      'Esta semana',
      'Cette semaine',
      'Questa settimana',
      'Deze week',
      'Esta semana',
    ],
    [
      'progress.lastWeek',
      'Letzte Woche',
      'Last week',
      'Semana pasada',
      'Semaine dernière',
      'Settimana scorsa',
      'Vorige week',
      'Semana passada',
    ],
    [
      'progress.streak',
      'Tage in Folge',
      'Days in a row',
      'Días seguidos',
      "Jours d'affilée",
      'Giorni di fila',
      'Dagen op rij',
      'Dias seguidos',
    ],
    ['progress.best', 'Rekord', 'Best', 'Récord', 'Record', 'Record', 'Record', 'Recorde'],
    [
      'progress.perDay',
      'Töpfchengänge pro Tag',
      'Potty visits per day',
      'Veces al orinal por día',
      'Passages au pot par jour',
      'Volte sul vasino al giorno',
      'Keer op het potje per dag',
      'Idas ao penico por dia',
    ],
    ['progress.days', 'Tage', 'days', 'días', 'jours', 'giorni', 'dagen', 'dias'],
    [
      'progress.byHour',
      'Tageszeit',
      'Time of day',
      'Hora del día',
      'Moment de la journée',
      'Ora del giorno',
      'Tijd van de dag',
      'Hora do dia',
    ],
    [
      'progress.accidents',
      'Missgeschicke',
      'Accidents',
      'Escapes',
      'Petits accidents',
      'Incidenti',
      'Ongelukjes',
      'Acidentes',
    ],
    [
      'progress.accident',
      'Missgeschick',
      'Accident',
      'Escape',
      'Petit accident',
      'Incidente',
      'Ongelukje',
      'Acidente',
    ],
    ['progress.day', 'Tag', 'Day', 'Día', 'Jour', 'Giorno', 'Dag', 'Dia'],
    ['progress.hour', 'Uhrzeit', 'Time', 'Hora', 'Heure', 'Ora', 'Tijd', 'Hora'],
    [
      'progress.visits',
      'Töpfchengänge',
      'Visits',
      'Veces al orinal',
      'Passages au pot',
      'Volte sul vasino',
      'Keer op het potje',
      'Idas ao penico',
    ],
    ['progress.pee', 'Pipi', 'Pee', 'Pipí', 'Pipi', 'Pipì', 'Plas', 'Xixi'],
    ['progress.poop', 'Kacka', 'Poop', 'Caca', 'Caca', 'Cacca', 'Poep', 'Cocó'],
    [
      'progress.both',
      'Pipi und Kacka',
      'Pee and poop',
      'Pipí y caca',
      'Pipi et caca',
      'Pipì e cacca',
      'Plas en poep',
      'Xixi e cocó',
    ],
    ['progress.nothing', 'Nichts', 'Nothing', 'Nada', 'Rien', 'Niente', 'Niets', 'Nada'],
    [
      'progress.reward',
      'Belohnungssticker',
      'Reward stickers',
      'Pegatinas de premio',
      'Autocollants de récompense',
      'Adesivi premio',
      'Beloningsstickers',
      'Autocolantes de prémio',
    ],
    [
      'progress.record',
      'Missgeschick eintragen',
      'Record an accident',
      'Anotar un escape',
      'Noter un petit accident',
      'Segna un incidente',
      'Ongelukje noteren',
      'Registar um acidente',
    ],
    ['progress.now', 'Jetzt', 'Now', 'Ahora', 'Maintenant', 'Adesso', 'Nu', 'Agora'],
    ['progress.orAt', 'oder um', 'or at', 'o a las', 'ou à', 'oppure alle', 'of om', 'ou às'],
    ['progress.time', 'Uhrzeit', 'Time', 'Hora', 'Heure', 'Ora', 'Tijd', 'Hora'],
    ['progress.save', 'Speichern', 'Save', 'Guardar', 'Enregistrer', 'Salva', 'Opslaan', 'Guardar'],
    [
      'progress.cancel',
      'Abbrechen',
      'Cancel',
      'Cancelar',
      'Annuler',
      'Annulla',
      'Annuleren',
      'Cancelar',
    ],
    [
      'progress.delete',
      'Missgeschick löschen',
      'Delete accident',
      'Borrar el escape',
      'Supprimer le petit accident',
      "Elimina l'incidente",
      'Ongelukje verwijderen',
      'Apagar o acidente',
    ],
    [
      'progress.future',
      'Diese Uhrzeit liegt noch in der Zukunft.',
      'That time has not come yet.',
      'Esa hora todavía no ha llegado.',
      "Cette heure n'est pas encore passée.",
      "Quest'ora non è ancora arrivata.",
      'Dat tijdstip moet nog komen.',
      'Essa hora ainda não chegou.',
    ],
    [
      'progress.empty',
      'Noch keine Sticker: Nach dem ersten Töpfchengang siehst du hier den Fortschritt.',
      'No stickers yet: progress appears here after the first potty visit.',
      'Aún no hay pegatinas: después de la primera vez en el orinal, aquí verás el progreso.',
      "Pas encore d'autocollant\u00a0: après le premier passage au pot, les progrès s'afficheront ici.",
      'Ancora nessun adesivo: dopo la prima volta sul vasino, qui vedrai i progressi.',
      'Nog geen stickers: na de eerste keer op het potje zie je hier de voortgang.',
      'Ainda não há autocolantes: depois da primeira ida ao penico, o progresso aparece aqui.',
    ],
    [
      'progress.nothingThatDay',
      'An diesem Tag wurde nichts eingetragen.',
      'Nothing was recorded on this day.',
      'No hay nada anotado este día.',
      "Rien n'a été noté ce jour-là.",
      'Nessuna annotazione in questo giorno.',
      'Op deze dag is niets genoteerd.',
      'Nada registado neste dia.',
    ],
    ['records.title', 'Daten', 'Records', 'Registros', 'Données', 'Dati', 'Gegevens', 'Registos'],
    [
      'records.save',
      'Sicherung speichern',
      'Save a backup',
      'Guardar una copia de seguridad',
      'Enregistrer une sauvegarde',
      'Salva un backup',
      'Back-up opslaan',
      'Guardar uma cópia de segurança',
    ],
    [
      'records.saveHelp',
      'Eine Datei mit den Stickern, Missgeschicken und Einstellungen aller Kinder.',
      'One file with the stickers, accidents and settings of every child.',
      'Un solo archivo con las pegatinas, los accidentes y los ajustes de cada niño.',
      'Un seul fichier avec les autocollants, les accidents et les réglages de chaque enfant.',
      'Un solo file con gli adesivi, gli incidenti e le impostazioni di ogni bambino.',
      'Eén bestand met de stickers, ongelukjes en instellingen van elk kind.',
      'Um só ficheiro com os autocolantes, os acidentes e as definições de cada criança.',
    ],
    [
      'records.restore',
      'Sicherung wiederherstellen',
      'Restore from a backup',
      'Restaurar una copia de seguridad',
      'Restaurer une sauvegarde',
      'Ripristina da un backup',
      'Back-up terugzetten',
      'Restaurar uma cópia de segurança',
    ],
    [
      'records.replace',
      'Ersetzen',
      'Replace',
      'Sustituir',
      'Remplacer',
      'Sostituisci',
      'Vervangen',
      'Substituir',
    ],
    [
      'records.merge',
      'Zusammenführen',
      'Merge',
      'Combinar',
      'Fusionner',
      'Unisci',
      'Samenvoegen',
      'Juntar',
    ],
    [
      'records.undo',
      'Letzte Wiederherstellung rückgängig',
      'Undo last restore',
      'Deshacer la última restauración',
      'Annuler la dernière restauration',
      'Annulla l’ultimo ripristino',
      'Laatste terugzetten ongedaan maken',
      'Anular o último restauro',
    ],
    [
      'records.csv',
      'Zum Lesen exportieren (CSV)',
      'Export for reading (CSV)',
      'Exportar para leer (CSV)',
      'Exporter pour lecture (CSV)',
      'Esporta per la lettura (CSV)',
      'Exporteren om te lezen (CSV)',
      'Exportar para leitura (CSV)',
    ],
    [
      'records.csvHelp',
      'Eine Tabelle für die Tabellenkalkulation; sie lässt sich nicht wiederherstellen.',
      'A table for a spreadsheet; it cannot be restored.',
      'Una tabla para una hoja de cálculo; no se puede restaurar.',
      'Un tableau pour un tableur ; il ne peut pas être restauré.',
      'Una tabella per un foglio di calcolo; non si può ripristinare.',
      'Een tabel voor een spreadsheet; die kan niet worden teruggezet.',
      'Uma tabela para uma folha de cálculo; não pode ser restaurada.',
    ],
    [
      'records.device',
      'Auf diesem Gerät',
      'On this device',
      'En este dispositivo',
      'Sur cet appareil',
      'Su questo dispositivo',
      'Op dit apparaat',
      'Neste dispositivo',
    ],
    [
      'records.file',
      'In der Datei',
      'In the file',
      'En el archivo',
      'Dans le fichier',
      'Nel file',
      'In het bestand',
      'No ficheiro',
    ],
    [
      'records.stickers',
      'Sticker',
      'Stickers',
      'Pegatinas',
      'Autocollants',
      'Adesivi',
      'Stickers',
      'Autocolantes',
    ],
    [
      'records.accidents',
      'Missgeschicke',
      'Accidents',
      'Accidentes',
      'Accidents',
      'Incidenti',
      'Ongelukjes',
      'Acidentes',
    ],
    [
      'records.child',
      'Kind {{id}}',
      'Child {{id}}',
      'Niño {{id}}',
      'Enfant {{id}}',
      'Bambino {{id}}',
      'Kind {{id}}',
      'Criança {{id}}',
    ],
    [
      'records.nothing',
      'Noch nichts eingetragen',
      'Nothing recorded yet',
      'Todavía no hay nada registrado',
      'Rien d’enregistré pour l’instant',
      'Ancora niente di registrato',
      'Nog niets bijgehouden',
      'Ainda nada registado',
    ],
    [
      'records.replaceHelp',
      'Ersetzen: Danach enthält das Gerät genau das, was in der Datei steht.',
      'Replace: the device then holds exactly what is in the file.',
      'Sustituir: el dispositivo pasa a tener exactamente lo que hay en el archivo.',
      'Remplacer : l’appareil contient ensuite exactement ce qui est dans le fichier.',
      'Sostituisci: il dispositivo conterrà esattamente ciò che c’è nel file.',
      'Vervangen: het apparaat bevat daarna precies wat in het bestand staat.',
      'Substituir: o dispositivo fica exatamente com o que está no ficheiro.',
    ],
    [
      'records.mergeHelp',
      'Zusammenführen: Alle Einträge beider bleiben erhalten, die Einstellungen dieses Geräts auch.',
      'Merge: every entry of both is kept, and the settings of this device stay.',
      'Combinar: se conserva todo lo de ambos lados, y los ajustes de este dispositivo se quedan.',
      'Fusionner : tout ce qui figure des deux côtés est gardé, et les réglages de cet appareil restent.',
      'Unisci: si tiene tutto ciò che c’è da entrambe le parti, e le impostazioni di questo dispositivo restano.',
      'Samenvoegen: alles van beide blijft bewaard, en de instellingen van dit apparaat blijven staan.',
      'Juntar: fica tudo o que existe dos dois lados, e as definições deste dispositivo mantêm-se.',
    ],
    [
      'records.restored',
      'Die Sicherung wurde wiederhergestellt.',
      'The backup was restored.',
      'La copia de seguridad se ha restaurado.',
      'La sauvegarde a été restaurée.',
      'Il backup è stato ripristinato.',
      'De back-up is teruggezet.',
      'A cópia de segurança foi restaurada.',
    ],
    [
      'records.undone',
      'Die Daten von vor der Wiederherstellung sind zurück.',
      'The records from before the restore are back.',
      'Los registros de antes de la restauración han vuelto.',
      'Les données d’avant la restauration sont de retour.',
      'I dati di prima del ripristino sono tornati.',
      'De gegevens van vóór het terugzetten zijn terug.',
      'Os registos de antes do restauro estão de volta.',
    ],
    [
      'records.failed',
      'Die Sicherung konnte nicht geschrieben werden, daher wurde nichts geändert.',
      'The backup could not be written, so nothing was changed.',
      'No se ha podido escribir la copia de seguridad, así que no ha cambiado nada.',
      'La sauvegarde n’a pas pu être écrite, donc rien n’a changé.',
      'Non è stato possibile scrivere il backup, quindi non è cambiato nulla.',
      'De back-up kon niet worden weggeschreven, dus er is niets veranderd.',
      'Não foi possível escrever a cópia de segurança, por isso nada mudou.',
    ],
    [
      'records.saved',
      'Die Sicherung wurde gespeichert.',
      'The backup was saved.',
      'La copia de seguridad se ha guardado.',
      'La sauvegarde a été enregistrée.',
      'Il backup è stato salvato.',
      'De back-up is opgeslagen.',
      'A cópia de segurança foi guardada.',
    ],
    [
      'records.storage',
      'Dauerhafter Speicher:',
      'Lasting storage:',
      'Almacenamiento duradero:',
      'Stockage durable :',
      'Archiviazione duratura:',
      'Blijvende opslag:',
      'Armazenamento duradouro:',
    ],
    [
      'records.persisted',
      'Dieser Browser behält die Daten auch dann, wenn der Platz knapp wird.',
      'This browser keeps the records even when space runs low.',
      'Este navegador conserva los registros aunque falte espacio.',
      'Ce navigateur garde les données même quand la place vient à manquer.',
      'Questo browser conserva i dati anche quando lo spazio scarseggia.',
      'Deze browser bewaart de gegevens, ook als de ruimte krap wordt.',
      'Este navegador guarda os registos mesmo quando o espaço escasseia.',
    ],
    [
      'records.notPersisted',
      'Dieser Browser kann die Daten löschen, wenn der Platz knapp wird, daher ab und zu eine Sicherung speichern.',
      'This browser may clear the records when space runs low, so save a backup now and then.',
      'Este navegador puede borrar los registros cuando falta espacio, así que guarda una copia de seguridad de vez en cuando.',
      'Ce navigateur peut effacer les données quand la place vient à manquer, alors enregistrez une sauvegarde de temps en temps.',
      'Questo browser può cancellare i dati quando lo spazio scarseggia, quindi salva un backup ogni tanto.',
      'Deze browser kan de gegevens wissen als de ruimte krap wordt, dus sla af en toe een back-up op.',
      'Este navegador pode apagar os registos quando o espaço escasseia, por isso guarde uma cópia de segurança de vez em quando.',
    ],
    [
      'records.used',
      '{{used}} von {{quota}} belegt',
      '{{used}} of {{quota}} in use',
      '{{used}} de {{quota}} en uso',
      '{{used}} utilisés sur {{quota}}',
      '{{used}} di {{quota}} in uso',
      '{{used}} van {{quota}} in gebruik',
      '{{used}} de {{quota}} em uso',
    ],
    [
      'records.android',
      'Auf einem neuen Handy: Ist die Sicherung in den Einstellungen des Handys eingeschaltet (Google → Sicherung), nimmt Android die Daten auf ein Handy mit, das von diesem aus eingerichtet wird.',
      "On a new phone: with backup switched on in the phone's settings (Google → Backup), Android brings the records along to a phone set up from this one.",
      'En un móvil nuevo: con la copia de seguridad activada en los ajustes del móvil (Google → Copia de seguridad), Android lleva los registros a un móvil configurado a partir de este.',
      'Sur un nouveau téléphone : si la sauvegarde est activée dans les réglages du téléphone (Google → Sauvegarde), Android emporte les données vers un téléphone configuré à partir de celui-ci.',
      'Su un nuovo telefono: con il backup attivo nelle impostazioni del telefono (Google → Backup), Android porta i dati su un telefono configurato a partire da questo.',
      'Op een nieuwe telefoon: staat back-up aan in de instellingen van de telefoon (Google → Back-up), dan neemt Android de gegevens mee naar een telefoon die vanaf deze wordt ingesteld.',
      'Num telemóvel novo: com a cópia de segurança ativada nas definições do telemóvel (Google → Cópia de segurança), o Android leva os registos para um telemóvel configurado a partir deste.',
    ],
    [
      'records.ios',
      'Auf einem neuen iPhone: Die Daten gehören zum iCloud- oder Computer-Backup dieses iPhones, also das neue aus diesem Backup oder mit „Schnellstart“ einrichten.',
      "On a new iPhone: the records are part of this iPhone's iCloud or computer backup, so set up the new one from that backup or with Quick Start.",
      'En un iPhone nuevo: los registros forman parte de la copia de iCloud o del ordenador de este iPhone, así que configura el nuevo desde esa copia o con Inicio rápido.',
      'Sur un nouvel iPhone : les données font partie de la sauvegarde iCloud ou sur ordinateur de cet iPhone, alors configurez le nouveau à partir de cette sauvegarde ou avec Démarrage rapide.',
      'Su un nuovo iPhone: i dati fanno parte del backup iCloud o su computer di questo iPhone, quindi configura il nuovo da quel backup o con Avvio rapido.',
      'Op een nieuwe iPhone: de gegevens zitten in de iCloud- of computerback-up van deze iPhone, dus stel de nieuwe in vanaf die back-up of met Snelle start.',
      'Num iPhone novo: os registos fazem parte da cópia de segurança do iCloud ou do computador deste iPhone, por isso configure o novo a partir dessa cópia ou com o Início rápido.',
    ],
    [
      'records.web',
      'In einem Browser bleiben die Daten nur in diesem Browser, daher eine Sicherung speichern, um sie auf ein anderes Gerät mitzunehmen.',
      'In a browser the records stay in this browser alone, so save a backup to take them to another device.',
      'En un navegador, los registros se quedan solo en este navegador, así que guarda una copia de seguridad para llevarlos a otro dispositivo.',
      'Dans un navigateur, les données restent dans ce seul navigateur, alors enregistrez une sauvegarde pour les emporter sur un autre appareil.',
      'In un browser i dati restano solo in questo browser, quindi salva un backup per portarli su un altro dispositivo.',
      'In een browser blijven de gegevens alleen in deze browser, dus sla een back-up op om ze naar een ander apparaat mee te nemen.',
      'Num navegador, os registos ficam só neste navegador, por isso guarde uma cópia de segurança para os levar para outro dispositivo.',
    ],
    ['records.colDate', 'Datum', 'Date', 'Fecha', 'Date', 'Data', 'Datum', 'Data'],
    ['records.colTime', 'Uhrzeit', 'Time', 'Hora', 'Heure', 'Ora', 'Tijd', 'Hora'],
    ['records.colChild', 'Kind', 'Child', 'Niño', 'Enfant', 'Bambino', 'Kind', 'Criança'],
    ['records.colKind', 'Art', 'Kind', 'Tipo', 'Type', 'Tipo', 'Soort', 'Tipo'],
    [
      'records.colStored',
      'Gespeichert als',
      'Stored as',
      'Guardado como',
      'Enregistré comme',
      'Salvato come',
      'Opgeslagen als',
      'Guardado como',
    ],
    ['records.kind-poop', 'Kacka', 'Poo', 'Caca', 'Caca', 'Cacca', 'Poep', 'Cocó'],
    ['records.kind-pee', 'Pipi', 'Wee', 'Pis', 'Pipi', 'Pipì', 'Plas', 'Chichi'],
    [
      'records.kind-both',
      'Kacka und Pipi',
      'Poo and wee',
      'Caca y pis',
      'Caca et pipi',
      'Cacca e pipì',
      'Poep en plas',
      'Cocó e chichi',
    ],
    ['records.kind-nothing', 'Nichts', 'Nothing', 'Nada', 'Rien', 'Niente', 'Niets', 'Nada'],
    ['records.kind-star', 'Stern', 'Star', 'Estrella', 'Étoile', 'Stella', 'Ster', 'Estrela'],
    [
      'records.kind-rainbow',
      'Regenbogen',
      'Rainbow',
      'Arcoíris',
      'Arc-en-ciel',
      'Arcobaleno',
      'Regenboog',
      'Arco-íris',
    ],
    ['records.kind-heart', 'Herz', 'Heart', 'Corazón', 'Cœur', 'Cuore', 'Hartje', 'Coração'],
    ['records.kind-flower', 'Blume', 'Flower', 'Flor', 'Fleur', 'Fiore', 'Bloem', 'Flor'],
    [
      'records.kind-accident',
      'Missgeschick',
      'Accident',
      'Accidente',
      'Accident',
      'Incidente',
      'Ongelukje',
      'Acidente',
    ],
    [
      'records.refused-empty',
      'Diese Datei ist leer.',
      'This file is empty.',
      'Este archivo está vacío.',
      'Ce fichier est vide.',
      'Questo file è vuoto.',
      'Dit bestand is leeg.',
      'Este ficheiro está vazio.',
    ],
    [
      'records.refused-too-large',
      'Diese Datei ist größer als 20 MB, also keine Sicherung von Tovello.',
      'This file is larger than 20 MB, so it is not a Tovello backup.',
      'Este archivo pasa de 20 MB, así que no es una copia de seguridad de Tovello.',
      'Ce fichier dépasse 20 Mo, ce n’est donc pas une sauvegarde de Tovello.',
      'Questo file supera i 20 MB, quindi non è un backup di Tovello.',
      'Dit bestand is groter dan 20 MB, dus het is geen back-up van Tovello.',
      'Este ficheiro tem mais de 20 MB, por isso não é uma cópia de segurança do Tovello.',
    ],
    [
      'records.refused-byte-order-mark',
      'Diese Datei wurde nach dem Speichern von einem anderen Programm verändert, daher lässt sie sich nicht wiederherstellen.',
      'This file was changed by another program after it was saved, so it cannot be restored.',
      'Otro programa ha modificado este archivo después de guardarlo, así que no se puede restaurar.',
      'Ce fichier a été modifié par un autre programme après son enregistrement, il ne peut donc pas être restauré.',
      'Questo file è stato modificato da un altro programma dopo il salvataggio, quindi non si può ripristinare.',
      'Dit bestand is na het opslaan door een ander programma veranderd, dus het kan niet worden teruggezet.',
      'Este ficheiro foi alterado por outro programa depois de guardado, por isso não pode ser restaurado.',
    ],
    [
      'records.refused-not-text',
      'Diese Datei enthält keinen Text, also ist sie keine Sicherung von Tovello.',
      'This file is not text, so it is not a Tovello backup.',
      'Este archivo no contiene texto, así que no es una copia de seguridad de Tovello.',
      'Ce fichier ne contient pas de texte, ce n’est donc pas une sauvegarde de Tovello.',
      'Questo file non contiene testo, quindi non è un backup di Tovello.',
      'Dit bestand bevat geen tekst, dus het is geen back-up van Tovello.',
      'Este ficheiro não contém texto, por isso não é uma cópia de segurança do Tovello.',
    ],
    [
      'records.refused-cut-off',
      'Diese Sicherung bricht mittendrin ab, sie wurde also nicht vollständig kopiert.',
      'This backup ends partway through, so it was not copied whole.',
      'Esta copia de seguridad se corta a la mitad, así que no se copió entera.',
      'Cette sauvegarde s’arrête en plein milieu, elle n’a donc pas été copiée en entier.',
      'Questo backup si interrompe a metà, quindi non è stato copiato per intero.',
      'Deze back-up houdt halverwege op, dus hij is niet helemaal gekopieerd.',
      'Esta cópia de segurança termina a meio, por isso não foi copiada por inteiro.',
    ],
    [
      'records.refused-not-backup',
      'Diese Datei ist keine Sicherung von Tovello.',
      'This file is not a Tovello backup.',
      'Este archivo no es una copia de seguridad de Tovello.',
      'Ce fichier n’est pas une sauvegarde de Tovello.',
      'Questo file non è un backup di Tovello.',
      'Dit bestand is geen back-up van Tovello.',
      'Este ficheiro não é uma cópia de segurança do Tovello.',
    ],
    [
      'records.refused-newer-version',
      'Diese Sicherung stammt von einer neueren Version von Tovello, daher bitte zuerst die App aktualisieren.',
      'This backup comes from a newer version of Tovello, so update the app first.',
      'Esta copia de seguridad es de una versión más reciente de Tovello, así que actualiza antes la app.',
      'Cette sauvegarde vient d’une version plus récente de Tovello, mettez donc d’abord l’application à jour.',
      'Questo backup viene da una versione più recente di Tovello, quindi aggiorna prima l’app.',
      'Deze back-up komt van een nieuwere versie van Tovello, dus werk de app eerst bij.',
      'Esta cópia de segurança vem de uma versão mais recente do Tovello, por isso atualize primeiro a app.',
    ],
    [
      'records.refused-foreign-key',
      'Diese Sicherung enthält Daten, die Tovello nicht führt, daher lässt sie sich nicht wiederherstellen.',
      'This backup holds data that Tovello does not keep, so it cannot be restored.',
      'Esta copia de seguridad contiene datos que Tovello no guarda, así que no se puede restaurar.',
      'Cette sauvegarde contient des données que Tovello ne garde pas, elle ne peut donc pas être restaurée.',
      'Questo backup contiene dati che Tovello non conserva, quindi non si può ripristinare.',
      'Deze back-up bevat gegevens die Tovello niet bijhoudt, dus hij kan niet worden teruggezet.',
      'Esta cópia de segurança contém dados que o Tovello não guarda, por isso não pode ser restaurada.',
    ],
    [
      'records.refused-changed',
      'Diese Sicherung wurde nach dem Speichern verändert, daher ist ihr nicht zu trauen.',
      'This backup was changed after it was saved, so it cannot be trusted.',
      'Esta copia de seguridad se modificó después de guardarla, así que no es de fiar.',
      'Cette sauvegarde a été modifiée après son enregistrement, on ne peut donc pas s’y fier.',
      'Questo backup è stato modificato dopo il salvataggio, quindi non è affidabile.',
      'Deze back-up is na het opslaan veranderd, dus hij is niet te vertrouwen.',
      'Esta cópia de segurança foi alterada depois de guardada, por isso não é de confiança.',
    ],
    [
      'records.refused-unreadable-value',
      'Ein Teil dieser Sicherung lässt sich nicht vollständig lesen, daher kann sie nicht wiederhergestellt werden.',
      'Part of this backup cannot be read back whole, so it cannot be restored.',
      'Una parte de esta copia de seguridad no se puede leer entera, así que no se puede restaurar.',
      'Une partie de cette sauvegarde ne se lit pas en entier, elle ne peut donc pas être restaurée.',
      'Una parte di questo backup non si legge per intero, quindi non si può ripristinare.',
      'Een deel van deze back-up is niet helemaal te lezen, dus hij kan niet worden teruggezet.',
      'Uma parte desta cópia de segurança não se lê por inteiro, por isso não pode ser restaurada.',
    ],
    [
      'records.notSaved',
      'Die Datei konnte nicht gespeichert werden. Es wurde nichts geändert; bitte versuchen Sie es noch einmal.',
      'The file could not be saved. Nothing was changed, so please try again.',
      'No se ha podido guardar el archivo. No ha cambiado nada, así que inténtalo de nuevo.',
      'Le fichier n’a pas pu être enregistré. Rien n’a changé, vous pouvez réessayer.',
      'Non è stato possibile salvare il file. Non è cambiato nulla: riprova.',
      'Het bestand kon niet worden opgeslagen. Er is niets veranderd, dus probeer het opnieuw.',
      'Não foi possível guardar o ficheiro. Nada mudou, por isso tente novamente.',
    ],
    [
      'records.note',
      'Keine Sicherung in den letzten 30 Tagen.',
      'No backup saved in the last 30 days.',
      'Sin copia de seguridad en los últimos 30 días.',
      'Aucune sauvegarde ces 30 derniers jours.',
      'Nessun backup negli ultimi 30 giorni.',
      'Geen back-up in de afgelopen 30 dagen.',
      'Sem cópia de segurança nos últimos 30 dias.',
    ],
    [
      'records.noteOpen',
      'Daten öffnen',
      'Open Records',
      'Abrir Registros',
      'Ouvrir Données',
      'Apri Dati',
      'Gegevens openen',
      'Abrir Registos',
    ],
    [
      'records.noteLater',
      'Nicht jetzt',
      'Not now',
      'Ahora no',
      'Plus tard',
      'Non ora',
      'Niet nu',
      'Agora não',
    ],
    ['children.title', 'Kinder', 'Children', 'Niños', 'Enfants', 'Bambini', 'Kinderen', 'Crianças'],
    ['children.name', 'Name', 'Name', 'Nombre', 'Prénom', 'Nome', 'Naam', 'Nome'],
    [
      'children.namePlaceholder',
      'Name (darf leer bleiben)',
      'Name (may stay empty)',
      'Nombre (puede quedar vacío)',
      'Prénom (facultatif)',
      'Nome (facoltativo)',
      'Naam (mag leeg blijven)',
      'Nome (pode ficar vazio)',
    ],
    [
      'children.picture',
      'Bild von {{name}}',
      'Picture of {{name}}',
      'Dibujo de {{name}}',
      'Image de {{name}}',
      'Immagine di {{name}}',
      'Plaatje van {{name}}',
      'Imagem de {{name}}',
    ],
    [
      'children.newPicture',
      'Bild des neuen Kindes',
      'Picture of the new child',
      'Dibujo del nuevo niño',
      'Image du nouvel enfant',
      'Immagine del nuovo bambino',
      'Plaatje van het nieuwe kind',
      'Imagem da nova criança',
    ],
    [
      'children.show',
      'Diesen Plan zeigen',
      'Show this chart',
      'Mostrar esta tabla',
      'Afficher ce tableau',
      'Mostra questa tabella',
      'Deze kaart tonen',
      'Mostrar esta tabela',
    ],
    [
      'children.shown',
      'Plan wird gezeigt',
      'Chart shown',
      'Tabla mostrada',
      'Tableau affiché',
      'Tabella mostrata',
      'Kaart getoond',
      'Tabela mostrada',
    ],
    ['children.up', 'Nach oben', 'Move up', 'Subir', 'Monter', 'Sposta su', 'Omhoog', 'Subir'],
    [
      'children.down',
      'Nach unten',
      'Move down',
      'Bajar',
      'Descendre',
      'Sposta giù',
      'Omlaag',
      'Descer',
    ],
    [
      'children.remove',
      '{{name}} entfernen',
      'Remove {{name}}',
      'Quitar a {{name}}',
      'Retirer {{name}}',
      'Rimuovi {{name}}',
      '{{name}} verwijderen',
      'Remover {{name}}',
    ],
    [
      'children.confirm',
      '{{name}} entfernen? Sticker, Missgeschicke und Erinnerungen werden aufbewahrt, sodass sich das Entfernen rückgängig machen lässt.',
      'Remove {{name}}? Their stickers, accidents and reminders are kept, so the removal can be undone.',
      '¿Quitar a {{name}}? Sus pegatinas, accidentes y recordatorios se guardan, así que se puede deshacer.',
      'Retirer {{name}} ? Ses autocollants, accidents et rappels sont conservés : le retrait peut être annulé.',
      'Rimuovere {{name}}? Adesivi, incidenti e promemoria vengono conservati, così la rimozione si può annullare.',
      '{{name}} verwijderen? De stickers, ongelukjes en herinneringen worden bewaard, zodat het verwijderen ongedaan kan worden gemaakt.',
      'Remover {{name}}? Os autocolantes, acidentes e lembretes ficam guardados, por isso a remoção pode ser anulada.',
    ],
    [
      'children.yes',
      'Entfernen',
      'Remove',
      'Quitar',
      'Retirer',
      'Rimuovi',
      'Verwijderen',
      'Remover',
    ],
    ['children.keep', 'Behalten', 'Keep', 'Mantener', 'Garder', 'Tieni', 'Houden', 'Manter'],
    [
      'children.cancel',
      'Abbrechen',
      'Cancel',
      'Cancelar',
      'Annuler',
      'Annulla',
      'Annuleren',
      'Cancelar',
    ],
    [
      'children.add',
      'Kind hinzufügen',
      'Add a child',
      'Añadir un niño',
      'Ajouter un enfant',
      'Aggiungi un bambino',
      'Kind toevoegen',
      'Adicionar uma criança',
    ],
    [
      'children.addNow',
      'Hinzufügen',
      'Add',
      'Añadir',
      'Ajouter',
      'Aggiungi',
      'Toevoegen',
      'Adicionar',
    ],
    [
      'children.full',
      'Eine Familie kann bis zu {{n}} Kinder haben.',
      'A family can have up to {{n}} children.',
      'Una familia puede tener hasta {{n}} niños.',
      'Une famille peut compter jusqu’à {{n}} enfants.',
      'Una famiglia può avere fino a {{n}} bambini.',
      'Een gezin kan maximaal {{n}} kinderen hebben.',
      'Uma família pode ter até {{n}} crianças.',
    ],
    [
      'children.removed',
      '{{name}} wurde entfernt.',
      '{{name}} was removed.',
      'Se ha quitado a {{name}}.',
      '{{name}} a été retiré(e).',
      '{{name}} è stato rimosso.',
      '{{name}} is verwijderd.',
      '{{name}} foi removido(a).',
    ],
    [
      'children.notRemoved',
      '{{name}} konnte nicht entfernt werden, es wurde nichts geändert.',
      '{{name}} could not be removed, so nothing was changed.',
      'No se ha podido quitar a {{name}}, así que no se ha cambiado nada.',
      '{{name}} n’a pas pu être retiré(e) : rien n’a été modifié.',
      'Non è stato possibile rimuovere {{name}}, quindi non è cambiato nulla.',
      '{{name}} kon niet worden verwijderd, dus er is niets veranderd.',
      'Não foi possível remover {{name}}, por isso nada foi alterado.',
    ],
    [
      'children.undo',
      'Entfernen rückgängig machen',
      'Undo removal',
      'Deshacer la eliminación',
      'Annuler le retrait',
      'Annulla la rimozione',
      'Verwijderen ongedaan maken',
      'Anular a remoção',
    ],
    [
      'children.undo-nothing',
      'Es gibt kein entferntes Kind, das zurückgeholt werden kann.',
      'There is no removed child to bring back.',
      'No hay ningún niño quitado que recuperar.',
      'Aucun enfant retiré n’est à rétablir.',
      'Non c’è nessun bambino rimosso da riportare indietro.',
      'Er is geen verwijderd kind om terug te zetten.',
      'Não há nenhuma criança removida para repor.',
    ],
    [
      'children.undo-full',
      'Die Familie hat schon sechs Kinder, daher kann das entfernte Kind nicht zurückkommen.',
      'The family already has six children, so the removed child cannot come back.',
      'La familia ya tiene seis niños, así que el niño quitado no puede volver.',
      'La famille compte déjà six enfants : l’enfant retiré ne peut pas revenir.',
      'La famiglia ha già sei bambini, quindi il bambino rimosso non può tornare.',
      'Het gezin heeft al zes kinderen, dus het verwijderde kind kan niet terugkomen.',
      'A família já tem seis crianças, por isso a criança removida não pode voltar.',
    ],
    [
      'children.undo-unreadable',
      'Die Einträge des entfernten Kindes ließen sich nicht lesen, es wurde nichts geändert.',
      "The removed child's records could not be read, so nothing was changed.",
      'No se han podido leer los registros del niño quitado, así que no se ha cambiado nada.',
      'Les données de l’enfant retiré n’ont pas pu être lues : rien n’a été modifié.',
      'Non è stato possibile leggere i dati del bambino rimosso, quindi non è cambiato nulla.',
      'De gegevens van het verwijderde kind konden niet worden gelezen, dus er is niets veranderd.',
      'Não foi possível ler os registos da criança removida, por isso nada foi alterado.',
    ],
    [
      'children.undo-failed',
      'Das entfernte Kind konnte nicht zurückgeholt werden, es wurde nichts geändert.',
      'The removed child could not be brought back, so nothing was changed.',
      'No se ha podido recuperar al niño quitado, así que no se ha cambiado nada.',
      'L’enfant retiré n’a pas pu être rétabli : rien n’a été modifié.',
      'Non è stato possibile riportare indietro il bambino rimosso, quindi non è cambiato nulla.',
      'Het verwijderde kind kon niet worden teruggezet, dus er is niets veranderd.',
      'Não foi possível repor a criança removida, por isso nada foi alterado.',
    ],
    [
      'children.whose',
      'Wessen Plan ist das?',
      'Whose chart is it?',
      '¿De quién es esta tabla?',
      'C’est le tableau de qui ?',
      'Di chi è questa tabella?',
      'Van wie is deze kaart?',
      'De quem é esta tabela?',
    ],
  ];

  /** The file's texts by dotted key, in the file's order. */
  function flatten(file: unknown): [string, unknown][] {
    // Goes exactly two levels deep, group and name. For example { ui: { more: 'a', review: 'b' },
    // chart: { pick: 'c' } } becomes 'ui.more' with 'a', 'ui.review' with 'b' and 'chart.pick'
    // with 'c', in that order, as Object.entries keeps the order in which such keys were written.
    // A text nested one level deeper would come out as an object and fail the comparison with the
    // table. A group without entries leaves nothing behind.
    return Object.entries(file as Record<string, Record<string, unknown>>).flatMap(
      ([group, entries]) =>
        Object.entries(entries).map(([name, text]): [string, unknown] => [
          `${group}.${name}`,
          text,
        ]),
    );
  }

  // Ties the files to the languages the app offers. A language added to LANGUAGES without a file,
  // or a file whose language is not offered, makes the two lists differ.
  it('there is one file for every language', () => {
    // Both sides are sorted because the two lists may be arranged differently, and the order plays
    // no part in this check. A tag listed twice in LANGUAGES still fails, as it makes that side
    // longer. Sorting changes only the new arrays made by Object.keys and map, not the sources.
    expect(Object.keys(FILES).sort()).toEqual(LANGUAGES.map((l) => l.bcp49).sort());
  });

  // Makes one test per language, so a failure names the file at fault. The column is the position
  // plus one because the first cell of a row is the key: 'de-DE' at position 0 reads column 1, and
  // 'pt-PT' at position 6 reads column 7. `as const` keeps each pair a tuple, so the callback gets
  // a tag and a number and not a mixture of both.
  it.each(TAGS.map((tag, column) => [tag, column + 1] as const))(
    '%s holds exactly the texts of the table, in its order',
    (tag, column) => {
      // The groups get a check of their own because an empty one vanishes when the file is
      // flattened, so the comparison below would not notice it. The order counts here as well, and
      // a new group has to be entered at the same place as in the files.
      expect(Object.keys(FILES[tag] as object)).toEqual([
        'ui',
        'settings',
        'chart',
        'games',
        'reminders',
        'diagnostics',
        'storage',
        'parents',
        'progress',
        'records',
        'children',
      ]);
      expect(flatten(FILES[tag])).toEqual(TEXTS.map((row) => [row[0], row[column]]));
    },
  );
});
