/*
 * Exercises the sticker log against in-memory storage and a fake clock. A test seeds or leaves
 * empty the storage, constructs the service, settles so that the first read finishes, makes
 * changes, settles again and compares the signal with the JSON left in storage. Changes show in
 * the signal synchronously, while reads and writes need a settle in between, so an expectation
 * placed before one looks at the unsaved state on purpose. Successive launches share one store,
 * and the windows of an origin share its data but no services. Parsing of stored text is also
 * checked directly, without a service.
 */
import { TestBed } from '@angular/core/testing';

import { Injector, runInInjectionContext } from '@angular/core';

import { FakeStore, OriginStorage, fakePlatform } from '../../testing/fake-platform';
import { KEY_VALUE_STORE } from '../platform/platform';
import { ChildrenService } from './children.service';
import { StorageHealthService } from './storage-health.service';
import { MAX_STOP_ID, StickerEntry, StickerService, parseStoredLog } from './sticker.service';

const KEY = 'potty.stickers';
/**
 * First choice of key for text that could not be read whole. When it is already taken, the next
 * copy goes to the same key with ".2" appended.
 */
const COPY = 'potty.stickers.unreadable';
/**
 * The milliseconds are not zero, so a comparison with the full ISO string also shows that they
 * survive storing.
 */
const T0 = new Date('2025-03-07T08:15:30.125Z');

/** A store whose reads wait until the test lets them through, or fail while `failReads` is set. */
class GatedStore extends FakeStore {
  failReads = false;
  private opened = false;
  private waiting: (() => void)[] = [];

  override async get(key: string): Promise<string | null> {
    // Reads asked for before open() queue up here, and later ones pass straight through. The
    // failure flag is tested after the wait, so what counts is its value when the gate opens, not
    // when the read was asked for.
    if (!this.opened) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failReads) throw new Error('storage unavailable');
    return super.get(key);
  }

  open(): void {
    this.opened = true;
    // splice(0) empties the queue while handing it over, so no resolver is kept for a second call.
    // The flag is set first so that a read started from now on does not queue behind a gate nobody
    // opens again.
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}

/**
 * The default store is built anew for each call, so tests do not see each other's data. Launches
 * from one setup run in the same TestBed injector and on the same store.
 */
function setup(store = new FakeStore()) {
  const { providers } = fakePlatform({ store });
  TestBed.configureTestingModule({ providers });
  /** A fresh service on the same storage, as at the next launch. */
  const launch = () => TestBed.runInInjectionContext(() => new StickerService());
  return { store, launch };
}

/**
 * Runs the pending fake timers together with the promise callbacks between them, so the service's
 * queued storage work completes. It needs the fake timers from beforeEach. A read held by a closed
 * gate stays pending, because no timer releases it.
 */
const settle = () => vi.runAllTimersAsync();

/** One origin's storage shared by browser tabs, each a window of the sticker log. */
class Origin extends OriginStorage {
  /** A new window of the app on this origin. */
  open(): StickerService {
    // Each window gets an injector of its own, so nothing but the origin's storage connects two
    // windows. The injector has no parent, therefore whatever the service injects has to be listed
    // here.
    const injector = Injector.create({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: this.tab() },
        StorageHealthService,
        ChildrenService,
      ],
    });
    return runInInjectionContext(injector, () => new StickerService());
  }

  stored(): { id: number; sticker: string }[] {
    // A key that was never written reads as an empty list. Dates and remove flags are left out, as
    // the window tests compare only which sticker stands on which stop.
    return JSON.parse(this.data.get(KEY) ?? '[]').map((e: StickerEntry) => ({
      id: e.id,
      sticker: e.sticker,
    }));
  }
}

const names = (list: readonly StickerEntry[]) => list.map((e) => `${e.id} ${e.sticker}`);

/** Moves the clock on, so that each sticker is placed at a moment of its own. */
const later = () => vi.setSystemTime(Date.now() + 60_000);

/**
 * Returns undefined for a key never written, which stays distinct from a stored empty array.
 */
function stored(store: FakeStore, key = KEY): unknown {
  const text = store.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

const ids = (list: readonly StickerEntry[]) => list.map((e) => e.id);

/**
 * With the defaults, an entry equals a star placed while the clock still stands at T0, so it
 * serves both as seed and as expected value.
 */
function entry(id: number, sticker = 'star', date = T0.toISOString()) {
  return { id, sticker, date };
}

describe('StickerService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('adds highest stop first, replaces a stop, and stores the list with ISO UTC dates', async () => {
    const { store, launch } = setup();
    const log = launch();
    await settle();
    log.addSticker(1, 'poop');
    log.addSticker(2, 'pee');
    log.addSticker(3, 'star');
    vi.setSystemTime(new Date('2025-03-08T19:00:00.000Z'));
    // Stop 2 is occupied, so this replaces its sticker and keeps its place between 3 and 1, but
    // the entry takes the date of the replacement, a day after the other two.
    log.addSticker(2, 'heart');
    expect(ids(log.stickers())).toEqual([3, 2, 1]);
    expect(log.stickers()[1]).toMatchObject({ id: 2, sticker: 'heart' });
    await settle();
    expect(stored(store)).toEqual([
      { id: 3, sticker: 'star', date: '2025-03-07T08:15:30.125Z' },
      { id: 2, sticker: 'heart', date: '2025-03-08T19:00:00.000Z' },
      { id: 1, sticker: 'poop', date: '2025-03-07T08:15:30.125Z' },
    ]);
    // Four changes give four writes: the three made in one go are not merged into one.
    expect(store.writes.filter(([k]) => k === KEY)).toHaveLength(4);
  });

  // Zero, a negative, a fraction and one past the upper limit. Parsing drops entries with ids of
  // this kind, so a sticker stored under one would be gone at the next launch.
  it.each([0, -1, 1.5, MAX_STOP_ID + 1])(
    'places nothing on stop %s, which the log could not read back',
    async (id) => {
      const { store, launch } = setup();
      const log = launch();
      await settle();
      log.addSticker(id, 'poop');
      await settle();
      expect(log.stickers()).toEqual([]);
      expect(store.writes.filter(([k]) => k === KEY)).toHaveLength(0);
    },
  );

  it('puts a sticker meant for a stop past the next free one on the next free one', async () => {
    // The picker opened for stop 3 just before the sticker on stop 2 was taken off.
    const { store, launch } = setup(new FakeStore({ [KEY]: JSON.stringify([entry(2), entry(1)]) }));
    const log = launch();
    await settle();
    log.removeSticker(log.stickers()[0]);
    log.addSticker(3, 'heart');
    await settle();
    // Only stop 1 is left after the removal, so the next free stop is 2 and the requested 3
    // becomes 2. The stops stay numbered from 1 without a gap.
    expect(names(stored(store) as StickerEntry[])).toEqual(['2 heart', '1 star']);
  });

  it('shows every change at once, before it is written', async () => {
    const { store, launch } = setup(new FakeStore({ [KEY]: JSON.stringify([entry(1)]) }));
    const log = launch();
    await settle();
    log.addSticker(2, 'pee');
    expect({ ids: ids(log.stickers()), writes: store.writes.length }).toEqual({
      ids: [2, 1],
      writes: 0,
    });
  });

  it('removes one entry and moves the later ones one stop back with their dates and flags', async () => {
    // The day in each date equals the original stop, which makes the shift visible: the entry of 5
    // March ends on stop 4 with its flag, the one of 3 March on stop 2, and stop 1 is untouched.
    const stops = [5, 4, 3, 2, 1].map((id) => ({
      ...entry(id, 'star', `2025-03-0${id}T10:00:00.000Z`),
      ...(id === 5 ? { removing: true } : {}),
    }));
    const { store, launch } = setup(new FakeStore({ [KEY]: JSON.stringify(stops) }));
    const log = launch();
    await settle();
    const stop2 = log.stickers().find((e) => e.id === 2)!;
    log.removeSticker(stop2);
    // A second tap on the same remove button must not take the sticker that moved onto stop 2.
    log.removeSticker(stop2);
    await settle();
    expect(stored(store)).toEqual([
      { id: 4, sticker: 'star', date: '2025-03-05T10:00:00.000Z', removing: true },
      { id: 3, sticker: 'star', date: '2025-03-04T10:00:00.000Z' },
      { id: 2, sticker: 'star', date: '2025-03-03T10:00:00.000Z' },
      { id: 1, sticker: 'star', date: '2025-03-01T10:00:00.000Z' },
    ]);
  });

  it('takes off the very entry it is given, wherever it stands now, and nothing once it is gone', async () => {
    const five = ['poop', 'pee', 'both', 'nothing', 'star'].map((name, i) =>
      entry(i + 1, name, `2025-03-0${i + 1}T10:00:00.000Z`),
    );
    const { store, launch } = setup(new FakeStore({ [KEY]: JSON.stringify(five.reverse()) }));
    const log = launch();
    await settle();
    // Both entries are taken from the list before anything is removed, as two buttons already on
    // screen would hold them. Their ids are out of date once the first removal renumbers the log.
    const [stop3, stop4] = [3, 4].map((id) => log.stickers().find((e) => e.id === id)!);
    // Two remove buttons tapped in quick succession: the second tap meant "nothing", which has
    // meanwhile moved down to stop 3.
    log.removeSticker(stop3);
    // After "both" leaves stop 3, "nothing" stands on 3 and "star" on 4. A lookup by the old id 4
    // would take off "star", so the entry has to be recognised by something other than its stop.
    log.removeSticker(stop4);
    log.removeSticker(stop4);
    // Marking an entry that has been taken off must not bring it back into the log.
    log.setRemoving(stop3, true);
    await settle();
    // The numbers inside the strings are thrown away and counted down from 3 by position, so '2
    // star' becomes '3 star' and the expected list is 3 star, 2 pee, 1 poop.
    expect(names(log.stickers())).toEqual(
      ['2 star', '1 pee', '0 poop'].map((n, i) => `${3 - i} ${n.split(' ')[1]}`),
    );
    expect(stored(store)).toHaveLength(3);
  });

  it('stores an emptied log as an empty array', async () => {
    const { store, launch } = setup(new FakeStore({ [KEY]: JSON.stringify([entry(1)]) }));
    const log = launch();
    await settle();
    log.removeSticker(log.stickers()[0]);
    await settle();
    expect(store.data.get(KEY)).toBe('[]');
  });

  it('stores the remove flag with its entry, so it comes back at the next launch', async () => {
    const { launch } = setup();
    const log = launch();
    await settle();
    log.addSticker(1, 'star');
    log.setRemoving(log.stickers()[0], true);
    expect(log.stickers()[0].removing).toBe(true);
    await settle();
    const next = launch();
    await settle();
    expect(next.stickers()).toEqual([{ ...entry(1), removing: true }]);
  });

  describe('two windows of the app', () => {
    it('keep every sticker either one placed, in the order they were placed', async () => {
      const origin = new Origin();
      const [a, b] = [origin.open(), origin.open()];
      await settle();
      // Both place before either hears of the other.
      origin.held = true;
      a.addSticker(1, 'poop');
      later();
      b.addSticker(1, 'pee');
      later();
      a.addSticker(2, 'star');
      await settle();
      origin.release();
      await settle();
      // Merging orders by the moment of placing: poop first, pee a minute later, star a minute
      // after that. So b's pee moves from stop 1 to 2 and a's star from 2 to 3, and both windows
      // must arrive at the same list.
      const all = ['3 star', '2 pee', '1 poop'];
      expect(names(a.stickers())).toEqual(all);
      expect(names(b.stickers())).toEqual(all);
      expect(names(origin.stored() as StickerEntry[])).toEqual(all);
    });

    it('take over what the other one took off or marked, without writing it back', async () => {
      const origin = new Origin();
      origin.data.set(
        KEY,
        JSON.stringify([
          entry(3, 'star'),
          entry(2, 'pee', '2025-03-06T08:00:00.000Z'),
          entry(1, 'poop', '2025-03-05T08:00:00.000Z'),
        ]),
      );
      const [a, b] = [origin.open(), origin.open()];
      await settle();
      // Index 1 is "pee" on stop 2. Its removal brings "star" down from 3 to 2, so index 0 on the
      // next line is "star" with its new number.
      a.removeSticker(a.stickers()[1]);
      a.setRemoving(a.stickers()[0], true);
      await settle();
      expect(names(b.stickers())).toEqual(['2 star', '1 poop']);
      expect(b.stickers()[0].removing).toBe(true);
      // This makes b write its own list. Had b held on to what it read at the start, "pee" would
      // come back into storage here.
      b.addSticker(3, 'heart');
      await settle();
      expect(names(origin.stored() as StickerEntry[])).toEqual(['3 heart', '2 star', '1 poop']);
      expect(names(a.stickers())).toEqual(['3 heart', '2 star', '1 poop']);
    });

    it('never put a sticker over one the other window placed, nor past the next free stop', async () => {
      const origin = new Origin();
      const [a, b] = [origin.open(), origin.open()];
      await settle();
      a.addSticker(1, 'poop');
      await settle();
      // b's picker was opened for stop 1 before a placed its sticker there.
      later();
      // Within one window, adding to an occupied stop replaces its sticker. Here stop 1 was filled
      // by the other window, so the star goes to the next free stop, 2, and "poop" stays.
      b.addSticker(1, 'star');
      await settle();
      expect(names(origin.stored() as StickerEntry[])).toEqual(['2 star', '1 poop']);
      // a takes its sticker off while b's picker is open for stop 3.
      a.removeSticker(a.stickers()[1]);
      await settle();
      later();
      // Taking off "poop" moved "star" to stop 1 in both windows, so the requested stop 3 comes
      // down to 2.
      b.addSticker(3, 'heart');
      await settle();
      expect(names(origin.stored() as StickerEntry[])).toEqual(['2 heart', '1 star']);
      expect(names(a.stickers())).toEqual(['2 heart', '1 star']);
    });
  });

  describe('a log that is not yet read', () => {
    it('follows the stored stickers with those placed meanwhile and writes nothing before', async () => {
      const store = new GatedStore({ [KEY]: JSON.stringify([entry(2, 'pee'), entry(1, 'poop')]) });
      const { launch } = setup(store);
      const log = launch();
      log.addSticker(1, 'heart');
      expect(ids(log.stickers())).toEqual([1]);
      await settle();
      // The gate is still closed. A write at this point would replace the two stored stickers with
      // the single new one.
      expect(store.writes).toEqual([]);

      store.open();
      await settle();
      // The stored log holds stops 1 and 2, so the heart, shown as stop 1 while the log was
      // unknown, is renumbered to 3.
      expect(log.stickers().map((e) => [e.id, e.sticker])).toEqual([
        [3, 'heart'],
        [2, 'pee'],
        [1, 'poop'],
      ]);
      expect(ids(stored(store) as StickerEntry[])).toEqual([3, 2, 1]);
    });

    it('tries the read again before the next write when it failed', async () => {
      const store = new GatedStore({ [KEY]: JSON.stringify([entry(1, 'poop')]) });
      store.failReads = true;
      const { launch } = setup(store);
      const log = launch();
      store.open();
      await settle();
      log.addSticker(1, 'star');
      await settle();
      // The change triggers another read, which fails as well. As long as the stored log is
      // unknown, the sticker stays in memory and nothing is written over it.
      expect(store.writes).toEqual([]);
      expect(log.stickers()).toHaveLength(1);

      store.failReads = false;
      // The read now succeeds and brings "poop" for stop 1. The two stickers waiting in memory
      // follow in the order they were placed: star moves from 1 to 2 and pee from 2 to 3.
      log.addSticker(2, 'pee');
      await settle();
      expect(log.stickers().map((e) => [e.id, e.sticker])).toEqual([
        [3, 'pee'],
        [2, 'star'],
        [1, 'poop'],
      ]);
      expect(ids(stored(store) as StickerEntry[])).toEqual([3, 2, 1]);
    });
  });

  describe('stored values that are not a log', () => {
    const good = entry(1);
    // Each row gives a name, the stored text, the ids that survive and whether the text was read
    // whole. Missing or empty text counts as whole, and so does a log that merely needed sorting,
    // since nothing is lost. Dropping an entry, or even just a bad flag, makes it false, which is
    // what later causes the original text to be kept.
    it.each<[string, string | null, number[], boolean]>([
      ['nothing stored', null, [], true],
      ['empty text', '', [], true],
      ['an empty array', '[]', [], true],
      ['a well-formed log', JSON.stringify([entry(2), good]), [2, 1], true],
      ['a log in the wrong order', JSON.stringify([good, entry(3), entry(2)]), [3, 2, 1], true],
      ['text that is not JSON', '[{"id":1,', [], false],
      ['a number', '42', [], false],
      ['JSON null', 'null', [], false],
      ['an object', JSON.stringify({ id: 1, sticker: 'star', date: good.date }), [], false],
      ['an array of non-objects', '[1, "star", null, [1]]', [], false],
      [
        'an entry without an id',
        JSON.stringify([{ sticker: 'star', date: good.date }, good]),
        [1],
        false,
      ],
      [
        'ids that are not positive integers',
        JSON.stringify([{ ...good, id: 0 }, { ...good, id: 2.5 }, { ...good, id: '3' }, good]),
        [1],
        false,
      ],
      ['an absurdly high stop', JSON.stringify([{ ...good, id: 1e9 }, good]), [1], false],
      [
        'a sticker that does not exist',
        JSON.stringify([{ ...good, sticker: 'Star' }, entry(2, 'dragon'), good]),
        [1],
        false,
      ],
      [
        'dates that are not dates',
        JSON.stringify([
          { ...good, date: 'soon' },
          { ...good, id: 2, date: 12 },
          { ...good, id: 3, date: null },
          good,
        ]),
        [1],
        false,
      ],
      ['a duplicate id', JSON.stringify([entry(1, 'heart'), entry(1, 'pee')]), [1], false],
      [
        'a "__proto__" member',
        `[{"__proto__":{"id":2,"sticker":"star","date":"${good.date}"}}, ${JSON.stringify(good)}]`,
        [1],
        false,
      ],
      ['a malformed remove flag', JSON.stringify([{ ...good, removing: 'yes' }]), [1], false],
    ])('%s', (_case, text, expectedIds, whole) => {
      const parsed = parseStoredLog(text);
      expect(ids(parsed.list)).toEqual(expectedIds);
      expect(parsed.whole).toBe(whole);
      for (const e of parsed.list) {
        // JSON.parse creates "__proto__" as an ordinary own member, but copying it by plain
        // assignment would set the prototype and let the entry borrow an id from there. Surviving
        // entries must be plain objects with no members beyond the four known ones.
        expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
        expect(Object.keys(e).every((k) => ['id', 'sticker', 'date', 'removing'].includes(k))).toBe(
          true,
        );
      }
    });

    it('keeps the first entry of a duplicated id and drops a bad flag but not its entry', () => {
      const log = parseStoredLog(
        JSON.stringify([entry(1, 'heart'), entry(1, 'pee'), { ...entry(2), removing: 1 }]),
      ).list;
      // The heart wins because it comes first in the text, although sorting then places it last.
      // Stop 2 stays, without its flag.
      expect(log).toEqual([entry(2), entry(1, 'heart')]);
    });
  });

  describe('keeping unreadable text', () => {
    // Cut off inside the second entry. The first one is complete, but the text as a whole is not
    // valid JSON, so the log starts empty instead of with one sticker.
    const corrupt = '[{"id":1,"sticker":"star","date":"2025-03-07T08:15:30.125Z"},{"id":2,"stick';

    it('starts empty without writing, and keeps the text once before the first write', async () => {
      const { store, launch } = setup(new FakeStore({ [KEY]: corrupt }));
      const log = launch();
      await settle();
      expect(log.stickers()).toEqual([]);
      expect(store.writes).toEqual([]);

      log.addSticker(1, 'pee');
      log.addSticker(2, 'star');
      await settle();
      // The copy has to come before the first write of the log, because that write replaces the
      // only other place the text exists. The second sticker writes just the log.
      expect(store.writes.map(([k]) => k)).toEqual([COPY, KEY, KEY]);
      expect(store.data.get(COPY)).toBe(corrupt);
      expect(ids(stored(store) as StickerEntry[])).toEqual([2, 1]);
    });

    it('keeps the original of a log that lost an entry, and never writes over an older copy', async () => {
      // Valid JSON with one unknown sticker: stop 1 is read, the entry on stop 2 is dropped, and
      // the text therefore counts as not read whole.
      const partly = JSON.stringify([entry(2, 'dragon'), entry(1)]);
      const { store, launch } = setup(new FakeStore({ [KEY]: partly, [COPY]: 'older text' }));
      const log = launch();
      await settle();
      expect(ids(log.stickers())).toEqual([1]);
      log.addSticker(2, 'pee');
      await settle();
      expect(store.data.get(COPY)).toBe('older text');
      expect(store.data.get(COPY + '.2')).toBe(partly);

      // The next launch reads a whole log and keeps no further copy.
      const next = launch();
      await settle();
      next.addSticker(3, 'heart');
      await settle();
      expect([...store.data.keys()].sort()).toEqual([KEY, COPY, COPY + '.2']);
    });

    it('makes no copy of a log that was read whole', async () => {
      const { store, launch } = setup(new FakeStore({ [KEY]: JSON.stringify([entry(1)]) }));
      const log = launch();
      await settle();
      log.addSticker(2, 'pee');
      await settle();
      expect(store.data.has(COPY)).toBe(false);
    });
  });

  describe('failed writes', () => {
    it('keep the chart working, are told, and are made good by the next change', async () => {
      const { store, launch } = setup();
      const log = launch();
      // Comes from the same injector the launch ran in, so it is the instance the service reports
      // to.
      const health = TestBed.inject(StorageHealthService);
      await settle();
      store.failWrites = true;
      log.addSticker(1, 'poop');
      log.addSticker(2, 'pee');
      await settle();
      expect(ids(log.stickers())).toEqual([2, 1]);
      expect(store.data.has(KEY)).toBe(false);
      expect(health.notSaving()).toBe(true);

      store.failWrites = false;
      // A write carries the full list, so one successful write also stores the two stickers whose
      // own writes failed, and the warning goes away.
      log.addSticker(3, 'star');
      await settle();
      expect(ids(stored(store) as StickerEntry[])).toEqual([3, 2, 1]);
      expect(health.notSaving()).toBe(false);
    });

    it('leave unreadable text without room for a copy in place, offered as a file, until it is saved', async () => {
      /** Room for the log, none for anything else. */
      class FullStore extends FakeStore {
        override async set(key: string, value: string): Promise<void> {
          // The log's own key stays writable, so if the old text is still there afterwards, the
          // service held its write back and storage did not refuse it.
          if (key !== KEY) throw new Error('quota exceeded');
          return super.set(key, value);
        }
      }
      const { store, launch } = setup(new FullStore({ [KEY]: 'not json' }));
      const log = launch();
      const health = TestBed.inject(StorageHealthService);
      await settle();
      log.addSticker(1, 'poop');
      log.addSticker(2, 'pee');
      await settle();
      expect(store.data.get(KEY)).toBe('not json');
      expect(health.unreadableText()).toBe('not json');
      expect(health.notSaving()).toBe(true);
      expect(ids(log.stickers())).toEqual([2, 1]);

      // Reports that the text is now kept elsewhere. That alone releases the held-back write: no
      // further sticker is added, yet both waiting ones are stored over the old text.
      health.unreadableSaved();
      await settle();
      expect(ids(stored(store) as StickerEntry[])).toEqual([2, 1]);
      expect(health.notSaving()).toBe(false);
      expect(health.unreadableText()).toBeNull();
    });

    it('keep the unreadable text pending until a copy has been written', async () => {
      const { store, launch } = setup(new FakeStore({ [KEY]: 'not json' }));
      const log = launch();
      await settle();
      store.failWrites = true;
      log.addSticker(1, 'poop');
      await settle();
      expect(store.data.get(KEY)).toBe('not json');

      store.failWrites = false;
      // The failed attempt must not count as a copy made. This change first writes the copy and
      // then the log, including the sticker from the failed attempt.
      log.addSticker(2, 'pee');
      await settle();
      expect(store.data.get(COPY)).toBe('not json');
      expect(ids(stored(store) as StickerEntry[])).toEqual([2, 1]);
    });
  });
});
