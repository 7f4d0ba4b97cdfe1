/*
 * Checks the device tile's slider mapping, where even position 0 gives a level, and its inverse.
 * The table of ranges is expanded to test each whole position, and a second table holds the start
 * of each range, which the inverse must return.
 */
import { describe, expect, it } from 'vitest';
import * as tileDim from './tileDimLevel';

// Slider positions after rounding and the level each range gives.
const RANGES: [number, number, string][] = [
  [0, 3, '01'],
  [4, 9, '02'],
  [10, 16, '03'],
  [17, 23, '04'],
  [24, 29, '05'],
  [30, 36, '06'],
  [37, 43, '07'],
  [44, 49, '08'],
  [50, 56, '09'],
  [57, 63, '10'],
  [64, 69, '11'],
  [70, 76, '12'],
  [77, 83, '13'],
  [84, 89, '14'],
  [90, 96, '15'],
  [97, 100, '16'],
];
const EVERY_POSITION = RANGES.flatMap(([from, to, text]) =>
  Array.from({ length: to - from + 1 }, (_, i) => [from + i, text] as [number, string]),
);

describe('tile dim level', () => {
  it('covers every slider position 0–100 exactly once', () => {
    expect(EVERY_POSITION.map(([a]) => a)).toEqual(Array.from({ length: 101 }, (_, i) => i));
  });

  it.each(EVERY_POSITION)('position %i gives level %s', (a, text) => {
    expect(tileDim.getMapString(a)).toBe(text);
    // The number is checked beside the text, because sliderValueForLevel searches with map, not
    // with getMapString.
    expect(tileDim.map(a)).toBe(Number(text));
  });

  // Rounding to a whole position comes first and can decide the level: 3.49 becomes 3, gives 1.45
  // and so "01", whereas scaling 3.49 directly would give about 1.52 and "02". NaN is clamped to
  // 0.
  it.each([
    [50.0, '09'],
    [0.0, '01'],
    [100.0, '16'],
    [3.5, '02'],
    [3.49, '01'],
    [56.7, '10'],
    [9.5, '03'],
    [-3, '01'],
    [250, '16'],
    [NaN, '01'],
  ])('released at %d sends level %s', (v, text) => {
    expect(tileDim.getMapString(v)).toBe(text);
  });
});

describe('slider position for a level', () => {
  // Written out from the table of positions above: the first position of each range.
  it.each([
    [1, 0, '01'],
    [2, 4, '02'],
    [3, 10, '03'],
    [4, 17, '04'],
    [5, 24, '05'],
    [6, 30, '06'],
    [7, 37, '07'],
    [8, 44, '08'],
    [9, 50, '09'],
    [10, 57, '10'],
    [11, 64, '11'],
    [12, 70, '12'],
    [13, 77, '13'],
    [14, 84, '14'],
    [15, 90, '15'],
    [16, 97, '16'],
  ])('level %i is the slider at %i, which sends "%s"', (level, position, text) => {
    expect(tileDim.sliderValueForLevel(level)).toBe(position);
    // Sending the returned position through the slider mapping must give the same level again.
    expect(tileDim.getMapString(position)).toBe(text);
  });

  it.each([0, 17, -1, 8.5, Number.NaN])('level %s has no slider position', (level) => {
    expect(tileDim.sliderValueForLevel(level)).toBeNull();
  });
});
