/**
 * The phone's SMS service splits a recipient at "," and joins a list with ";" (a keypad pause
 * typed into a number looks the same), so a number holding either would reach other
 * recipients than the one typed. Such a number is never handed to the service as it is.
 */
export function splitsRecipient(number: string): boolean {
  return /[,;]/.test(number);
}

/**
 * What people write between the groups of a phone number: blanks (a space, a no-break space, a
 * tab), dashes, brackets, slashes and dots ("+49 (170) 123-45/67"). A number is stored as typed,
 * but the SMS service is given it without them.
 */
const LAYOUT = /[ \u00a0\t\-()/.]/g;

/** A number to dial: digits, with "+" and the keypad's "*" and "#" ("*31#0170"). */
const DIALLABLE = /^[+*#]*[0-9][0-9+*#]*$/;

/**
 * A stored gateway number as the SMS service may be given it: "+49 170 123-4567" →
 * "+491701234567". Refused: a number the phone would split into other recipients ("splits"),
 * and one holding what no phone number has ("notANumber": letters, "?", "&", "=", line breaks,
 * or no digit at all), which in a composer link could even change what the link does.
 */
export type CheckedRecipient =
  { ok: true; dial: string } | { ok: false; why: 'splits' | 'notANumber' };

export function checkRecipient(number: string): CheckedRecipient {
  if (splitsRecipient(number)) return { ok: false, why: 'splits' };
  const dial = number.replace(LAYOUT, '');
  return DIALLABLE.test(dial) ? { ok: true, dial } : { ok: false, why: 'notANumber' };
}
