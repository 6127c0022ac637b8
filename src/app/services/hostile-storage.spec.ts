import { TestBed } from '@angular/core/testing';

import { APP_ID } from '../app-settings';
import { FakeDevice, FakeStore, fakePlatform } from '../../testing/fake-platform';
import { RatingService } from './rating.service';
import { Setting, SettingsService } from './settings.service';
import { MAX_STOP_ID, StickerEntry, StickerService } from './sticker.service';

// Whatever another program, an older version or a damaged disk left in storage, the app must
// start, keep every sticker it can make sense of, and destroy nothing.

const STICKERS = 'potty.stickers';
const COPY = 'potty.stickers.unreadable';
const RATING = APP_ID + '.rating';
const DATE = '2025-03-07T08:15:30.125Z';
const MB = 2 ** 20;

const entry = (id: unknown, sticker: unknown = 'star', date: unknown = DATE) => ({
  id,
  sticker,
  date,
});
const log = (...items: unknown[]) => JSON.stringify(items);
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => to - i);

interface Hostile {
  name: string;
  text: string;
  /** The stickers kept from it as "id:name", highest stop first. */
  stickers?: string[];
  /** The text is exactly a log: rewriting it loses nothing, so no copy is kept. */
  whole?: boolean;
  /** What a yes/no setting reads from it; unset means the setting's default. */
  flag?: boolean;
  /** What the language setting reads from it; unset means the device's language. */
  language?: string;
}

const cutLog = log(entry(1), entry(2)).slice(0, 60);
const bigText = 'x'.repeat(MB);
const innerLog = log(entry(1));
const tenThousand = ids(1, 10_000).map((id) => entry(id));
const hundredThousand = ids(1, 100_000).map((id) => entry(id));

const HOSTILE: Hostile[] = [
  {
    name: 'a well-formed log (for comparison)',
    text: log(entry(2, 'pee'), entry(1)),
    stickers: ['2:pee', '1:star'],
    whole: true,
  },
  { name: 'unreadable text', text: 'not json', language: 'not json' },
  { name: 'a log cut off in the middle', text: cutLog, language: cutLog },
  {
    name: 'control characters',
    text: '\u0000\u0007\u001b[31m',
    language: '\u0000\u0007\u001b[31m',
  },
  { name: 'a lone surrogate', text: '\ud800', language: '\ud800' },
  {
    name: 'a byte-order mark before a log',
    text: '\ufeff' + innerLog,
    language: '\ufeff' + innerLog,
  },
  { name: 'the text NaN', text: 'NaN', language: 'NaN' },
  { name: 'the text undefined', text: 'undefined', language: 'undefined' },
  { name: 'a number', text: '42' },
  { name: 'negative zero', text: '-0' },
  { name: 'a number beyond any double', text: '1e400' },
  { name: 'an object that looks like an entry', text: JSON.stringify(entry(1)) },
  { name: 'an object with "__proto__"', text: '{"__proto__":{"polluted":true}}' },
  {
    name: 'an object with "constructor.prototype"',
    text: '{"constructor":{"prototype":{"polluted":true}}}',
  },
  { name: 'a JSON string', text: '"star"', language: 'star' },
  { name: 'an empty JSON string', text: '""', language: '' },
  { name: 'a log inside a JSON string', text: JSON.stringify(innerLog), language: innerLog },
  { name: 'JSON null', text: 'null' },
  { name: 'JSON true', text: 'true', flag: true },
  { name: 'JSON false', text: 'false', flag: false },
  { name: 'an empty array', text: '[]', stickers: [], whole: true },
  { name: 'empty text', text: '', stickers: [], whole: true, language: '' },
  { name: '1 MB of text', text: bigText, language: bigText },
  { name: 'a 1 MB JSON string', text: JSON.stringify(bigText), language: bigText },
  {
    name: '100 000 items of junk around three stickers',
    text: log(
      entry(3),
      ...Array<number>(50_000).fill(7),
      entry(2),
      ...Array<null>(50_000).fill(null),
      entry(1),
    ),
    stickers: ['3:star', '2:star', '1:star'],
  },
  {
    name: '10 000 stickers',
    text: JSON.stringify(tenThousand),
    stickers: ids(1, 10_000).map((id) => `${id}:star`),
    whole: true,
  },
  // No path is drawn that long: the stops up to 10 000 are shown, the original is kept whole.
  {
    name: '100 000 stickers',
    text: JSON.stringify(hundredThousand),
    stickers: ids(1, 10_000).map((id) => `${id}:star`),
  },
  { name: 'arrays nested 100 000 deep', text: '['.repeat(100_000) + ']'.repeat(100_000) },
  { name: 'items that are not objects', text: log(1, 'star', null, true, [], [1, 'star', DATE]) },
  {
    name: 'entries with missing fields',
    text: log(
      { sticker: 'star', date: DATE },
      { id: 2, date: DATE },
      { id: 3, sticker: 'star' },
      entry(4),
    ),
    stickers: ['4:star'],
  },
  {
    name: 'fields of the wrong type',
    text: log(
      entry('1'),
      entry(2, 5),
      entry(3, 'star', 12),
      entry(true),
      entry(5, ['star']),
      entry(6),
    ),
    stickers: ['6:star'],
  },
  {
    name: 'duplicate ids',
    text: log(entry(2, 'heart'), entry(2, 'pee'), entry(1)),
    stickers: ['2:heart', '1:star'],
  },
  {
    name: 'ids out of order',
    text: log(entry(1), entry(3, 'pee'), entry(2)),
    stickers: ['3:pee', '2:star', '1:star'],
    whole: true,
  },
  {
    name: 'ids 0, negative and fractional',
    text: log(entry(0), entry(-1), entry(1.5), entry(1e-9), entry(-0), entry(1)),
    stickers: ['1:star'],
  },
  {
    name: 'ids that are NaN-like strings or too big',
    text: log(entry('NaN'), entry('Infinity'), entry(null), entry(2 ** 53), entry(1e308), entry(1)),
    stickers: ['1:star'],
  },
  {
    name: 'dates that are not dates',
    text: log(
      ...['soon', '', 'NaN', '2025-13-45T99:00:00Z', 0, null, {}, []].map((d, i) =>
        entry(i + 2, 'star', d),
      ),
      entry(1),
    ),
    stickers: ['1:star'],
  },
  {
    name: 'stickers that do not exist',
    text: log(
      ...['Star', 'dragon', '', '__proto__', 'constructor'].map((s, i) => entry(i + 2, s)),
      entry(1, 'heart'),
    ),
    stickers: ['1:heart'],
  },
  {
    name: '"__proto__" inside an entry',
    text: `[{"id":1,"sticker":"star","date":"${DATE}","__proto__":{"polluted":true,"id":9}}]`,
    stickers: ['1:star'],
  },
  {
    name: '"constructor" and "prototype" inside entries',
    text: `[{"id":2,"sticker":"pee","date":"${DATE}","constructor":{"prototype":{"polluted":true}}},{"id":1,"sticker":"star","date":"${DATE}","prototype":{"polluted":true}}]`,
    stickers: ['2:pee', '1:star'],
  },
  {
    name: 'an entry hidden under "__proto__"',
    text: `[{"__proto__":${JSON.stringify(entry(1))}}]`,
  },
  {
    name: 'remove flags of the wrong type',
    text: log(
      { ...entry(3), removing: 'yes' },
      { ...entry(2), removing: 1 },
      { ...entry(1), removing: null },
    ),
    stickers: ['3:star', '2:star', '1:star'],
  },
];

const prototypeNames = Object.getOwnPropertyNames(Object.prototype);

function expectPrototypeUntouched(): void {
  expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeNames);
  expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
}

function setup(data: Record<string, string>) {
  const store = new FakeStore(data);
  // A German device, so that a language left unread is told apart from a stored English one.
  const { providers, fakes } = fakePlatform({
    store,
    device: new FakeDevice('web', 'de', 'de-DE'),
  });
  TestBed.configureTestingModule({ providers });
  return { store, review: fakes.review };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
const shown = (list: readonly StickerEntry[]) => list.map((e) => `${e.id}:${e.sticker}`);

describe('hostile stored values', () => {
  afterEach(() => expectPrototypeUntouched());

  describe(`under "${STICKERS}"`, () => {
    it.each(HOSTILE)('$name', async ({ text, stickers = [], whole = false }) => {
      const { store } = setup({ [STICKERS]: text });
      const stickerLog = TestBed.inject(StickerService);
      await settle();
      expect(shown(stickerLog.stickers())).toEqual(stickers);
      for (const e of stickerLog.stickers()) {
        expect(e.date).toBe(DATE);
        expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
      }
      // Reading writes nothing.
      expect(store.writes).toEqual([]);
      expect(store.data.get(STICKERS)).toBe(text);

      // A full log takes no stop past the last one it can read back, so the last stop is replaced.
      const next = Math.min((stickerLog.stickers()[0]?.id ?? 0) + 1, MAX_STOP_ID);
      stickerLog.addSticker(next, 'flower');
      await settle();
      const written = JSON.parse(store.data.get(STICKERS)!) as StickerEntry[];
      const kept = stickers.filter((s) => !s.startsWith(`${next}:`));
      expect(shown(written)).toEqual([`${next}:flower`, ...kept]);
      expect(store.data.get(COPY)).toBe(whole ? undefined : text);
    });
  });

  const booleans = [
    Setting.SOUND,
    Setting.TEXT,
    Setting.AUTOPLAY,
    Setting.ONBOARDING,
    Setting.VOICE,
  ];
  const defaults = { sound: true, text: true, autoplay: true, onboarding: false, voice: true };

  describe.each(booleans)('under "%s"', (key) => {
    it.each(HOSTILE)('$name', async ({ text, flag }) => {
      const { store } = setup({ [key]: text });
      const settings = TestBed.inject(SettingsService);
      await settings.loadSettings();
      expect(settings.getSetting(key)).toBe(flag ?? defaults[key]);
      expect(settings.getSetting(Setting.LANGUAGE)).toBe('de-DE');
      expect(store.writes).toEqual([]);

      // A change of another setting leaves this one's stored text alone.
      settings.saveSetting(Setting.LANGUAGE, 'fr-FR');
      await settle();
      expect(store.data.get(key)).toBe(text);
    });
  });

  describe(`under "${Setting.LANGUAGE}"`, () => {
    it.each(HOSTILE)('$name', async ({ text, language }) => {
      const { store } = setup({ [Setting.LANGUAGE]: text });
      const settings = TestBed.inject(SettingsService);
      await settings.loadSettings();
      expect(settings.getSetting(Setting.LANGUAGE)).toBe(language ?? 'de-DE');
      expect(settings.getSetting(Setting.SOUND)).toBe(true);
      expect(store.writes).toEqual([]);

      settings.saveSetting(Setting.SOUND, false);
      await settle();
      expect(store.data.get(Setting.LANGUAGE)).toBe(text);
    });
  });

  describe(`under "${RATING}"`, () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each(HOSTILE)('$name counts as not asked yet', async ({ text }) => {
      const { store, review } = setup({ [RATING]: text });
      const rating = TestBed.inject(RatingService);
      rating.rate();
      await vi.advanceTimersByTimeAsync(499);
      expect(review.requests).toHaveLength(0);
      expect(store.data.get(RATING)).toBe(text);
      await vi.advanceTimersByTimeAsync(1);
      expect(review.requests).toHaveLength(1);
      expect(store.data.get(RATING)).toBe('done');
    });
  });

  it('every key hostile at once: each service starts and keeps what it can', async () => {
    const worst = (i: number) => HOSTILE[i % HOSTILE.length].text;
    const keys = [STICKERS, RATING, ...Object.values(Setting)];
    const data = Object.fromEntries(keys.map((k, i) => [k, worst(i * 7 + 3)]));
    data[STICKERS] = HOSTILE.find((h) => h.name === 'duplicate ids')!.text;
    const { store } = setup(data);
    const settings = TestBed.inject(SettingsService);
    const stickerLog = TestBed.inject(StickerService);
    TestBed.inject(RatingService);
    await settings.loadSettings();
    await settle();
    expect(shown(stickerLog.stickers())).toEqual(['2:heart', '1:star']);
    expect(Object.fromEntries(store.data)).toEqual(data);
  });
});
