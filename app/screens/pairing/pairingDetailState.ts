import { isLearnCodeKey, learnCodeKey, learnCodeNumber } from '../../protocol/addressKey';
import { setKey } from '../../store/records';

/**
 * The address part of the pairing screen: its own working copy of all address keys and the
 * learn-code controls. Pure: each step returns the next state and the key to store, if any.
 */
export interface AddressState {
  /** The screen's copy of "devicesKeysave"; its entry at the device index is what the tests send. */
  working: string[];
  /** The key shown in the code-wheel row (empty for a learn-code device). */
  codeWheelKey: string;
  /** The device number shown while none is chosen; null shows "no_select". */
  shownNumber: string | null;
  learnMode: boolean;
  /** The number picked on this screen. */
  chosen: string | null;
}

export interface AddressStep {
  state: AddressState;
  /** The key to store now, or null when the store keeps what it has. */
  store: string | null;
}

/** The state once the address keys have been read (absent: a list with one empty key). */
export function openAddressState(keys: readonly string[] | null, index: number): AddressState {
  const working = keys === null ? [''] : [...keys];
  const key = working[index] ?? '';
  if (!isLearnCodeKey(key)) {
    return { working, codeWheelKey: key, shownNumber: null, learnMode: false, chosen: null };
  }
  return {
    working,
    codeWheelKey: '',
    shownNumber: learnCodeNumber(key) ?? '',
    learnMode: true,
    chosen: null,
  };
}

/** A number picked in the selector: learn-code mode on, the learn-code key built and stored. */
export function chooseNumber(
  s: AddressState,
  index: number,
  learnCode: readonly string[],
  number: string,
): AddressStep {
  const key = learnCodeKey(learnCode, number);
  if (key === null) return { state: s, store: null };
  return {
    state: { ...s, learnMode: true, chosen: number, working: setKey(s.working, index, key) },
    store: key,
  };
}

/**
 * The learn-code switch turned to `on`. On with a number chosen here: that learn-code key is
 * stored again. Otherwise the working key falls back to the code-wheel key and nothing is stored.
 */
export function turnSwitch(
  s: AddressState,
  index: number,
  learnCode: readonly string[],
  on: boolean,
): AddressStep {
  if (on && s.chosen !== null) {
    const key = learnCodeKey(learnCode, s.chosen);
    if (key !== null) {
      return {
        state: { ...s, learnMode: true, working: setKey(s.working, index, key) },
        store: key,
      };
    }
  }
  return {
    state: { ...s, learnMode: on, chosen: null, working: setKey(s.working, index, s.codeWheelKey) },
    store: null,
  };
}

/** The key the test commands use: the working copy's entry at the device index. */
export function workingKey(s: AddressState, index: number): string {
  return s.working[index] ?? '';
}
