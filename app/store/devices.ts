import { DEVICE_LIST_KEYS } from './keys';
import { store } from './preferencesStore';
import { alignDeviceLists, type DeviceLists, type DeviceRecord } from './records';

/**
 * The six device lists as the store holds them now, aligned. Screens compute every whole-list
 * write from this, never from the copy they read when they opened, so that an older screen
 * left on the stack cannot erase a device saved since.
 */
export function currentDeviceLists(): DeviceLists {
  const s = store();
  return alignDeviceLists({
    devicesName: s.getStringList('devicesName'),
    devicesType: s.getStringList('devicesType'),
    devicesPicture: s.getStringList('devicesPicture'),
    devicesIndexroom: s.getStringList('devicesIndexroom'),
    devicesKeysave: s.getStringList('devicesKeysave'),
    buttonColor: s.getStringList('buttonColor'),
  });
}

/** Writes all six lists, in the record's write order; not to be awaited by screens. */
export function writeDeviceLists(lists: DeviceLists): Promise<boolean[]> {
  const s = store();
  return Promise.all(DEVICE_LIST_KEYS.map((key) => s.setStringList(key, lists[key])));
}

/** The room list as stored now (absent: empty). */
export function currentRooms(): string[] {
  return store().getStringList('rooms') ?? [];
}

/** Every device, in device-index order: the one device count every screen shows. */
export function readDevices(): DeviceRecord[] {
  const a = currentDeviceLists();
  const out: DeviceRecord[] = [];
  for (let i = 0; i < a.devicesName.length; i++) {
    out.push({
      name: a.devicesName[i],
      type: a.devicesType[i],
      picture: a.devicesPicture[i],
      roomIndex: a.devicesIndexroom[i],
      key: a.devicesKeysave[i],
      flag: a.buttonColor[i],
    });
  }
  return out;
}

export interface Home {
  rooms: string[];
  devices: DeviceRecord[];
  /** The gateway numbers; null when none are stored. */
  numbers: string[] | null;
  /** The four learn-code characters; null when none are stored. */
  learnCode: string[] | null;
}

/** Rooms, devices, gateway numbers and learn code, as stored now. */
export function readHome(): Home {
  const s = store();
  return {
    rooms: currentRooms(),
    devices: readDevices(),
    numbers: s.getStringList('numbers'),
    learnCode: s.getStringList('learnCode'),
  };
}
