import { KeyValueStore } from '../platform/platform';

/**
 * Keeps stored text that could not be read under `<key>.unreadable` (then `.2`, `.3` …), in the
 * first copy key that is free or already holds this very text, so nothing is lost when the
 * original is written over.
 */
export async function keepUnreadable(storage: KeyValueStore, key: string, text: string) {
  for (let n = 1; ; n++) {
    const copy = n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;
    const kept = await storage.get(copy);
    if (kept === text) return;
    if (kept === null) {
      await storage.set(copy, text);
      return;
    }
  }
}
