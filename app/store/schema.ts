import { decodeScenarioSaves, encodeScenarioSaves, type ScenarioSave } from '../protocol/scenario';

/*
 * Every key of the preferences store in one table: how its value is stored, what a read gives
 * when the key is absent or its text unreadable, and how the text is read and written.
 *
 * A read never throws and never writes: an unreadable text reads as the key's default, with one
 * console line, and stays stored as it is until the user changes that value. The default of
 * every key is "absent" (null), because screens tell an absent key from an empty one (the first
 * start is "rooms" absent).
 */

/** Device type codes as "devicesType" stores them. */
export const DEVICE_TYPE = {
  onOff: '0',
  dimmer: '1',
  blindSwitch: '2',
  gong: '3',
  infrared: '4',
  rgb: '5',
} as const;
export type DeviceType = (typeof DEVICE_TYPE)[keyof typeof DEVICE_TYPE];

/** The pairing confirmation flag of "buttonColor": "1" once the user saw the receiver react. */
export const PAIRING_FLAG = { unconfirmed: '0', confirmed: '1' } as const;
export type PairingFlag = (typeof PAIRING_FLAG)[keyof typeof PAIRING_FLAG];

/** A position in "rooms": what "selectedIndex" holds and "devicesIndexroom" stores as text. */
export type RoomIndex = number;

/** A stored code: one of the known ones, or whatever a damaged store holds instead. */
export type Stored<T extends string> = T | (string & {});

/** Stands for an unreadable text in `decode`. */
export const UNREADABLE: unique symbol = Symbol('unreadable');

interface KeyDef<Kind extends 'list' | 'text' | 'int', T> {
  kind: Kind;
  /** What the value is, for the console line of an unreadable text. */
  what: string;
  /** Read when the key is absent or its text unreadable. */
  default: T | null;
  decode(raw: string): T | typeof UNREADABLE;
  encode(value: T): string;
}

/** A JSON list; entries that are not texts are read as their text (null as ""). */
function decodeList(raw: string): string[] | typeof UNREADABLE {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return UNREADABLE;
    // The list as parsed is the reader's own already: copied only when an entry is no text.
    if (parsed.every((e) => typeof e === 'string')) return parsed as string[];
    return parsed.map((e) => (typeof e === 'string' ? e : e === null ? '' : String(e)));
  } catch {
    return UNREADABLE;
  }
}

const list: KeyDef<'list', string[]> = {
  kind: 'list',
  what: 'a list of texts',
  default: null,
  decode: decodeList,
  encode: (value) => JSON.stringify(value.map(String)),
};

const int: KeyDef<'int', number> = {
  kind: 'int',
  what: 'an integer',
  default: null,
  decode: (raw) => (/^-?\d+$/.test(raw.trim()) ? Number(raw.trim()) : UNREADABLE),
  encode: (value) => String(Math.trunc(value)),
};

/** "scenariosSave": the scenario records, stored as one JSON text. */
const scenarioSaves: KeyDef<'text', ScenarioSave[]> = {
  kind: 'text',
  what: 'a list of scenario records',
  default: null,
  decode: (raw) => decodeScenarioSaves(raw) ?? UNREADABLE,
  encode: encodeScenarioSaves,
};

/** The data keys, in the order a backup lists them. No other data key is used. */
export const SCHEMA = {
  devicesName: list,
  devicesType: list,
  devicesPicture: list,
  devicesIndexroom: list,
  devicesKeysave: list,
  buttonColor: list,
  rooms: list,
  numbers: list,
  learnCode: list,
  feed: list,
  scenarios: list,
  scenariosCode: list,
  scenarioSelected: list,
  timers: list,
  timersName: list,
  scenariosSave: scenarioSaves,
  selectedIndex: int,
} as const;

export type Key = keyof typeof SCHEMA;
type KeysOf<Kind> = {
  [K in Key]: (typeof SCHEMA)[K]['kind'] extends Kind ? K : never;
}[Key];
export type ListKey = KeysOf<'list'>;
export type TextKey = KeysOf<'text'>;
export type IntKey = KeysOf<'int'>;
/** The value a key's accessor reads and writes. */
export type ValueOf<K extends Key> = Exclude<
  ReturnType<(typeof SCHEMA)[K]['decode']>,
  typeof UNREADABLE
>;

export const KEYS = Object.keys(SCHEMA) as Key[];
const ofKind = <K extends Key>(kind: string) => KEYS.filter((k) => SCHEMA[k].kind === kind) as K[];
export const LIST_KEYS: readonly ListKey[] = ofKind<ListKey>('list');
export const TEXT_KEYS: readonly TextKey[] = ofKind<TextKey>('text');
export const INT_KEYS: readonly IntKey[] = ofKind<IntKey>('int');

/** The six parallel lists of the device record, in column order: device i is position i. */
export const DEVICE_COLUMNS = [
  'devicesName',
  'devicesType',
  'devicesPicture',
  'devicesIndexroom',
  'devicesKeysave',
  'buttonColor',
] as const satisfies readonly ListKey[];
export type DeviceListKey = (typeof DEVICE_COLUMNS)[number];

/** The same six lists in the order a change of the record writes them: the flags first. */
export const DEVICE_LIST_KEYS: readonly DeviceListKey[] = [
  'buttonColor',
  ...DEVICE_COLUMNS.filter((k) => k !== 'buttonColor'),
];

/**
 * The app's own keys: bookkeeping beside the data keys, never part of a backup and never read
 * through the accessors.
 */
export const APP_KEYS = {
  /**
   * The change journal: a change of several keys while it is being written (removed after).
   * Its text is read by the store itself (`recover()`); unreadable, the change is dropped.
   */
  journal: 'telvantoPendingChange',
  /**
   * The sent log: a JSON list of the last texts sent, newest first (read and written by
   * `sentLog.ts`; unreadable, it reads as empty).
   */
  sentLog: 'telvantoSentLog',
  /**
   * The link key: the random text that lets this install's own links and shortcuts send at
   * once (read and written by `ui/links/linkKey.ts`; not of its form, it reads as absent).
   */
  linkKey: 'telvantoLinkKey',
} as const;

/**
 * The value of `key` read from its stored text (undefined: absent). Absent gives the default;
 * an unreadable text gives the default and one console line.
 */
export function decodeStored<K extends Key>(
  key: K,
  raw: string | undefined,
  log: (...parts: unknown[]) => void,
): ValueOf<K> | null {
  const def = SCHEMA[key] as unknown as KeyDef<'list' | 'text' | 'int', ValueOf<K>>;
  if (raw === undefined) return def.default;
  const value = def.decode(raw);
  if (value !== UNREADABLE) return value;
  log('stored value of ', key, ` is not ${def.what}; read as absent`);
  return def.default;
}

/** The text `value` is stored as under `key`. */
export function encodeStored<K extends Key>(key: K, value: ValueOf<K>): string {
  return (SCHEMA[key] as unknown as KeyDef<'list' | 'text' | 'int', ValueOf<K>>).encode(value);
}
