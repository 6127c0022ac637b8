import { TestBed } from '@angular/core/testing';

import { LANGUAGES } from '../../services/languages';
import { LanguagePickerComponent } from './language-picker';

/** The button picture behind each tile, named without its folder and "btn-". */
const pictures = (tiles: HTMLElement[]) =>
  tiles.map((t) => t.style.backgroundImage.match(/assets\/btn-?([\w]*)\.svg/)![1] || 'btn');

describe('LanguagePickerComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(current = LANGUAGES[3]) {
    const fixture = TestBed.createComponent(LanguagePickerComponent);
    fixture.componentRef.setInput('settingLanguage', current);
    fixture.detectChanges();
    const picker = fixture.componentInstance;
    const picked: string[] = [];
    let closes = 0;
    picker.setLanguage.subscribe((l) => picked.push(l.bcp49));
    picker.close.subscribe(() => closes++);
    const el = fixture.nativeElement as HTMLElement;
    const tiles = [...el.querySelectorAll<HTMLButtonElement>('.tile')];
    return { el, tiles, picked, closes: () => closes };
  }

  it('shows the seven languages in order on their pictures, the current one on btn.svg', () => {
    const { tiles } = setup(LANGUAGES[3]);
    expect(tiles.map((t) => t.querySelector('.display')!.textContent)).toEqual([
      'Dutch',
      'English',
      'French',
      'German',
      'Italian',
      'Portuguese',
      'Spanish',
    ]);
    expect(pictures(tiles)).toEqual(['lila3', 'lila', 'lila2', 'btn', 'lila3', 'lila', 'lila3']);
    expect(tiles.map((t) => t.querySelector('.local')?.textContent ?? null)).toEqual([
      'Nederlands',
      null,
      'Français',
      'Deutsch',
      'Italiano',
      'Português',
      'Español',
    ]);
  });

  it.each([
    [0, ['btn', 'lila', 'lila2', 'lila4', 'lila3', 'lila', 'lila3']],
    [6, ['lila3', 'lila', 'lila2', 'lila4', 'lila3', 'lila', 'btn']],
  ])('with language %i current, the tiles lie on the pictures %j', (current, expected) => {
    expect(pictures(setup(LANGUAGES[current]).tiles)).toEqual(expected);
  });

  it('raises setLanguage 100 ms after a tile is tapped', () => {
    const { tiles, picked, closes } = setup();
    tiles[0].click();
    vi.advanceTimersByTime(99);
    expect(picked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(picked).toEqual(['nl-NL']);
    expect(closes()).toBe(0);
  });

  it.each([
    ['the backdrop, at once', '.backdrop', 0],
    ['the "x" bar, after its tap feedback', '.bar', 100],
  ])('closes on a tap on %s and picks nothing', (_case, selector, delay) => {
    const { el, picked, closes } = setup();
    el.querySelector<HTMLElement>(selector)!.click();
    vi.advanceTimersByTime(delay);
    expect(closes()).toBe(1);
    expect(picked).toEqual([]);
  });

  it('ignores taps on the column outside its tiles and bar', () => {
    const { el, picked, closes } = setup();
    el.querySelector<HTMLElement>('.panel')!.click();
    el.querySelector<HTMLElement>('.column')!.click();
    vi.advanceTimersByTime(1000);
    expect([closes(), picked.length]).toEqual([0, 0]);
  });
});
