import { describe, expect, it } from 'vitest';
import {
  pairingLayoutType,
  pairingStatus,
  type PairingStatus,
} from './myDeviceWidgetPairing.logic';

describe('pairingStatus', () => {
  it.each<[number, PairingStatus]>([
    [1, 'green'],
    [0, 'red'],
    [7, 'default'],
    [-1, 'default'],
    [Number.NaN, 'default'],
  ])('button colour %s → %s', (colour, status) => {
    expect(pairingStatus(colour)).toBe(status);
  });
});

describe('pairingLayoutType', () => {
  const keys = ['C07', 'ABCD4+05', '', 'B1'];
  it.each<[number, readonly string[] | null, number, number]>([
    [1, keys, 0, 0], // code-wheel dimmer: on/off
    [1, keys, 1, 1], // learn-code dimmer keeps its slider
    [1, keys, 2, 0], // unpaired dimmer: on/off
    [1, keys, 3, 0],
    [1, keys, 9, 0], // no entry counts as the empty key
    [1, null, 0, 1], // no key list stored: unchanged
    [2, keys, 0, 2], // only dimmers change
    [0, keys, 1, 0],
    [5, keys, 0, 5],
    [6, keys, 0, 6],
  ])('type %s, keys %j, index %s → %s', (type, list, index, layout) => {
    expect(pairingLayoutType(type, list, index)).toBe(layout);
  });
});
