/*
 * Follows the saved wizard choices to JSON and back, then the step codes from value texts to
 * single SMS bodies, and last the moving of entries in parallel lists. Records are matched to
 * scenarios, and values to devices, by position alone, so many rows check that damaged or missing
 * data leaves the other entries where they were.
 */
import { describe, expect, it } from 'vitest';
import {
  ScenarioSave,
  decodeScenarioSaves,
  encodeScenarioSaves,
  mapToCheckBoxValue,
  mapToSwitchDimmValue,
  reorder,
  scenarioCode,
  scenarioSteps,
  stepValue,
} from './scenario';

/**
 * Member order matters here: the reader takes the first and third members by position, so another
 * order would swap or lose the lists.
 */
const ABEND_JSON =
  '{"checkBoxValue":[true,false,true],"scenarioName":"Abend","switchDimmValue":["true","OFF","08"]}';
const abend = () => new ScenarioSave([true, false, true], 'Abend', ['true', 'OFF', '08']);
const morgen = () => new ScenarioSave([false], 'Morgen', ['OFF']);

describe('ScenarioSave', () => {
  it('writes compact JSON with its members in reading order, also as toString', () => {
    expect(abend().toJson()).toBe(ABEND_JSON);
    expect(String(abend())).toBe(ABEND_JSON);
  });

  // The name is looked up by its key, the two lists by position. With only two members, as in the
  // "no lists" row, there is no third one and the value texts come out empty.
  it.each<[string, Record<string, unknown>, ScenarioSave]>([
    ['its own JSON', JSON.parse(ABEND_JSON), abend()],
    [
      'lists by position whatever their names',
      { a: [true, false], scenarioName: 'X', b: ['01', '16'] },
      new ScenarioSave([true, false], 'X', ['01', '16']),
    ],
    [
      'foreign element types',
      { c: [1, 'true', true, null], scenarioName: 7, s: [8, 'ON', null] },
      new ScenarioSave([false, false, true, false], '', ['OFF', 'ON', 'OFF']),
    ],
    ['members that are no lists', { c: 'x', scenarioName: 'Y' }, new ScenarioSave([], 'Y', [])],
    ['an empty object', {}, new ScenarioSave([], '', [])],
  ])('fromMap reads %s', (_case, map, record) => {
    expect(ScenarioSave.fromMap(map)).toEqual(record);
    // The two list readers are also exported on their own and must agree with the record that
    // fromMap builds.
    expect(mapToCheckBoxValue(map)).toEqual(record.checkBoxValue);
    expect(mapToSwitchDimmValue(map)).toEqual(record.switchDimmValue);
  });
});

describe('stored record list', () => {
  it.each<[string, ScenarioSave[], string]>([
    ['no records', [], '[]'],
    ['one record', [abend()], `[${ABEND_JSON}]`],
    ['two records', [abend(), morgen()], `[${ABEND_JSON}, ${morgen().toJson()}]`],
  ])('%s round-trips', (_case, records, text) => {
    expect(encodeScenarioSaves(records)).toBe(text);
    const decoded = decodeScenarioSaves(text);
    // toStrictEqual also compares types, so plain objects with the same members would not pass for
    // ScenarioSave instances.
    expect(decoded).toStrictEqual(records);
    expect(decoded?.map((r) => r.toJson())).toEqual(records.map((r) => r.toJson()));
  });

  // Null stands for text that is no JSON array at all; a bad element inside an array only turns
  // into an empty record. The inner [] counts as bad too, since an array is not accepted as a
  // record.
  it.each<[string, string, ScenarioSave[] | null]>([
    ['invalid JSON', '[{', null],
    ['empty text', '', null],
    ['an object instead of a list', ABEND_JSON, null],
    ['a number', '3', null],
    [
      'an element that is no object keeps its place',
      `[7, ${ABEND_JSON}, null, []]`,
      [
        new ScenarioSave([], '', []),
        abend(),
        new ScenarioSave([], '', []),
        new ScenarioSave([], '', []),
      ],
    ],
  ])('%s', (_case, text, records) => {
    expect(decodeScenarioSaves(text)).toEqual(records);
  });
});

describe('scenario code', () => {
  it.each([
    ['true', 'ON'],
    ['false', 'OFF'],
    ['OFF', 'OFF'],
    ['08', '08'],
    ['16', '16'],
  ])('step value of %s is %s', (valueText, value) => {
    expect(stepValue(valueText)).toBe(value);
  });

  // A key may itself contain "+", as "ABCD4+05" does, and is copied unchanged. In the fourth row
  // B12 has no value text and falls back to "OFF".
  it.each<[string[], string[], string]>([
    [['A01', 'B12'], ['true', '08'], '%A01+ON%B12+08'],
    [['B12', 'A01'], ['OFF', '08'], '%B12+OFF%A01+08'],
    [['ABCD4+05', 'C07'], ['false', 'true'], '%ABCD4+05+OFF%C07+ON'],
    [['A01', 'B12'], ['true'], '%A01+ON%B12+OFF'],
    [[], [], ''],
  ])('keys %j with values %j → %s', (keys, valueTexts, code) => {
    expect(scenarioCode(keys, valueTexts)).toBe(code);
  });

  // The last row splits into "", "A01+ON", "", "B12+08" and ""; the first piece is dropped by
  // position, the other blanks by the filter.
  it.each<[string | null | undefined, string[]]>([
    ['%A01+ON%B12+08', ['A01+ON', 'B12+08']],
    ['%ABCD4+05+OFF', ['ABCD4+05+OFF']],
    ['', []],
    [null, []],
    ['%A01+ON%%B12+08%', ['A01+ON', 'B12+08']],
  ])('%s is sent as %j', (code, steps) => {
    expect(scenarioSteps(code)).toEqual(steps);
  });
});

describe('reorder', () => {
  const names = ['a', 'b', 'c', 'd'];
  const keys = ['A01', 'B02', 'C03', 'D04'];

  // The target counts positions before the entry is taken out: for (0, 2) it becomes 1, so "a"
  // lands after "b". (1, 1) and (1, 2) therefore both change nothing, and 4 is valid as a target
  // but not as a source.
  it.each<[number, number, string[]]>([
    [0, 2, ['b', 'a', 'c', 'd']],
    [0, 4, ['b', 'c', 'd', 'a']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [2, 1, ['a', 'c', 'b', 'd']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [1, 2, ['a', 'b', 'c', 'd']],
    [4, 0, ['a', 'b', 'c', 'd']],
    [-1, 0, ['a', 'b', 'c', 'd']],
  ])('dragging %i to %i gives %j, both lists in step', (from, to, expected) => {
    const [movedNames, movedKeys] = reorder([names, keys], from, to);
    expect(movedNames).toEqual(expected);
    // Looks up the key that belonged to each expected name at the start, so a key list moved
    // differently from the names fails.
    expect(movedKeys).toEqual(expected.map((n) => keys[names.indexOf(n)]));
    expect(names).toEqual(['a', 'b', 'c', 'd']);
  });

  it('leaves lists of unequal length alone when the index is beyond the shorter one', () => {
    expect(reorder([names, ['x', 'y']], 3, 0)).toEqual([names, ['x', 'y']]);
  });
});
