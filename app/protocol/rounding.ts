/**
 * Rounds to the nearest integer with halves away from zero (2.5 → 3, -2.5 → -3).
 * `Math.round` alone sends negative halves toward +infinity, so it is applied to the magnitude.
 * Non-finite input is returned as it is.
 */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** Keeps a slider value inside 0–100; anything that is not a number counts as 0. */
export function clampPercent(x: number): number {
  if (!Number.isFinite(x)) return x === Infinity ? 100 : 0;
  return Math.min(100, Math.max(0, x));
}

/** "1" → "01", "12" → "12": dim levels and device numbers always travel as two digits. */
export function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}
