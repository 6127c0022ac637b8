import { InAppReview } from '@capacitor-community/in-app-review';
import { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio';
import { App } from '@capacitor/app';
import { CapacitorHttp } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

import { NativeAudio, RawFileFetcher, SystemUi } from './platform';

/**
 * Capacitor and its plugins: read on first use (capacitor-platform.ts). In a plain browser the
 * first screen answers without them.
 */

// Capacitor loads a plugin's web version on its first call, and calls made while that load is
// under way each get an instance of their own, so listeners would be spread over several copies
// and notices lost. Every use of the App plugin therefore waits for one first call, made on the
// first use rather than on loading this file. (The plugin is wrapped because a plugin proxy
// answers every property, `then` included, so a promise would take it for a promise of its own.)
let appPlugin: Promise<{ plugin: typeof App }> | undefined;
export const withApp = <T>(use: (a: typeof App) => Promise<T>): Promise<T> => {
  appPlugin ??= App.getState().then(
    () => ({ plugin: App }),
    () => ({ plugin: App }),
  );
  return appPlugin.then(({ plugin }) => use(plugin));
};

export { Device, Preferences };

export const requestReview = () => InAppReview.requestReview();

export const systemUi: SystemUi = {
  overlayStatusBar: () => StatusBar.setOverlaysWebView({ overlay: true }),
  hideStatusBar: () => StatusBar.hide(),
  hideSplashScreen: () => SplashScreen.hide(),
};

export const nativeAudio: NativeAudio = {
  configure: (options) => NativeAudioPlugin.configure(options),
  // The plugin refuses to load an asset id it already holds; that asset is loaded all the same.
  preload: (options) =>
    NativeAudioPlugin.preload({ ...options, isUrl: false }).catch((e: unknown) => {
      if (!String((e as Error)?.message ?? e).includes('already exists')) throw e;
    }),
  play: (assetId) => NativeAudioPlugin.play({ assetId }),
  loop: (assetId) => NativeAudioPlugin.loop({ assetId }),
  stop: (assetId) => NativeAudioPlugin.stop({ assetId }),
  unload: (assetId) => NativeAudioPlugin.unload({ assetId }),
};

export const rawFileFetcher: RawFileFetcher = {
  fetch: async (path) => {
    const url = new URL(path, document.baseURI).href;
    const response = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`HTTP ${response.status} for ${path}`);
    }
    const data: unknown = response.data;
    if (data instanceof Blob) {
      return data;
    }
    // The native bridge delivers binary bodies as base64 text.
    const bytes = Uint8Array.from(atob(String(data)), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: 'audio/mpeg' });
  },
};
