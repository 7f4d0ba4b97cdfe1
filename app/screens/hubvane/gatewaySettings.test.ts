/*
 * Pins how stored gateway settings become the values the form starts from, and which typed numbers
 * are refused. The cases feed literal input to functions that return plain values, so they need no
 * store and no particular order. Damaged lists stand beside good ones because the readers must
 * return a full-length result even then.
 */
import { describe, expect, it } from 'vitest';
import {
  feedbackNumbersFrom,
  gatewayNumbersFrom,
  learnCodeFrom,
  numberProblem,
  paddingLogLines,
} from './gatewaySettings';

describe('what the gateway settings start from', () => {
  it.each<[string, string[] | null, [string, string]]>([
    ['nothing stored', null, ['', '']],
    ['both stored, as typed', ['+49 170 1', '0171 x'], ['+49 170 1', '0171 x']],
    ['second empty', ['+49 170 1', ''], ['+49 170 1', '']],
    ['damaged: one entry', ['+49 170 1'], ['+49 170 1', '']],
    ['damaged: empty list', [], ['', '']],
  ])('gateway numbers, %s', (_case, stored, numbers) => {
    expect(gatewayNumbersFrom(stored)).toEqual(numbers);
  });

  // Each position is judged alone: ['AB', '', '%', 'Z'] keeps its Z and gets '0' in the other
  // three places, while ['A', 'B'] is filled up at the end.
  it.each<[string, string[] | null, string[]]>([
    ['nothing stored', null, ['0', '0', '0', '0']],
    ['a stored code', ['H', 'v', '3', 'k'], ['H', 'v', '3', 'k']],
    ['star and hash', ['*', 'A', 'z', '#'], ['*', 'A', 'z', '#']],
    ['damaged: too short', ['A', 'B'], ['A', 'B', '0', '0']],
    ['damaged: not one of the 64', ['AB', '', '%', 'Z'], ['0', '0', '0', 'Z']],
  ])('learn code, %s', (_case, stored, code) => {
    expect(learnCodeFrom(stored)).toEqual(code);
  });

  it.each<[string[] | null, [string, string, string]]>([
    [null, ['', '', '']],
    [
      ['1', '', '3'],
      ['1', '', '3'],
    ],
    [['1'], ['1', '', '']],
  ])('feedback numbers from %j', (stored, numbers) => {
    expect(feedbackNumbersFrom(stored)).toEqual(numbers);
  });
});

describe('numberProblem: what keeps a typed gateway number from being stored', () => {
  // An empty text passes, so a number can be cleared. The 'ä' case keeps the letter check from
  // shrinking to a-z.
  it.each<[string, ReturnType<typeof numberProblem>]>([
    ['+491701234567', null],
    ['+49 (0)170 123-45 67', null],
    ['0170/1234567', null],
    ['', null],
    ['abc', 'number_letters'],
    ['0170 12ab', 'number_letters'],
    ['+49 Hub 1', 'number_letters'],
    ['0170 ä', 'number_letters'],
    ['+49170,1234', 'number_splits'],
    ['0170;1234', 'number_splits'],
    // Both wrong: the comma is named first, as it would send to someone else.
    ['abc,def', 'number_splits'],
  ])('%j → %s', (number, problem) => {
    expect(numberProblem(number)).toBe(problem);
  });
});

describe('paddingLogLines', () => {
  // The count is what is missing up to 20 characters: 10 typed give 10 stars and so 20 lines,
  // while 20 or more give none.
  it.each<[string, number]>([
    ['', 20],
    ['0123456789', 10],
    ['01234567890123456789', 0],
    ['01234567890123456789012', 0],
  ])('%j gets %i stars', (n1, stars) => {
    const lines = paddingLogLines(n1);
    expect(lines).toHaveLength(2 * stars);
    // Without stars the list is empty and has no first or last pair to compare.
    if (stars > 0) {
      expect(lines.slice(0, 2)).toEqual(['I:0', `Text:${n1}`]);
      expect(lines.slice(-2)).toEqual([`I:${stars - 1}`, `Text:${n1}`]);
    }
  });
});
