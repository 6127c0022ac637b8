import { TestBed } from '@angular/core/testing';

import { FakeStore, fakePlatform } from '../../testing/fake-platform';
import { KeyValueStore } from '../platform/platform';
import { ACCIDENTS_KEY, AccidentService } from './accident.service';
import { VALUE_RETRY_FIRST_MS as RETRY_FIRST_MS } from './stored-value';

const COPY = ACCIDENTS_KEY + '.unreadable';
const A = '2026-03-07T08:15:30.125Z';
const B = '2026-03-06T19:00:00.000Z';
const C = '2026-03-05T07:30:00.000Z';
const NEW = '2026-03-08T10:00:00.000Z';
const at = (date: unknown) => ({ date });
const list = (...items: unknown[]) => JSON.stringify(items);

function setup(store: KeyValueStore = new FakeStore()) {
  const { providers } = fakePlatform({ store: store as FakeStore });
  TestBed.configureTestingModule({ providers });
  return TestBed.inject(AccidentService);
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
const dates = (service: AccidentService) => service.accidents().map((a) => a.date);

interface Hostile {
  name: string;
  text: string;
  /** The accidents kept, newest first. */
  kept?: string[];
  /** Rewriting the text loses nothing, so no copy is kept. */
  whole?: boolean;
}

const HOSTILE: Hostile[] = [
  { name: 'a well-formed list', text: list(at(A), at(B)), kept: [A, B], whole: true },
  { name: 'a list out of order', text: list(at(C), at(A), at(B)), kept: [A, B, C], whole: true },
  { name: 'two accidents at one moment', text: list(at(A), at(A)), kept: [A, A], whole: true },
  { name: 'empty text', text: '', whole: true },
  { name: 'an empty array', text: '[]', whole: true },
  { name: 'unreadable text', text: 'not json' },
  { name: 'a list cut off', text: list(at(A), at(B)).slice(0, 40) },
  { name: 'a byte-order mark before a list', text: '\ufeff' + list(at(A)) },
  { name: 'JSON null', text: 'null' },
  { name: 'a number', text: '42' },
  { name: 'an object', text: JSON.stringify(at(A)) },
  { name: 'a JSON string', text: JSON.stringify(list(at(A))) },
  { name: '"__proto__" at the top', text: '{"__proto__":{"polluted":true}}' },
  { name: 'arrays nested 100 000 deep', text: '['.repeat(100_000) + ']'.repeat(100_000) },
  { name: '1 MB of text', text: 'x'.repeat(2 ** 20) },
  {
    name: 'items that are not accidents',
    text: list(1, 'x', null, true, [], [A], at(A), {}),
    kept: [A],
  },
  {
    name: 'dates that are not moments',
    text: list(
      ...['soon', '', '1', 'NaN', '2026-13-45T99:00:00Z', '2026-03-07', 0, null, {}, [], true].map(
        at,
      ),
      at(A),
    ),
    kept: [A],
  },
  {
    name: 'a moment with a zone offset',
    text: list(at('2026-03-07T09:15:30+01:00')),
    whole: true,
    kept: ['2026-03-07T09:15:30+01:00'],
  },
  { name: 'extra fields', text: list({ date: A, note: 'x' }, at(B)), kept: [A, B] },
  {
    name: '"__proto__" inside an entry',
    text: `[{"date":"${A}","__proto__":{"polluted":true}}]`,
    kept: [A],
  },
  {
    name: '100 000 items of junk around two accidents',
    text: list(at(A), ...Array<number>(100_000).fill(7), at(B)),
    kept: [A, B],
  },
  {
    name: '10 000 accidents',
    text: list(...Array.from({ length: 10_000 }, () => at(A))),
    kept: Array<string>(10_000).fill(A),
    whole: true,
  },
];

describe('AccidentService', () => {
  describe(`hostile text under "${ACCIDENTS_KEY}"`, () => {
    it.each(HOSTILE)('$name', async ({ text, kept = [], whole = false }) => {
      const store = new FakeStore({ [ACCIDENTS_KEY]: text });
      const accidents = setup(store);
      await settle();
      expect(dates(accidents)).toEqual(kept);
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      // Reading writes nothing.
      expect(store.writes).toEqual([]);

      accidents.record(new Date(NEW));
      await settle();
      const written = JSON.parse(store.data.get(ACCIDENTS_KEY)!) as { date: string }[];
      expect(written.map((a) => a.date)).toEqual([NEW, ...kept]);
      expect(written.every((a) => Object.keys(a).join() === 'date')).toBe(true);
      expect(store.data.get(COPY)).toBe(whole ? undefined : text);
    });
  });

  it('stores each accident in UTC with milliseconds, newest first, and deletes exactly one', async () => {
    const store = new FakeStore({ [ACCIDENTS_KEY]: list(at(A), at(C)) });
    const accidents = setup(store);
    await settle();
    accidents.record(new Date(Date.parse(B)));
    expect(dates(accidents)).toEqual([A, B, C]);
    accidents.remove(accidents.accidents()[2]);
    accidents.remove({ date: A });
    await settle();
    expect(store.data.get(ACCIDENTS_KEY)).toBe(list(at(A), at(B)));
    accidents.record(new Date(Number.NaN));
    expect(dates(accidents)).toEqual([A, B]);
  });

  it('keeps an accident recorded before the stored list was read, and the stored ones', async () => {
    let release!: () => void;
    const store = new FakeStore({ [ACCIDENTS_KEY]: list(at(A)) });
    const get = store.get.bind(store);
    store.get = (key) => new Promise((resolve) => (release = () => resolve(get(key))));
    const accidents = setup(store);
    accidents.record(new Date(NEW));
    expect(store.writes).toEqual([]);
    release();
    await settle();
    expect(dates(accidents)).toEqual([NEW, A]);
    expect(store.data.get(ACCIDENTS_KEY)).toBe(list(at(NEW), at(A)));
  });

  it('keeps a second unreadable text under the next free copy key', async () => {
    const store = new FakeStore({ [ACCIDENTS_KEY]: 'second', [COPY]: 'first' });
    const accidents = setup(store);
    await settle();
    accidents.record(new Date(NEW));
    await settle();
    expect(store.data.get(COPY)).toBe('first');
    expect(store.data.get(COPY + '.2')).toBe('second');
    expect(store.data.get(ACCIDENTS_KEY)).toBe(list(at(NEW)));
  });

  it('writes one list at a time, the latest last', async () => {
    const store = new FakeStore();
    const order: string[] = [];
    let inFlight = 0;
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      inFlight++;
      expect(inFlight).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(value);
      await set(key, value);
      inFlight--;
    };
    const accidents = setup(store);
    await settle();
    for (const d of [C, B, A]) accidents.record(new Date(d));
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(order.at(-1)).toBe(list(at(A), at(B), at(C)));
    expect(store.data.get(ACCIDENTS_KEY)).toBe(list(at(A), at(B), at(C)));
  });

  describe('when storage is full', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('keeps working in memory, says so, and tries again until the write succeeds', async () => {
      const store = new FakeStore({ [ACCIDENTS_KEY]: 'not json' });
      const accidents = setup(store);
      await vi.advanceTimersByTimeAsync(0);
      store.failWrites = true;
      accidents.record(new Date(A));
      await vi.advanceTimersByTimeAsync(0);
      expect(dates(accidents)).toEqual([A]);
      expect(accidents.unsaved()).toBe(true);
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 3);
      expect(store.data.get(ACCIDENTS_KEY)).toBe('not json');

      store.failWrites = false;
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 4);
      expect(store.data.get(COPY)).toBe('not json');
      expect(store.data.get(ACCIDENTS_KEY)).toBe(list(at(A)));
      expect(accidents.unsaved()).toBe(false);
      const writes = store.writes.length;
      await vi.advanceTimersByTimeAsync(120_000);
      expect(store.writes.length).toBe(writes);
    });

    it('reads the stored list again before writing when the first read failed', async () => {
      const store = new FakeStore({ [ACCIDENTS_KEY]: list(at(B)) });
      const get = store.get.bind(store);
      let reads = 0;
      store.get = (key) => (++reads === 1 ? Promise.reject(new Error('busy')) : get(key));
      const accidents = setup(store);
      await vi.advanceTimersByTimeAsync(0);
      expect(accidents.loaded()).toBe(true);
      accidents.record(new Date(A));
      await vi.advanceTimersByTimeAsync(0);
      expect(dates(accidents)).toEqual([A, B]);
      expect(store.data.get(ACCIDENTS_KEY)).toBe(list(at(A), at(B)));
    });
  });
});
