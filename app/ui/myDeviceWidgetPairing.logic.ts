import { isLearnCodeKey } from '../protocol/addressKey';

/** What the pairing button's colour says: confirmed, not confirmed, or a value it cannot read. */
export type PairingStatus = 'green' | 'red' | 'default';

/** Button colour 1 → green (confirmed), 0 → red (not confirmed), anything else → default. */
export function pairingStatus(buttonColor: number): PairingStatus {
  if (buttonColor === 1) return 'green';
  if (buttonColor === 0) return 'red';
  return 'default';
}

/**
 * The layout a pairing tile draws, decided once when the address keys arrive. A dimmer that is
 * not paired by learn code (empty or code-wheel key) cannot dim, so it is drawn as on/off.
 * With no key list stored the type is kept; a missing entry counts as the empty key.
 */
export function pairingLayoutType(
  type: number,
  keys: readonly string[] | null | undefined,
  index: number,
): number {
  if (keys == null || type !== 1) return type;
  return isLearnCodeKey(keys[index] ?? '') ? type : 0;
}
