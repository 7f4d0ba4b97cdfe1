import {
  INT_KEYS,
  LIST_KEYS,
  TEXT_KEYS,
  type IntKey,
  type ListKey,
  type TextKey,
} from '../../store/keys';
import type { PreferencesStore, StoreChange } from '../../store/preferencesStore';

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

/** Why a file is refused: a translation key and its "{name}" values. */
export interface Refusal {
  key:
    | 'backup_error_cut_off'
    | 'backup_error_not_backup'
    | 'backup_error_newer'
    | 'backup_error_unknown_key'
    | 'backup_error_value';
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

const KEY_TYPES: Record<string, 'list' | 'text' | 'int'> = Object.fromEntries([
  ...LIST_KEYS.map((k) => [k, 'list']),
  ...TEXT_KEYS.map((k) => [k, 'text']),
  ...INT_KEYS.map((k) => [k, 'int']),
]);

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
  for (const [key, value] of Object.entries(decoded.keys)) {
    const type = KEY_TYPES[key];
    if (!type) return { ok: false, refusal: { key: 'backup_error_unknown_key', params: { key } } };
    if (!fits(type, value)) {
      return { ok: false, refusal: { key: 'backup_error_value', params: { key } } };
    }
  }
  return {
    ok: true,
    values: decoded.keys as SetupValues,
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

/**
 * Replaces the set-up by the backup's, all or nothing: one change of every key, so a kill of
 * the app or a failed write never leaves half of the old set-up mixed with half of the new.
 * A key the backup lacks but the store holds is emptied (the room index aside: an index
 * without rooms points nowhere). Resolves true when the whole change reached the phone's
 * storage; on false the store still holds the old set-up.
 */
export async function writeSetup(s: PreferencesStore, values: SetupValues): Promise<boolean> {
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
  const ok = await s.writeAll(change);
  await s.flush();
  return ok;
}
