import type { TrKey } from '../../i18n/keys';
import { values } from '../../protocol/alphabet';
import { padFeedbackNumber } from '../../protocol/feedback';
import { splitsRecipient } from '../../protocol/recipient';

/** The learn code of a gateway that was never set up. */
export const DEFAULT_LEARN_CODE: readonly string[] = Object.freeze(['0', '0', '0', '0']);

/**
 * The two gateway numbers as stored, each "" where nothing is stored. A damaged list (too short)
 * must not leave a number undefined: the save would then store something other than a text.
 */
export function gatewayNumbersFrom(stored: readonly string[] | null): [string, string] {
  return [stored?.[0] ?? '', stored?.[1] ?? ''];
}

/**
 * Why a typed gateway number cannot be stored, as the message to show, or null when it can.
 * The phone would split a number at "," or ";" and send to other recipients than the one typed;
 * a letter ("abc", a name typed into the wrong field) makes the number one the phone cannot
 * dial. Everything else is kept exactly as typed: spaces, dashes, brackets, an empty field.
 */
export function numberProblem(
  number: string,
): Extract<TrKey, 'number_splits' | 'number_letters'> | null {
  if (splitsRecipient(number)) return 'number_splits';
  if (/\p{L}/u.test(number)) return 'number_letters';
  return null;
}

/**
 * The four learn-code characters as stored. An entry that is missing or not one of the 64
 * characters the gateway knows is shown (and saved) as "0", so every selector always holds a
 * character it offers.
 */
export function learnCodeFrom(stored: readonly string[] | null): string[] {
  return DEFAULT_LEARN_CODE.map((start, i) => {
    const entry = stored?.[i];
    return entry !== undefined && values.includes(entry) ? entry : start;
  });
}

/** The three feedback numbers as stored, "" where nothing is stored. */
export function feedbackNumbersFrom(stored: readonly string[] | null): [string, string, string] {
  return [stored?.[0] ?? '', stored?.[1] ?? '', stored?.[2] ?? ''];
}

/**
 * The diagnostic lines written while the first feedback number is padded: two per added star,
 * "I:" with the star's count from 0 and "Text:" with the number.
 */
export function paddingLogLines(number1: string): string[] {
  const stars = padFeedbackNumber(number1).length - number1.length;
  const lines: string[] = [];
  for (let i = 0; i < stars; i++) lines.push(`I:${i}`, `Text:${number1}`);
  return lines;
}
