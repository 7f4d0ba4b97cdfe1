import { services } from '../../platform/services';
import { isAddressKey } from '../../protocol/addressKey';
import { currentDeviceLists, writeDeviceList } from '../../store/devices';
import { setFlag, setKey } from '../../store/records';
import type { PairingFlag } from '../../store/schema';

/*
 * The pairing screens change one device's entry only. Each write starts from the list as the
 * store holds it now, so a screen that has been open for a while cannot put back keys or
 * confirmations that another screen changed since.
 */

function deviceExists(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

/**
 * Stores `key` as device `index`'s address key. Resolves with true once it is stored; null
 * when there is nothing to store (no such device, or a text that is not a code-wheel or
 * learn-code key); false when the write failed (the store then holds the old key again and
 * the user has been told). Every later read sees the new key at once.
 */
export function storeAddressKey(index: number, key: string): Promise<boolean | null> {
  const { log } = services();
  const lists = currentDeviceLists();
  if (!isAddressKey(key) || !deviceExists(index, lists.devicesName.length)) {
    log('address key not stored: ', key, ' for device ', index);
    return Promise.resolve(null);
  }
  const keys = setKey(lists.devicesKeysave, index, key);
  const saved = writeDeviceList('devicesKeysave', keys);
  log('devicesKeysave: ', keys);
  return saved;
}

/** Stores device `index`'s pairing confirmation; resolves as `storeAddressKey` does. */
export function storePairingFlag(index: number, flag: PairingFlag): Promise<boolean | null> {
  const { log } = services();
  const lists = currentDeviceLists();
  if (!deviceExists(index, lists.devicesName.length)) {
    log('button colour not stored for device ', index);
    return Promise.resolve(null);
  }
  const flags = setFlag(lists.buttonColor, index, flag);
  const saved = writeDeviceList('buttonColor', flags);
  log('buttonColor: ', flags);
  return saved;
}
