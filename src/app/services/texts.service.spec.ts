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

  it('reads each file once per run, the others once the first texts show, so a pick takes over at once', async () => {
    const { translate, texts, told, finish, settle, read } = setup();
    texts.use('de-DE');
    expect(read()).toEqual(['de-DE']);
    await finish('de-DE');
    const all = LANGUAGES.map((l) => l.bcp49);
    expect([...read()].sort()).toEqual([...all].sort());
    for (const lang of all.filter((l) => l !== 'de-DE')) await finish(lang);

    texts.use('nl-NL');
    await settle();
    expect(translate.getCurrentLang()).toBe('nl-NL');
    texts.use('de-DE');
    await settle();
    expect(translate.getCurrentLang()).toBe('de-DE');
    expect(read()).toHaveLength(all.length);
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
      ]);
      expect(flatten(FILES[tag])).toEqual(TEXTS.map((row) => [row[0], row[column]]));
    },
  );
});
