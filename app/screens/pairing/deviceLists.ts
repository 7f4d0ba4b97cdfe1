import type { DeviceRecord } from '../../store/records';
import { parseIndex } from '../../store/records';

export const DEFAULT_PICTURE = 'assets/icon1.png';

/**
 * A device as the pairing tile takes it. A type that is no number shows as on/off, a flag that
 * is no number shows the default colour, a device without a picture the first picture.
 */
export function pairingDevice(d: DeviceRecord) {
  return {
    name: d.name,
    type: parseIndex(d.type) ?? 0,
    picture: d.picture === '' ? DEFAULT_PICTURE : d.picture,
    roomIndex: parseIndex(d.roomIndex),
    buttonColor: parseIndex(d.flag) ?? -1,
  };
}
