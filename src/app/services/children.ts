import { ListReading, readStoredArray } from './stored-array';

/**
 * The children of a family, each with a chart of its own: the stored list, the keys every child's
 * records live under, and what is made of hostile stored text. Plain functions, no storage.
 */

/** Storage key of the children: a JSON array of `{ id, name, picture }`. */
export const CHILDREN_KEY = 'potty.children';
/** Storage key of the id of the child whose chart the home screen shows. */
export const CURRENT_CHILD_KEY = 'potty.child';
/** Storage key of the backup text of the last removed child's records, for Undo. */
export const REMOVED_CHILD_KEY = 'backup.removed-child';

/** The avatars a child can have, each drawn as "assets/avatar/<name>.svg". */
export const AVATARS: readonly string[] = [
  'bear',
  'bunny',
  'cat',
  'dog',
  'frog',
  'lion',
  'owl',
  'pig',
];

export const MAX_CHILDREN = 6;
/** A name is cut to this many characters (as a reader counts them, not UTF-16 units). */
export const MAX_NAME_LENGTH = 30;

/** The stored records of one child: the sticker log, the accidents and the reminder plan. */
export const CHILD_RECORDS: readonly string[] = [
  'potty.stickers',
  'potty.accidents',
  'potty.reminders',
];

export interface Child {
  readonly id: number;
  readonly name: string;
  /** An avatar name; text another version wrote is kept as it is, and shown as the default. */
  readonly picture?: string;
}

/** The key `key` ("potty.stickers" …) has for child `id`: the first child's keys have no prefix. */
export function childKey(id: number, key: string): string {
  return id === 1 ? key : `child${id}.${key}`;
}

const PREFIXED = /^child([2-9]|[1-9]\d+)\.(.+)$/;

/** The child a stored key holds records of (its copies and removals included), or undefined. */
export function childOfKey(key: string): number | undefined {
  const m = PREFIXED.exec(key);
  const id = m ? Number(m[1]) : 1;
  const rest = m ? m[2] : key;
  if (!Number.isSafeInteger(id)) return undefined;
  return CHILD_RECORDS.some((r) => rest === r || rest.startsWith(r + '.')) ? id : undefined;
}

/** Every key of `keys` that holds records of child `id`. */
export function keysOfChild(keys: readonly string[], id: number): string[] {
  return keys.filter((k) => childOfKey(k) === id);
}

/** What could be made of the stored list: the children kept, and whether nothing was left out. */
export type ChildrenReading = ListReading<Child>;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads the stored list, keeping every well-formed child (the first of each id). */
export function readChildren(text: string | null | undefined): ChildrenReading {
  const ids = new Set<number>();
  return readStoredArray(text, (item): { item?: Child; exact: boolean } => {
    if (!isRecord(item)) return { exact: false };
    const { id, name, picture } = item;
    const ok =
      Number.isSafeInteger(id) &&
      (id as number) >= 1 &&
      typeof name === 'string' &&
      (picture === undefined || typeof picture === 'string') &&
      Object.keys(item).every((k) => k === 'id' || k === 'name' || k === 'picture') &&
      !ids.has(id as number);
    if (!ok) return { exact: false };
    ids.add(id as number);
    const child: Child =
      picture === undefined
        ? { id: id as number, name: name as string }
        : { id: id as number, name: name as string, picture: picture as string };
    return { item: child, exact: true };
  });
}

/** Reads the stored id of the chosen child; null when absent or not an id. */
export function readChildId(text: string | null | undefined): {
  id: number | null;
  whole: boolean;
} {
  if (text === null || text === undefined) return { id: null, whole: true };
  return /^[1-9]\d{0,8}$/.test(text)
    ? { id: Number(text), whole: true }
    : { id: null, whole: false };
}

/**
 * The family: the stored children in their order (`listed` null when nothing is stored: one child
 * with id 1), then every child whose records are stored but who is missing from the list, without
 * a name. A family is never empty.
 */
export function familyOf(listed: readonly Child[] | null, keys: readonly string[]): Child[] {
  const family: Child[] = listed === null ? [{ id: 1, name: '' }] : [...listed];
  const missing = new Set<number>();
  for (const key of keys) {
    const id = childOfKey(key);
    if (id !== undefined && !family.some((c) => c.id === id)) missing.add(id);
  }
  for (const id of [...missing].sort((a, b) => a - b)) family.push({ id, name: '' });
  return family.length ? family : [{ id: 1, name: '' }];
}

/** The avatar a child is shown with: its own, or one by its number when it has none we draw. */
export function avatarOf(child: Child): string {
  return child.picture !== undefined && AVATARS.includes(child.picture)
    ? child.picture
    : AVATARS[(child.id - 1) % AVATARS.length];
}

/** A name as it is kept: at most `MAX_NAME_LENGTH` characters, no line breaks, no outer spaces. */
export function cleanName(name: string): string {
  const flat = name.replace(/[\r\n\t]+/g, ' ').trim();
  return Array.from(flat).slice(0, MAX_NAME_LENGTH).join('');
}

/** A name as it is shown: a stored one longer than a name can be is cut, never drawn whole. */
export function shownName(child: Child): string {
  const chars = Array.from(child.name);
  return chars.length > MAX_NAME_LENGTH
    ? chars.slice(0, MAX_NAME_LENGTH).join('') + '…'
    : child.name;
}

/** The id a new child gets: one above every id in use or kept for Undo, so none is ever shared. */
export function nextChildId(family: readonly Child[], taken: readonly number[]): number {
  return Math.max(0, ...family.map((c) => c.id), ...taken) + 1;
}

/** A new list with child `id` moved `by` places (-1 up, +1 down); the same list at either end. */
export function moved(family: readonly Child[], id: number, by: number): Child[] {
  const at = family.findIndex((c) => c.id === id);
  const to = at + by;
  if (at < 0 || to < 0 || to >= family.length) return [...family];
  const list = [...family];
  const [child] = list.splice(at, 1);
  list.splice(to, 0, child);
  return list;
}
