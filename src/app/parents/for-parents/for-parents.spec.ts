import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeDevice, FakeStore, fakePlatform } from '../../../testing/fake-platform';
import { APP_LINKS } from '../../app-links';
import { DEBUG_LOG, DebugLog } from '../../services/debug-log';
import { PlatformName } from '../../platform/platform';
import { LANGUAGES } from '../../services/languages';
import { RatingService } from '../../services/rating.service';
import { Setting, SettingsService } from '../../services/settings.service';
import { TextsService } from '../../services/texts.service';
import { ForParentsComponent } from './for-parents';

const GERMAN = LANGUAGES.find((l) => l.bcp49 === 'de-DE')!;
const ENGLISH = LANGUAGES.find((l) => l.bcp49 === 'en-US')!;

async function setup(stored: Record<string, string> = {}, platform: PlatformName = 'web') {
  const store = new FakeStore(stored);
  const { fakes, providers } = fakePlatform({ store, device: new FakeDevice(platform) });
  const debug = new DebugLog(() => new Date(Date.UTC(2026, 11, 30, 8, 0, 0)));
  TestBed.configureTestingModule({
    providers: [...providers, provideTranslateService(), { provide: DEBUG_LOG, useValue: debug }],
  });
  await TestBed.inject(SettingsService).loadSettings();

  // One log of every outside effect, in the order they happen.
  const log: string[] = [];
  const fixture = TestBed.createComponent(ForParentsComponent);
  const screen = fixture.componentInstance;
  vi.spyOn(store, 'set').mockImplementation(async (key, value) => void log.push(`${key}=${value}`));
  vi.spyOn(TestBed.inject(TextsService), 'use').mockImplementation((tag) =>
    log.push(`use ${tag} (button ${screen.settingLanguage().bcp49})`),
  );
  vi.spyOn(TestBed.inject(RatingService), 'rate').mockImplementation(() =>
    log.push(`rate${screen.pickLanguage() ? ' (picker open)' : ''}`),
  );
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = <T extends HTMLElement>(selector: string) => el.querySelector<T>(selector);
  const render = () => fixture.detectChanges();
  return { screen, log, el, q, render, opened: fakes.opener.opened, debug, fakes };
}

describe('ForParentsComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, ['sound=false', 'voice=false', 'rate', 'rate']],
    [true, ['sound=true', 'rate']],
  ])('setSetting(SOUND, %s) stores and rates in order: %j', async (value, expected) => {
    const { screen, log } = await setup({ sound: String(!value) });
    screen.setSetting(Setting.SOUND, value);
    expect(log).toEqual(expected);
    expect(TestBed.inject(SettingsService).getSetting(Setting.SOUND)).toBe(value);
  });

  it('starts the switch at the stored sound setting, and a tap on it stores sound and voice off', async () => {
    const { q, log, render } = await setup({ sound: 'true', voice: 'true' });
    const toggle = q('app-toggle')!;
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    toggle.click();
    render();
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(log).toEqual(['sound=false', 'voice=false', 'rate', 'rate']);
  });

  it.each([
    ['German from English', 'en-US', GERMAN, 'Deutsch'],
    ['the current language again', 'en-US', ENGLISH, 'English'],
  ])('picking %s stores, shows, activates, rates, then closes the picker', async (...args) => {
    const [, stored, entry, buttonText] = args;
    const { q, log, render, screen } = await setup({ language: stored });
    q('.language')!.click();
    render();
    expect(screen.pickLanguage()).toBe(true);
    const tiles = [...q('app-language-picker')!.querySelectorAll<HTMLElement>('.tile')];
    tiles[LANGUAGES.indexOf(entry)].click();
    vi.advanceTimersByTime(100);
    render();
    expect(log).toEqual([
      `language=${entry.bcp49}`,
      `use ${entry.bcp49} (button ${entry.bcp49})`,
      'rate (picker open)',
    ]);
    expect(screen.pickLanguage()).toBe(false);
    expect(q('app-language-picker')).toBeNull();
    expect(q('.language')!.textContent!.trim()).toBe(buttonText);
  });

  it('treats a stored tag that is none of the seven as English, on the button and in the picker', async () => {
    const { q, render } = await setup({ language: 'sv-SE' });
    expect(q('.language')!.textContent!.trim()).toBe('English');
    q('.language')!.click();
    render();
    expect(q('.tile.current .display')!.textContent).toBe('English');
  });

  it('closing the picker changes nothing', async () => {
    const { q, log, render, screen } = await setup();
    q('.language')!.click();
    render();
    q('app-language-picker .backdrop')!.click();
    render();
    expect(screen.pickLanguage()).toBe(false);
    expect(log).toEqual([]);
  });

  it.each<[PlatformName, string, string]>([
    ['android', APP_LINKS.reviewAndroid, APP_LINKS.companionAndroid],
    ['ios', APP_LINKS.reviewOther, APP_LINKS.companionOther],
    ['web', APP_LINKS.reviewOther, APP_LINKS.companionOther],
  ])('on %s opens the review and companion pages for it', async (platform, review, other) => {
    const { q, opened, log } = await setup({}, platform);
    q('.links button')!.click();
    expect(opened).toEqual([review]);
    q('.more')!.click();
    vi.advanceTimersByTime(99);
    expect(opened).toEqual([review]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual([review, other]);
    expect(log).toEqual([]);
  });

  it('shows the support address and opens it as a new e-mail; the privacy link opens its page', async () => {
    const { q, el, opened } = await setup();
    const support = q('.support')!;
    expect(support.textContent!.trim()).toBe(APP_LINKS.support);
    support.click();
    el.querySelectorAll<HTMLElement>('.links button')[1].click();
    expect(opened).toEqual(['mailto:' + APP_LINKS.support, APP_LINKS.privacy]);
  });

  describe('Diagnostics', () => {
    it('folds out the log of the run, lines as they come', async () => {
      const { q, render, debug } = await setup();
      const fold = q<HTMLDetailsElement>('details.diagnostics')!;
      expect(fold.open).toBe(false);
      expect(q('.log')!.textContent).toBe('diagnostics.empty');
      debug.write('sound load', 'offline');
      debug.write('storage write', 'quota exceeded');
      render();
      expect(q('.log')!.textContent!.split('\n')).toEqual([
        '2026-12-30T08:00:00.000Z sound load: offline',
        '2026-12-30T08:00:00.000Z storage write: quota exceeded',
      ]);
    });

    it('copies the log under a line about the device, and says it did', async () => {
      const { q, render, debug, fakes } = await setup({ language: 'de-DE' }, 'android');
      debug.write('sound load', 'offline');
      q('.copy')!.click();
      await vi.advanceTimersByTimeAsync(0);
      render();
      expect(fakes.clipboard.copied).toEqual([
        'Tovello (android, installed, de-DE)\n2026-12-30T08:00:00.000Z sound load: offline',
      ]);
      expect(q('.outcome')!.textContent!.trim()).toBe('diagnostics.copied');
    });

    it('says in one sentence when the system refuses to copy, until the fold closes', async () => {
      const { q, render, fakes } = await setup();
      fakes.clipboard.refuse = true;
      const fold = q<HTMLDetailsElement>('details.diagnostics')!;
      fold.open = true;
      q('.copy')!.click();
      await vi.advanceTimersByTimeAsync(0);
      render();
      expect(q('.outcome')!.textContent!.trim()).toBe('diagnostics.failed');
      fold.open = false;
      fold.dispatchEvent(new Event('toggle'));
      render();
      expect(q('.outcome')!.textContent!.trim()).toBe('');
    });
  });
});
