import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { firstValueFrom } from 'rxjs';

import { QuietUntilLoaded, TextFileLoader, TextsService } from './texts.service';

describe('interface texts', () => {
  it.each([
    [null, false, ''],
    ['en-US', true, ''],
    ['en-US', false, 'chart.potty'],
  ])('a missing text with language %s (loading: %s) shows "%s"', (lang, loading, shown) => {
    const translateService = {
      getCurrentLang: () => lang,
      isLoading: () => loading,
    } as unknown as TranslateService;
    expect(new QuietUntilLoaded().handle({ key: 'chart.potty', translateService })).toBe(shown);
  });

  it.each([
    ['de-DE', 'de-DE'],
    ['xx-XX', 'en-US'],
    ['../../secret', 'en-US'],
  ])('activating %s asks for the texts of %s', (tag, used) => {
    const use = vi.fn(() => ({ subscribe: () => undefined }));
    TestBed.configureTestingModule({
      providers: [{ provide: TranslateService, useValue: { use } }],
    });
    TestBed.inject(TextsService).use(tag);
    expect(use).toHaveBeenCalledExactlyOnceWith(used);
  });
});

describe('reading a text file', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'a file that is read',
      { ok: true, json: async () => ({ ui: { more: 'More apps' } }) },
      { ui: { more: 'More apps' } },
    ],
    ['a missing file', { ok: false, json: async () => ({ ui: {} }) }, {}],
    ['no network', new Error('offline'), {}],
  ])('%s', async (_case, answer, texts) => {
    const fetch = vi.fn(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    vi.stubGlobal('fetch', fetch);
    const result = await firstValueFrom(new TextFileLoader().getTranslation('de-DE'));
    expect(fetch).toHaveBeenCalledExactlyOnceWith('./assets/i18n/de-DE.json');
    expect(result).toEqual(texts);
  });
});
