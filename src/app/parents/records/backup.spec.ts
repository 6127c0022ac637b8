import fc from 'fast-check';

import deDE from '../../../../public/assets/i18n/de-DE.json';
import enUS from '../../../../public/assets/i18n/en-US.json';
import esES from '../../../../public/assets/i18n/es-ES.json';
import frFR from '../../../../public/assets/i18n/fr-FR.json';
import itIT from '../../../../public/assets/i18n/it-IT.json';
import nlNL from '../../../../public/assets/i18n/nl-NL.json';
import ptPT from '../../../../public/assets/i18n/pt-PT.json';
import { FakeStore } from '../../../testing/fake-platform';
import { STICKER_NAMES } from '../../services/sticker.service';
import {
  BEFORE_RESTORE_KEY,
  CsvWords,
  RefusalReason,
  backupFileName,
  backupKeysOf,
  backupText,
  merged,
  readBackupFile,
  readStore,
  recordsCsv,
  restore,
  restoreFromFile,
  summarize,
  undoRestore,
} from './backup';

const LANGUAGE_FILES = { deDE, enUS, esES, frFR, itIT, nlNL, ptPT };
const NOW = new Date('2026-12-30T09:00:00.000Z');
const bytes = (text: string) => new TextEncoder().encode(text);

const log = (...entries: [number, string, string][]) =>
  JSON.stringify(entries.map(([id, sticker, date]) => ({ id, sticker, date })));

/** A device with a bit of everything a family keeps. */
function familyDevice(): FakeStore {
  return new FakeStore({
    'potty.stickers': log(
      [3, 'star', '2026-12-29T17:00:00.000Z'],
      [2, 'pee', '2026-12-29T08:30:00.000Z'],
      [1, 'poop', '2026-12-28T07:15:00.000Z'],
    ),
    'potty.stickers.unreadable': '[{"id":1,"sticker":"poop"',
    'potty.accidents': '[{"date":"2026-12-29T12:00:00.000Z"}]',
    'potty.reminders':
      '{"on":true,"every":60,"from":"08:00","to":"19:00","days":[1,2,3,4,5],"restart":true}',
    language: 'de-DE',
    sound: 'false',
    'com.tovello.app.rating': 'done',
    'gate.rest': '{"wrong":1,"last":"2026-12-30T07:00:00.000Z"}',
    'backup.removed-child': 'kept as it is',
  });
}

/** A well-formed backup of `keys`, its hash right, with `edit` made to the file object first. */
async function fileOf(
  keys: Record<string, string>,
  edit: (file: Record<string, unknown>) => void = () => undefined,
): Promise<string> {
  const file = JSON.parse(await backupText(new Map(Object.entries(keys)), NOW));
  edit(file);
  return JSON.stringify(file);
}

/** A backup whose `keys` are given as raw JSON text (for keys no object literal can make), hashed right. */
async function rawKeysFile(keysJson: string): Promise<string> {
  const hash = [
    ...new Uint8Array(
      await crypto.subtle.digest('SHA-256', bytes(JSON.stringify(JSON.parse(keysJson)))),
    ),
  ]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
  return `{"format":"tovello-backup","version":1,"created":"2026-12-30T09:00:00.000Z","keys":${keysJson},"sha256":"${hash}"}`;
}

const goodKeys = { 'potty.stickers': log([1, 'heart', '2026-11-01T10:00:00.000Z']) };
const manyStickers = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      id: n - i,
      sticker: 'star',
      date: '2026-01-01T00:00:00.000Z',
    })),
  );

type Make = () => Promise<Uint8Array> | Uint8Array;
const text =
  (t: string | (() => Promise<string>)): Make =>
  async () =>
    bytes(typeof t === 'string' ? t : await t());

const HOSTILE: [string, Make, RefusalReason][] = [
  ['an empty file', text(''), 'empty'],
  ['only spaces and line ends', text('  \n\r\n '), 'empty'],
  ['plain words', text('my backup'), 'not-backup'],
  ['a JSON array', text('[]'), 'not-backup'],
  ['JSON null', text('null'), 'not-backup'],
  [
    'another format',
    text(() => fileOf(goodKeys, (f) => (f['format'] = 'other-backup'))),
    'not-backup',
  ],
  ['no format at all', text(() => fileOf(goodKeys, (f) => delete f['format'])), 'not-backup'],
  ['version 2', text(() => fileOf(goodKeys, (f) => (f['version'] = 2))), 'newer-version'],
  ['version "1" as text', text(() => fileOf(goodKeys, (f) => (f['version'] = '1'))), 'not-backup'],
  ['version 0', text(() => fileOf(goodKeys, (f) => (f['version'] = 0))), 'not-backup'],
  ['keys missing', text(() => fileOf(goodKeys, (f) => delete f['keys'])), 'not-backup'],
  ['keys as an array', text(() => fileOf(goodKeys, (f) => (f['keys'] = []))), 'not-backup'],
  ['no hash', text(() => fileOf(goodKeys, (f) => delete f['sha256'])), 'not-backup'],
  [
    'a creation date that is no date',
    text(() => fileOf(goodKeys, (f) => (f['created'] = 'yesterday'))),
    'not-backup',
  ],
  [
    'a value changed after saving',
    text(() =>
      fileOf(goodKeys, (f) => {
        (f['keys'] as Record<string, string>)['potty.stickers'] = log([
          1,
          'star',
          '2026-11-01T10:00:00.000Z',
        ]);
      }),
    ),
    'changed',
  ],
  ['a wrong hash', text(() => fileOf(goodKeys, (f) => (f['sha256'] = '0'.repeat(64)))), 'changed'],
  [
    'keys in another order than hashed',
    text(async () => {
      const f = JSON.parse(await fileOf({ sound: 'true', language: 'fr-FR' }));
      f.keys = { language: 'fr-FR', sound: 'true' };
      return JSON.stringify(f);
    }),
    'changed',
  ],
  ['a key the app does not own', text(() => rawKeysFile('{"evil":"1"}')), 'foreign-key'],
  [
    'a "__proto__" key',
    text(() => rawKeysFile('{"__proto__":"{\\"polluted\\":true}"}')),
    'foreign-key',
  ],
  ['a "constructor" key', text(() => rawKeysFile('{"constructor":"x"}')), 'foreign-key'],
  [
    'the safety copy of a restore',
    text(() => fileOf({ [BEFORE_RESTORE_KEY]: '{}' })),
    'foreign-key',
  ],
  ['a copy numbered 1', text(() => fileOf({ 'potty.stickers.unreadable.1': 'x' })), 'foreign-key'],
  [
    'a first child written with a prefix',
    text(() => fileOf({ 'child1.potty.stickers': '[]' })),
    'foreign-key',
  ],
  [
    'a copy of a key the app does not own',
    text(() => fileOf({ 'evil.unreadable': 'x' })),
    'foreign-key',
  ],
  ['a value that is a number', text(() => rawKeysFile('{"sound":true}')), 'not-backup'],
  [
    'a sticker log that is not JSON',
    text(() => fileOf({ 'potty.stickers': '[{' })),
    'unreadable-value',
  ],
  [
    'a sticker with a field the log does not know',
    text(() =>
      fileOf({
        'potty.stickers': '[{"id":1,"sticker":"star","date":"2026-01-01T00:00:00.000Z","x":1}]',
      }),
    ),
    'unreadable-value',
  ],
  [
    'a date that is no date',
    text(() => fileOf({ 'potty.stickers': log([1, 'star', 'tuesday']) })),
    'unreadable-value',
  ],
  [
    'a sticker the app does not have',
    text(() => fileOf({ 'potty.stickers': log([1, 'dragon', '2026-01-01T00:00:00.000Z']) })),
    'unreadable-value',
  ],
  [
    'two stickers on one stop',
    text(() =>
      fileOf({
        'potty.stickers': log(
          [1, 'star', '2026-01-01T00:00:00.000Z'],
          [1, 'pee', '2026-01-02T00:00:00.000Z'],
        ),
      }),
    ),
    'unreadable-value',
  ],
  [
    '100,000 stickers',
    text(() => fileOf({ 'potty.stickers': manyStickers(100_000) })),
    'unreadable-value',
  ],
  [
    'an accident on no date',
    text(() => fileOf({ 'potty.accidents': '[{"date":"2026-13-45T99:00:00Z"}]' })),
    'unreadable-value',
  ],
  [
    'reminders every 7 minutes',
    text(() => fileOf({ 'potty.reminders': '{"every":7}' })),
    'unreadable-value',
  ],
  ['a sound setting that is a word', text(() => fileOf({ sound: 'loud' })), 'unreadable-value'],
  ['a language that is a number', text(() => fileOf({ language: '42' })), 'unreadable-value'],
  [
    'a review record that is not done',
    text(() => fileOf({ 'com.tovello.app.rating': 'maybe' })),
    'unreadable-value',
  ],
  [
    'a gate record that is not one',
    text(() => fileOf({ 'gate.rest': '{"wrong":-1}' })),
    'unreadable-value',
  ],
  [
    'children that are not a list',
    text(() => fileOf({ 'potty.children': '{"id":1}' })),
    'unreadable-value',
  ],
  ['a current child of 0', text(() => fileOf({ 'potty.child': '0' })), 'unreadable-value'],
  [
    '25 MB',
    async () => {
      const big = await fileOf(goodKeys);
      return bytes(big.replace('"keys"', `"pad":"${'x'.repeat(25 * 1024 * 1024)}","keys"`));
    },
    'too-large',
  ],
  [
    'a byte-order mark',
    async () => new Uint8Array([0xef, 0xbb, 0xbf, ...bytes(await fileOf(goodKeys))]),
    'byte-order-mark',
  ],
  ['UTF-16 text', async () => new Uint8Array([0xff, 0xfe, 0x7b, 0x00]), 'byte-order-mark'],
  ['bytes that are not UTF-8', () => new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), 'not-text'],
  [
    'a file cut off midway',
    async () => {
      const whole = await fileOf(goodKeys);
      return bytes(whole.slice(0, Math.floor(whole.length / 2)));
    },
    'cut-off',
  ],
];

describe('a backup file that is not taken', () => {
  it('has at least thirty hostile cases', () => expect(HOSTILE.length).toBeGreaterThanOrEqual(30));

  describe.each(HOSTILE)('%s', (_name, make, reason) => {
    it.each(['replace', 'merge'] as const)(
      `is refused (${reason}) and %s changes no stored key`,
      async (how) => {
        const store = familyDevice();
        const before = new Map(store.data);
        expect(await restoreFromFile(store, await make(), how, NOW)).toBe(reason);
        expect(store.data).toEqual(before);
        expect(store.writes).toEqual([]);
      },
    );
  });

  it.each(Object.entries(LANGUAGE_FILES))('says why in one sentence in %s', (_lang, texts) => {
    const records = (texts as unknown as { records: Record<string, string> }).records;
    for (const reason of new Set(HOSTILE.map(([, , r]) => r))) {
      const sentence = records['refused-' + reason];
      expect(sentence, reason).toMatch(/^\S.*[.!]$/);
      expect(sentence.match(/[.!?](\s|$)/g), reason).toHaveLength(1);
    }
  });
});

const iso = fc
  .integer({ min: Date.UTC(2024, 0, 1), max: Date.UTC(2027, 0, 1) })
  .map((t) => new Date(t).toISOString());
const stickerLog = fc
  .array(fc.record({ sticker: fc.constantFrom(...STICKER_NAMES), date: iso }), { maxLength: 30 })
  .map((list) => JSON.stringify(list.map((e, i) => ({ id: list.length - i, ...e }))));
const accidents = fc
  .array(iso, { maxLength: 8 })
  .map((d) => JSON.stringify(d.map((date) => ({ date }))));
const reminders = fc
  .record({ on: fc.boolean(), every: fc.constantFrom(30, 45, 60, 90, 120), restart: fc.boolean() })
  .map((r) => JSON.stringify({ ...r, from: '08:00', to: '19:00', days: [0, 1, 2, 3, 4, 5, 6] }));

/** A family's stored keys: up to three children, settings, and kept copies of any text. */
const family = fc
  .record({
    children: fc.uniqueArray(fc.integer({ min: 2, max: 12 }), { maxLength: 2 }),
    logs: fc.array(stickerLog, { minLength: 3, maxLength: 3 }),
    accidents: fc.array(accidents, { minLength: 3, maxLength: 3 }),
    reminders,
    copies: fc.array(fc.string({ unit: 'grapheme' }), { maxLength: 3 }),
    language: fc.constantFrom('nl-NL', 'en-US', 'fr-FR', 'de-DE', 'it-IT', 'pt-PT', 'es-ES'),
    sound: fc.boolean(),
    rated: fc.boolean(),
  })
  .map((f) => {
    const keys: Record<string, string> = {
      'potty.stickers': f.logs[0],
      'potty.accidents': f.accidents[0],
      'potty.reminders': f.reminders,
      language: f.language,
      sound: String(f.sound),
    };
    if (f.rated) keys['com.tovello.app.rating'] = 'done';
    f.copies.forEach(
      (c, i) => (keys[i ? `potty.stickers.unreadable.${i + 1}` : 'potty.stickers.unreadable'] = c),
    );
    if (f.children.length) {
      keys['potty.children'] = JSON.stringify(
        [1, ...f.children].map((id) => ({ id, name: `Kind ${id}` })),
      );
      f.children.forEach((id, i) => {
        keys[`child${id}.potty.stickers`] = f.logs[i + 1];
        keys[`child${id}.potty.accidents`] = f.accidents[i + 1];
      });
    }
    return keys;
  });

describe('save and restore', () => {
  it('gives back every stored key byte for byte on a cleared device', async () => {
    await fc.assert(
      fc.asyncProperty(family, async (keys) => {
        const saved = await backupText(backupKeysOf(await readStore(new FakeStore(keys))), NOW);
        const cleared = new FakeStore({ 'backup.removed-child': 'stays' });
        expect(await restoreFromFile(cleared, bytes(saved), 'replace', NOW)).toBeNull();
        const back = new Map(cleared.data);
        back.delete(BEFORE_RESTORE_KEY);
        expect(back).toEqual(new Map([...Object.entries(keys), ['backup.removed-child', 'stays']]));
      }),
      { numRuns: 60 },
    );
  });

  it('saves a value that does not read whole as the app reads it, its text kept as a copy', async () => {
    const stored = new FakeStore({
      'potty.stickers': '[{"id":1,"sticker":"star","date":"2026-01-01T00:00:00.000Z"},{"id":2}]',
      'potty.stickers.unreadable': 'older damage',
      'gate.rest': 'nonsense',
    });
    const keys = backupKeysOf(await readStore(stored));
    expect(Object.fromEntries(keys)).toEqual({
      'potty.stickers': log([1, 'star', '2026-01-01T00:00:00.000Z']),
      'potty.stickers.unreadable': 'older damage',
      'potty.stickers.unreadable.2': stored.data.get('potty.stickers'),
      'gate.rest.unreadable': 'nonsense',
    });
    const reading = await readBackupFile(bytes(await backupText(keys, NOW)));
    expect(reading.ok).toBe(true);
  });

  it('replaces every record key of the device and keeps the keys of this device alone', async () => {
    const store = familyDevice();
    const file = await fileOf({
      'potty.stickers': log([1, 'flower', '2025-05-05T05:05:05.000Z']),
      sound: 'true',
    });
    expect(await restoreFromFile(store, bytes(file), 'replace', NOW)).toBeNull();
    const { [BEFORE_RESTORE_KEY]: kept, ...rest } = Object.fromEntries(store.data);
    expect(rest).toEqual({
      'potty.stickers': log([1, 'flower', '2025-05-05T05:05:05.000Z']),
      sound: 'true',
      'backup.removed-child': 'kept as it is',
    });
    expect(kept).toContain('tovello-backup');
  });

  it('undo puts back every key as it was before the restore, and only once', async () => {
    const store = familyDevice();
    const before = new Map(store.data);
    expect(await restoreFromFile(store, bytes(await fileOf(goodKeys)), 'merge', NOW)).toBeNull();
    expect(store.data).not.toEqual(before);
    expect(await undoRestore(store)).toBe(true);
    expect(store.data).toEqual(before);
    expect(await undoRestore(store)).toBe(false);
  });

  it.each([1, 2, 4, 6])(
    'writes all keys or none: a write failing after %i puts the earlier ones back',
    async (good) => {
      const store = familyDevice();
      const before = new Map(store.data);
      // The write after the first `good` ones fails; the store takes writes again afterwards.
      let left = good;
      const set = store.set.bind(store);
      const remove = store.remove.bind(store);
      const countdown = () => {
        if (left-- === 0) throw new Error('quota exceeded');
      };
      store.set = async (k, v) => (countdown(), set(k, v));
      store.remove = async (k) => (countdown(), remove(k));
      const target = new Map([
        ['potty.stickers', '[]'],
        ['sound', 'true'],
        ['language', 'it-IT'],
      ]);
      await expect(restore(store, target, NOW)).rejects.toThrow('quota exceeded');
      expect(store.data).toEqual(before);
    },
  );
});

/** A merge as written out by hand: all entries, the first of each moment and sticker, in date order. */
function referenceMerge(device: string, file: string): { sticker: string; date: string }[] {
  const all = [...JSON.parse(device).reverse(), ...JSON.parse(file).reverse()] as {
    sticker: string;
    date: string;
  }[];
  const kept: { sticker: string; date: string }[] = [];
  for (const e of all) {
    if (!kept.some((k) => k.sticker === e.sticker && Date.parse(k.date) === Date.parse(e.date))) {
      kept.push({ sticker: e.sticker, date: e.date });
    }
  }
  return kept.sort((a, b) => Date.parse(a.date) - Date.parse(b.date));
}

describe('merge', () => {
  it('keeps every entry of both once, numbered in date order, and the device settings', async () => {
    // Some moments are shared, so that entries of both sides meet.
    const shared = fc.array(
      fc.record({
        sticker: fc.constantFrom('pee', 'poop'),
        date: fc.constantFrom('2026-02-01T08:00:00.000Z', '2026-02-02T08:00:00.000Z'),
      }),
    );
    const side = fc
      .tuple(stickerLog, shared)
      .map(([l, s]) =>
        JSON.stringify([...JSON.parse(l), ...s].map((e, i, all) => ({ ...e, id: all.length - i }))),
      );
    await fc.assert(
      fc.asyncProperty(side, side, accidents, accidents, (mine, theirs, a1, a2) => {
        const device = new Map([
          ['potty.stickers', mine],
          ['potty.accidents', a1],
          ['sound', 'false'],
        ]);
        const file = new Map([
          ['potty.stickers', theirs],
          ['potty.accidents', a2],
          ['sound', 'true'],
          ['language', 'es-ES'],
        ]);
        const out = merged(device, file);
        const expected = referenceMerge(mine, theirs);
        const got = JSON.parse(out.get('potty.stickers')!) as {
          id: number;
          sticker: string;
          date: string;
        }[];
        expect(got).toEqual(expected.map((e, i) => ({ id: i + 1, ...e })).reverse());
        const times = (t: string) =>
          (JSON.parse(t) as { date: string }[]).map((a) => Date.parse(a.date));
        const wanted = [...new Set([...times(a1), ...times(a2)])].sort((x, y) => y - x);
        expect(times(out.get('potty.accidents')!)).toEqual(wanted);
        expect(out.get('sound')).toBe('false');
        expect(out.get('language')).toBe('es-ES');
      }),
      { numRuns: 80 },
    );
  });

  it('keeps the kept copies of both sides', () => {
    const out = merged(
      new Map([['potty.stickers.unreadable', 'mine']]),
      new Map([
        ['potty.stickers.unreadable', 'theirs'],
        ['potty.stickers.unreadable.2', 'mine'],
      ]),
    );
    expect(Object.fromEntries(out)).toEqual({
      'potty.stickers.unreadable': 'mine',
      'potty.stickers.unreadable.2': 'theirs',
    });
  });
});

describe('what a backup holds', () => {
  it('counts stickers and accidents per child with the first and last moment', () => {
    const keys = new Map([
      ['potty.children', '[{"id":1,"name":"Mia"},{"id":3,"name":"Ben"}]'],
      [
        'potty.stickers',
        log([2, 'star', '2026-03-02T10:00:00.000Z'], [1, 'pee', '2026-03-01T10:00:00.000Z']),
      ],
      ['potty.accidents', '[{"date":"2026-02-28T09:00:00.000Z"}]'],
      ['child3.potty.stickers', log([1, 'poop', '2026-04-01T10:00:00.000Z'])],
    ]);
    expect(summarize(keys)).toEqual([
      {
        id: 1,
        name: 'Mia',
        stickers: 2,
        accidents: 1,
        first: '2026-02-28T09:00:00.000Z',
        last: '2026-03-02T10:00:00.000Z',
      },
      {
        id: 3,
        name: 'Ben',
        stickers: 1,
        accidents: 0,
        first: '2026-04-01T10:00:00.000Z',
        last: '2026-04-01T10:00:00.000Z',
      },
    ]);
    expect(summarize(new Map())).toEqual([
      { id: 1, name: '', stickers: 0, accidents: 0, first: undefined, last: undefined },
    ]);
  });

  it('is named after the local day', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('tovello-2026-01-05.json');
  });
});

describe('the export for reading', () => {
  const words: CsvWords = {
    header: ['Datum', 'Zeit', 'Kind', 'Art', 'gespeichert'],
    kind: (k) => ({ star: 'Stern', accident: 'Missgeschick' })[k] ?? k,
    unnamed: (id) => `Kind ${id}`,
  };

  it('lists stickers and accidents oldest first on the local clock, quoted and never as a formula', () => {
    const keys = new Map([
      ['potty.children', '[{"id":1,"name":"=HYPERLINK(\\"x\\")"},{"id":2,"name":"Ben, \\"B\\""}]'],
      ['potty.stickers', log([1, 'star', '2026-06-30T22:30:00.000Z'])],
      ['child2.potty.accidents', '[{"date":"2026-06-30T08:05:00.000Z"}]'],
    ]);
    expect(recordsCsv(keys, words, 'Europe/Berlin').split('\r\n')).toEqual([
      '\uFEFFDatum,Zeit,Kind,Art,gespeichert',
      '2026-06-30,10:05,"Ben, ""B""",Missgeschick,accident',
      `2026-07-01,00:30,"'=HYPERLINK(""x"")",Stern,star`,
      '',
    ]);
  });

  it.each(['+1', '-1', '@SUM(A1)', '\tx'])('writes %j so that no spreadsheet runs it', (name) => {
    const keys = new Map([
      ['potty.children', JSON.stringify([{ id: 1, name }])],
      ['potty.stickers', log([1, 'star', '2026-06-30T10:00:00.000Z'])],
    ]);
    const row = recordsCsv(keys, words, 'UTC').split('\r\n')[1];
    expect(row.split(',')[2].replace(/^"/, '')).toMatch(/^'/);
  });
});
