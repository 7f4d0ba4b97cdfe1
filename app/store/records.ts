import type { TrKey } from '../i18n/keys';
/*
 * The device record: device i is position i of six parallel lists. Every operation here is pure:
 * it returns new lists and never changes its input.
 *
 * Stored lists can differ in length (damaged data, an interrupted write). Before any change the
 * six lists are brought to the length of the longest by padding with "" (and "0", not confirmed,
 * for "buttonColor"), so that every result has six lists of equal length and no device's data
 * slides over to another device.
 */

import {
  DEVICE_COLUMNS,
  DEVICE_TYPE,
  PAIRING_FLAG,
  type DeviceListKey,
  type DeviceType,
  type PairingFlag,
  type RoomIndex,
  type Stored,
} from './schema';

export type DeviceLists = Record<DeviceListKey, string[]>;

export type DeviceListName = DeviceListKey;

/** The lists as read from the store: any of them may be absent. */
export type StoredDeviceLists = { readonly [K in DeviceListName]?: readonly string[] | null };

/** One device, gathered from the six lists. */
export interface DeviceRecord {
  name: string;
  type: Stored<DeviceType>;
  picture: string;
  /** The room index as stored: decimal text, or anything a damaged store holds. */
  roomIndex: string;
  key: string;
  flag: Stored<PairingFlag>;
}

const LIST_NAMES = DEVICE_COLUMNS;

const PAD: Readonly<Record<DeviceListName, string>> = {
  devicesName: '',
  devicesType: '',
  devicesPicture: '',
  devicesIndexroom: '',
  devicesKeysave: '',
  buttonColor: PAIRING_FLAG.unconfirmed,
};

/** Pairing not yet confirmed / confirmed, as stored in "buttonColor". */
export const FLAG_UNCONFIRMED = PAIRING_FLAG.unconfirmed;
export const FLAG_CONFIRMED = PAIRING_FLAG.confirmed;

/** Label key of each device type. */
const TYPE_LABEL_KEYS: Readonly<Record<DeviceType, TrKey>> = {
  [DEVICE_TYPE.onOff]: 'EIN/AUS',
  [DEVICE_TYPE.dimmer]: 'dimmer',
  [DEVICE_TYPE.blindSwitch]: 'jalousienschalter',
  [DEVICE_TYPE.gong]: 'gong',
  [DEVICE_TYPE.infrared]: 'infrarot',
  [DEVICE_TYPE.rgb]: 'rgb',
};

/** True for the type codes the app knows ("0" to "5"). */
export function isDeviceType(code: string): code is DeviceType {
  return Object.hasOwn(TYPE_LABEL_KEYS, code);
}

/** The types the new-device wizard offers, in the order shown (the code as a number). */
const WIZARD_TYPES: readonly DeviceType[] = [
  DEVICE_TYPE.onOff,
  DEVICE_TYPE.dimmer,
  DEVICE_TYPE.blindSwitch,
  DEVICE_TYPE.gong,
];
export const DEVICE_TYPES: readonly { readonly code: number; readonly labelKey: TrKey }[] =
  Object.freeze(WIZARD_TYPES.map((t) => ({ code: Number(t), labelKey: TYPE_LABEL_KEYS[t] })));

/** A decimal index text ("0", "12") as a number; null for " 1", "1.5", "-1", "x", "". */
export function parseIndex(text: string | null | undefined): number | null {
  if (text == null || !/^[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The positions whose room-index text, read as a room index (null: not a decimal number), is
 * kept by `keep`, in device-index order. A home has a handful of distinct room-index texts:
 * each is read once, not once per device.
 */
export function devicesWhereRoom(
  roomIndexes: readonly string[],
  keep: (room: number | null) => boolean,
): number[] {
  const kept = new Map<string, boolean>();
  const out: number[] = [];
  for (let i = 0; i < roomIndexes.length; i++) {
    const text = roomIndexes[i];
    let k = kept.get(text);
    if (k === undefined) {
      k = keep(parseIndex(text));
      kept.set(text, k);
    }
    if (k) out.push(i);
  }
  return out;
}

/** Label key of a type code (number or decimal text): 1 → "dimmer"; unknown → "". */
export function typeLabelKey(typeCode: number | string | null | undefined): TrKey | '' {
  const code = typeof typeCode === 'number' ? typeCode : parseIndex(typeCode);
  if (code === null || !Number.isInteger(code)) return '';
  const type = String(code);
  return isDeviceType(type) ? TYPE_LABEL_KEYS[type] : '';
}

/** Six empty lists: the record of a fresh install. */
export function emptyDeviceLists(): DeviceLists {
  return alignDeviceLists({});
}

/**
 * Number of devices: the names say how many there are. Only when no names can be read (absent,
 * or a text that is no list) does the longest list count, so that a damaged name list neither
 * hides the devices nor has them dropped at the next change.
 */
export function deviceCount(lists: StoredDeviceLists): number {
  const names = lists.devicesName;
  if (names != null) return names.length;
  let count = 0;
  for (const n of LIST_NAMES) count = Math.max(count, lists[n]?.length ?? 0);
  return count;
}

/**
 * Copies of the six lists, each cut or padded to the device count: a shorter list is padded,
 * and the entries of a longer one beyond the last device (stray entries of a damaged store)
 * are left out, so that the next change drops them.
 */
export function alignDeviceLists(lists: StoredDeviceLists): DeviceLists {
  const count = deviceCount(lists);
  const aligned = {} as DeviceLists;
  for (const n of LIST_NAMES) {
    const copy = (lists[n] ?? []).slice(0, count);
    while (copy.length < count) copy.push(PAD[n]);
    aligned[n] = copy;
  }
  return aligned;
}

/** How many entries the lists hold beyond the last device, all lists together. */
export function strayEntries(lists: StoredDeviceLists): number {
  const count = deviceCount(lists);
  let stray = 0;
  for (const n of LIST_NAMES) stray += Math.max(0, (lists[n]?.length ?? 0) - count);
  return stray;
}

function isPosition(i: number, count: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < count;
}

/** Device i, or null when there is none. */
export function deviceAt(lists: StoredDeviceLists, i: number): DeviceRecord | null {
  return alignedDeviceAt(alignDeviceLists(lists), i);
}

/**
 * Device i of lists already aligned (as every read of the store hands them out), taken from
 * them without copying them: a screen takes the record of each row it draws this way.
 */
export function alignedDeviceAt(a: DeviceLists, i: number): DeviceRecord | null {
  if (!isPosition(i, a.devicesName.length)) return null;
  return {
    name: a.devicesName[i],
    type: a.devicesType[i],
    picture: a.devicesPicture[i],
    roomIndex: a.devicesIndexroom[i],
    key: a.devicesKeysave[i],
    flag: a.buttonColor[i],
  };
}

export interface NewDevice {
  name: string;
  /** The type code, as a number or as stored. */
  typeCode: number | DeviceType;
  picture: string;
  roomIndex: RoomIndex | string;
}

/** Appends a new, unpaired device: no address key yet and pairing not confirmed. */
export function createDevice(lists: StoredDeviceLists, device: NewDevice): DeviceLists {
  const a = alignDeviceLists(lists);
  a.devicesName.push(device.name);
  a.devicesType.push(String(device.typeCode));
  a.devicesPicture.push(device.picture);
  a.devicesIndexroom.push(String(device.roomIndex));
  a.devicesKeysave.push('');
  a.buttonColor.push(FLAG_UNCONFIRMED);
  return a;
}

/** Removes device i from all six lists; the devices after it move up by one. */
export function removeDevice(lists: StoredDeviceLists, i: number): DeviceLists {
  const a = alignDeviceLists(lists);
  if (!isPosition(i, a.devicesName.length)) return a;
  for (const n of LIST_NAMES) a[n].splice(i, 1);
  return a;
}

/**
 * Rename or new picture: device i gets the new name and picture in place. It keeps its
 * position, type, room, address key and confirmation flag: the receiver still listens to its
 * key, and records that refer to devices by position still find it. An i that is not a device
 * changes nothing.
 */
export function replaceDevice(
  lists: StoredDeviceLists,
  i: number,
  change: { name?: string; picture?: string },
): DeviceLists {
  const a = alignDeviceLists(lists);
  if (!isPosition(i, a.devicesName.length)) return a;
  if (change.name !== undefined) a.devicesName[i] = change.name;
  if (change.picture !== undefined) a.devicesPicture[i] = change.picture;
  return a;
}

/**
 * Deletes room r with all of its devices; the room indexes above r are lowered by one.
 * A room index that is not a decimal number belongs to no room and is left as it is.
 * An r that is not a room changes nothing.
 */
export function deleteRoom(
  rooms: readonly string[],
  lists: StoredDeviceLists,
  r: RoomIndex,
): { rooms: string[]; lists: DeviceLists } {
  const remainingRooms = [...rooms];
  const a = alignDeviceLists(lists);
  if (!isPosition(r, rooms.length)) return { rooms: remainingRooms, lists: a };
  remainingRooms.splice(r, 1);
  const kept = {} as DeviceLists;
  for (const n of LIST_NAMES)
    kept[n] = a[n].filter((_, k) => parseIndex(a.devicesIndexroom[k]) !== r);
  kept.devicesIndexroom = kept.devicesIndexroom.map((text) => {
    const index = parseIndex(text);
    return index !== null && index > r ? String(index - 1) : text;
  });
  return { rooms: remainingRooms, lists: kept };
}

function setEntry(list: readonly string[], i: number, value: string, pad: string): string[] {
  const copy = [...list];
  if (!Number.isInteger(i) || i < 0) return copy;
  while (copy.length < i) copy.push(pad);
  copy[i] = value;
  return copy;
}

/** The address keys with device i's key replaced; a shorter list is padded with "". */
export function setKey(
  keys: readonly string[] | null | undefined,
  i: number,
  key: string,
): string[] {
  return setEntry(keys ?? [], i, key, '');
}

/** The confirmation flags with device i's flag replaced; a shorter list is padded with "0". */
export function setFlag(
  flags: readonly string[] | null | undefined,
  i: number,
  flag: PairingFlag,
): string[] {
  return setEntry(flags ?? [], i, flag, FLAG_UNCONFIRMED);
}
