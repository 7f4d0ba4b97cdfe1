/*
 * Fixes the exact texts that switching sends and how such a text is read back. The builders simply
 * append to the key, tileCommand picks a builder from device type, control and key length, and
 * readSwitching goes the other way, returning a key and command only for a paired address. The two
 * directions differ on purpose for the empty key: building gives "+ON", while reading "+ON" gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import {
  dimTo,
  readSwitching,
  switchOff,
  switchOn,
  tileCommand,
  type TileControl,
} from './commands';

describe('switching commands', () => {
  it.each([
    [switchOn, 'C07', 'C07+ON'],
    [switchOn, 'ABCD4+05', 'ABCD4+05+ON'],
    [switchOn, '', '+ON'],
    [switchOff, 'C07', 'C07+OFF'],
    [switchOff, 'ABCD4+07', 'ABCD4+07+OFF'],
  ])('%o(%s) = %s', (fn, key, body) => {
    expect(fn(key)).toBe(body);
  });

  it('dimTo appends the level text', () => {
    expect(dimTo('B12', '08')).toBe('B12+08');
  });
});

/**
 * The two key forms have eight and three characters. That length decides what "ein" sends for a
 * dimmer: level 16 for the long form, plain ON for the short one.
 */
const LEARN = 'ABCD4+05';
const WHEEL = 'C07';

describe('tileCommand', () => {
  it.each<[number, TileControl, string | null | undefined, number | undefined, string | null]>([
    // on/off
    [0, 'ein', WHEEL, undefined, 'C07+ON'],
    [0, 'aus', WHEEL, undefined, 'C07+OFF'],
    [0, 'ein', '', undefined, '+ON'],
    [0, 'up', WHEEL, undefined, null],
    // dimmer
    [1, 'slider', WHEEL, 50.0, 'C07+09'],
    [1, 'slider', WHEEL, 0.0, 'C07+01'],
    [1, 'slider', WHEEL, 100.0, 'C07+16'],
    [1, 'slider', WHEEL, 3.5, 'C07+02'],
    [1, 'slider', LEARN, 56.7, 'ABCD4+05+10'],
    [1, 'slider', WHEEL, undefined, null],
    [1, 'ein', WHEEL, undefined, 'C07+ON'],
    [1, 'ein', '', undefined, '+ON'],
    [1, 'ein', LEARN, undefined, 'ABCD4+05+16'],
    [1, 'ein', 'ABCD', undefined, 'ABCD+16'],
    [1, 'aus', LEARN, undefined, 'ABCD4+05+OFF'],
    [1, 'aus', WHEEL, undefined, 'C07+OFF'],
    // blind switch
    [2, 'up', WHEEL, undefined, 'C07+ON'],
    [2, 'down', WHEEL, undefined, 'C07+OFF'],
    [2, 'ein', WHEEL, undefined, null],
    // gong, infrared
    [3, 'ein', WHEEL, undefined, 'C07+ON'],
    [3, 'aus', WHEEL, undefined, null],
    [4, 'ein', LEARN, undefined, 'ABCD4+05+ON'],
    // RGB buttons send nothing
    [5, 'red', WHEEL, undefined, null],
    [5, 'yellow', WHEEL, undefined, null],
    [5, 'blue', WHEEL, undefined, null],
    [5, 'green', WHEEL, undefined, null],
    [5, '1', WHEEL, undefined, null],
    [5, '4', WHEEL, undefined, null],
    [5, 'ein', WHEEL, undefined, null],
    // unknown type, no address key at all
    [6, 'ein', WHEEL, undefined, null],
    [0, 'ein', null, undefined, null],
    [1, 'slider', undefined, 50, null],
  ])('type %i, %s, key %s, slider %s → %s', (type, control, key, slider, body) => {
    // Slider values 0–100 map to levels 1–16, so 3.5 gives "02" and 56.7 gives "10". The key
    // "ABCD" marks the boundary: four characters are already too long for a code-wheel key, so
    // "ein" dims to 16.
    expect(tileCommand(type, control, key, slider)).toBe(body);
  });
});

describe('readSwitching', () => {
  it.each<[string, ReturnType<typeof readSwitching>]>([
    ['C07+ON', { key: 'C07', command: 'ON' }],
    ['P16+OFF', { key: 'P16', command: 'OFF' }],
    ['B12+08', { key: 'B12', command: 8 }],
    ['ABCD4+05+ON', { key: 'ABCD4+05', command: 'ON' }],
    ['Hv3k4+02+16', { key: 'Hv3k4+02', command: 16 }],
    ['a*#Z4+01+01', { key: 'a*#Z4+01', command: 1 }],
    ['+ON', null],
    ['C07', null],
    ['C07+', null],
    ['C07+17', null],
    ['C07+00', null],
    ['C07+8', null],
    ['C07+on', null],
    ['Q07+ON', null],
    ['C17+ON', null],
    ['ABCD5+05+ON', null],
    ['callback+\n0123456789**********-\n********************-\n********************', null],
    [`?ABCD4+CSt${'+*********'.repeat(15)}`, null],
  ])('%j', (body, expected) => {
    // The text is cut at its last "+", which leaves the "+" inside a learn-code key intact:
    // "ABCD4+05+ON" splits into "ABCD4+05" and "ON". Levels need two digits, so "8" fails where
    // "08" passes.
    expect(readSwitching(body)).toEqual(expected);
  });
});
