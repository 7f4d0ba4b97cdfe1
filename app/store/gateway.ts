import { store, type Snapshot } from './preferencesStore';

/** The keys the Hubvane screen saves together: the gateway numbers and the learn code. */
export const GATEWAY_KEYS = ['numbers', 'learnCode'] as const;

/** The gateway numbers and the learn code as stored now, to save against later. */
export function gatewayBasis(): Snapshot {
  return store().snapshot(GATEWAY_KEYS);
}

/**
 * Stores both gateway numbers and the learn code as one change (whole or absent after a kill),
 * if they still hold what the screen read (`basis`). Otherwise (another window saved them
 * meanwhile) nothing is written, the user is told, and the result is null.
 */
export function saveGatewaySettings(
  numbers: readonly string[],
  learnCode: readonly string[],
  basis: Snapshot,
): Promise<boolean> | null {
  return store().writeIfUnchanged(basis, { numbers, learnCode });
}
