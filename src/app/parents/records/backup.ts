import { parseReminders } from '../../reminders/reminder-settings';
import { wallTime } from '../../reminders/zoned-time';
import { ACCIDENTS_KEY, parseAccidents } from '../../services/accident.service';
import {
  CHILDREN_KEY,
  CURRENT_CHILD_KEY,
  Child,
  childKey,
  familyOf,
  readChildren as readChildList,
} from '../../services/children';
import { RATED, RATING_KEY } from '../../services/rating.service';
import { DEFAULTS, Setting, tryParse } from '../../services/settings.service';
import { STICKERS_KEY, parseStoredLog } from '../../services/sticker.service';
import { readRest, storedRest } from '../../shared/parent-block/gate-rest';
import { GATE_REST_KEY } from '../../shared/parent-block/gate-rest.service';

/**
 * The backup file: every key the app keeps, as stored, in one JSON text with a hash over them.
 * Everything here works on plain maps of key to stored text; the screen reads the store into one,
 * and hands the result of a restore back to the store through `applyKeys`.
 */

export const BACKUP_FORMAT = 'tovello-backup';
export const BACKUP_VERSION = 1;
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;
/** The data as it stood before the last restore, as backup text; Undo puts it back. */
export const BEFORE_RESTORE_KEY = 'backup.before-restore';
export const REMINDERS_KEY = 'potty.reminders';
export { CHILDREN_KEY, CURRENT_CHILD_KEY, REMOVED_CHILD_KEY } from '../../services/children';

/** Stored keys by their text: a plain map, so no key ("__proto__" included) means anything else. */
export type StoredKeys = ReadonlyMap<string, string>;

/** How one owned key is read, and what a restore does with it. */
interface OwnedKey {
  readonly pattern: RegExp;
  /**
   * 'record': a child's or the family's records (merged entry by entry);
   * 'family': a setting of the whole family (a merge keeps the device's).
   */
  readonly role: 'record' | 'family';
  /** The text the app would write after reading `text`, or null where nothing of it reads. */
  readonly normal: (text: string) => { whole: boolean; text: string | null };
}

/** "child<n>." for a child n ≥ 2; the first child's keys have no prefix. */
const CHILD = String.raw`(?:child(?:[2-9]|[1-9]\d+)\.)?`;
const exactly = (key: string) => new RegExp('^' + key.replace(/\./g, '\\.') + '$');
const perChild = (key: string) => new RegExp('^' + CHILD + key.replace(/\./g, '\\.') + '$');

/** A reader of JSON text: what the app writes after reading it is its reading, as JSON. */
function viaJson<T>(read: (text: string) => { whole: boolean } & ({ value: T } | { list: T })) {
  return (text: string) => {
    const r = read(text);
    return { whole: r.whole, text: JSON.stringify('list' in r ? r.list : r.value) };
  };
}

const SETTING_KEYS: readonly Setting[] = Object.values(Setting);

/** Every key the app keeps that a backup carries, each with its own reader. */
const OWNED: readonly OwnedKey[] = [
  {
    pattern: perChild(STICKERS_KEY),
    role: 'record',
    normal: viaJson(parseStoredLog),
  },
  { pattern: perChild(ACCIDENTS_KEY), role: 'record', normal: viaJson(parseAccidents) },
  { pattern: perChild(REMINDERS_KEY), role: 'record', normal: viaJson(parseReminders) },
  { pattern: exactly(CHILDREN_KEY), role: 'record', normal: viaJson(readChildren) },
  {
    pattern: exactly(CURRENT_CHILD_KEY),
    role: 'family',
    normal: (t) =>
      /^[1-9]\d{0,8}$/.test(t) ? { whole: true, text: t } : { whole: false, text: null },
  },
  ...SETTING_KEYS.map((key): OwnedKey => ({
    pattern: exactly(key),
    role: 'family',
    // The settings service takes a stored value only when it has the setting's type.
    normal: (t) =>
      typeof tryParse(t) === typeof DEFAULTS[key]
        ? { whole: true, text: t }
        : { whole: false, text: null },
  })),
  {
    pattern: exactly(RATING_KEY),
    role: 'family',
    normal: (t) => (t === RATED ? { whole: true, text: t } : { whole: false, text: null }),
  },
  {
    pattern: exactly(GATE_REST_KEY),
    role: 'family',
    normal: (t) => {
      const rest = readRest(t);
      return rest
        ? { whole: storedRest(rest) === t, text: storedRest(rest) }
        : { whole: false, text: null };
    },
  },
];

/** `<key>.unreadable`, `<key>.unreadable.2` …: the kept text of a value that did not read whole. */
const COPY = /^(.*)\.unreadable(?:\.([2-9]|[1-9]\d+))?$/;

function ownedKey(key: string): OwnedKey | undefined {
  return OWNED.find((o) => o.pattern.test(key));
}

/** The key a copy belongs to, or undefined when `key` is no copy of an owned key. */
function copyOf(key: string): string | undefined {
  const m = COPY.exec(key);
  return m && ownedKey(m[1]) ? m[1] : undefined;
}

/** Whether a backup carries this key: one of the app's own, or a kept copy of one. */
export function isBackupKey(key: string): boolean {
  return ownedKey(key) !== undefined || copyOf(key) !== undefined;
}

/** Whether stored text under `key` reads whole under that key's reader (copies are plain text). */
export function readsWhole(key: string, text: string): boolean {
  if (copyOf(key) !== undefined) return true;
  const owned = ownedKey(key);
  return owned !== undefined && owned.normal(text).whole;
}

// ---------------------------------------------------------------------------------------------
// The children

function readChildren(text: string): { value: Child[]; whole: boolean } {
  const { list, whole } = readChildList(text);
  return { value: list, whole };
}

/** The children the keys speak of, by number: the stored list, and any child with records. */
export function childrenOf(keys: StoredKeys): Child[] {
  const text = keys.get(CHILDREN_KEY);
  const listed = text === undefined ? null : readChildList(text).list;
  return familyOf(listed, [...keys.keys()]).sort((a, b) => a.id - b.id);
}

// ---------------------------------------------------------------------------------------------
// Saving

/** The keys a backup holds: every owned key of the store, and every kept copy of one. */
export function backupKeysOf(stored: StoredKeys): Map<string, string> {
  const out = new Map<string, string>();
  const keys = [...stored.keys()].filter(isBackupKey).sort();
  for (const key of keys) out.set(key, stored.get(key) as string);
  // A value that does not read whole goes in as the app reads it, its stored text kept as a copy.
  for (const key of keys) {
    const owned = ownedKey(key);
    const text = out.get(key) as string;
    if (!owned) continue;
    const read = owned.normal(text);
    if (read.whole) continue;
    keepCopy(out, key, text);
    if (read.text === null || !owned.normal(read.text).whole) out.delete(key);
    else out.set(key, read.text);
  }
  return out;
}

/** Puts `text` under the first copy key of `key` that is free or holds this very text. */
function keepCopy(keys: Map<string, string>, key: string, text: string): void {
  for (let n = 1; ; n++) {
    const copy = n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;
    const kept = keys.get(copy);
    if (kept === text) return;
    if (kept === undefined) {
      keys.set(copy, text);
      return;
    }
  }
}

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function sha256(text: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

function asRecord(keys: StoredKeys): Record<string, string> {
  const record = Object.create(null) as Record<string, string>;
  for (const [k, v] of keys) record[k] = v;
  return record;
}

/** The backup text of these keys (already chosen by `backupKeysOf`). */
export async function backupText(keys: StoredKeys, created: Date): Promise<string> {
  const record = asRecord(keys);
  const hash = await sha256(JSON.stringify(record));
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    created: created.toISOString(),
    keys: record,
    sha256: hash,
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "tovello-YYYY-MM-DD.json", the day as the device's clock shows it. */
export function backupFileName(now: Date): string {
  return `tovello-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

// ---------------------------------------------------------------------------------------------
// Reading a file

/** Why a file was not taken; each has one sentence in every language ("records.refused-<reason>"). */
export type RefusalReason =
  | 'empty'
  | 'too-large'
  | 'byte-order-mark'
  | 'not-text'
  | 'cut-off'
  | 'not-backup'
  | 'newer-version'
  | 'foreign-key'
  | 'changed'
  | 'unreadable-value';

export type FileReading =
  | { readonly ok: true; readonly keys: StoredKeys; readonly created: string }
  | { readonly ok: false; readonly reason: RefusalReason };

const refuse = (reason: RefusalReason): FileReading => ({ ok: false, reason });
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a chosen file's bytes as a backup, or says why it is not one the app takes. */
export async function readBackupFile(bytes: Uint8Array): Promise<FileReading> {
  if (bytes.length === 0) return refuse('empty');
  if (bytes.length > MAX_BACKUP_BYTES) return refuse('too-large');
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return refuse('byte-order-mark');
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) {
    return refuse('byte-order-mark');
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return refuse('not-text');
  }
  return readBackupText(text);
}

/** Reads backup text; see `readBackupFile`. */
export async function readBackupText(text: string): Promise<FileReading> {
  if (text.trim() === '') return refuse('empty');
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    // A text that starts like a backup and then stops was not copied whole.
    return refuse(/^\s*\{\s*"format"\s*:\s*"tovello-backup"/.test(text) ? 'cut-off' : 'not-backup');
  }
  if (!isObject(file) || file['format'] !== BACKUP_FORMAT) return refuse('not-backup');
  const version = file['version'];
  if (typeof version === 'number' && Number.isInteger(version) && version > BACKUP_VERSION) {
    return refuse('newer-version');
  }
  const { keys, sha256: hash, created } = file;
  if (version !== BACKUP_VERSION || !isObject(keys) || typeof hash !== 'string') {
    return refuse('not-backup');
  }
  if (typeof created !== 'string' || Number.isNaN(Date.parse(created))) return refuse('not-backup');
  const names = Object.keys(keys);
  if (!names.every(isBackupKey)) return refuse('foreign-key');
  if (!names.every((k) => typeof keys[k] === 'string')) return refuse('not-backup');
  if ((await sha256(JSON.stringify(keys))) !== hash.toLowerCase()) return refuse('changed');
  const map = new Map<string, string>();
  for (const k of names) {
    const value = keys[k] as string;
    if (!readsWhole(k, value)) return refuse('unreadable-value');
    map.set(k, value);
  }
  return { ok: true, keys: map, created };
}

// ---------------------------------------------------------------------------------------------
// What a set of keys holds

export interface ChildSummary {
  readonly id: number;
  readonly name: string;
  readonly stickers: number;
  readonly accidents: number;
  /** The first and last moment of a sticker or accident, ISO text; undefined when there is none. */
  readonly first?: string;
  readonly last?: string;
}

function momentsOf(keys: StoredKeys, id: number) {
  const stickers = parseStoredLog(keys.get(childKey(id, STICKERS_KEY)) ?? null).list;
  const accidents = parseAccidents(keys.get(childKey(id, ACCIDENTS_KEY)) ?? null).list;
  return { stickers, accidents };
}

/** Per child: how many stickers and accidents, and the first and last of them. */
export function summarize(keys: StoredKeys): ChildSummary[] {
  return childrenOf(keys).map((child) => {
    const { stickers, accidents } = momentsOf(keys, child.id);
    const moments = [...stickers.map((s) => String(s.date)), ...accidents.map((a) => a.date)]
      .map((d) => ({ d, t: Date.parse(d) }))
      .sort((a, b) => a.t - b.t);
    return {
      id: child.id,
      name: child.name,
      stickers: stickers.length,
      accidents: accidents.length,
      first: moments[0]?.d,
      last: moments.at(-1)?.d,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Replace and merge

/** Replace: the file's keys, in place of every key a backup carries. */
export function replaced(file: StoredKeys): Map<string, string> {
  return new Map(file);
}

interface LogEntry {
  id: number;
  sticker: string;
  date: string;
  removing?: boolean;
}

function mergeLogs(a: string | undefined, b: string | undefined): string {
  const seen = new Set<string>();
  const all: { entry: LogEntry; t: number; n: number }[] = [];
  // Oldest stop first, device before file, so that equal moments keep a stable order.
  const lists = [a, b].map((t) => (parseStoredLog(t ?? null).list as LogEntry[]).slice().reverse());
  for (const list of lists) {
    for (const entry of list) {
      const t = Date.parse(entry.date);
      const same = `${t}|${entry.sticker}`;
      if (seen.has(same)) continue;
      seen.add(same);
      all.push({ entry, t, n: all.length });
    }
  }
  all.sort((x, y) => x.t - y.t || x.n - y.n);
  const merged = all.map(({ entry }, i) => {
    const out: LogEntry = { id: i + 1, sticker: entry.sticker, date: entry.date };
    return out;
  });
  return JSON.stringify(merged.reverse());
}

function mergeAccidents(a: string | undefined, b: string | undefined): string {
  const seen = new Set<number>();
  const all: { date: string; t: number; n: number }[] = [];
  for (const text of [a, b]) {
    for (const { date } of parseAccidents(text ?? null).list) {
      const t = Date.parse(date);
      if (seen.has(t)) continue;
      seen.add(t);
      all.push({ date, t, n: all.length });
    }
  }
  all.sort((x, y) => y.t - x.t || x.n - y.n);
  return JSON.stringify(all.map(({ date }) => ({ date })));
}

function mergeChildren(a: string | undefined, b: string | undefined): string {
  const list = readChildren(a ?? '[]').value;
  for (const child of readChildren(b ?? '[]').value) {
    if (!list.some((c) => c.id === child.id)) list.push(child);
  }
  return JSON.stringify(list.sort((x, y) => x.id - y.id));
}

/**
 * Merge: every sticker and accident of both (one entry per identical moment and sticker), sticker
 * ids numbered again in date order; the device's settings and reminder plans stay, the file's
 * come in where the device has none; every kept copy of both stays.
 */
export function merged(stored: StoredKeys, file: StoredKeys): Map<string, string> {
  const device = backupKeysOf(stored);
  const out = new Map(device);
  for (const [key, text] of file) {
    if (copyOf(key) !== undefined) continue;
    const mine = device.get(key);
    if (perChild(STICKERS_KEY).test(key)) out.set(key, mergeLogs(mine, text));
    else if (perChild(ACCIDENTS_KEY).test(key)) out.set(key, mergeAccidents(mine, text));
    else if (key === CHILDREN_KEY) out.set(key, mergeChildren(mine, text));
    else if (mine === undefined) out.set(key, text);
  }
  for (const [key, text] of file) {
    const base = copyOf(key);
    if (base !== undefined) keepCopy(out, base, text);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Writing back to the store

/** The store as a restore sees it: the slice of the key-value store it needs. */
export interface RestoreStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Every key a backup would carry, as the store holds it now. */
export async function readStore(store: RestoreStore): Promise<Map<string, string>> {
  const keys = (await store.keys()).filter(isBackupKey).sort();
  const out = new Map<string, string>();
  for (const key of keys) {
    const value = await store.get(key);
    if (value !== null) out.set(key, value);
  }
  return out;
}

/**
 * Makes the store's backup keys `target`, all or none: when a write fails, the keys already
 * written get their earlier values back and the error is passed on. `keep` (the text of the data
 * before, for Undo) is written first, under `BEFORE_RESTORE_KEY`; null takes that key out.
 */
export async function applyKeys(
  store: RestoreStore,
  device: StoredKeys,
  target: StoredKeys,
  keep: string | null,
): Promise<void> {
  const steps: [string, string | null][] = [[BEFORE_RESTORE_KEY, keep]];
  for (const [key, value] of target) if (device.get(key) !== value) steps.push([key, value]);
  for (const key of device.keys()) if (!target.has(key)) steps.push([key, null]);
  const undo: [string, string | null][] = [];
  try {
    for (const [key, value] of steps) {
      const before = await store.get(key);
      undo.push([key, before]);
      if (value === null) await store.remove(key);
      else await store.set(key, value);
    }
  } catch (error) {
    for (const [key, before] of undo.reverse()) {
      try {
        if (before === null) await store.remove(key);
        else await store.set(key, before);
      } catch {
        // Nothing more can be done here; the remaining keys are still put back.
      }
    }
    throw error;
  }
}

/** Restores `target` (a replace or a merge), keeping the data as it was for Undo. */
export async function restore(store: RestoreStore, target: StoredKeys, now: Date): Promise<void> {
  const device = await readStore(store);
  await applyKeys(store, device, target, await backupText(backupKeysOf(device), now));
}

/** Reads a chosen file and restores it; the reason when it was refused (nothing is changed then). */
export async function restoreFromFile(
  store: RestoreStore,
  bytes: Uint8Array,
  how: 'replace' | 'merge',
  now: Date,
): Promise<RefusalReason | null> {
  const reading = await readBackupFile(bytes);
  if (!reading.ok) return reading.reason;
  const target =
    how === 'replace' ? replaced(reading.keys) : merged(await readStore(store), reading.keys);
  await restore(store, target, now);
  return null;
}

/** Puts back the data as it stood before the last restore; false when there is none to put back. */
export async function undoRestore(store: RestoreStore): Promise<boolean> {
  const kept = await store.get(BEFORE_RESTORE_KEY);
  if (kept === null) return false;
  const reading = await readBackupText(kept);
  if (!reading.ok) return false;
  await applyKeys(store, await readStore(store), reading.keys, null);
  return true;
}

// ---------------------------------------------------------------------------------------------
// The export for reading

/** The words the export is written in (the active language). */
export interface CsvWords {
  readonly header: readonly [string, string, string, string, string];
  /** A sticker's or an accident's kind in words; `kind` is a sticker name or "accident". */
  kind(kind: string): string;
  /** The name of a child without one (the first child, by number). */
  unnamed(id: number): string;
}

/** A field as a spreadsheet reads it back as text: quoted where needed, never as a formula. */
export function csvField(value: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n;]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** One row per sticker and per accident, oldest first, days and times on the clock of `zone`. */
export function recordsCsv(keys: StoredKeys, words: CsvWords, zone: string): string {
  const rows: { t: number; fields: string[] }[] = [];
  for (const child of childrenOf(keys)) {
    const name = child.name || words.unnamed(child.id);
    const { stickers, accidents } = momentsOf(keys, child.id);
    const events = [
      ...stickers.map((s) => ({ date: String(s.date), kind: s.sticker })),
      ...accidents.map((a) => ({ date: a.date, kind: 'accident' })),
    ];
    for (const { date, kind } of events) {
      const t = Date.parse(date);
      const w = wallTime(t, zone);
      const day = `${w.year}-${pad(w.month)}-${pad(w.day)}`;
      const time = `${pad(w.hour)}:${pad(w.minute)}`;
      rows.push({ t, fields: [day, time, name, words.kind(kind), kind] });
    }
  }
  rows.sort((a, b) => a.t - b.t);
  const lines = [words.header, ...rows.map((r) => r.fields)].map((f) => f.map(csvField).join(','));
  // The mark tells spreadsheet programs the text is UTF-8, so accents show as they should.
  return '\uFEFF' + lines.join('\r\n') + '\r\n';
}

/** "tovello-YYYY-MM-DD.csv", the day as the device's clock shows it. */
export function csvFileName(now: Date): string {
  return backupFileName(now).replace(/\.json$/, '.csv');
}
