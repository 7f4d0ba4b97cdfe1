/**
 * The 64 characters the gateway uses for one-character numbers: "A"–"Z" (0–25), "a"–"z" (26–51),
 * "0"–"9" (52–61), "*" (62) and "#" (63). The timer encoding writes value v as entry v, and the
 * learn-code selectors offer exactly these entries in this order — both must use this one list,
 * so it is exported under both names as the same frozen array.
 */
const ALPHABET: readonly string[] = Object.freeze([
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  ...'abcdefghijklmnopqrstuvwxyz',
  ...'0123456789',
  '*',
  '#',
]);

/** Value v (0–63) of a timer field or time stamp is written as `radix64[v]`. */
export const radix64 = ALPHABET;

/** The choices of every learn-code selector, in the order shown. */
export const values = ALPHABET;
