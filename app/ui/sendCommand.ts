import { tileCommand, type TileControl } from '../protocol/commands';
import { services } from '../platform/services';
import { setSelectedIndex } from '../store/accessors';
import { store } from '../store/preferencesStore';
import { parseIndex } from '../store/records';
import { sendPairingSms } from './dispatch';
import { nav } from './nav';
import { showNotice } from './notice';
import { routes } from './routes';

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
 * the SMS dispatch with the gateway numbers as stored now. A device without an address key is
 * not sent a bare command (the gateway could not tell which receiver is meant): a notice says
 * that it is not paired yet and offers its pairing screen. `then` runs once the text was handed
 * over, or once it is clear that nothing will be sent. Returns the dispatch's hand-over signal,
 * or null when the command sends nothing (no address key, a control the type does not have).
 */
export function sendDeviceCommand(cmd: DeviceCommand, then?: () => void): Promise<boolean> | null {
  const key = cmd.key === '' ? null : cmd.key;
  // Composed with a stand-in key first: a control the type does not have sends nothing either way.
  const body = tileCommand(cmd.type, cmd.control, key ?? '', cmd.value);
  if (body === null || key === null) {
    services().log(
      body === null ? 'no command for this control: nothing sent' : 'no address key: nothing sent',
    );
    if (body !== null) tellNotPaired(cmd.index);
    then?.();
    return null;
  }
  return sendPairingSms(body, store().getStringList('numbers'), undefined, then);
}

function tellNotPaired(index: number): void {
  const name = store().getStringList('devicesName')?.[index];
  showNotice({
    key: name ? 'device_not_paired' : 'device_not_paired_unnamed',
    params: name ? { name } : undefined,
    action: { key: 'paring_tile', run: () => void openPairing(index) },
  });
}

/**
 * The device's pairing screen, opened as the room choice opens it: the device's room becomes
 * the selected room first, so the screen's heading names the room the device is in.
 */
async function openPairing(index: number): Promise<void> {
  const room = parseIndex(store().getStringList('devicesIndexroom')?.[index]);
  if (room !== null) void setSelectedIndex(room);
  await nav().push(routes.pairingDetail(index));
}
