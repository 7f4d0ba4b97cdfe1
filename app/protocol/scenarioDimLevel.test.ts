/*
 * Checks the slider mapping used in scenario codes in both directions. One table of ranges is
 * expanded into single positions for the slider-to-text tests, and its per cent column serves the
 * way back from a stored level to the slider. Further rows cover fractions, values outside 0–100
 * and texts that are no level.
 */
import { describe, expect, it } from 'vitest';
import * as scenarioDim from './scenarioDimLevel';

// Slider per cent after rounding, the step value it gives, and the per cent shown for that level.
const RANGES: [number, number, string, number | null][] = [
  [0, 3, 'OFF', null],
  [4, 9, '01', 6],
  [10, 15, '02', 13],
  [16, 21, '03', 19],
  [22, 28, '04', 25],
  [29, 34, '05', 31],
  [35, 40, '06', 38],
  [41, 46, '07', 44],
  [47, 53, '08', 50],
  [54, 59, '09', 56],
  [60, 65, '10', 63],
  [66, 71, '11', 69],
  [72, 78, '12', 75],
  [79, 84, '13', 81],
  [85, 90, '14', 88],
  [91, 96, '15', 94],
  [97, 100, '16', 100],
];
/**
 * Turns each range into one [position, text] pair per whole per cent: [4, 9, '01'] gives six
 * pairs, 4 to 9.
 */
const EVERY_POSITION = RANGES.flatMap(([from, to, text]) =>
  Array.from({ length: to - from + 1 }, (_, i) => [from + i, text] as [number, string]),
);

describe('scenario dim level', () => {
  it('covers every slider position 0–100 exactly once', () => {
    expect(EVERY_POSITION.map(([p]) => p)).toEqual(Array.from({ length: 101 }, (_, i) => i));
  });

  it.each(EVERY_POSITION)('slider %i gives step value %s', (p, text) => {
    expect(scenarioDim.getMapString(p)).toBe(text);
  });

  // The value is rounded to a whole per cent before scaling: 3.4 becomes 3, scales to 0.48 and
  // gives "OFF", while 3.5 becomes 4, scales to 0.64 and gives "01".
  it.each([
    [0.0, 'OFF'],
    [3.4, 'OFF'],
    [3.5, '01'],
    [50.0, '08'],
    [96.0, '15'],
    [97.0, '16'],
    [100.0, '16'],
    [-1, 'OFF'],
    [120, '16'],
  ])('getMapString(%d) = %s', (v, text) => {
    expect(scenarioDim.getMapString(v)).toBe(text);
  });

  it.each(RANGES.filter(([, , text]) => text !== 'OFF'))(
    'slider %i–%i: level %s shows %i %',
    (_from, _to, text, percent) => {
      expect(scenarioDim.percentForLevel(Number(text))).toBe(percent);
      expect(scenarioDim.sliderValueFor(text)).toBe(percent);
      // The slider put back at the shown per cent gives the same level again.
      expect(scenarioDim.getMapString(percent as number)).toBe(text);
    },
  );

  // "8" fails because a level needs exactly two digits; "00" and "17" have two but lie outside
  // 1–16.
  it.each([['OFF'], ['true'], ['false'], ['00'], ['17'], ['8'], [''], [null]])(
    'value text %s is no level: the slider stands at 0',
    (valueText) => {
      expect(scenarioDim.parseLevel(valueText)).toBeNull();
      expect(scenarioDim.sliderValueFor(valueText)).toBe(0);
    },
  );

  // Exact halves go up: 2 × 100 / 16 is 12.5 and gives 13.
  it.each([
    [50, 100, 16, 8],
    [2, 16, 100, 13],
    [6, 16, 100, 38],
    [10, 16, 100, 63],
    [3, 100, 16, 0],
  ])('map(%i, %i, %i) = %i', (x, inMax, outMax, expected) => {
    expect(scenarioDim.map(x, inMax, outMax)).toBe(expected);
  });
});
