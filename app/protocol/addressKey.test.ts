/*
 * Pins down the two text forms of a device address, a code-wheel key such as "C07" and a
 * learn-code key such as "ABCD4+07". Tables drive the builders, the way back from a wheel key to
 * its selector values, and the checks that recognise or validate a key. The last test joins the
 * two sides by feeding built keys to the validator.
 */
import { describe, expect, it } from 'vitest';
import {
  CODE_WHEEL_NUMBERS,
  DEVICE_NUMBERS,
  HOUSE_CODES,
  codeWheelChoice,
  codeWheelKey,
  isAddressKey,
  isLearnCodeKey,
  learnCodeChars,
  learnCodeKey,
  learnCodeNumber,
} from './addressKey';

describe('selector lists', () => {
  it('offer the house codes A–P and the numbers 1–16 in both forms', () => {
    expect(HOUSE_CODES.join('')).toBe('ABCDEFGHIJKLMNOP');
    // Both lists must keep the same order: entry 8 is "9" on the code wheel and "09" in the padded
    // list.
    expect(DEVICE_NUMBERS).toEqual(CODE_WHEEL_NUMBERS.map((n) => n.padStart(2, '0')));
    expect([DEVICE_NUMBERS[0], DEVICE_NUMBERS[8], DEVICE_NUMBERS[15]]).toEqual(['01', '09', '16']);
    expect([CODE_WHEEL_NUMBERS[0], CODE_WHEEL_NUMBERS[15]]).toEqual(['1', '16']);
  });

  it('gives 256 distinct three-character code-wheel keys', () => {
    const keys = HOUSE_CODES.flatMap((h) => CODE_WHEEL_NUMBERS.map((n) => codeWheelKey(h, n)));
    // 16 house codes times 16 numbers make 256. A set would still count one null as an entry, so
    // the next check rules null out.
    expect(new Set(keys).size).toBe(256);
    expect(keys.every((k) => k !== null && k.length === 3)).toBe(true);
  });
});

describe('codeWheelKey', () => {
  // "7" and "07" lead to the same key, but a lowercase house code or a leading space gives null
  // instead of being corrected.
  it.each<[string | null | undefined, string | null | undefined, string | null]>([
    ['C', '7', 'C07'],
    ['P', '16', 'P16'],
    ['A', '10', 'A10'],
    ['A', '1', 'A01'],
    ['C', '07', 'C07'],
    [null, '7', null],
    ['C', null, null],
    [undefined, undefined, null],
    ['Q', '7', null],
    ['c', '7', null],
    ['', '7', null],
    ['C', '0', null],
    ['C', '17', null],
    ['C', '', null],
    ['C', ' 7', null],
    ['C', '7.5', null],
  ])('(%s, %s) → %s', (house, number, key) => {
    expect(codeWheelKey(house, number)).toBe(key);
  });
});

describe('codeWheelChoice', () => {
  // The number comes back without its leading zero, as the code-wheel list spells it: "B03" gives
  // "3".
  it.each<[string | null | undefined, { houseCode: string; number: string } | null]>([
    ['B03', { houseCode: 'B', number: '3' }],
    ['A01', { houseCode: 'A', number: '1' }],
    ['C10', { houseCode: 'C', number: '10' }],
    ['P16', { houseCode: 'P', number: '16' }],
    // No code-wheel key: the selectors start empty.
    ['', null],
    [null, null],
    [undefined, null],
    ['ABCD4+05', null],
    ['Q01', null],
    ['b03', null],
    ['B00', null],
    ['B17', null],
    ['B3', null],
    ['B+3', null],
  ])('%s → %o', (key, choice) => {
    expect(codeWheelChoice(key)).toEqual(choice);
  });
});

describe('learnCodeKey', () => {
  // Bad characters are replaced but a bad number is not. Each missing or unusable entry becomes
  // "0" in its place, so A, "+", "" and "XY" give "A000", and with "03" the key "A0004+03". An
  // unpadded "7" yields null.
  it.each<[string[] | null | undefined, string | null, string | null]>([
    [['A', 'B', 'C', 'D'], '07', 'ABCD4+07'],
    [['A', 'B', 'C', 'D'], '05', 'ABCD4+05'],
    [['*', '#', '0', 'z'], '16', '*#0z4+16'],
    [['0', '0', '0', '0'], '05', '00004+05'],
    [null, '05', '00004+05'],
    [undefined, '01', '00004+01'],
    [[], '12', '00004+12'],
    [['A', 'B'], '12', 'AB004+12'],
    [['A', '+', '', 'XY'], '03', 'A0004+03'],
    [['A', 'B', 'C', 'D'], '7', null],
    [['A', 'B', 'C', 'D'], '17', null],
    [['A', 'B', 'C', 'D'], null, null],
  ])('(%j, %s) → %s', (learnCode, number, key) => {
    expect(learnCodeKey(learnCode, number)).toBe(key);
  });

  it('learnCodeChars gives exactly four characters', () => {
    expect(learnCodeChars(['A', 'B', 'C', 'D', 'E'])).toBe('ABCD');
  });
});

describe('key classification', () => {
  // Recognition is looser than validation: "ABCD" counts as a learn-code key without a number,
  // while `isAddressKey` refuses it.
  it.each<[string | null | undefined, boolean, string | null]>([
    ['', false, null],
    ['C07', false, null],
    ['ABCD4+05', true, '05'],
    ['00004+16', true, '16'],
    ['ABCD', true, null],
    [null, false, null],
  ])('%s: learn-code key %s, number %s', (key, learn, number) => {
    expect(isLearnCodeKey(key)).toBe(learn);
    expect(learnCodeNumber(key)).toBe(number);
  });
});

describe('isAddressKey', () => {
  it.each<[string | null | undefined, boolean]>([
    ['C07', true],
    ['A01', true],
    ['P16', true],
    ['ABCD4+07', true],
    ['*#0z4+16', true],
    ['00004+01', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['C7', false],
    ['C00', false],
    ['C17', false],
    ['Q07', false],
    ['c07', false],
    ['C7 ', false],
    ['ABCD4+7', false],
    ['ABCD4+00', false],
    ['ABCD4+17', false],
    ['ABCD5+07', false],
    ['AB+D4+07', false],
    ['ABC 4+07', false],
    ['ABCD4+07+ON', false],
    ['ABCD', false],
  ])('%j → %s', (key, ok) => {
    expect(isAddressKey(key)).toBe(ok);
  });

  it('accepts every key the builders make', () => {
    const wheel = HOUSE_CODES.flatMap((h) => CODE_WHEEL_NUMBERS.map((n) => codeWheelKey(h, n)));
    const learn = DEVICE_NUMBERS.map((n) => learnCodeKey(['H', 'v', '3', 'k'], n));
    // A null from a builder would fail here too, since `isAddressKey` answers false for null.
    expect([...wheel, ...learn].every((k) => isAddressKey(k))).toBe(true);
  });
});
