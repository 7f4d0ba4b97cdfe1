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
import { KEYS } from './schema';

export const ALL_KEYS: readonly string[] = KEYS;
