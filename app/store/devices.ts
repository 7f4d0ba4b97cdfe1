import { DEVICE_COLUMNS, DEVICE_LIST_KEYS, type DeviceListKey } from './schema';
import { store, type StoreChange } from './preferencesStore';
import { recordChange, type UndoPoint } from './changes';
import {
  alignDeviceLists,
  alignedDeviceAt,
  strayEntries,
  type DeviceListName,
  type DeviceLists,
  type DeviceRecord,
} from './records';

/**
 * The six device lists as the store holds them now, aligned. Screens compute every whole-list
 * write from this, never from the copy they read when they opened, so that an older screen
 * left on the stack cannot erase a device saved since.
 */
export function currentDeviceLists(): DeviceLists {
  return alignDeviceLists(storedDeviceLists());
}

/** The six device lists exactly as stored (null: absent or unreadable), each read once. */
function storedDeviceLists(): { [K in DeviceListName]: string[] | null } {
  const s = store();
  return Object.fromEntries(DEVICE_COLUMNS.map((k) => [k, s.getStringList(k)])) as {
    [K in DeviceListName]: string[] | null;
  };
}

/** What a screen that shows many devices reads once when it opens. */
export interface DeviceScreenRead {
  /**
   * Every device, in device-index order, as aligned lists (the one padding policy). A screen
   * takes the record of a row it draws with `alignedDeviceAt`, so that opening it does not
   * build a record for every device.
   */
  lists: DeviceLists;
  /** The lists exactly as stored, for the screen's console lines. */
  stored: { [K in DeviceListName]: string[] | null };
}

/** Every device list read once, for a screen and all its tiles. */
export function readDeviceScreen(): DeviceScreenRead {
  const stored = storedDeviceLists();
  return { lists: alignDeviceLists(stored), stored };
}

export { undoChange, type UndoPoint } from './changes';

type StrayListener = (count: number) => void;
const strayListeners = new Set<StrayListener>();

/**
 * Told when a change drops the entries that stood in a device list beyond the last device (a
 * damaged store), with how many there were; returns the function that stops it.
 */
export function onStrayEntriesDropped(listener: StrayListener): () => void {
  strayListeners.add(listener);
  return () => strayListeners.delete(listener);
}

/** Every change of the device lists drops stray entries; the user is told when it does. */
function tellStrayDropped(): void {
  const count = strayEntries(storedDeviceLists());
  if (count > 0) strayListeners.forEach((l) => l(count));
}

function deviceListChange(lists: DeviceLists, also: StoreChange): StoreChange {
  const change: StoreChange = {};
  for (const key of DEVICE_LIST_KEYS) change[key] = lists[key];
  return { ...change, ...also };
}

/**
 * Writes all six lists, in the record's write order, together with `also` (the room list of a
 * room delete, say) as one change: all of it or none of it is stored, whenever the app ends.
 * Resolves with false when it could not be saved; memory then holds the stored lists again
 * and the user has been told. Screens need not wait for it.
 */
export function writeDeviceLists(lists: DeviceLists, also: StoreChange = {}): Promise<boolean> {
  tellStrayDropped();
  return store().writeAll(deviceListChange(lists, also));
}

/**
 * Writes one device list (a pairing's key or flag). When the stored lists hold stray entries,
 * all six are written aligned instead, as one change, so that the stray entries go at once.
 */
export function writeDeviceList(key: DeviceListKey, list: readonly string[]): Promise<boolean> {
  if (strayEntries(storedDeviceLists()) === 0) return store().setStringList(key, list);
  return writeDeviceLists({ ...currentDeviceLists(), [key]: [...list] });
}

/** A change of the device record (and `also`), written whole, and how to undo it. */
export interface DeviceChange {
  lists: DeviceLists;
  /** False when it could not be saved (the user has been told; memory holds the old lists). */
  saved: Promise<boolean>;
  undo: UndoPoint;
}

/** Writes the six lists and `also` as one change, keeping the stored texts from before it. */
export function changeDevices(lists: DeviceLists, also: StoreChange = {}): DeviceChange {
  tellStrayDropped();
  return { lists, ...recordChange(deviceListChange(lists, also)) };
}

/** The room list as stored now (absent or unreadable: empty). */
export function currentRooms(): string[] {
  return store().getStringList('rooms') ?? [];
}

/**
 * Keeps "rooms" present once a set-up screen has been opened (the first-start check looks for
 * its absence): an absent room list is stored empty. A stored one, readable or not, is left
 * exactly as it is.
 */
export function keepRoomsPresent(): void {
  if (!store().has('rooms')) void store().setStringList('rooms', []);
}

/** Every device, in device-index order: the one device count every screen shows. */
export function readDevices(): DeviceRecord[] {
  return recordsOf(currentDeviceLists());
}

function recordsOf(a: DeviceLists): DeviceRecord[] {
  const out: DeviceRecord[] = [];
  for (let i = 0; i < a.devicesName.length; i++) out.push(alignedDeviceAt(a, i)!);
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
