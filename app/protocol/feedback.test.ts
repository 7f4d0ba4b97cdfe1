/*
 * Compares padded numbers and complete commands with exact strings, so a change of width,
 * separator or line feed makes a row fail. The command table reuses the padding cases by putting
 * empty, short, full-width and overlong numbers in different places.
 */
import { describe, expect, it } from 'vitest';
import { feedbackCommand, padFeedbackNumber } from './feedback';

const stars = (n: number) => '*'.repeat(n);

describe('padFeedbackNumber', () => {
  it.each<[string | null | undefined, string]>([
    ['', stars(20)],
    [null, stars(20)],
    ['0987654', `0987654${stars(13)}`],
    ['0123456789', `0123456789${stars(10)}`],
    ['01234567890123456789', '01234567890123456789'],
    ['01234567890123456789012', '01234567890123456789012'],
  ])('%s → %s', (n, padded) => {
    expect(padFeedbackNumber(n)).toBe(padded);
  });
});

describe('feedbackCommand', () => {
  // The usual length is 10 for "callback+" with its line feed, 22 for each of the first two
  // numbers with "-" and line feed, and 20 for the last: 74. The 23-digit number is not cut, so
  // its row gives 77.
  it.each<[string, string, string, string, number]>([
    ['', '', '', `callback+\n${stars(20)}-\n${stars(20)}-\n${stars(20)}`, 74],
    [
      '0123456789',
      '',
      '0987654',
      `callback+\n0123456789${stars(10)}-\n${stars(20)}-\n0987654${stars(13)}`,
      74,
    ],
    [
      '01234567890123456789',
      '',
      '',
      `callback+\n01234567890123456789-\n${stars(20)}-\n${stars(20)}`,
      74,
    ],
    [
      '',
      '01234567890123456789012',
      '',
      `callback+\n${stars(20)}-\n01234567890123456789012-\n${stars(20)}`,
      77,
    ],
  ])('(%s, %s, %s)', (n1, n2, n3, body, length) => {
    const sent = feedbackCommand(n1, n2, n3);
    expect(sent).toBe(body);
    expect(sent).toHaveLength(length);
    expect(sent.split('\n')).toHaveLength(4);
    expect(sent.endsWith('\n')).toBe(false);
  });
});
