/**
 * The phone's SMS service splits a recipient at "," and joins a list with ";" (a keypad pause
 * typed into a number looks the same), so a number holding either would reach other
 * recipients than the one typed. Such a number is never handed to the service as it is.
 */
export function splitsRecipient(number: string): boolean {
  return /[,;]/.test(number);
}
