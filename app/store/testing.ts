import type { DeviceLists } from './records';

/** One device as a table row, for tests: name, type, picture, room index, key, flag. */
export type DeviceRow = [
  name: string,
  type: string,
  picture: string,
  room: string,
  key: string,
  flag: string,
];

/** Builds the six lists from one row per device, so each case reads as a table of devices. */
export function devices(...rows: DeviceRow[]): DeviceLists {
  return {
    devicesName: rows.map((r) => r[0]),
    devicesType: rows.map((r) => r[1]),
    devicesPicture: rows.map((r) => r[2]),
    devicesIndexroom: rows.map((r) => r[3]),
    devicesKeysave: rows.map((r) => r[4]),
    buttonColor: rows.map((r) => r[5]),
  };
}
