/*
 * Pins the rounding, clamping and two-digit texts that the dim level modules build on, mainly at
 * their edges.
 */
import { describe, expect, it } from 'vitest';
import { clampPercent, roundHalfAwayFromZero, twoDigits } from './rounding';

describe('roundHalfAwayFromZero', () => {
  // toBe tells -0 from 0, so -0.4 must give -0. Adding 0.5 and flooring would turn
  // 0.49999999999999994 into 1.
  it.each([
    [0, 0],
    [2.5, 3],
    [3.5, 4],
    [-2.5, -3],
    [-0.4, -0],
    [0.49999999999999994, 0],
    [56.7, 57],
    [1.45, 1],
    [14.5, 15],
  ])('%d → %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });
});

describe('clampPercent', () => {
  it.each([
    [-5, 0],
    [50, 50],
    [150, 100],
    [NaN, 0],
    [Infinity, 100],
    [-Infinity, 0],
  ])('%d → %d', (x, expected) => {
    expect(clampPercent(x)).toBe(expected);
  });
});

describe('twoDigits', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [16, '16'],
  ])('%i → %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });
});
