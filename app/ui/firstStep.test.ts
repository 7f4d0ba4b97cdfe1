/*
 * Runs `firstStep` over a table of stored numbers and device counts, the expected step last.
 */
import { describe, expect, it } from 'vitest';
import { firstStep } from './firstStep';

describe('firstStep: where a new set-up goes next', () => {
  // Three devices with only blank numbers still give 'hubvane': the numbers are tested before the
  // device count.
  it.each<[string, string[] | null, number, ReturnType<typeof firstStep>]>([
    ['fresh install', null, 0, 'hubvane'],
    ['numbers saved blank', ['', ''], 0, 'hubvane'],
    ['numbers of blanks only', [' ', '  '], 3, 'hubvane'],
    ['devices but no number', [], 2, 'hubvane'],
    ['first number only', ['+491701234567', ''], 0, 'rooms'],
    ['second number only', ['', '+491707654321'], 0, 'rooms'],
    ['a number and a device: set up', ['+491701234567', ''], 1, null],
  ])('%s', (_case, numbers, devices, step) => {
    expect(firstStep(numbers, devices)).toBe(step);
  });
});
