import { services } from '../../platform/services';
import { changeDevices, currentDeviceLists, type DeviceChange } from '../../store/devices';
import {
  createDevice,
  deviceAt,
  removeDevice,
  replaceDevice,
  type DeviceLists,
  type StoredDeviceLists,
} from '../../store/records';

/*
 * What the device list and the wizard do to the device record. Every write starts from what the
 * store holds now: screens below the wizard keep older copies, and acting on those would erase
 * devices or pairings saved since.
 */

/**
 * Device i as the user sees it (in `shown`) is the device stored at i. Pairing changes only the
 * key and the confirmation flag, so those may differ: it is still the same device.
 */
export function isSameDevice(
  shown: StoredDeviceLists,
  stored: StoredDeviceLists,
  i: number,
): boolean {
  const a = deviceAt(shown, i);
  const b = deviceAt(stored, i);
  return (
    a !== null &&
    b !== null &&
    a.name === b.name &&
    a.type === b.type &&
    a.picture === b.picture &&
    a.roomIndex === b.roomIndex
  );
}

/** True when the store still holds, at i, the device that the screen shows there. */
export function isShownDevice(shown: DeviceLists, i: number): boolean {
  return isSameDevice(shown, currentDeviceLists(), i);
}

/** Removes device i from all six lists and stores them as one change, which can be undone. */
export function deleteDevice(i: number): DeviceChange {
  return changeDevices(removeDevice(currentDeviceLists(), i));
}

export interface WizardResult {
  deviceName: string;
  typeCode: number;
  picture: string;
}

/**
 * The wizard's save. A new device is appended to the selected room, unpaired. When the wizard
 * was opened to rename device `replaces` or give it a new picture, that device gets the new
 * name and picture in place (now, not when the wizard opened, so leaving the wizard loses
 * nothing): it keeps its place, room, address key and confirmation. A `replaces` that is no
 * longer a device saves the entry as a new device.
 */
export function saveNewDevice(
  device: WizardResult,
  selectedIndex: number | null,
  replaces?: number,
): DeviceChange {
  const current = currentDeviceLists();
  const lists =
    replaces !== undefined && deviceAt(current, replaces) !== null
      ? replaceDevice(current, replaces, { name: device.deviceName, picture: device.picture })
      : createDevice(current, {
          name: device.deviceName,
          typeCode: device.typeCode,
          picture: device.picture,
          roomIndex: selectedIndex ?? 0,
        });
  const change = changeDevices(lists);
  logDeviceLists('saved devices: ', lists);
  return change;
}

/** The console line of the six device lists, after its label. */
export function logDeviceLists(label: string, lists: DeviceLists): void {
  services().log(
    label,
    lists.devicesName,
    lists.devicesType,
    lists.devicesPicture,
    lists.devicesIndexroom,
    lists.devicesKeysave,
    lists.buttonColor,
  );
}
