import { Injector, runInInjectionContext } from '@angular/core';
import fc from 'fast-check';

import { FakeStore } from '../../testing/fake-platform';
import { KEY_VALUE_STORE } from '../platform/platform';
import { ChildrenService } from './children.service';
import { StorageHealthService } from './storage-health.service';
import { STICKER_NAMES, StickerEntry, StickerService } from './sticker.service';

const KEY = 'potty.stickers';
const COPY = 'potty.stickers.unreadable';
const REMOVED = 'potty.stickers.removed';
const START = Date.parse('2025-03-07T08:15:30.125Z');

/** An entry as the chart should show it and storage should hold it (dates as ISO text). */
interface Entry {
  id: number;
  sticker: string;
  date: string;
  removing?: boolean;
}

/** A stored text written by someone else, with what a careful reader makes of it. */
interface Hostile {
  text: string;
  /** The well-formed entries in it, highest stop first. */
  kept: readonly Entry[];
  /** Whether the text is exactly a log, so that nothing is lost by rewriting it. */
  whole: boolean;
}

/** Nothing (a fresh install), a list the log wrote, or text it has not written over yet. */
type Stored = null | { list: Entry[] } | { raw: Hostile };

interface Model {
  list: Entry[];
  /** What storage holds under the log's key. */
  stored: Stored;
  failWrites: boolean;
  /** The latest write of this run failed: the parents' area says changes are not being kept. */
  failing: boolean;
  /** Unreadable text the running log has to keep a copy of before it first writes. */
  pendingCopy?: string;
  /** Texts that have been replaced in storage and must survive under a copy key. */
  copied: Set<string>;
  clock: number;
}

interface Real {
  store: FakeStore;
  log: StickerService;
  health: StorageHealthService;
  /** Copy keys and their values as last seen; a copy is never changed or removed. */
  copies: Map<string, string>;
}

const byIdDescending = (list: Entry[]) => list.sort((a, b) => b.id - a.id);
const clone = (list: readonly Entry[]) => list.map((e) => ({ ...e }));

/** A new log reading the same storage, as at the next launch of the app. */
function launch(real: Real): void {
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: real.store },
      StorageHealthService,
      ChildrenService,
    ],
  });
  real.log = runInInjectionContext(injector, () => new StickerService());
  real.health = injector.get(StorageHealthService);
}

/**
 * Lets every pending read and write of the fake storage finish: they are all microtasks, so one
 * message round trip (much quicker than a timer) is enough.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

function storedList(model: Model): { list: Entry[]; copy?: string } {
  if (model.stored === null) return { list: [] };
  if ('list' in model.stored) return { list: clone(model.stored.list) };
  const { kept, whole, text } = model.stored.raw;
  return { list: clone(kept), copy: whole ? undefined : text };
}

/** The model after a change of the list: written at once unless storage refuses. */
function changed(model: Model, list: Entry[]): void {
  model.list = byIdDescending(list);
  model.failing = model.failWrites;
  if (model.failWrites) return;
  if (model.pendingCopy !== undefined) model.copied.add(model.pendingCopy);
  model.pendingCopy = undefined;
  model.stored = { list: clone(model.list) };
}

function shown(entry: StickerEntry): Entry {
  const e: Entry = { id: entry.id, sticker: entry.sticker, date: entry.date };
  if ('removing' in entry) e.removing = entry.removing;
  return e;
}

async function compare(model: Model, real: Real): Promise<void> {
  await settle();
  const list = real.log.stickers();
  expect(list.map(shown)).toEqual(model.list);
  expect(real.health.notSaving()).toBe(model.failing);

  const text = real.store.data.get(KEY);
  if (model.stored === null) {
    expect(text).toBeUndefined();
  } else if ('raw' in model.stored) {
    expect(text).toBe(model.stored.raw.text);
  } else {
    expect(text === undefined ? undefined : JSON.parse(text)).toEqual(model.stored.list);
  }

  // Besides the log and its copies, storage holds only the keys of entries taken off.
  const copies = new Map([...real.store.data].filter(([k]) => k !== KEY && k !== REMOVED));
  for (const k of copies.keys()) expect(k === COPY || k.startsWith(COPY + '.')).toBe(true);
  for (const [k, v] of real.copies) expect(copies.get(k)).toBe(v);
  const kept = new Set(copies.values());
  // One copy of each text is enough; the log must not grow storage by copying it again.
  expect(kept.size).toBe(copies.size);
  for (const t of model.copied) expect(kept.has(t)).toBe(true);
  real.copies = copies;
  expect(Object.prototype).not.toHaveProperty('polluted');
}

type Command = fc.AsyncCommand<Model, Real>;

class Add implements Command {
  /** `at` picks the stop: -1 the next free one, 0..n-1 an occupied one, beyond that any stop. */
  constructor(
    readonly at: number,
    readonly sticker: string,
  ) {}
  check = () => true;
  stop(model: Model): number {
    if (this.at < 0) return (model.list[0]?.id ?? 0) + 1;
    if (model.list.length > 0 && this.at < 1000) return model.list[this.at % model.list.length].id;
    return (this.at % 40) + 1;
  }
  async run(model: Model, real: Real) {
    // A stop past the next free one gets the next free one: no stop stays empty.
    const id = Math.min(this.stop(model), (model.list[0]?.id ?? 0) + 1);
    model.clock += 61_000;
    vi.setSystemTime(model.clock);
    real.log.addSticker(id, this.sticker);
    const date = new Date(model.clock).toISOString();
    changed(model, [...model.list.filter((e) => e.id !== id), { id, sticker: this.sticker, date }]);
    await compare(model, real);
  }
  toString = () => `add(${this.at}, ${this.sticker})`;
}

class Remove implements Command {
  constructor(
    readonly at: number,
    readonly twice: boolean,
  ) {}
  check = (model: Readonly<Model>) => model.list.length > 0;
  async run(model: Model, real: Real) {
    const i = this.at % model.list.length;
    const entry = real.log.stickers()[i];
    const gone = model.list[i];
    real.log.removeSticker(entry);
    // A second tap on the same remove button finds its entry gone and must take nothing else.
    if (this.twice) real.log.removeSticker(entry);
    changed(
      model,
      model.list
        .filter((e) => e !== gone)
        .map((e) => (e.id > gone.id ? { ...e, id: e.id - 1 } : e)),
    );
    await compare(model, real);
  }
  toString = () => `remove(${this.at}${this.twice ? ', twice' : ''})`;
}

class SetRemoving implements Command {
  constructor(
    readonly at: number,
    readonly removing: boolean,
  ) {}
  check = (model: Readonly<Model>) => model.list.length > 0;
  async run(model: Model, real: Real) {
    const i = this.at % model.list.length;
    real.log.setRemoving(real.log.stickers()[i], this.removing);
    const entry = model.list[i];
    if (!!entry.removing !== this.removing) {
      changed(
        model,
        model.list.map((e) => (e === entry ? { ...e, removing: this.removing } : e)),
      );
    }
    await compare(model, real);
  }
  toString = () => `setRemoving(${this.at}, ${this.removing})`;
}

class FailWrites implements Command {
  constructor(readonly fail: boolean) {}
  check = () => true;
  async run(model: Model, real: Real) {
    model.failWrites = this.fail;
    real.store.failWrites = this.fail;
    await compare(model, real);
  }
  toString = () => `failWrites(${this.fail})`;
}

/** The app starts again; with `placeAtOnce` a sticker is placed before the stored log is read. */
class Relaunch implements Command {
  constructor(readonly placeAtOnce?: string) {}
  check = () => true;
  async run(model: Model, real: Real) {
    launch(real);
    const { list, copy } = storedList(model);
    model.list = list;
    model.pendingCopy = copy;
    model.failing = false;
    if (this.placeAtOnce) {
      model.clock += 61_000;
      vi.setSystemTime(model.clock);
      // The chart shows an empty path until the log is read, so its next stop is stop 1.
      real.log.addSticker(1, this.placeAtOnce);
      const date = new Date(model.clock).toISOString();
      // It counts as the latest visit, after every stored one.
      changed(model, [...list, { id: (list[0]?.id ?? 0) + 1, sticker: this.placeAtOnce, date }]);
    }
    await compare(model, real);
  }
  toString = () => (this.placeAtOnce ? `relaunch+add(${this.placeAtOnce})` : 'relaunch');
}

/** Another program (or a damaged disk) leaves text under the log's key; then the app starts. */
class WriteHostile implements Command {
  constructor(readonly hostile: Hostile) {}
  check = () => true;
  async run(model: Model, real: Real) {
    real.store.data.set(KEY, this.hostile.text);
    model.stored = { raw: this.hostile };
    launch(real);
    const { list, copy } = storedList(model);
    model.list = list;
    model.pendingCopy = copy;
    model.failing = false;
    await compare(model, real);
  }
  toString = () => `hostile(${JSON.stringify(this.hostile.text.slice(0, 120))})`;
}

// Stored texts, each built together with the entries a careful reader keeps from it.

const stickerName = fc.constantFrom(...STICKER_NAMES);
const isoDate = fc
  .integer({ min: Date.parse('2020-01-01T00:00:00Z'), max: Date.parse('2035-12-31T23:59:59Z') })
  .map((ms) => new Date(ms).toISOString());
const GOOD_DATE = '2025-03-07T08:15:30.125Z';

/** Items that hold no entry at all. */
const NOT_ENTRIES: readonly unknown[] = [
  1,
  'star',
  null,
  true,
  [],
  [1, 'star', GOOD_DATE],
  {},
  { id: 0, sticker: 'star', date: GOOD_DATE },
  { id: -3, sticker: 'star', date: GOOD_DATE },
  { id: 2.5, sticker: 'star', date: GOOD_DATE },
  { id: '4', sticker: 'star', date: GOOD_DATE },
  { id: 1e9, sticker: 'star', date: GOOD_DATE },
  { id: null, sticker: 'star', date: GOOD_DATE },
  { sticker: 'star', date: GOOD_DATE },
  { id: 5, sticker: 'Star', date: GOOD_DATE },
  { id: 5, sticker: 'dragon', date: GOOD_DATE },
  { id: 5, sticker: 7, date: GOOD_DATE },
  { id: 5, date: GOOD_DATE },
  { id: 6, sticker: 'star', date: 'soon' },
  { id: 6, sticker: 'star', date: '' },
  { id: 6, sticker: 'star', date: 1741335330125 },
  { id: 6, sticker: 'star', date: null },
  { id: 6, sticker: 'star', date: '2025-13-45T99:00:00Z' },
  { id: 6, sticker: 'star' },
];

/** How a well-formed entry may be written: as it is, or with something the log does not keep. */
const FLAWS = ['none', 'none', 'extra', 'badFlag', 'proto'] as const;

function itemText(entry: Entry, flaw: (typeof FLAWS)[number]): string {
  const plain = JSON.stringify(entry);
  if (flaw === 'extra') return plain.replace(/}$/, ',"colour":"red"}');
  if (flaw === 'badFlag') return JSON.stringify({ ...entry, removing: 'yes' });
  if (flaw === 'proto') return plain.replace(/}$/, ',"__proto__":{"polluted":true}}');
  return plain;
}

const logText: fc.Arbitrary<Hostile> = fc
  .record({
    ids: fc.uniqueArray(fc.integer({ min: 1, max: 40 }), { maxLength: 8 }),
    entries: fc.array(
      fc.record({
        sticker: stickerName,
        date: isoDate,
        removing: fc.option(fc.boolean(), { nil: undefined }),
        flaw: fc.constantFrom(...FLAWS),
        order: fc.nat(),
      }),
      { minLength: 8, maxLength: 8 },
    ),
    junk: fc.array(fc.record({ item: fc.constantFrom(...NOT_ENTRIES), order: fc.nat() }), {
      maxLength: 3,
    }),
    duplicates: fc.array(fc.record({ of: fc.nat(), sticker: stickerName }), { maxLength: 2 }),
  })
  .map(({ ids, entries, junk, duplicates }) => {
    const kept: Entry[] = ids.map((id, i) => {
      const { sticker, date, removing } = entries[i];
      return removing === undefined ? { id, sticker, date } : { id, sticker, date, removing };
    });
    const items = [
      ...kept.map((e, i) => ({ text: itemText(e, entries[i].flaw), order: entries[i].order })),
      ...junk.map(({ item, order }) => ({ text: JSON.stringify(item), order })),
    ].sort((a, b) => a.order - b.order);
    // A later entry on a stop already taken is a leftover; the first one counts.
    const dupes = kept.length === 0 ? [] : duplicates;
    const later = dupes.map(({ of, sticker }) =>
      JSON.stringify({ ...kept[of % kept.length], sticker }),
    );
    const text = '[' + [...items.map((it) => it.text), ...later].join(',') + ']';
    const flawless = ids.every((_, i) => entries[i].flaw === 'none');
    const expected = kept.map((e, i) => {
      if (entries[i].flaw !== 'badFlag') return e;
      const { id, sticker, date } = e;
      return { id, sticker, date };
    });
    return {
      text,
      kept: byIdDescending(expected),
      whole: flawless && junk.length === 0 && dupes.length === 0,
    };
  });

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

const hostile: fc.Arbitrary<Hostile> = fc.oneof(
  { weight: 4, arbitrary: logText },
  // Cut off in the middle of a write.
  {
    weight: 2,
    arbitrary: fc
      .tuple(logText, fc.double({ min: 0, max: 1, noNaN: true }))
      .map(([log, at]) => log.text.slice(0, 1 + Math.floor(at * (log.text.length - 1))))
      .map((text) => ({ text, kept: [], whole: false })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(
        '42',
        'null',
        'true',
        '"[]"',
        '{}',
        `{"id":1,"sticker":"star","date":"${GOOD_DATE}"}`,
      )
      .map((text) => ({ text, kept: [], whole: false })),
  },
  {
    weight: 1,
    arbitrary: fc
      .string({ unit: 'binary', maxLength: 30 })
      .filter((t) => t !== '' && !isJson(t))
      .map((text) => ({ text, kept: [], whole: false })),
  },
  { weight: 1, arbitrary: fc.constant<Hostile>({ text: '', kept: [], whole: true }) },
);

const commands = [
  fc.tuple(fc.integer({ min: -1, max: 1100 }), stickerName).map(([at, s]) => new Add(at, s)),
  fc.tuple(fc.constant(-1), stickerName).map(([at, s]) => new Add(at, s)),
  fc.tuple(fc.nat(), fc.boolean()).map(([at, twice]) => new Remove(at, twice)),
  fc.tuple(fc.nat(), fc.boolean()).map(([at, r]) => new SetRemoving(at, r)),
  fc.boolean().map((fail) => new FailWrites(fail)),
  fc.option(stickerName, { nil: undefined }).map((s) => new Relaunch(s)),
  hostile.map((h) => new WriteHostile(h)),
];

describe('the sticker log against a plain list', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('shows and stores exactly what the list says, through relaunches, failures and bad data', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 50, size: 'max' }), async (cmds) => {
        const setup = () => {
          const real = { store: new FakeStore(), copies: new Map() } as unknown as Real;
          launch(real);
          const model: Model = {
            list: [],
            stored: null,
            failWrites: false,
            failing: false,
            copied: new Set(),
            clock: START,
          };
          return { model, real };
        };
        await fc.asyncModelRun(setup, cmds);
      }),
      { numRuns: 1000 },
    );
  }, 60_000);
});
