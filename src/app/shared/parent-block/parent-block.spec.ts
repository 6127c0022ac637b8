import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';

import { BACKSPACE, ParentBlockComponent } from './parent-block';

@Component({
  imports: [ParentBlockComponent],
  template: `
    @if (shown()) {
      <app-parent-block (close)="closes = closes + 1" (whenGood)="opens = opens + 1">
        <p id="guarded">settings</p>
      </app-parent-block>
    }
  `,
})
class GateHost {
  readonly shown = signal(true);
  closes = 0;
  opens = 0;
}

/** Local time, as the device clock reads it. */
const at = (year: number, month = 6, day = 15, hour = 12) => new Date(year, month - 1, day, hour);

function setup() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(GateHost);
  fixture.detectChanges();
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
  return { fixture, host: fixture.componentInstance, gate, type, typeYear, row, el, render };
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
    ])('%s (%s) opens the gate: %s', (_case, year, opens) => {
      const { gate, typeYear, host } = setup();
      typeYear(year);
      expect(gate.good()).toBe(opens);
      expect(gate.wrong()).toBe(!opens);
      vi.advanceTimersByTime(300);
      expect(gate.access()).toBe(opens);
      expect(host.opens).toBe(opens ? 1 : 0);
    });
  });

  it('lays out the eleven keys row by row, each entering its value 100 ms after the tap', () => {
    const { el, row, render } = setup();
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
  ])('a key %s', (_case, before, keys, expected) => {
    const { type, row, gate } = setup();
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

    it('judges by the local calendar at the fourth digit, so a rejection can turn around', () => {
      vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 59));
      const { typeYear, type, gate } = setup();
      typeYear('2007');
      expect(gate.wrong()).toBe(true);
      type(2, 0, 0);
      vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 1));
      type(7);
      expect(gate.wrong()).toBe(false);
      expect(gate.good()).toBe(true);
    });
  });

  it('shows the guarded content only once open, 300 ms after the acceptance', () => {
    const { typeYear, el, render } = setup();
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

  it('marks a rejected row red until the next key press', () => {
    const { typeYear, type, el, render } = setup();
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
  ])('opens on time, once, after %s during the 300 ms', (_case, keys, expected) => {
    const { typeYear, type, gate, row, host } = setup();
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
  ])('the close icon raises close, and nothing else, while %s', (_state, year, wait) => {
    const { gate, typeYear, host, el, render, row } = setup();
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

  it('drops a pending opening when taken down within the 300 ms', () => {
    const { typeYear, host, gate, render } = setup();
    typeYear('1980');
    vi.advanceTimersByTime(200);
    host.shown.set(false);
    render();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    expect(host.opens).toBe(0);
    expect(gate.access()).toBe(false);
  });
});
