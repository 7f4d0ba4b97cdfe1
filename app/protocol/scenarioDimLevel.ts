import { clampPercent, roundHalfAwayFromZero, twoDigits } from './rounding';

/*
 * Dim levels inside scenario codes. Unlike the device tile (tileDimLevel.ts), position 0–3 means
 * "OFF" and the levels run 1–16 over the rest; import this module as `scenarioDim`.
 */

/** Linear scaling x × outMax / inMax, halves away from zero: map(50, 100, 16) = 8, map(2, 16, 100) = 13. */
export function map(x: number, inMax: number, outMax: number): number {
  return roundHalfAwayFromZero((x * outMax) / inMax + 0.0);
}

/**
 * Slider per cent (0.0–100.0) → the step value of a scenario step:
 * 0.0 → "OFF", 3.5 → "01", 50.0 → "08", 97.0 → "16".
 */
export function getMapString(v: number): string {
  const level = map(roundHalfAwayFromZero(clampPercent(v)), 100, 16);
  return level === 0 ? 'OFF' : twoDigits(level);
}

/** Dim level ("01"–"16") as a number, or null for any other value text ("OFF", "true", …). */
export function parseLevel(valueText: string | null | undefined): number | null {
  if (valueText == null || !/^[0-9]{2}$/.test(valueText)) return null;
  const level = Number(valueText);
  return level >= 1 && level <= 16 ? level : null;
}

/** Per cent the wizard shows for a level: 1 → 6, 8 → 50, 16 → 100. */
export function percentForLevel(level: number): number {
  return map(level, 16, 100);
}

/** Where the wizard's slider stands for a stored value text: "08" → 50; "OFF", "true", "false" → 0. */
export function sliderValueFor(valueText: string | null | undefined): number {
  const level = parseLevel(valueText);
  return level === null ? 0 : percentForLevel(level);
}
