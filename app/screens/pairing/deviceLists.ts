import {
  getButtonColor,
  getDevicesIndexroom,
  getDevicesKeysave,
  getDevicesName,
  getDevicesPicture,
  getDevicesType,
} from '../../store/accessors';
import { parseIndex } from '../../store/records';

/** The device lists as the pairing screens hold them, with their fallbacks for absent keys. */
export interface PairingDevices {
  names: string[];
  types: string[];
  pictures: string[];
  roomIndexes: string[];
  keys: string[];
  colours: string[];
}

export const DEFAULT_PICTURE = 'assets/icon1.png';

/** Reads the six device lists, in record order, each with its fallback. */
export async function readPairingDevices(): Promise<PairingDevices> {
  const names = (await getDevicesName()) ?? [];
  const types = (await getDevicesType()) ?? ['0'];
  const pictures = (await getDevicesPicture()) ?? [DEFAULT_PICTURE];
  const roomIndexes = (await getDevicesIndexroom()) ?? ['0'];
  const keys = (await getDevicesKeysave()) ?? [''];
  // No confirmations stored: every device read so far counts as not confirmed.
  const colours = (await getButtonColor()) ?? names.map(() => '0');
  return { names, types, pictures, roomIndexes, keys, colours };
}

/**
 * Device i as the pairing tile takes it. Lists of unequal length (a damaged store) give each
 * missing entry the same fallback as an absent list; a button colour that is no number shows
 * the default colour.
 */
export function pairingDevice(d: PairingDevices, i: number) {
  return {
    name: d.names[i] ?? '',
    type: parseIndex(d.types[i] ?? '0') ?? 0,
    picture: d.pictures[i] ?? DEFAULT_PICTURE,
    roomIndex: parseIndex(d.roomIndexes[i] ?? '0'),
    buttonColor: parseIndex(d.colours[i] ?? '0') ?? -1,
  };
}
