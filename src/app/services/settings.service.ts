import { DestroyRef, Injectable, Injector, inject } from '@angular/core';

import { DEVICE_INFO, KEY_VALUE_STORE, StoredElsewhere } from '../platform/platform';
import { DEFAULT_LANGUAGE, languageForDevice } from './languages';
import { StorageHealthService } from './storage-health.service';
import { TextsService } from './texts.service';
import { quietly } from './debug-log';

/** The setting keys; each value is also the storage key. */
export const Setting = {
  LANGUAGE: 'language',
  SOUND: 'sound',
  TEXT: 'text',
  AUTOPLAY: 'autoplay',
  ONBOARDING: 'onboarding',
  VOICE: 'voice',
} as const;
export type Setting = (typeof Setting)[keyof typeof Setting];

export interface SettingValues {
  language: string;
  sound: boolean;
  text: boolean;
  autoplay: boolean;
  onboarding: boolean;
  voice: boolean;
}

export const DEFAULTS: Readonly<SettingValues> = {
  language: DEFAULT_LANGUAGE.bcp49,
  sound: true,
  text: true,
  autoplay: true,
  onboarding: false,
  voice: true,
};

/** Reads stored text as JSON; text that is not JSON is the value itself. */
export function tryParse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Keeps a stored value only if it has the setting's type; anything else counts as not stored. */
function acceptStored<K extends Setting>(key: K, value: unknown): SettingValues[K] | null {
  return typeof value === typeof DEFAULTS[key] ? (value as SettingValues[K]) : null;
}

const SETTING_KEYS: ReadonlySet<string> = new Set(Object.values(Setting));

/**
 * The app's one record of user settings, loaded once at start-up. A setting another window of the
 * app (a second browser tab) changes is taken over here too, a language at once.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE_INFO);
  private readonly health = inject(StorageHealthService);
  private readonly injector = inject(Injector);
  private readonly values: SettingValues = { ...DEFAULTS };
  private loading?: Promise<SettingValues>;

  constructor() {
    const unwatch = this.storage.watch((change) => this.storedElsewhere(change));
    inject(DestroyRef).onDestroy(unwatch);
  }

  /** Fills the record from storage; later calls share the first load. */
  loadSettings(): Promise<SettingValues> {
    this.loading ??= this.load();
    return this.loading;
  }

  getSetting<K extends Setting>(key: K): SettingValues[K] {
    return this.values[key];
  }

  saveSetting<K extends Setting>(key: K, value: SettingValues[K]): void {
    this.values[key] = value;
    // A failed write leaves the value in force for this run, and the parents' area says so.
    this.storage.set(key, String(value)).then(
      () => this.health.written(key, true),
      (error: unknown) => {
        quietly(`setting write ${key}`)(error);
        this.health.written(key, false);
      },
    );
  }

  private storedElsewhere({ key, newValue }: StoredElsewhere): void {
    if (!SETTING_KEYS.has(key)) return;
    const setting = key as Setting;
    const value = acceptStored(setting, tryParse(newValue));
    if (value === null || value === this.values[setting]) return;
    (this.values as unknown as Record<Setting, unknown>)[setting] = value;
    if (setting === Setting.LANGUAGE) this.injector.get(TextsService).use(value as string);
  }

  private async load(): Promise<SettingValues> {
    const keys = Object.values(Setting);
    await Promise.all(keys.map((key) => this.loadKey(key)));
    return { ...this.values };
  }

  private async loadKey<K extends Setting>(key: K): Promise<void> {
    let start: SettingValues[K] = DEFAULTS[key];
    if (key === Setting.LANGUAGE) {
      start = (await this.deviceLanguage()) as SettingValues[K];
    }
    let stored: SettingValues[K] | null = null;
    try {
      stored = acceptStored(key, tryParse(await this.storage.get(key)));
    } catch (error) {
      stored = quietly(`setting read ${key}`)(error) ?? null;
    }
    this.values[key] = stored ?? start;
  }

  /** The language the device suggests; a device that cannot tell falls back to the default. */
  private async deviceLanguage(): Promise<string> {
    const [code, tag] = await Promise.all([
      this.device.languageCode().catch(quietly('device language code')),
      this.device.languageTag().catch(quietly('device language tag')),
    ]);
    return languageForDevice(code, tag);
  }
}
