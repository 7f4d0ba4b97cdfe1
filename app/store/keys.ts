/** Every key of the preferences store. No other key is used. */
export const LIST_KEYS = [
  'devicesName',
  'devicesType',
  'devicesPicture',
  'devicesIndexroom',
  'devicesKeysave',
  'buttonColor',
  'rooms',
  'numbers',
  'learnCode',
  'feed',
  'scenarios',
  'scenariosCode',
  'scenarioSelected',
  'timers',
  'timersName',
] as const;
export const TEXT_KEYS = ['scenariosSave'] as const;
export const INT_KEYS = ['selectedIndex'] as const;

export type ListKey = (typeof LIST_KEYS)[number];
export type TextKey = (typeof TEXT_KEYS)[number];
export type IntKey = (typeof INT_KEYS)[number];
export const ALL_KEYS: readonly string[] = [...LIST_KEYS, ...TEXT_KEYS, ...INT_KEYS];

/** The six parallel lists that make up the device record, in the order they are written. */
export const DEVICE_LIST_KEYS = [
  'buttonColor',
  'devicesName',
  'devicesType',
  'devicesPicture',
  'devicesIndexroom',
  'devicesKeysave',
] as const satisfies readonly ListKey[];

/**
 * The app's own records, kept beside the set-up but not part of it: loaded with the store,
 * never in a backup, never written with the set-up's keys.
 */
export const SENT_LOG_KEY = 'telvantoSentLog';
export const OWN_KEYS = [SENT_LOG_KEY] as const;
export type OwnKey = (typeof OWN_KEYS)[number];
