import { DEVICE_LIST_KEYS } from './keys';
import { store } from './preferencesStore';
import { alignDeviceLists, type DeviceLists } from './records';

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
