import { tileCommand, type TileControl } from '../protocol/commands';
import { services } from '../platform/services';
import { store } from '../store/preferencesStore';
import { sendPairingSms } from './dispatch';

/** One command for one device, as its tile's button or slider gives it. */
export interface DeviceCommand {
  /** The device's position in the device lists. */
  index: number;
  /** Its type code ("devicesType"). */
  type: number;
  /** Its address key as stored at the moment of the command; null when it has none. */
  key: string | null;
  control: TileControl;
  /** The slider's released value (0–100), for `control` "slider". */
  value?: number;
}

/**
 * The one way a device is switched, whoever asks: a tile's button or slider, a link, a
 * shortcut. The text is composed by the protocol from the device's type and key, and handed to
 * the SMS dispatch with the gateway numbers as stored now. `then` runs once the text was handed
 * over, or once it is clear that nothing will be sent. Returns the dispatch's hand-over signal,
 * or null when the command sends nothing (no address key, a control the type does not have).
 */
export function sendDeviceCommand(cmd: DeviceCommand, then?: () => void): Promise<boolean> | null {
  const body = tileCommand(cmd.type, cmd.control, cmd.key, cmd.value);
  if (body === null) {
    services().log('no address key: nothing sent');
    then?.();
    return null;
  }
  return sendPairingSms(body, store().getStringList('numbers'), undefined, then);
}
