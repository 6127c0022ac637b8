/** Letters, digits, space, "_", ".", "-" and "/" for a sub-folder: nothing else is a sound name. */
const SOUND_NAME = /^[A-Za-z0-9 _.\-/]+$/;

/**
 * True for a file name, with an optional sub-path, that stays inside the folder it is looked up
 * in: no parent steps, no leading slash, no scheme, no query or escapes.
 */
export function isSoundName(name: string): boolean {
  return SOUND_NAME.test(name) && !name.includes('..') && !name.startsWith('/');
}
