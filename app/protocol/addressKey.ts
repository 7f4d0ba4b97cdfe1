import { values } from './alphabet';
import { twoDigits } from './rounding';

/** House codes of a code-wheel receiver, in selector order. */
export const HOUSE_CODES: readonly string[] = Object.freeze([...'ABCDEFGHIJKLMNOP']);

/** Device numbers as the learn-code selector offers them: "01" … "16". */
export const DEVICE_NUMBERS: readonly string[] = Object.freeze(
  Array.from({ length: 16 }, (_, i) => twoDigits(i + 1)),
);

/** Device numbers as the code-wheel selector offers them: "1" … "16". */
export const CODE_WHEEL_NUMBERS: readonly string[] = Object.freeze(
  Array.from({ length: 16 }, (_, i) => String(i + 1)),
);

/** Device number text ("7", "07", "16") → 1–16, or null. */
function deviceNumber(text: string | null | undefined): number | null {
  if (text == null || !/^[0-9]{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= 16 ? n : null;
}

/**
 * Code-wheel address key: ("C", "7") → "C07", ("A", "10") → "A10", ("P", "16") → "P16".
 * Null unless the house code is one of "A"–"P" and the number 1–16, so a half-chosen
 * address can never be stored.
 */
export function codeWheelKey(
  houseCode: string | null | undefined,
  number: string | null | undefined,
): string | null {
  const n = deviceNumber(number);
  if (houseCode == null || !HOUSE_CODES.includes(houseCode) || n === null) return null;
  return houseCode + twoDigits(n);
}

/**
 * The code-wheel settings a stored key stands for, as the code-wheel screen's selectors offer
 * them: "B03" → house code "B", number "3"; "P16" → "P", "16". Null for any other key (a
 * learn-code key, the empty key of a device not paired, a key out of range such as "Q01").
 */
export function codeWheelChoice(
  key: string | null | undefined,
): { houseCode: string; number: string } | null {
  if (key == null || key.length !== 3 || codeWheelKey(key[0], key.slice(1)) !== key) return null;
  return { houseCode: key[0], number: String(Number(key.slice(1))) };
}

/**
 * The four learn-code characters as the gateway knows them. Like the pairing screen, a learn
 * code never saved counts as "0000"; a missing or unusable entry (not one character of the
 * alphabet, e.g. "+" or "") also counts as "0", so keys and upload prefix always agree in shape.
 */
export function learnCodeChars(learnCode: readonly string[] | null | undefined): string {
  let chars = '';
  for (let i = 0; i < 4; i++) {
    const c = learnCode?.[i];
    chars += c !== undefined && values.includes(c) ? c : '0';
  }
  return chars;
}

/**
 * Learn-code address key: (["A","B","C","D"], "07") → "ABCD4+07"; no learn code → "00004+05".
 * Null when the number is not one of "01"–"16".
 */
export function learnCodeKey(
  learnCode: readonly string[] | null | undefined,
  number: string | null | undefined,
): string | null {
  if (number == null || !DEVICE_NUMBERS.includes(number)) return null;
  return `${learnCodeChars(learnCode)}4+${number}`;
}

/** A key of 4 or more characters is a learn-code key; "", "C07" are not. */
export function isLearnCodeKey(key: string | null | undefined): boolean {
  return key != null && key.length >= 4;
}

/** Device number of a learn-code key: "ABCD4+05" → "05"; null when the key holds no "+". */
export function learnCodeNumber(key: string | null | undefined): string | null {
  if (key == null) return null;
  const pieces = key.split('+');
  return pieces.length < 2 ? null : pieces[1];
}

/**
 * True only for the two forms a pairing may store: a code-wheel key ("C07": "A"–"P" and
 * "01"–"16") or a learn-code key ("ABCD4+05": four alphabet characters, "4+", "01"–"16").
 * The empty key of an unpaired device is not a pairing and is not accepted here.
 */
export function isAddressKey(key: string | null | undefined): boolean {
  if (key == null) return false;
  if (key.length === 3) return codeWheelKey(key[0], key.slice(1)) === key;
  if (key.length !== 8 || key.slice(4, 6) !== '4+') return false;
  const chars = key.slice(0, 4);
  return [...chars].every((c) => values.includes(c)) && DEVICE_NUMBERS.includes(key.slice(6));
}
