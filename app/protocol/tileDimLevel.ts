import { clampPercent, roundHalfAwayFromZero, twoDigits } from './rounding';

/*
 * Dim levels of the device tile's slider. Scenarios map the slider differently
 * (see scenarioDimLevel.ts); import this module as `tileDim` to keep the two apart.
 */

/** Slider position a (0–100, whole number) → dim level 1–16: 0 → 1, 50 → 9, 100 → 16. */
export function map(a: number): number {
  const position = clampPercent(a);
  return roundHalfAwayFromZero((position * 15) / 100.0 + 1.0);
}

/**
 * Slider value (0.0–100.0) → the two-digit level the gateway reads after "+":
 * 56.7 → "10" (rounded to 57 first); 3.5 → "02"; 0.0 → "01"; 100.0 → "16".
 */
export function getMapString(v: number): string {
  return twoDigits(map(roundHalfAwayFromZero(clampPercent(v))));
}

/**
 * The lowest slider position (0–100) whose release sends `level` (1–16), or null for any other
 * level: a link's "stufe 9" is sent as the tile's slider sends 9 (at 50), "stufe 1" as at 0.
 */
export function sliderValueForLevel(level: number): number | null {
  if (!Number.isInteger(level) || level < 1 || level > 16) return null;
  for (let a = 0; a <= 100; a++) if (map(a) === level) return a;
  return null;
}
