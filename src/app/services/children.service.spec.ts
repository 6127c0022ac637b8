/*
 * Runs ChildrenService with the real sticker and accident services over fake storage, and checks
 * both what the services show and the exact text left under each key. One part feeds a table of
 * stored texts through the same read, rename and compare steps. Another removes a child, adds one
 * and undoes the removal, where each step relies on the state the one before left. The last part
 * opens two sets of services on one shared origin to check that each follows what the other
 * stores. Storage work is asynchronous, so a test has to wait after a change before it looks at
 * the result.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeStore, OriginStorage, fakePlatform } from '../../testing/fake-platform';
import { KEY_VALUE_STORE } from '../platform/platform';
import { AccidentService } from './accident.service';
import { REMOVED_CHILD_KEY, avatarOf, readChildren, shownName } from './children';
import { ChildrenService } from './children.service';
import { StickerService } from './sticker.service';
import { StorageHealthService } from './storage-health.service';

/**
 * Resolves in a timer task, so promise callbacks already queued, and those they queue in turn, run
 * first. Work that itself waits for a timer needs more than one round.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
/**
 * Builds a sticker log with the newest entry first, though the arguments go from oldest to newest:
 * log('poop', 'star') gives star with id 2, then poop with id 1. The day is a fixed zero and one
 * digit, so at most nine stickers make valid dates.
 */
const log = (...stickers: string[]) =>
  JSON.stringify(
    stickers
      .map((sticker, i) => ({ id: i + 1, sticker, date: `2026-03-0${i + 1}T08:00:00.000Z` }))
      .reverse(),
  );
/**
 * Takes unknown values so that malformed children can be stored as easily as good ones.
 */
const kids = (...list: unknown[]) => JSON.stringify(list);

/**
 * The store is filled before the services are injected, because ChildrenService starts reading in
 * its constructor. The wait lets those reads end, so a test starts with the family known.
 */
async function setup(initial: Record<string, string> = {}) {
  const store = new FakeStore(initial);
  const { providers } = fakePlatform({ store });
  TestBed.configureTestingModule({ providers });
  const children = TestBed.inject(ChildrenService);
  const stickers = TestBed.inject(StickerService);
  await settle();
  return { store, children, stickers };
}

/**
 * One row of the table: the texts stored at start and what must be read from them. The ids in
 * `family` must also stay the same, in the same order, after a rename.
 */
interface Hostile {
  name: string;
  stored: Record<string, string>;
  /** The family shown: id and name of each child, in order. */
  family: [number, string][];
  active: number;
  /** The stored list did not read whole: its text is kept under a copy before it is written. */
  copied?: boolean;
}

const LONG = 'N'.repeat(10_000);
/**
 * More children than MAX_CHILDREN allows: the limit stops adding and Undo, while reading keeps
 * every stored child.
 */
const FIFTY = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, name: `C${i + 1}` }));

/**
 * A chosen id counts only as one to nine digits without a leading zero, so '1e3' and the ten-digit
 * number fall back to child 1. An empty list reads whole and needs no copy, yet the sticker log
 * stored beside it still yields a nameless child 1. Children known only by their keys follow the
 * listed ones by rising id, hence 2, 1, 3, 5 in the last row; child 1 is active there because no
 * choice is stored and 1 is the default.
 */
const HOSTILE: Hostile[] = [
  { name: 'nothing stored (a family from before)', stored: {}, family: [[1, '']], active: 1 },
  {
    name: 'a well-formed family',
    stored: {
      'potty.children': kids({ id: 1, name: 'Ada' }, { id: 2, name: 'Bo' }),
      'potty.child': '2',
    },
    family: [
      [1, 'Ada'],
      [2, 'Bo'],
    ],
    active: 2,
  },
  {
    name: 'a chosen child that is not in the family',
    stored: {
      'potty.children': kids({ id: 1, name: 'Ada' }, { id: 2, name: 'Bo' }),
      'potty.child': '7',
    },
    family: [
      [1, 'Ada'],
      [2, 'Bo'],
    ],
    active: 1,
  },
  ...['abc', '-1', '0', '2.5', '"2"', '1e3', '', '[2]', '9999999999'].map((text): Hostile => ({
    name: `a chosen child of ${JSON.stringify(text)}`,
    stored: {
      'potty.children': kids({ id: 1, name: 'A' }, { id: 2, name: 'B' }),
      'potty.child': text,
    },
    family: [
      [1, 'A'],
      [2, 'B'],
    ],
    active: 1,
  })),
  {
    name: 'two children with one id',
    stored: { 'potty.children': kids({ id: 2, name: 'first' }, { id: 2, name: 'second' }) },
    family: [[2, 'first']],
    active: 2,
    copied: true,
  },
  {
    name: '50 children',
    stored: { 'potty.children': JSON.stringify(FIFTY), 'potty.child': '50' },
    family: FIFTY.map((c) => [c.id, c.name]),
    active: 50,
  },
  {
    name: 'a name with markup and one of 10,000 characters',
    stored: {
      'potty.children': kids(
        { id: 1, name: '<img src=x onerror=alert(1)>' },
        { id: 2, name: LONG },
      ),
    },
    family: [
      [1, '<img src=x onerror=alert(1)>'],
      [2, LONG],
    ],
    active: 1,
  },
  {
    name: 'an unknown picture',
    stored: { 'potty.children': kids({ id: 1, name: 'A', picture: 'dragon' }) },
    family: [[1, 'A']],
    active: 1,
  },
  ...['not json', '42', 'null', '"text"', '{"id":1,"name":"A"}', '[1,2]', '[]'].map(
    (text): Hostile => ({
      name: `a list of ${text}`,
      stored: { 'potty.children': text, 'potty.stickers': log('star') },
      family: [[1, '']],
      active: 1,
      copied: text !== '[]',
    }),
  ),
  {
    name: 'children of the wrong types among good ones',
    stored: {
      'potty.children': kids(
        { id: '2', name: 'x' },
        { id: 3, name: 5 },
        { id: 0, name: 'zero' },
        { id: 4, name: 'D', picture: 7 },
        { id: 5, name: 'E', extra: true },
        null,
        { id: 6, name: 'F' },
      ),
    },
    family: [[6, 'F']],
    active: 6,
    copied: true,
  },
  {
    name: 'logs of children missing from the list',
    stored: {
      'potty.children': kids({ id: 2, name: 'Bo' }),
      'potty.stickers': log('star'),
      'child5.potty.accidents': '[]',
      'child3.potty.stickers.unreadable': 'kept',
    },
    family: [
      [2, 'Bo'],
      [1, ''],
      [3, ''],
      [5, ''],
    ],
    active: 1,
  },
];

describe('ChildrenService', () => {
  describe('hostile stored children', () => {
    it.each(HOSTILE)('$name', async ({ stored, family, active, copied }) => {
      const { store, children, stickers } = await setup(stored);
      expect(children.family().map((c) => [c.id, c.name])).toEqual(family);
      expect(children.activeId()).toBe(active);
      expect(stickers.loaded()).toBe(true);
      for (const child of children.family()) {
        // 30 characters and the ellipsis make 31. `length` counts UTF-16 units while shownName
        // counts whole characters, so the bound suits these names but not one of 30 emoji.
        expect(shownName(child).length).toBeLessThanOrEqual(31);
        // An undrawn picture falls back to an avatar by id: 'dragon' on child 1 gives index 0,
        // 'bear', and child 50 gives 49 % 8 = 1, 'bunny'.
        expect(avatarOf(child)).toMatch(/^[a-z]+$/);
      }
      // Nothing is written by reading, and the first change keeps what could not be read.
      expect(store.writes).toEqual([]);
      // The rename writes the family as it is shown, so children known only by their keys become
      // entries of the stored list here.
      children.rename(family[0][0], 'Zoe');
      await settle();
      const text = stored['potty.children'];
      expect(store.data.get('potty.children.unreadable')).toBe(copied ? text : undefined);
      expect(children.family().map((c) => c.id)).toEqual(family.map(([id]) => id));
      // Every log that was stored is still there.
      for (const [key, value] of Object.entries(stored)) {
        // Only the list is rewritten by a rename. Even a chosen id that could not be read stays as
        // it was stored.
        if (key !== 'potty.children') expect(store.data.get(key)).toBe(value);
      }
    });
  });

  it('an existing family sees its chart as child 1, and nothing is written until a change', async () => {
    const { store, children, stickers } = await setup({ 'potty.stickers': log('poop', 'star') });
    // With no stored list the family is a single child with id 1, whose keys have no prefix, so
    // the old log is found unchanged.
    expect(children.several()).toBe(false);
    expect(stickers.stickers().map((e) => e.sticker)).toEqual(['star', 'poop']);
    expect(store.writes).toEqual([]);
  });

  it('keeps a removed child whole for Undo, takes its records out, and refuses to remove the last', async () => {
    const { store, children, stickers } = await setup({
      'potty.stickers': log('poop'),
      'potty.children': kids({ id: 1, name: 'Ada', picture: 'owl' }, { id: 2, name: 'Bo' }),
      'child2.potty.stickers': log('heart', 'star'),
      'child2.potty.accidents': '[{"date":"2026-03-01T08:00:00.000Z"}]',
      'child2.potty.reminders': 'not json',
      'potty.child': '2',
    });
    // Child 2 is the active one, so the removal first selects another child, then lets go of what
    // is in memory, stores the backup and only then deletes the keys.
    expect(await children.remove(2)).toBe(true);
    expect(children.activeId()).toBe(1);
    expect([...store.data.keys()].filter((k) => k.startsWith('child2.'))).toEqual([]);
    const backup = JSON.parse(store.data.get(REMOVED_CHILD_KEY)!);
    // 'potty.children' in the backup holds just the removed child. Undo takes the id and name from
    // it and does not write it over the current list.
    expect(Object.keys(backup.keys).sort()).toEqual([
      'child2.potty.accidents',
      // Kept as the app reads it, with the text it could not read beside it.
      'child2.potty.reminders',
      'child2.potty.reminders.unreadable',
      'child2.potty.stickers',
      'potty.children',
    ]);
    // A family of one is refused before any record is read or backed up, so the backup of child 2
    // stays in place for Undo.
    expect(await children.remove(1)).toBe(false);
    expect(store.data.get('potty.stickers')).toBe(log('poop'));

    // A new child never takes the id Undo may still bring back.
    expect(children.add('Cy', 'cat')).toBe(true);
    // The new id is max(1, 2) + 1 = 3, as the removed id counts as taken. Were Cy given 2, Undo
    // would find the id in use and answer 'unreadable'.
    expect(children.family().map((c) => c.id)).toEqual([1, 3]);

    expect(await children.undoRemoval()).toBe('restored');
    // The child comes back at the end of the list, not at its former place.
    expect(children.family().map((c) => [c.id, c.name])).toEqual([
      [1, 'Ada'],
      [3, 'Cy'],
      [2, 'Bo'],
    ]);
    // Undo does not choose the restored child, so child 1 is still active until this call.
    children.select(2);
    // The chart asks for the log as soon as the child is chosen, and it is read from storage.
    stickers.stickers();
    await settle();
    expect(stickers.stickers().map((e) => e.sticker)).toEqual(['star', 'heart']);
    stickers.addSticker(3, 'flower');
    await settle();
    // Two restored entries and the new one. Writing from an empty log in memory would have left a
    // single entry.
    expect(JSON.parse(store.data.get('child2.potty.stickers')!)).toHaveLength(3);
    const accidents = TestBed.inject(AccidentService);
    accidents.accidents();
    await settle();
    expect(accidents.accidents()).toHaveLength(1);
    expect(store.data.get('child2.potty.reminders.unreadable')).toBe('not json');
    // A successful Undo deletes the backup text, so a second one finds nothing.
    expect(await children.undoRemoval()).toBe('nothing');
  });

  it('removes nothing when the records cannot be kept first', async () => {
    const { store, children } = await setup({
      'potty.children': kids({ id: 1, name: 'A' }, { id: 2, name: 'B' }),
      'child2.potty.stickers': log('star'),
    });
    store.failWrites = true;
    // Storing the backup fails before the loop that deletes the keys, and the list is changed only
    // after that loop, so both stay as they were.
    expect(await children.remove(2)).toBe(false);
    expect(store.data.get('child2.potty.stickers')).toBe(log('star'));
    expect(children.family().map((c) => c.id)).toEqual([1, 2]);
  });

  describe('two windows of the app', () => {
    /** A window of the app (a browser tab) on `origin`'s storage. */
    function open(origin: OriginStorage) {
      // Each window gets its own injector, and so its own service instances and memory; only
      // `origin` is shared. Services from TestBed would be the same objects in both windows.
      const injector = Injector.create({
        providers: [
          { provide: KEY_VALUE_STORE, useValue: origin.tab() },
          StorageHealthService,
          ChildrenService,
          StickerService,
        ],
      });
      const children = injector.get(ChildrenService);
      const stickers = injector.get(StickerService);
      return {
        children,
        stickers,
        names: () => children.family().map((c) => c.name),
        // Reads the signal anew at each call, so it can be handed to `expect.poll`, and the first
        // call is also what asks for the log.
        chart: () => stickers.stickers().map((e) => e.sticker),
      };
    }
    /** Both windows have heard of everything stored, and done what it led to. */
    const heard = async () => {
      // A change heard by one window can lead to further reads and writes there, so one round is
      // not enough. The count is fixed and does not prove that nothing is pending.
      for (let i = 0; i < 4; i++) await settle();
    };
    const family = () => {
      const origin = new OriginStorage();
      origin.data.set('potty.children', kids({ id: 1, name: 'Ada' }, { id: 2, name: 'Bo' }));
      origin.data.set('potty.stickers', log('star'));
      origin.data.set('child2.potty.stickers', log('heart'));
      return origin;
    };

    it('follow the family, the chart shown and each log the other one changes', async () => {
      const origin = family();
      const a = open(origin);
      const b = open(origin);
      await heard();
      a.children.add('Cy', 'owl');
      a.children.rename(2, 'Bob');
      await heard();
      expect(b.names()).toEqual(['Ada', 'Bob', 'Cy']);
      a.children.select(2);
      await heard();
      expect(b.children.activeId()).toBe(2);
      // The chart shown is read when first shown.
      await expect.poll(b.chart).toEqual(['heart']);
      a.stickers.addSticker(2, 'rainbow');
      await heard();
      expect(b.chart()).toEqual(['rainbow', 'heart']);
      // Cy got id 3, one above Ada and Bob, and moves up past Bob.
      b.children.move(3, -1);
      await heard();
      expect(a.names()).toEqual(['Ada', 'Cy', 'Bob']);
    });

    it('a child removed in one goes in the other without coming back; Undo there brings the chart back whole', async () => {
      const origin = family();
      const a = open(origin);
      const b = open(origin);
      await heard();
      b.children.select(2);
      await expect.poll(b.chart).toEqual(['heart']);
      await expect.poll(a.chart).toEqual(['heart']);
      expect(await a.children.remove(2)).toBe(true);
      await heard();
      // The list alone would not do: window b must also drop the deleted 'child2.' keys, or the
      // family would gain a nameless child 2 from them.
      expect(b.names()).toEqual(['Ada']);
      expect(b.children.activeId()).toBe(1);
      expect(b.chart()).toEqual(['star']);
      // Window b learns the removed id from the backup text that window a stored.
      expect(b.children.canUndo()).toBe(true);
      expect(origin.data.has('child2.potty.stickers')).toBe(false);
      expect(await a.children.undoRemoval()).toBe('restored');
      await heard();
      expect(b.names()).toEqual(['Ada', 'Bo']);
      b.children.select(2);
      await expect.poll(b.chart).toEqual(['heart']);
      b.stickers.addSticker(2, 'flower');
      await heard();
      expect(JSON.parse(origin.data.get('child2.potty.stickers')!)).toHaveLength(2);
      await expect.poll(a.chart).toEqual(['flower', 'heart']);
    });

    it('changes made in both at the same moment: both end with what is stored, and no log is lost', async () => {
      const origin = family();
      const a = open(origin);
      const b = open(origin);
      await heard();
      origin.held = true;
      a.children.add('Cy', 'owl');
      b.children.rename(1, 'Ada Lovelace');
      b.stickers.addSticker(2, 'pee');
      a.stickers.addSticker(2, 'poop');
      await heard();
      origin.release();
      await heard();
      // Either window's list may be written last, so the expected names are taken from storage and
      // not spelled out; what matters is that both windows show them.
      const stored = readChildren(origin.data.get('potty.children')).list.map((c) => c.name);
      expect(a.names()).toEqual(stored);
      expect(b.names()).toEqual(stored);
      const logs = JSON.parse(origin.data.get('potty.stickers')!).map(
        (e: { sticker: string }) => e.sticker,
      );
      // Sorted because the order of the two additions is not fixed. `sort` changes `logs` in
      // place, and the next comparison relies on that.
      expect(logs.sort()).toEqual(['pee', 'poop', 'star']);
      expect(a.chart().sort()).toEqual(logs);
    });

    it('hostile text stored by the other never loses a log, and is kept before it is written over', async () => {
      const origin = family();
      const a = open(origin);
      const b = open(origin);
      await heard();
      // The array is never closed, and its items would be refused anyway: one has a text id and
      // the other a number as its picture. Both children stay because their log keys are known, so
      // neither counts as gone.
      const hostile = '[{"id":"2","name":{"x":1}},{"id":7,"name":"<b>Q</b>","picture":7}';
      // An older or broken window writes what no window of this version would.
      const other = origin.tab();
      await other.set('potty.children', hostile);
      await other.set('potty.child', 'x');
      await heard();
      // Every child with a log is there, without a name.
      expect(a.children.family().map((c) => [c.id, c.name])).toEqual([
        [1, ''],
        [2, ''],
      ]);
      expect(a.children.activeId()).toBe(1);
      // Renaming a child known only by its log stores the family as a proper list again, with
      // child 1 in it under an empty name.
      a.children.rename(2, 'Bo');
      await heard();
      expect(origin.data.get('potty.children.unreadable')).toBe(hostile);
      expect(origin.data.get('child2.potty.stickers')).toBe(log('heart'));
      expect(b.names()).toEqual(['', 'Bo']);
    });
  });
});
