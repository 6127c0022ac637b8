/**
 * Where the storage plugin keeps the app's values in a browser: each key in localStorage as
 * "CapacitorStorage." + key. Plain functions, so that the page's own early drawing can read the
 * values the same way before the app and its plugins have loaded.
 */
export const STORAGE_PREFIX = 'CapacitorStorage.';

/** The app's key stored under `name` in localStorage, or null for a name of someone else's. */
export function appKey(name: string | null): string | null {
  return name?.startsWith(STORAGE_PREFIX) ? name.slice(STORAGE_PREFIX.length) : null;
}

/** The app's keys held in `storage`. */
export function storedKeys(storage: Storage): string[] {
  return Object.keys(storage).flatMap((name) => appKey(name) ?? []);
}
