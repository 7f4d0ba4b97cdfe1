import { isAddressKey } from './addressKey';
import * as tileDim from './tileDimLevel';

/** Switch-on command: "C07" → "C07+ON", "ABCD4+05" → "ABCD4+05+ON"; an unpaired "" gives "+ON". */
export function switchOn(key: string): string {
  return `${key}+ON`;
}

/** Switch-off command: "C07" → "C07+OFF". */
export function switchOff(key: string): string {
  return `${key}+OFF`;
}

/** Dim command with a two-digit level text: ("B12", "08") → "B12+08". */
export function dimTo(key: string, level: string): string {
  return `${key}+${level}`;
}

/** Controls of the device tile, by their label keys; "slider" is the dimmer slider's release. */
export type TileControl =
  | 'ein'
  | 'aus'
  | 'up'
  | 'down'
  | 'slider'
  | 'red'
  | 'yellow'
  | 'blue'
  | 'green'
  | '1'
  | '2'
  | '3'
  | '4';

/** A code-wheel key has at most 3 characters; a dimmer paired that way only knows on and off. */
const CODE_WHEEL_KEY_MAX = 3;

/**
 * The text a device tile sends for one control, or null when that control sends nothing
 * (RGB buttons, a control the type does not have, no address key at all, a slider release
 * without a value). Examples: (0, "ein", "C07") → "C07+ON"; (1, "slider", "B12", 50) → "B12+09";
 * (1, "ein", "ABCD4+05") → "ABCD4+05+16"; (1, "ein", "C07") → "C07+ON".
 */
export function tileCommand(
  type: number,
  control: TileControl,
  key: string | null | undefined,
  sliderValue?: number,
): string | null {
  if (key == null) return null;
  switch (type) {
    case 0:
      if (control === 'ein') return switchOn(key);
      if (control === 'aus') return switchOff(key);
      return null;
    case 1:
      if (control === 'slider')
        return sliderValue === undefined ? null : dimTo(key, tileDim.getMapString(sliderValue));
      if (control === 'ein')
        return key.length <= CODE_WHEEL_KEY_MAX
          ? switchOn(key)
          : dimTo(key, tileDim.getMapString(100));
      if (control === 'aus') return switchOff(key);
      return null;
    case 2:
      if (control === 'up') return switchOn(key);
      if (control === 'down') return switchOff(key);
      return null;
    case 3:
    case 4:
      return control === 'ein' ? switchOn(key) : null;
    default:
      return null;
  }
}

/** What a switching text tells a device: on, off, or a dim level 1–16. */
export type SwitchingCommand = 'ON' | 'OFF' | number;

/**
 * The address key and command of a switching text (a tile's, a scenario step's, a pairing
 * test's), or null for any other text: "C07+ON" → C07, "ON"; "ABCD4+05+08" → ABCD4+05, 8.
 * A text without a key ("+ON"), with a key of no pairing form, the feedback command and the
 * timer upload give null.
 */
export function readSwitching(body: string): { key: string; command: SwitchingCommand } | null {
  const cut = body.lastIndexOf('+');
  const key = body.slice(0, cut);
  const command = body.slice(cut + 1);
  if (cut < 0 || !isAddressKey(key)) return null;
  if (command === 'ON' || command === 'OFF') return { key, command };
  return /^(0[1-9]|1[0-6])$/.test(command) ? { key, command: Number(command) } : null;
}
