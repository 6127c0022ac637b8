import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeStore, fakePlatform } from '../../../testing/fake-platform';
import { BACKSPACE, ParentBlockComponent } from './parent-block';

@Component({
  imports: [ParentBlockComponent],
  template: `
    @if (shown()) {
      <app-parent-block (close)="closes = closes + 1" (whenGood)="opens = opens + 1">
        <p id="guarded">settings</p>
        <button id="guarded-button" (click)="guardedTaps = guardedTaps + 1">a link</button>
      </app-parent-block>
    }
  `,
})
class GateHost {
  readonly shown = signal(true);
  closes = 0;
  opens = 0;
  guardedTaps = 0;
}

/** Local time, as the device clock reads it. */
const at = (year: number, month = 6, day = 15, hour = 12) => new Date(year, month - 1, day, hour);

async function setup(store = new FakeStore()) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), ...fakePlatform({ store }).providers],
  });
  const fixture = TestBed.createComponent(GateHost);
  fixture.detectChanges();
  // The keypad takes taps once the stored run of wrong years has been read.
  await vi.advanceTimersByTimeAsync(0);
  const gate = fixture.debugElement.query(By.directive(ParentBlockComponent))
    .componentInstance as ParentBlockComponent;
  const type = (...values: number[]) => values.forEach((v) => gate.enterNr(v));
  const typeYear = (year: string) => type(...[...year].map(Number));
  const row = () =>
    gate
      .year()
      .map((d) => d ?? '.')
      .join('');
  const el = () => fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, gate, type, typeYear, row, el, render, store };
}

describe('ParentBlockComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2025));
  });
  afterEach(() => vi.useRealTimers());

  describe.each([2025, 2040])('the year of birth, judged in %i', (current) => {
    beforeEach(() => vi.setSystemTime(at(current)));

    it.each([
      ['the youngest adult', String(current - 19), true],
      ['the oldest accepted', String(current - 109), true],
      ['one year too young', String(current - 18), false],
      ['one year too old', String(current - 110), false],
      ['all zeros', '0000', false],
      ['all nines', '9999', false],
      ['leading zero, read as 123', '0123', false],
    ])('%s (%s) opens the gate: %s', async (_case, year, opens) => {
      const { gate, typeYear, host } = await setup();
      typeYear(year);
      expect(gate.good()).toBe(opens);
      expect(gate.wrong()).toBe(!opens);
      vi.advanceTimersByTime(300);
      expect(gate.access()).toBe(opens);
      expect(host.opens).toBe(opens ? 1 : 0);
    });
  });

  it('lays out the eleven keys row by row, each entering its value 100 ms after the tap', async () => {
    const { el, row, render } = await setup();
    const keys = [...el().querySelectorAll<HTMLButtonElement>('.key')];
    expect(keys.map((k) => k.textContent!.trim())).toEqual([...'123456789'.split(''), '◄', '0']);
    keys[10].click();
    keys[0].click();
    vi.advanceTimersByTime(99);
    expect(row()).toBe('....');
    vi.advanceTimersByTime(1);
    expect(row()).toBe('01..');
    keys[9].click();
    vi.advanceTimersByTime(100);
    render();
    expect(row()).toBe('0...');
    expect(el().querySelector('.places')!.textContent!.replace(/\s/g, '')).toBe('0...');
  });

  it.each([
    ['on an empty row changes nothing', [], [BACKSPACE], '....'],
    ['after three digits empties the third place', [1, 9, 8], [BACKSPACE], '19..'],
    ['after one digit empties the row', [7], [BACKSPACE], '....'],
    ['twice after three digits leaves the first', [1, 9, 8], [BACKSPACE, BACKSPACE], '1...'],
    ['after a rejection only empties the row', [2, 0, 2, 0], [BACKSPACE], '....'],
    ['a digit after a rejection starts a new row with it', [2, 0, 2, 0], [5], '5...'],
    ['a digit on a full row leaves it as it is', [1, 9, 8, 0], [5], '1980'],
    ['a backspace on a full row empties the fourth place', [1, 9, 8, 0], [BACKSPACE], '198.'],
  ])('a key %s', async (_case, before, keys, expected) => {
    const { type, row, gate } = await setup();
    type(...before);
    type(...keys);
    expect(row()).toBe(expected);
    expect(gate.wrong()).toBe(false);
  });

  describe('at New Year, in a time zone far from UTC', () => {
    // Node reads the time zone from TZ whenever it changes; New Year there is 11:00 UTC.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
      .process.env;
    const zone = env['TZ'];
    beforeAll(() => (env['TZ'] = 'Pacific/Auckland'));
    afterAll(() => (zone === undefined ? delete env['TZ'] : (env['TZ'] = zone)));

    it('judges by the local calendar at the fourth digit, so a rejection can turn around', async () => {
      vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 59));
      const { typeYear, type, gate } = await setup();
      typeYear('2007');
      expect(gate.wrong()).toBe(true);
      type(2, 0, 0);
      vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 1));
      type(7);
      expect(gate.wrong()).toBe(false);
      expect(gate.good()).toBe(true);
    });
  });

  it('shows the guarded content only once open, 300 ms after the acceptance', async () => {
    const { typeYear, el, render } = await setup();
    render();
    expect(el().querySelector('#guarded')).toBeNull();
    typeYear('1980');
    vi.advanceTimersByTime(299);
    render();
    expect(el().querySelector('#guarded')).toBeNull();
    expect(el().querySelector('.places.good')).not.toBeNull();
    vi.advanceTimersByTime(1);
    render();
    expect(el().querySelector('#guarded')).not.toBeNull();
    expect(el().querySelector('.keypad')).toBeNull();
  });

  it('keeps taps from the guarded content in its first second', async () => {
    const { typeYear, el, render, host } = await setup();
    typeYear('1980');
    vi.advanceTimersByTime(300);
    render();
    const button = el().querySelector<HTMLButtonElement>('#guarded-button')!;
    button.click();
    vi.advanceTimersByTime(999);
    button.click();
    expect(host.guardedTaps).toBe(0);
    vi.advanceTimersByTime(1);
    button.click();
    expect(host.guardedTaps).toBe(1);
  });

  it('marks a rejected row red until the next key press', async () => {
    const { typeYear, type, el, render } = await setup();
    typeYear('2020');
    render();
    expect(el().querySelector('.places.wrong')).not.toBeNull();
    type(1);
    render();
    expect(el().querySelector('.places.wrong')).toBeNull();
  });

  it.each([
    ['a backspace', [BACKSPACE], '198.'],
    ['a digit, judging the same year again', [4], '1980'],
  ])('opens on time, once, after %s during the 300 ms', async (_case, keys, expected) => {
    const { typeYear, type, gate, row, host } = await setup();
    typeYear('1980');
    vi.advanceTimersByTime(150);
    type(...keys);
    expect(row()).toBe(expected);
    vi.advanceTimersByTime(150);
    expect(gate.access()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(host.opens).toBe(1);
  });

  it.each([
    ['typing', '19', 0],
    ['rejected', '2020', 0],
    ['accepted', '1980', 0],
    ['open', '1980', 300],
  ])('the close icon raises close, and nothing else, while %s', async (_state, year, wait) => {
    const { gate, typeYear, host, el, render, row } = await setup();
    typeYear(year);
    vi.advanceTimersByTime(wait);
    render();
    const before = { row: row(), wrong: gate.wrong(), good: gate.good(), access: gate.access() };
    const opensBefore = host.opens;
    el().querySelector<HTMLButtonElement>('.close')!.click();
    vi.advanceTimersByTime(100);
    expect(host.closes).toBe(1);
    expect({ row: row(), wrong: gate.wrong(), good: gate.good(), access: gate.access() }).toEqual(
      before,
    );
    // An acceptance still opens on its own schedule; the gate does not take itself down.
    vi.advanceTimersByTime(300);
    expect(host.opens).toBe(before.good ? 1 : opensBefore);
    expect(el().querySelector('app-parent-block')).not.toBeNull();
  });

  it('drops a pending opening when taken down within the 300 ms', async () => {
    const { typeYear, host, gate, render } = await setup();
    typeYear('1980');
    vi.advanceTimersByTime(200);
    host.shown.set(false);
    render();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(host.opens).toBe(0);
    expect(gate.access()).toBe(false);
  });
});

describe('ParentBlockComponent after wrong years in a row', () => {
  const NOW = at(2025);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const keypad = (el: HTMLElement) => el.querySelector<HTMLElement>('.keypad')!;
  const clockText = (el: HTMLElement) => el.querySelector('.rest .time')?.textContent?.trim();

  it.each([
    ['one wrong year, then a right one', ['2020', '1980'], true],
    ['two wrong years, then a right one', ['2020', '0000', '1980'], true],
    ['three wrong years, then a right one', ['2020', '0000', '9999', '1980'], false],
  ])('%s: the gate opens at once: %s', async (_case, years, opens) => {
    const { typeYear, gate } = await setup();
    years.forEach(typeYear);
    vi.advanceTimersByTime(300);
    expect(gate.access()).toBe(opens);
  });

  it('rests the keypad for 30 s after the third: greyed, taking no taps, a clock counting down', async () => {
    const { typeYear, type, gate, el, render, row } = await setup();
    ['2020', '0000'].forEach(typeYear);
    render();
    expect(gate.resting()).toBe(false);
    typeYear('9999');
    render();
    expect(keypad(el()).classList).toContain('resting');
    expect([...el().querySelectorAll<HTMLButtonElement>('.key')].every((k) => k.disabled)).toBe(
      true,
    );
    expect(clockText(el())).toBe('0:30');
    // The rejected year stays on show, and neither keys nor the right year change anything.
    type(BACKSPACE);
    typeYear('1980');
    expect(row()).toBe('9999');
    vi.advanceTimersByTime(300);
    expect(gate.good()).toBe(false);

    vi.advanceTimersByTime(10_000 - 300);
    render();
    expect(clockText(el())).toBe('0:20');
    vi.advanceTimersByTime(20_000 - 1);
    render();
    expect(clockText(el())).toBe('0:01');
    vi.advanceTimersByTime(1);
    render();
    expect(keypad(el()).classList).not.toContain('resting');
    expect(el().querySelector('.rest')).toBeNull();
    typeYear('1980');
    expect(row()).toBe('1980');
    expect(gate.good()).toBe(true);
  });

  it('rests twice as long after the next wrong year, and lasts through closing the gate', async () => {
    const { typeYear, host, el, render } = await setup();
    ['2020', '0000', '9999'].forEach(typeYear);
    vi.advanceTimersByTime(30_000);
    typeYear('2021');
    render();
    expect(clockText(el())).toBe('1:00');
    host.shown.set(false);
    render();
    vi.advanceTimersByTime(15_000);
    host.shown.set(true);
    render();
    expect(clockText(el())).toBe('0:45');
    vi.advanceTimersByTime(45_000);
    render();
    expect(el().querySelector('.rest')).toBeNull();
    expect(el().querySelector<HTMLButtonElement>('.key')!.disabled).toBe(false);
  });

  it('lasts through a restart: the run is stored and read back', async () => {
    const first = await setup();
    ['2020', '0000', '9999'].forEach(first.typeYear);
    await vi.advanceTimersByTimeAsync(5_000);
    const stored = first.store.data.get('gate.rest');
    expect(stored).toBe(`{"wrong":3,"last":"${NOW.toISOString()}"}`);

    TestBed.resetTestingModule();
    const again = await setup(new FakeStore({ 'gate.rest': stored! }));
    again.render();
    expect(clockText(again.el())).toBe('0:25');
    again.typeYear('1980');
    expect(again.gate.good()).toBe(false);
  });

  it('rests no longer than its length after the clock was set back by a day', async () => {
    const tomorrow = new Date(NOW.getTime() + 24 * 3600_000).toISOString();
    const { typeYear, gate } = await setup(
      new FakeStore({ 'gate.rest': `{"wrong":3,"last":"${tomorrow}"}` }),
    );
    expect(gate.resting()).toBe(true);
    vi.advanceTimersByTime(30_000);
    expect(gate.resting()).toBe(false);
    typeYear('1980');
    expect(gate.good()).toBe(true);
  });

  it.each([
    ['unreadable text', 'not a run'],
    ['a run from an unknown form', '{"count":3}'],
  ])('starts afresh from %s, and keeps that text before writing over it', async (_case, text) => {
    const store = new FakeStore({ 'gate.rest': text });
    const { typeYear, gate } = await setup(store);
    expect(gate.takesTaps()).toBe(true);
    typeYear('2020');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.data.get('gate.rest.unreadable')).toBe(text);
    expect(store.data.get('gate.rest')).toContain('"wrong":1');
  });

  it('opens for a right year when storage can be neither read nor written', async () => {
    const store = new FakeStore();
    store.get = () => Promise.reject(new Error('storage gone'));
    store.failWrites = true;
    const { typeYear, gate } = await setup(store);
    typeYear('2020');
    typeYear('1980');
    vi.advanceTimersByTime(300);
    expect(gate.access()).toBe(true);
  });

  it('takes no taps until the stored run has been read', async () => {
    const store = new FakeStore({ 'gate.rest': `{"wrong":5,"last":"${NOW.toISOString()}"}` });
    let answer!: () => void;
    const read = new Promise<void>((done) => (answer = done));
    const get = store.get.bind(store);
    store.get = async (key) => (await read, get(key));
    const { typeYear, gate } = await setup(store);
    typeYear('1980');
    expect(gate.good()).toBe(false);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(gate.resting()).toBe(true);
  });
});
