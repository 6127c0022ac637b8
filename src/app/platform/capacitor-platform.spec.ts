import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

import { providePlatform, shellPlatform } from './capacitor-platform';
import { KEY_VALUE_STORE } from './platform';

describe('the platform told without Capacitor', () => {
  // What each native shell hands the page before its scripts run; a browser hands nothing.
  const shells: [string, Record<string, unknown>][] = [
    ['android', { androidBridge: {} }],
    ['ios', { webkit: { messageHandlers: { bridge: {} } } }],
    ['web', { webkit: { messageHandlers: {} } }],
    ['web', {}],
  ];
  const page = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete page['androidBridge'];
    delete page['webkit'];
  });

  it.each(shells)('is %s where Capacitor says so', (name, bridge) => {
    Object.assign(page, bridge);
    expect(shellPlatform()).toBe(name);
    expect(Capacitor.getPlatform()).toBe(name);
    expect(shellPlatform(bridge)).toBe(name);
  });
});

describe('the stored keys in a browser, without the plugin’s web code', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  const platform = () => {
    TestBed.configureTestingModule({ providers: [providePlatform()] });
    return { store: TestBed.inject(KEY_VALUE_STORE) };
  };
  const sorted = (keys: string[]) => [...keys].sort();

  it('lists and removes the stored keys as the Preferences plugin does', async () => {
    const { store } = platform();
    for (const name of [
      'CapacitorStorage.potty.stickers',
      'CapacitorStorage.potty.stickers.unreadable',
      'CapacitorStorage.',
      'CapacitorStorage.CapacitorStorage.x',
      'CapacitorStoragepotty',
      'other.CapacitorStorage.potty',
      'unrelated',
    ]) {
      localStorage.setItem(name, '1');
    }
    const listed = sorted(await store.keys());
    expect(listed).toEqual(sorted((await Preferences.keys()).keys));
    expect(listed).toEqual([
      '',
      'CapacitorStorage.x',
      'potty.stickers',
      'potty.stickers.unreadable',
    ]);

    await store.remove('potty.stickers');
    expect(sorted(await store.keys())).toEqual(sorted((await Preferences.keys()).keys));
    expect(localStorage.getItem('CapacitorStorage.potty.stickers')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.potty.stickers.unreadable')).toBe('1');
    expect(localStorage.getItem('unrelated')).toBe('1');
  });
});
