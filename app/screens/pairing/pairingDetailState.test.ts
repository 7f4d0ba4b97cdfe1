/*
 * Tests the address state as pure data, without a screen or a store. The first table opens a key
 * list at an index and checks what the controls would show. The second plays sequences of choices
 * and switch turns, feeding each returned state into the next step and collecting what each step
 * asks to store. The last tests cover copying, the learn code passed in and a refused number.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseNumber,
  openAddressState,
  turnSwitch,
  workingKey,
  type AddressState,
} from './pairingDetailState';

/**
 * The four entries are joined in front of the number, so choosing 07 gives `ABCD4+07`.
 */
const ABCD = ['A', 'B', 'C', 'D'];

describe('openAddressState', () => {
  // The same list is opened at three indexes to show that only the entry at the index decides the
  // mode. Index 4 in a list of one reads as an empty key, just as a missing list does.
  it.each<[readonly string[] | null, number, Partial<AddressState>]>([
    [['A01', '', 'ABCD4+05'], 1, { codeWheelKey: '', shownNumber: null, learnMode: false }],
    [['A01', '', 'ABCD4+05'], 0, { codeWheelKey: 'A01', shownNumber: null, learnMode: false }],
    [['A01', '', 'ABCD4+05'], 2, { codeWheelKey: '', shownNumber: '05', learnMode: true }],
    [['A01'], 4, { codeWheelKey: '', shownNumber: null, learnMode: false }],
    [null, 0, { working: [''], codeWheelKey: '', learnMode: false }],
  ])('keys %j, device %s', (keys, index, expected) => {
    // `toMatchObject` compares only the fields named, so a row may leave out `working`; `chosen`
    // is checked for all rows, since a number read from a saved key does not count as picked.
    expect(openAddressState(keys, index)).toMatchObject({ chosen: null, ...expected });
  });
});

describe('number choice and switch', () => {
  type Step = ['choose', string] | ['switch', boolean];
  // `key` is the working key after the last step, while `stored` has one entry per step, with null
  // where nothing was to be stored.
  it.each<
    [
      string,
      readonly string[],
      Step[],
      { key: string; learnMode: boolean; chosen: string | null; stored: (string | null)[] },
    ]
  >([
    [
      'new device, choose 07',
      ['', 'C07'],
      [['choose', '07']],
      { key: 'ABCD4+07', learnMode: true, chosen: '07', stored: ['ABCD4+07'] },
    ],
    [
      'choose twice',
      [''],
      [
        ['choose', '07'],
        ['choose', '12'],
      ],
      { key: 'ABCD4+12', learnMode: true, chosen: '12', stored: ['ABCD4+07', 'ABCD4+12'] },
    ],
    [
      'learn-code device, switch off',
      ['ABCD4+05'],
      [['switch', false]],
      { key: '', learnMode: false, chosen: null, stored: [null] },
    ],
    [
      'switch off, then on without a number',
      ['ABCD4+05'],
      [
        ['switch', false],
        ['switch', true],
      ],
      { key: '', learnMode: true, chosen: null, stored: [null, null] },
    ],
    [
      'switch off, on, then choose',
      ['ABCD4+05'],
      [
        ['switch', false],
        ['switch', true],
        ['choose', '03'],
      ],
      { key: 'ABCD4+03', learnMode: true, chosen: '03', stored: [null, null, 'ABCD4+03'] },
    ],
    [
      'code-wheel device, switch on and off',
      ['C07'],
      [
        ['switch', true],
        ['switch', false],
      ],
      { key: 'C07', learnMode: false, chosen: null, stored: [null, null] },
    ],
    [
      'a number chosen, then off and on: back to the code-wheel key, nothing stored',
      ['C07'],
      [
        ['choose', '09'],
        ['switch', false],
        ['switch', true],
      ],
      { key: 'C07', learnMode: true, chosen: null, stored: ['ABCD4+09', null, null] },
    ],
    [
      'a number chosen, switch turned on again: the key is stored again',
      [''],
      [
        ['choose', '09'],
        ['switch', true],
      ],
      { key: 'ABCD4+09', learnMode: true, chosen: '09', stored: ['ABCD4+09', 'ABCD4+09'] },
    ],
  ])('%s', (_name, keys, steps, expected) => {
    // Each sequence runs on device 0, so the first key in a row is the one under test; the extra
    // `C07` in the first row is only a neighbour.
    let s = openAddressState([...keys], 0);
    const stored: (string | null)[] = [];
    for (const [op, arg] of steps) {
      // For `C07` with 09 chosen, the working key becomes `ABCD4+09`; switching off puts `C07`
      // back and clears the number, so switching on again finds no number and keeps `C07`.
      const step = op === 'choose' ? chooseNumber(s, 0, ABCD, arg) : turnSwitch(s, 0, ABCD, arg);
      s = step.state;
      stored.push(step.store);
    }
    expect({ key: workingKey(s, 0), learnMode: s.learnMode, chosen: s.chosen, stored }).toEqual(
      expected,
    );
  });

  // The second expectation guards the old state: the step must build a new list, not write into
  // the one it was given.
  it('changes only the device entry of the working copy', () => {
    const s = openAddressState(['A01', '', 'B02'], 1);
    expect(chooseNumber(s, 1, ABCD, '05').state.working).toEqual(['A01', 'ABCD4+05', 'B02']);
    expect(s.working).toEqual(['A01', '', 'B02']);
  });

  // The zeros come from the caller; `chooseNumber` itself has no default learn code.
  it('builds from "0000" when no learn code was saved', () => {
    const s = openAddressState([''], 0);
    expect(chooseNumber(s, 0, ['0', '0', '0', '0'], '05').store).toBe('00004+05');
  });

  // For 17 no key can be built, so the state comes back unchanged and learn mode stays off.
  it('ignores a number outside 01–16', () => {
    const s = openAddressState([''], 0);
    expect(chooseNumber(s, 0, ABCD, '17')).toEqual({ state: s, store: null });
  });
});
