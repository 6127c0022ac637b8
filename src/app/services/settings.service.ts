import { Injectable, inject } from '@angular/core';

import { DEVICE_INFO, KEY_VALUE_STORE } from '../platform/platform';
import { DEFAULT_LANGUAGE, languageForDevice } from './languages';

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

const DEFAULTS: Readonly<SettingValues> = {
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

/** The app's one record of user settings, loaded once at start-up. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly device = inject(DEVICE_INFO);
  private readonly values: SettingValues = { ...DEFAULTS };
  private loading?: Promise<SettingValues>;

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
    // A failed write leaves the value in force for this run; there is nothing to show.
    this.storage.set(key, String(value)).catch(() => undefined);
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
    } catch {
      stored = null;
    }
    this.values[key] = stored ?? start;
  }

  /** The language the device suggests; a device that cannot tell falls back to the default. */
  private async deviceLanguage(): Promise<string> {
    const [code, tag] = await Promise.all([
      this.device.languageCode().catch(() => undefined),
      this.device.languageTag().catch(() => undefined),
    ]);
    return languageForDevice(code, tag);
  }
}
