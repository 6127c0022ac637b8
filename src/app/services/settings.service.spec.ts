import { TestBed } from '@angular/core/testing';

import { FakeDevice, FakeStore, fakePlatform } from '../../testing/fake-platform';
import { languageForDevice } from './languages';
import { Setting, SettingsService, tryParse } from './settings.service';
import { StorageHealthService } from './storage-health.service';
import { TextsService } from './texts.service';

function settingsWith(store: FakeStore, device: FakeDevice): SettingsService {
  const { providers } = fakePlatform({ store, device });
  TestBed.configureTestingModule({ providers });
  return TestBed.inject(SettingsService);
}

describe('language chosen from the device', () => {
  it.each([
    ['de', 'de-AT', 'de-DE'],
    ['pt', 'pt-BR', 'pt-PT'],
    ['en', 'en-GB', 'en-US'],
    ['da', 'da-DK', 'en-US'],
    ['no', 'no-NO', 'en-US'],
    ['nl', 'nl-NL', 'nl-NL'],
    ['fr', 'fr-CA', 'fr-FR'],
    [undefined, undefined, 'en-US'],
    ['es', undefined, 'es-ES'],
  ])('code %s, tag %s gives %s', (code, tag, expected) => {
    expect(languageForDevice(code, tag)).toBe(expected);
  });
});

describe('SettingsService', () => {
  it('starts with the defaults before loading', () => {
    const settings = settingsWith(new FakeStore(), new FakeDevice());
    expect(Object.values(Setting).map((k) => settings.getSetting(k))).toEqual([
      'en-US',
      true,
      true,
      true,
      false,
      true,
    ]);
  });

  it('uses the device language when none is stored and never writes it', async () => {
    const store = new FakeStore();
    const settings = settingsWith(store, new FakeDevice('web', 'de', 'de-AT'));
    await settings.loadSettings();
    expect(settings.getSetting(Setting.LANGUAGE)).toBe('de-DE');
    expect(store.writes).toEqual([]);
  });

  it('lets a stored language win over the device and reads booleans back as booleans', async () => {
    const store = new FakeStore({
      language: 'fr-FR',
      sound: 'false',
      voice: 'false',
      onboarding: 'true',
    });
    const settings = settingsWith(store, new FakeDevice('web', 'en', 'en-GB'));
    const record = await settings.loadSettings();
    expect(record).toEqual({
      language: 'fr-FR',
      sound: false,
      text: true,
      autoplay: true,
      onboarding: true,
      voice: false,
    });
  });

  it('still reads the stored language when the device cannot tell its language', async () => {
    const failing = new FakeDevice('android', new Error('no device'), new Error('no device'));
    const stored = settingsWith(new FakeStore({ language: 'it-IT' }), failing);
    await expect(stored.loadSettings()).resolves.toMatchObject({ language: 'it-IT' });

    TestBed.resetTestingModule();
    const none = settingsWith(new FakeStore(), failing);
    await expect(none.loadSettings()).resolves.toMatchObject({ language: 'en-US' });
  });

  it.each([
    ['sound', '"yes"', true],
    ['sound', '1', true],
    ['sound', '{"__proto__":{"x":1}}', true],
    ['sound', 'null', true],
    ['language', '42', 'en-US'],
    ['language', '["de-DE"]', 'en-US'],
    ['language', 'null', 'en-US'],
  ] as const)('a stored %s of %s counts as not stored', async (key, text, expected) => {
    const settings = settingsWith(new FakeStore({ [key]: text }), new FakeDevice());
    await settings.loadSettings();
    expect(settings.getSetting(key)).toBe(expected);
  });

  it('saves the text form of a value under its own key only', () => {
    const store = new FakeStore();
    const settings = settingsWith(store, new FakeDevice());
    settings.saveSetting(Setting.SOUND, false);
    settings.saveSetting(Setting.LANGUAGE, 'nl-NL');
    expect(store.writes).toEqual([
      ['sound', 'false'],
      ['language', 'nl-NL'],
    ]);
    expect(settings.getSetting(Setting.SOUND)).toBe(false);
  });

  it('keeps a value in memory when the write fails, and says so until a write succeeds', async () => {
    const store = new FakeStore();
    store.failWrites = true;
    const settings = settingsWith(store, new FakeDevice());
    const health = TestBed.inject(StorageHealthService);
    settings.saveSetting(Setting.SOUND, false);
    await Promise.resolve();
    expect(settings.getSetting(Setting.SOUND)).toBe(false);
    expect(health.notSaving()).toBe(true);
    store.failWrites = false;
    settings.saveSetting(Setting.SOUND, true);
    await Promise.resolve();
    expect(health.notSaving()).toBe(false);
  });

  it('follows what another window stores, and shows a language changed there', async () => {
    const store = new FakeStore({ sound: 'true', language: 'en-US' });
    const { providers } = fakePlatform({ store, device: new FakeDevice() });
    const use = vi.fn();
    TestBed.configureTestingModule({
      providers: [...providers, { provide: TextsService, useValue: { use } }],
    });
    const settings = TestBed.inject(SettingsService);
    await settings.loadSettings();
    store.storeElsewhere('sound', 'false');
    store.storeElsewhere('language', 'de-DE');
    store.storeElsewhere('voice', 'not a flag');
    store.storeElsewhere('potty.stickers', '[]');
    expect(settings.getSetting(Setting.SOUND)).toBe(false);
    expect(settings.getSetting(Setting.LANGUAGE)).toBe('de-DE');
    expect(settings.getSetting(Setting.VOICE)).toBe(true);
    expect(use).toHaveBeenCalledExactlyOnceWith('de-DE');
  });
});

describe('tryParse', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['en-US', 'en-US'],
    ['"quoted"', 'quoted'],
    ['null', null],
    [null, null],
  ])('reads %s as %s', (text, value) => {
    expect(tryParse(text)).toEqual(value);
  });
});
