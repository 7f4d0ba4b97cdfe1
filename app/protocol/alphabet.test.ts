/*
 * Pins the 64-entry alphabet: both exported names are one frozen array without duplicates, and the
 * first and last entry of each character run sit at their values.
 */
import { describe, expect, it } from 'vitest';
import { radix64, values } from './alphabet';

describe('alphabet', () => {
  it('is one frozen list shared by the timer encoding and the learn-code selectors', () => {
    expect(values).toBe(radix64);
    expect(Object.isFrozen(radix64)).toBe(true);
    expect(radix64).toHaveLength(64);
    expect(new Set(radix64).size).toBe(64);
  });

  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'a'],
    [51, 'z'],
    [52, '0'],
    [61, '9'],
    [62, '*'],
    [63, '#'],
  ])('value %i is written as %s', (v, c) => {
    expect(radix64[v]).toBe(c);
  });
});
