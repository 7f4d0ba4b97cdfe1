import { services } from '../../platform/services';
import {
  getDevicesIndexroom,
  getDevicesKeysave,
  getDevicesName,
  getDevicesPicture,
  getDevicesType,
  setDevicesIndexroom,
  setDevicesKeysave,
  setDevicesName,
  setDevicesPicture,
  setDevicesType,
  setRooms,
  setSelectedIndex,
} from '../../store/accessors';
import { currentDeviceLists, currentRooms, writeDeviceLists } from '../../store/devices';
import { deleteRoom, type DeviceLists } from '../../store/records';

/*
 * What the room screen does to the store. Each change starts from what the store holds now, not
 * from the screen's copy: a room screen left on the stack below the device list and the wizard
 * may be older than the store, and its writes must not erase what was saved since. Actions on
 * room i first check that room i is still the room the user sees.
 */

/** The room the user sees at position i is the one stored there. */
export function isShownRoom(shown: readonly string[], i: number): boolean {
  const stored = currentRooms();
  return i >= 0 && i < shown.length && i < stored.length && stored[i] === shown[i];
}

/** Appends a room exactly as typed; an empty text adds nothing (null). */
export function addRoom(name: string): string[] | null {
  if (name === '') return null;
  const rooms = [...currentRooms(), name];
  void setRooms(rooms);
  services().log('room added: ', rooms);
  return rooms;
}

/** Gives room i a new name (any text, the empty one too). */
export function renameRoom(i: number, name: string): string[] {
  const rooms = currentRooms();
  if (i >= 0 && i < rooms.length) {
    rooms[i] = name;
    void setRooms(rooms);
  }
  return rooms;
}

/** Deletes room i with all of its devices; later rooms' devices move down one room index. */
export function removeRoom(i: number): { rooms: string[]; lists: DeviceLists } {
  const result = deleteRoom(currentRooms(), currentDeviceLists(), i);
  void writeDeviceLists(result.lists);
  void setRooms(result.rooms);
  return result;
}

/** Stores the room list (it is always present after the room screen has been used). */
export function roomFinished(): void {
  void setRooms(currentRooms());
  services().log('finished');
}

/**
 * Records room i as the selected room and makes sure the device lists that the device list
 * screen reads are present (an absent list is stored empty; stored ones are left as they are).
 */
export async function openRoom(i: number): Promise<void> {
  void setSelectedIndex(i);
  const lists: [() => Promise<string[] | null>, (l: string[]) => Promise<boolean>][] = [
    [getDevicesName, setDevicesName],
    [getDevicesType, setDevicesType],
    [getDevicesPicture, setDevicesPicture],
    [getDevicesIndexroom, setDevicesIndexroom],
    [getDevicesKeysave, setDevicesKeysave],
  ];
  const values = await Promise.all(lists.map(([get]) => get()));
  lists.forEach(([, set], k) => void set(values[k] ?? []));
  services().log(
    'names: ',
    values[0] ?? [],
    ' types: ',
    values[1] ?? [],
    ' pictures: ',
    values[2] ?? [],
  );
  roomFinished();
}
