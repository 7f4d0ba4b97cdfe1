/*
 * Pins which stored numbers may be dialled and in what form. The first table covers the separator
 * check alone; the second runs the full check, which tests for separators, then drops layout
 * characters and requires the rest to be diallable.
 */
import { describe, expect, it } from 'vitest';
import { checkRecipient, splitsRecipient, type CheckedRecipient } from './recipient';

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

describe('checkRecipient', () => {
  const dial = (d: string): CheckedRecipient => ({ ok: true, dial: d });
  const not: CheckedRecipient = { ok: false, why: 'notANumber' };
  // "0170,123" is reported as "splits", not "notANumber", because separators are tested first.
  // "--" is refused since dropping the dashes leaves nothing, and "0170\r\n" since line breaks are
  // not layout characters and so stay in the text.
  it.each<[string, CheckedRecipient]>([
    ['+491701234567', dial('+491701234567')],
    // Kept as stored, but handed over without what people write between the groups.
    ['+49 170 1234567', dial('+491701234567')],
    ['(0170) 123-4567', dial('01701234567')],
    ['0170/123 45 67', dial('01701234567')],
    ['+49\u00a0170\t1234.567', dial('+491701234567')],
    ['*31#0170 1234', dial('*31#01701234')],
    ['#31#0170', dial('#31#0170')],
    ['0170,123', { ok: false, why: 'splits' }],
    ['0170;123', { ok: false, why: 'splits' }],
    // What no phone number has: never handed to the service, never put into a link.
    ['0170?body=x', not],
    ['0170&body=x', not],
    ['0170=1', not],
    ['Hubvane', not],
    ['0170abc', not],
    ['0170\n1234', not],
    ['0170\r\n', not],
    ['--', not],
    ['+', not],
    ['*#', not],
    ['', not],
  ])('%j → %j', (number, expected) => {
    expect(checkRecipient(number)).toEqual(expected);
  });
});
