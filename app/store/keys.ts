/** Every key of the preferences store, by the kind of value it holds (declared in `schema.ts`). */
export {
  DEVICE_LIST_KEYS,
  INT_KEYS,
  LIST_KEYS,
  TEXT_KEYS,
  type IntKey,
  type ListKey,
  type TextKey,
} from './schema';
import { APP_KEYS, KEYS } from './schema';

export const ALL_KEYS: readonly string[] = KEYS;

/**
 * The app's own records, kept beside the set-up but not part of it: loaded with the store,
 * never in a backup, never written with the set-up's keys.
 */
export const SENT_LOG_KEY = APP_KEYS.sentLog;
export const LINK_KEY_KEY = APP_KEYS.linkKey;
export const OWN_KEYS = [SENT_LOG_KEY, LINK_KEY_KEY] as const;
export type OwnKey = (typeof OWN_KEYS)[number];
