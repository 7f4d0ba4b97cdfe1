/*
 * How long an SMS body is on the air. The gateway reads GSM-7 texts: a body of such characters
 * fits 160 to one SMS (153 per part once it is split); the extension characters count twice.
 * A body with any other character travels as UCS-2: 70 to one SMS, 67 per part.
 */

const GSM7_BASIC =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?' +
  '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
const GSM7_EXTENSION = '^{}\\[~]|€\f';

export interface SmsLength {
  /** True when every character is in the GSM-7 alphabet. */
  gsm7: boolean;
  /** Characters as the user sees them. */
  chars: number;
  /** Code units on the air: GSM-7 septets (extension characters count 2) or UCS-2 units. */
  units: number;
  /** SMS parts the phone sends. */
  parts: number;
}

/** The first character that is not GSM-7, with its 1-based position, or null. */
export function firstNonGsm7(body: string): { position: number; char: string } | null {
  let position = 0;
  for (const c of body) {
    position++;
    if (!GSM7_BASIC.includes(c) && !GSM7_EXTENSION.includes(c)) return { position, char: c };
  }
  return null;
}

/** "B12+08" → 6 characters, 1 part; a 161-character GSM-7 body → 2 parts. */
export function smsLength(body: string): SmsLength {
  const chars = [...body].length;
  const gsm7 = firstNonGsm7(body) === null;
  const units = gsm7
    ? [...body].reduce((n, c) => n + (GSM7_EXTENSION.includes(c) ? 2 : 1), 0)
    : body.length;
  const [single, multi] = gsm7 ? [160, 153] : [70, 67];
  const parts = units === 0 ? 1 : units <= single ? 1 : Math.ceil(units / multi);
  return { gsm7, chars, units, parts };
}
