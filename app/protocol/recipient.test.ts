import { describe, expect, it } from 'vitest';
import { splitsRecipient } from './recipient';

describe('splitsRecipient', () => {
  it.each<[string, boolean]>([
    ['+491701234567', false],
    ['0170 1234567', false],
    ['(0170) 123-4567', false],
    ['*31#0170', false],
    ['', false],
    ['0170,123', true],
    ['0170;123', true],
    ['+49170,', true],
    [';', true],
    ['0170, 0171', true],
  ])('%j → %s', (number, splits) => {
    expect(splitsRecipient(number)).toBe(splits);
  });
});
