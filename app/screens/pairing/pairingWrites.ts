import { services } from '../../platform/services';
import { isAddressKey } from '../../protocol/addressKey';
import { setButtonColor, setDevicesKeysave } from '../../store/accessors';
import { currentDeviceLists } from '../../store/devices';
import { setFlag, setKey, type FLAG_CONFIRMED, type FLAG_UNCONFIRMED } from '../../store/records';

/*
 * The pairing screens change one device's entry only. Each write starts from the list as the
 * store holds it now, so a screen that has been open for a while cannot put back keys or
 * confirmations that another screen changed since.
 */

function deviceExists(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

/**
 * Stores `key` as device `index`'s address key; returns the stored list, or null when nothing
 * was stored (no such device, or a text that is not a code-wheel or learn-code key).
 */
export function storeAddressKey(index: number, key: string): string[] | null {
  const { log } = services();
  const lists = currentDeviceLists();
  if (!isAddressKey(key) || !deviceExists(index, lists.devicesName.length)) {
    log('address key not stored: ', key, ' for device ', index);
    return null;
  }
  const keys = setKey(lists.devicesKeysave, index, key);
  void setDevicesKeysave(keys);
  log('devicesKeysave: ', keys);
  return keys;
}

/** Stores device `index`'s pairing confirmation; returns the stored list, or null for no device. */
export function storePairingFlag(
  index: number,
  flag: typeof FLAG_CONFIRMED | typeof FLAG_UNCONFIRMED,
): string[] | null {
  const { log } = services();
  const lists = currentDeviceLists();
  if (!deviceExists(index, lists.devicesName.length)) {
    log('button colour not stored for device ', index);
    return null;
  }
  const flags = setFlag(lists.buttonColor, index, flag);
  void setButtonColor(flags);
  log('buttonColor: ', flags);
  return flags;
}
