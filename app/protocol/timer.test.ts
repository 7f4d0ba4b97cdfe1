/*
 * Pins down, character by character, how timers become the text uploaded to the gateway. The small
 * steps (weekday number, device part, time stamp, prefix) have tables of their own, while
 * addTimer, timerField and compose are checked on whole strings built from those steps. The
 * expected strings are written out in full, so a change of alphabet, field order or field length
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  FILLER,
  addTimer,
  compose,
  devicePart,
  timeStamp,
  uploadPrefix,
  weekdayValue,
  type TimeOfDay,
  timerField,
} from './timer';

const MON_FRI = [true, true, true, true, true, false, false];
const SAT_SUN = [false, false, false, false, false, true, true];
const NO_DAY = [false, false, false, false, false, false, false];
const EVERY_DAY = [true, true, true, true, true, true, true];
const at = (hour: number, minute: number): TimeOfDay => ({ hour, minute });

// 1 January 2025 was a Wednesday; the dates are local, as the phone's clock is.
const WEDNESDAY_18_45 = new Date(2025, 0, 1, 18, 45);

// Monday is worth 64 and Sunday 1, so Monday to Friday is 64 + 32 + 16 + 8 + 4 = 124.
describe('weekdayValue', () => {
  it.each([
    [NO_DAY, 0],
    [EVERY_DAY, 127],
    [MON_FRI, 124],
    [SAT_SUN, 3],
    [[true], 64],
    [[false, false, false, false, false, false, true], 1],
    [[...EVERY_DAY, true], 127],
  ])('%j → %i', (flags, v) => {
    expect(weekdayValue(flags)).toBe(v);
  });
});

describe('addTimer', () => {
  // The first row reads B12, then "Ge" for 6 and 30, "WF" for 22 and 5, and "B8" for the days: 124
  // >> 6 is 1 and 124 & 63 is 60. An absent time takes two asterisks, which keeps the field at
  // nine characters.
  it.each<[string, TimeOfDay | null, TimeOfDay | null, boolean[], string]>([
    ['B12', at(6, 30), at(22, 5), MON_FRI, 'B12GeWFB8'],
    ['ABCD4+07', at(7, 0), null, SAT_SUN, '07*HA**AD'],
    ['A01', null, null, NO_DAY, 'A01****AA'],
    ['A01', at(0, 0), at(23, 59), EVERY_DAY, 'A01AAX7B#'],
    ['B12', at(6, 30), null, MON_FRI, 'B12Ge**B8'],
    ['P16', null, at(12, 0), [true], 'P16**MABA'],
    // No usable address: an empty timer place instead of a field of the wrong length.
    ['', at(6, 30), null, MON_FRI, FILLER],
    ['ABCD', at(6, 30), null, MON_FRI, FILLER],
    ['ABCD4+', at(6, 30), null, MON_FRI, FILLER],
    ['A1', null, null, NO_DAY, FILLER],
  ])('key %s, on %j, off %j, days %j → %s', (key, on, off, days, field) => {
    expect(addTimer([], key, on, off, days)).toEqual([field]);
  });

  it('appends to the given list and returns that same list', () => {
    const timers = ['A01****AA'];
    const result = addTimer(timers, 'B12', at(6, 30), at(22, 5), MON_FRI);
    // toBe compares identity, so a copy with equal contents would fail here.
    expect(result).toBe(timers);
    expect(timers).toEqual(['A01****AA', 'B12GeWFB8']);
  });

  it.each([[null], [undefined]])('starts a new list when given %s', (none) => {
    expect(addTimer(none, 'A01', null, null, NO_DAY)).toEqual(['A01****AA']);
  });

  // The whole numbers each miss a limit by one. The key has to be usable: for a key that gives
  // FILLER the times are not looked at, and nothing is thrown.
  it.each([
    [at(24, 0), null],
    [null, at(12, 60)],
    [at(-1, 0), null],
    [at(6.5, 0), null],
  ])('refuses the time %j / %j', (on, off) => {
    expect(() => addTimer([], 'A01', on, off, NO_DAY)).toThrow(RangeError);
  });
});

describe('timerField', () => {
  it.each<[string, TimeOfDay | null, TimeOfDay | null, boolean[], string]>([
    ['B12', at(6, 30), at(22, 5), MON_FRI, 'B12GeWFB8'],
    ['07*', at(7, 0), null, SAT_SUN, '07*HA**AD'],
    ['A01', null, null, NO_DAY, 'A01****AA'],
  ])('device part %s, on %j, off %j, days %j → %s', (part, on, off, days, field) => {
    expect(timerField(part, on, off, days)).toBe(field);
  });
});

describe('devicePart', () => {
  // Only a key longer than three characters is split at "+". "A+B" is therefore taken whole and
  // fails on its "+", which is not in the alphabet.
  it.each([
    ['B12', 'B12'],
    ['ABCD4+07', '07*'],
    ['*#0z4+16', '16*'],
    ['', null],
    ['ABCD', null],
    ['A+B', null],
  ])('%s → %s', (key, part) => {
    expect(devicePart(key)).toBe(part);
  });
});

describe('timeStamp', () => {
  // One date for each weekday, Monday to Sunday. getDay() gives Sunday as 0, which (0 + 6) % 7
  // turns into 6, the letter G.
  it.each([
    [new Date(2024, 11, 30, 0, 0), 'AAA'],
    [new Date(2024, 11, 31, 9, 5), 'BJF'],
    [WEDNESDAY_18_45, 'CSt'],
    [new Date(2025, 0, 2, 23, 59), 'DX7'],
    [new Date(2025, 0, 3, 12, 0), 'EMA'],
    [new Date(2025, 0, 4, 12, 0), 'FMA'],
    [new Date(2025, 0, 5, 12, 0), 'GMA'],
  ])('%s → %s', (now, stamp) => {
    expect(timeStamp(now)).toBe(stamp);
  });
});

describe('compose', () => {
  const fillers = (n: number) => Array<string>(n).fill(FILLER);
  const fields = (n: number) =>
    Array.from({ length: n }, (_, i) => `A${String(i).padStart(2, '0')}****AA`);

  // "?ABCD4+CSt+" has 11 characters, so 15 fields give 11 + 15 * 9 + 14 separators = 160. A
  // sixteenth field adds ten.
  it.each<[string, string[] | null, string[], number]>([
    ['two timers', ['B12GeWFB8', '07*HA**AD'], ['B12GeWFB8', '07*HA**AD', ...fillers(13)], 160],
    ['no timers', [], fillers(15), 160],
    ['absent timers', null, fillers(15), 160],
    ['15 timers', fields(15), fields(15), 160],
    ['16 timers', fields(16), fields(16), 170],
    ['a short stored field', ['B12GeWFB8', 'Ge**B8'], ['B12GeWFB8', ...fillers(14)], 160],
    ['a field holding "+"', ['A0+****AA'], fillers(15), 160],
  ])('%s', (_case, timers, sent, length) => {
    // Copied before the call: comparing the list with itself afterwards would hide a change made
    // by compose.
    const copy = timers && [...timers];
    const body = compose(timers, 'ABCD4', WEDNESDAY_18_45);
    expect(body).toBe(`?ABCD4+CSt+${sent.join('+')}`);
    expect(body).toHaveLength(length);
    expect(body.endsWith('+')).toBe(false);
    expect(timers).toEqual(copy);
  });
});

describe('uploadPrefix', () => {
  // A short code is filled up with "0" to four characters before the final "4".
  it.each<[string[] | null, string]>([
    [['A', 'B', 'C', 'D'], 'ABCD4'],
    [null, '00004'],
    [['A', 'B'], 'AB004'],
    [['*', '#', 'z', '9'], '*#z94'],
  ])('%j → %s', (learnCode, prefix) => {
    expect(uploadPrefix(learnCode)).toBe(prefix);
  });
});
