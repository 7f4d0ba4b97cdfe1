import { services } from '../../platform/services';
import { setRooms } from '../../store/accessors';
import {
  changeDevices,
  currentDeviceLists,
  currentRooms,
  keepRoomsPresent,
  type DeviceChange,
} from '../../store/devices';
import { store, type StoreChange } from '../../store/preferencesStore';
import { deleteRoom } from '../../store/records';
import { DEVICE_COLUMNS } from '../../store/schema';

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

/**
 * What may be wrong with a room name the user typed, for a warning: only blanks (an empty
 * rename counts too), or exactly the name of another room (`self`, the room being renamed,
 * does not count). Null when nothing is. The name is still stored as typed if the user wants.
 */
export function roomNameDoubt(
  name: string,
  rooms: readonly string[],
  self?: number,
): 'room_name_blank' | 'room_name_taken' | null {
  if (name.trim() === '') return 'room_name_blank';
  if (rooms.some((room, j) => j !== self && room === name)) return 'room_name_taken';
  return null;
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

/**
 * Deletes room i with all of its devices; later rooms' devices move down one room index. The
 * six device lists and the room list are written as one change, which can be undone.
 */
export function removeRoom(i: number): DeviceChange & { rooms: string[] } {
  const result = deleteRoom(currentRooms(), currentDeviceLists(), i);
  return { ...changeDevices(result.lists, { rooms: result.rooms }), rooms: result.rooms };
}

/** Keeps the room list present (an absent one is stored empty; a stored one is not touched). */
export function roomFinished(): void {
  keepRoomsPresent();
  services().log('finished');
}

/** The device lists the device list screen needs to find present. */
const OPENED_LISTS = DEVICE_COLUMNS.filter((k) => k !== 'buttonColor');

/**
 * Records room i as the selected room and makes sure the device lists that the device list
 * screen reads are present: an absent list is stored empty; a stored one, readable or not, is
 * left exactly as it is. False when this could not be saved (the room is then not opened).
 */
export async function openRoom(i: number): Promise<boolean> {
  const s = store();
  const change: StoreChange = { selectedIndex: i };
  for (const key of OPENED_LISTS) if (!s.has(key)) change[key] = [];
  if (!s.has('rooms')) change.rooms = [];
  const [names, types, pictures] = OPENED_LISTS.slice(0, 3).map((k) => s.getStringList(k) ?? []);
  services().log('names: ', names, ' types: ', types, ' pictures: ', pictures);
  const saved = s.writeAll(change);
  roomFinished();
  return saved;
}
