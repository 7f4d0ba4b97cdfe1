import {
  INT_KEYS,
  LIST_KEYS,
  TEXT_KEYS,
  type IntKey,
  type ListKey,
  type TextKey,
} from '../../store/keys';
import {
  JOURNAL_KEY,
  type PreferencesStore,
  type StoreChange,
  type WriteFailure,
} from '../../store/preferencesStore';
import { encodeStored, KEYS, SCHEMA } from '../../store/schema';

/*
 * The set-up backup: every key of the preferences store in one versioned JSON file. Lists are
 * kept as lists, the scenario records as their stored text and the room index as a number, so
 * restoring writes back exactly what was stored.
 */

export const BACKUP_FORMAT = 'telvanto-setup';
export const BACKUP_VERSION = 1;

export type SetupValues = Partial<
  Record<ListKey, string[]> & Record<TextKey, string> & Record<IntKey, number>
>;

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: string;
  keys: SetupValues;
}

/** Why a file is refused, or a backup or restore not made: a translation key and its "{name}" values. */
export interface Refusal {
  key:
    | 'backup_error_cut_off'
    | 'backup_error_not_backup'
    | 'backup_error_newer'
    | 'backup_error_unknown_key'
    | 'backup_error_value'
    | 'backup_error_too_large'
    | 'backup_export_refused'
    | 'backup_restore_failed';
  params?: Record<string, string | number>;
}

export type ParsedBackup =
  { ok: true; values: SetupValues; exportedAt: string } | { ok: false; refusal: Refusal };

/** Everything the store holds now; absent keys are left out. */
export function readSetup(s: PreferencesStore): SetupValues {
  const values: SetupValues = {};
  for (const key of LIST_KEYS) {
    const list = s.getStringList(key);
    if (list !== null) values[key] = list;
  }
  for (const key of TEXT_KEYS) {
    const text = s.getString(key);
    if (text !== null) values[key] = text;
  }
  for (const key of INT_KEYS) {
    const n = s.getInt(key);
    if (n !== null) values[key] = n;
  }
  return values;
}

/**
 * The file's text of what the store holds now, or why no file is made. A file the app writes
 * is always one it restores: a value that no file can carry exactly (a room index beyond the
 * integers JSON keeps, such as 9007199254740993, which reads as ...992) is refused with a
 * message instead of being written changed.
 */
export function exportSetup(
  s: PreferencesStore,
  now: Date,
): { ok: true; text: string } | { ok: false; refusal: Refusal } {
  const stored = s.snapshot(INT_KEYS);
  for (const key of INT_KEYS) {
    const n = s.getInt(key);
    if (n !== null && !Number.isSafeInteger(n))
      return {
        ok: false,
        refusal: { key: 'backup_export_refused', params: { key, value: stored[key] ?? '' } },
      };
  }
  const text = backupText(readSetup(s), now);
  // What was written is read back as a restore would read it.
  const check = parseBackup(text);
  if (!check.ok) return { ok: false, refusal: check.refusal };
  return { ok: true, text };
}

/** The file's text: "telvanto-setup-2026-12-03.json" holds this. */
export function backupText(values: SetupValues, now: Date): string {
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    keys: values,
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

export function backupFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `telvanto-setup-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The kind of value of every key, from the store's schema. A map, not an object: a name such
 * as "__proto__", "constructor" or "toString" is no key of it.
 */
const KEY_TYPES: ReadonlyMap<string, 'list' | 'text' | 'int'> = new Map(
  KEYS.map((k) => [k, SCHEMA[k].kind]),
);

function fits(type: 'list' | 'text' | 'int', v: unknown): boolean {
  if (type === 'list') return Array.isArray(v) && v.every((e) => typeof e === 'string');
  if (type === 'text') return typeof v === 'string';
  return Number.isSafeInteger(v);
}

/** Reads a backup file; anything but a whole file of this or an older version is refused. */
export function parseBackup(text: string): ParsedBackup {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // A file that starts like ours but does not end is one that was cut off on the way.
    const cut = text.trimStart().startsWith('{') && text.includes(`"${BACKUP_FORMAT}"`);
    return {
      ok: false,
      refusal: { key: cut ? 'backup_error_cut_off' : 'backup_error_not_backup' },
    };
  }
  if (!isObject(decoded) || decoded.format !== BACKUP_FORMAT || !isObject(decoded.keys)) {
    return { ok: false, refusal: { key: 'backup_error_not_backup' } };
  }
  const { version } = decoded;
  if (!Number.isSafeInteger(version) || (version as number) < 1) {
    return { ok: false, refusal: { key: 'backup_error_not_backup' } };
  }
  if ((version as number) > BACKUP_VERSION) {
    return {
      ok: false,
      refusal: { key: 'backup_error_newer', params: { version: version as number } },
    };
  }
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(decoded.keys)) {
    const type = KEY_TYPES.get(key);
    if (!type) return { ok: false, refusal: { key: 'backup_error_unknown_key', params: { key } } };
    if (!fits(type, value)) {
      return { ok: false, refusal: { key: 'backup_error_value', params: { key } } };
    }
    values[key] = value;
  }
  return {
    ok: true,
    values: values as SetupValues,
    exportedAt: typeof decoded.exportedAt === 'string' ? decoded.exportedAt : '',
  };
}

/** What a set-up holds, as the restore preview shows it. */
export interface SetupSummary {
  rooms: string[];
  devices: string[];
  scenarios: string[];
  timers: string[];
  numbers: string[];
  feedback: string[];
  learnCode: string;
}

export function summarize(values: SetupValues): SetupSummary {
  const filled = (list: string[] | undefined) => (list ?? []).filter((n) => n.trim() !== '');
  return {
    rooms: values.rooms ?? [],
    devices: values.devicesName ?? [],
    scenarios: values.scenarios ?? [],
    timers: values.timersName ?? [],
    numbers: filled(values.numbers),
    feedback: filled(values.feed),
    learnCode: (values.learnCode ?? []).join(''),
  };
}

/** The change a restore of `values` writes (see `writeSetup`). */
function restoreChange(s: PreferencesStore, values: SetupValues): StoreChange {
  const change: StoreChange = {};
  for (const key of LIST_KEYS) {
    const list = values[key];
    if (list !== undefined) change[key] = list;
    else if (s.has(key)) change[key] = [];
  }
  for (const key of TEXT_KEYS) {
    const text = values[key];
    if (text !== undefined) change[key] = text;
    else if (s.has(key)) change[key] = '[]';
  }
  for (const key of INT_KEYS) {
    const n = values[key];
    if (n !== undefined) change[key] = n;
  }
  return change;
}

/**
 * The room a change needs, in characters of keys and values as the storage counts them: the
 * stored texts afterwards and the journal's copy of the whole change, which the store writes
 * first (`total`); and how much of that goes beyond what is stored now (`more`).
 */
export function roomFor(s: PreferencesStore, change: StoreChange): { total: number; more: number } {
  const keys = Object.keys(change) as (keyof StoreChange)[];
  const now = s.snapshot(keys);
  const raw: Record<string, string> = {};
  // As the store writes them: the scenario records' text as it is, lists and the index encoded.
  for (const key of keys)
    raw[key] =
      SCHEMA[key].kind === 'text' ? String(change[key]) : encodeStored(key, change[key] as never);
  const journal = JOURNAL_KEY.length + JSON.stringify({ telvanto: 1, values: raw }).length;
  let total = journal;
  let more = journal;
  for (const key of keys) {
    const before = now[key] === null ? 0 : key.length + (now[key] as string).length;
    const after = key.length + raw[key].length;
    total += after;
    more += Math.max(0, after - before);
  }
  return { total, more };
}

/** A size in characters as the app tells it: "6,2 MB". */
export function sizeText(chars: number, lang: string): string {
  const mb = Math.max(chars / 1_000_000, 0.1);
  return `${mb.toLocaleString(lang, { maximumFractionDigits: 1, minimumFractionDigits: 1 })} MB`;
}

export type RestoreOutcome = { ok: true } | { ok: false; refusal: Refusal };

/**
 * Replaces the set-up by the backup's, all or nothing: one change of every key, so a kill of
 * the app or a failed write never leaves half of the old set-up mixed with half of the new.
 * A key the backup lacks but the store holds is emptied (the room index aside: an index
 * without rooms points nowhere).
 *
 * A set-up that does not fit in the phone's storage, with the journal's second copy, is
 * refused before anything is written, with the size it needs (`fits`: the storage's answer
 * whether so many more characters fit; absent where the storage has no limit of its own).
 * On a refusal or failure the store still holds the old set-up.
 */
export async function writeSetup(
  s: PreferencesStore,
  values: SetupValues,
  lang: string,
  fits?: (more: number) => Promise<boolean>,
): Promise<RestoreOutcome> {
  const change = restoreChange(s, values);
  const tooLarge = (total: number): RestoreOutcome => ({
    ok: false,
    refusal: { key: 'backup_error_too_large', params: { size: sizeText(total, lang) } },
  });
  const room = roomFor(s, change);
  if (fits && !(await fits(room.more))) return tooLarge(room.total);
  let why: WriteFailure | null = null;
  const stop = s.onWriteFailed((_keys, w) => (why = w));
  try {
    if (await s.writeAll(change)) {
      await s.flush();
      return { ok: true };
    }
  } finally {
    stop();
  }
  if (why === 'storageFull') return tooLarge(room.total);
  return { ok: false, refusal: { key: 'backup_restore_failed' } };
}
