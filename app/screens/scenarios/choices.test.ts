/*
 * Checks, with plain arrays and no rendered page, the list functions that carry a scenario's
 * choices through the wizard. Stored records become ticks and value texts by device index, these
 * become a record again, and the ticked devices become parallel lists that are put in the saved
 * code's order or moved by hand. Those lists share one position per device, so several tests check
 * that key, type and value still belong to the name beside them. The device fixtures and the
 * module-level records are shared between cases, which therefore rely on the functions leaving
 * their input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ScenarioSave } from '../../protocol/scenario';
import type { DeviceRecord } from '../../store/records';
import {
  chosenDevices,
  initialChoices,
  inSavedOrder,
  moveChosen,
  recordOf,
  switchLabel,
  type OrderLists,
} from './choices';

/**
 * Only name, type and key vary between the cases; the other fields are fixed to complete a
 * DeviceRecord.
 */
const device = (name: string, type: string, key: string): DeviceRecord => ({
  name,
  type,
  key,
  picture: '',
  roomIndex: '0',
  flag: '1',
});
/**
 * Each fixture has its own type and key, so an entry paired with the wrong device shows up in the
 * expected lists.
 */
const LAMP = device('Lampe', '1', 'A01');
const PLUG = device('Stecker', '0', 'B12');
const GONG = device('Gong', '3', 'C07');
const BLIND = device('Rollo', '2', 'D03');

describe('initialChoices', () => {
  // Columns: case, devices, record, expected ticks, expected value texts. Entries pair up by
  // device index and the device list sets the length: with three devices and a record holding one
  // tick and "08", indexes 1 and 2 fall back to false and "OFF". For the gongs the stored "OFF"
  // and "false" are both overridden.
  it.each<[string, DeviceRecord[], ScenarioSave | null, boolean[], string[]]>([
    ['a new scenario', [LAMP, PLUG], null, [false, false], ['OFF', 'OFF']],
    ['no device', [], null, [], []],
    [
      'a record as long as the device list',
      [LAMP, PLUG],
      new ScenarioSave([true, true], 'A', ['08', 'true']),
      [true, true],
      ['08', 'true'],
    ],
    [
      'a shorter record: later devices unticked with "OFF"',
      [LAMP, PLUG, BLIND],
      new ScenarioSave([true], 'A', ['08']),
      [true, false, false],
      ['08', 'OFF', 'OFF'],
    ],
    [
      'a longer record: only entries below the device count',
      [LAMP],
      new ScenarioSave([false, true, true], 'A', ['OFF', 'true', '16']),
      [false],
      ['OFF'],
    ],
    [
      'a record without values',
      [LAMP, PLUG],
      new ScenarioSave([true, true], 'A', []),
      [true, true],
      ['OFF', 'OFF'],
    ],
    [
      'a gong always "true", ticked or not',
      [GONG, GONG],
      new ScenarioSave([true, false], 'A', ['OFF', 'false']),
      [true, false],
      ['true', 'true'],
    ],
  ])('%s', (_case, devices, record, checks, values) => {
    expect(initialChoices(devices, record)).toEqual({ checks, values });
  });

  it('hands on copies, so later changes on the step do not alter a record already sent on', () => {
    const choices = { checks: [true], values: ['08'] };
    const record = recordOf('Abend', choices);
    // Altered after the record was made but before it is serialised: if the record shared this
    // array, the JSON below would show false.
    choices.checks[0] = false;
    expect(record.toJson()).toBe(
      '{"checkBoxValue":[true],"scenarioName":"Abend","switchDimmValue":["08"]}',
    );
  });
});

describe('chosenDevices', () => {
  // In the first case index 1 is unticked, so the gong moves from device index 2 to list position
  // 1 and must bring its own value text from index 2 of the record.
  it.each<[string, DeviceRecord[], ScenarioSave, OrderLists]>([
    [
      'ticked devices in device-index order',
      [LAMP, PLUG, GONG],
      new ScenarioSave([true, false, true], 'A', ['08', 'true', 'true']),
      { names: ['Lampe', 'Gong'], keys: ['A01', 'C07'], types: ['1', '3'], values: ['08', 'true'] },
    ],
    [
      'nothing ticked',
      [LAMP],
      new ScenarioSave([false], 'A', ['OFF']),
      { names: [], keys: [], types: [], values: [] },
    ],
    [
      'entries beyond the device list are left out',
      [PLUG],
      new ScenarioSave([true, true], 'A', ['true', '08']),
      { names: ['Stecker'], keys: ['B12'], types: ['0'], values: ['true'] },
    ],
  ])('%s', (_case, devices, record, lists) => {
    expect(chosenDevices(devices, record)).toEqual(lists);
  });
});

describe('inSavedOrder', () => {
  // Lampe A01 (dimmer at "08"), Stecker B12 ("true"), Gong C07, Rollo D03 ("false"), all ticked.
  const chosen: OrderLists = {
    names: ['Lampe', 'Stecker', 'Gong', 'Rollo'],
    keys: ['A01', 'B12', 'C07', 'D03'],
    types: ['1', '0', '3', '2'],
    values: ['08', 'true', 'true', 'false'],
  };
  // E05 is a device that exists but is in no chosen list. That separates the two reasons for a
  // step without a chosen device: E05 was unticked and its step is dropped, while Z09 is not
  // listed here at all and its step is kept.
  const ALL = ['A01', 'B12', 'C07', 'D03', 'E05'];
  // Cuts the chosen lists down to the given names, in the order given. Each name must occur in
  // `chosen`, otherwise its key, type and value would be undefined.
  const only = (...names: string[]): OrderLists => {
    const at = names.map((n) => chosen.names.indexOf(n));
    const pick = (l: string[]) => at.map((i) => l[i]);
    return {
      names: names,
      keys: pick(chosen.keys),
      types: pick(chosen.types),
      values: pick(chosen.values),
    };
  };

  it.each<[string, OrderLists, string[], string | null, string[], string[]]>([
    // case, chosen, every device's key, saved code, names in order, steps kept
    [
      'the saved order, not device-index order',
      chosen,
      ALL,
      '%D03+OFF%C07+ON%A01+08%B12+ON',
      ['Rollo', 'Gong', 'Lampe', 'Stecker'],
      [],
    ],
    [
      'devices ticked since follow in device-index order',
      chosen,
      ALL,
      '%C07+ON%B12+ON',
      ['Gong', 'Stecker', 'Lampe', 'Rollo'],
      [],
    ],
    [
      'a step of a device unticked since is left out',
      only('Gong', 'Lampe'),
      ALL,
      '%E05+ON%C07+ON%A01+08',
      ['Gong', 'Lampe'],
      [],
    ],
    [
      'steps of devices that are gone stay, as saved, at the end',
      only('Lampe', 'Stecker'),
      ALL,
      '%Z09+ON%B12+ON%Hv3k4+07+16%A01+08',
      ['Stecker', 'Lampe'],
      ['Z09+ON', 'Hv3k4+07+16'],
    ],
    ['no saved code: device-index order', chosen, ALL, null, chosen.names, []],
    ['nothing ticked, nothing gone', only(), ALL, '%A01+08%B12+ON', [], []],
    [
      'a step without "+" is kept as it is',
      only('Lampe'),
      ALL,
      '%A01+08%kaputt',
      ['Lampe'],
      ['kaputt'],
    ],
    [
      'a key saved twice for one device: the device once, the second step left out',
      only('Lampe'),
      ALL,
      '%A01+08%A01+OFF',
      ['Lampe'],
      [],
    ],
  ])('%s', (_case, lists, allKeys, code, names, kept) => {
    // Kept steps come back without their leading "%", which SelectOrder adds again when it
    // composes the code. In "%Z09+ON%B12+ON%Hv3k4+07+16%A01+08" the known keys give Stecker, then
    // Lampe, and the two others are kept whole in their saved order.
    const result = inSavedOrder(lists, allKeys, code);
    expect(result.lists.names).toEqual(names);
    expect(result.kept).toEqual(kept);
    // Each device keeps its own key, type and value text.
    for (const [i, n] of result.lists.names.entries()) {
      // Names are unique in `chosen`, so they lead back to the original position. With Rollo first
      // in the result, i is 0 and j is 3, and the row must still read D03, "2", "false".
      const j = chosen.names.indexOf(n);
      expect([result.lists.keys[i], result.lists.types[i], result.lists.values[i]]).toEqual([
        chosen.keys[j],
        chosen.types[j],
        chosen.values[j],
      ]);
    }
  });

  it('two devices sharing a key are told apart by their saved value, and keep their order', () => {
    const twins: OrderLists = {
      names: ['Links', 'Rechts', 'Flur'],
      keys: ['C07', 'C07', ''],
      types: ['0', '1', '0'],
      values: ['true', '12', 'false'],
    };
    // Matching by key alone would give "%C07+12" to Links, the first device with that key. Its
    // value "12" points to Rechts instead, which leaves Links for "%C07+ON".
    const result = inSavedOrder(twins, ['C07', 'C07', ''], '%+OFF%C07+12%C07+ON');
    expect(result.lists.names).toEqual(['Flur', 'Rechts', 'Links']);
    expect(result.kept).toEqual([]);
  });

  it('among devices sharing a key, a step takes the first with its value, else the first left', () => {
    const three: OrderLists = {
      names: ['Eins', 'Zwei', 'Drei', 'Vier'],
      keys: ['C07', 'C07', 'C07', 'C07'],
      types: ['0', '1', '0', '0'],
      values: ['true', '12', 'true', 'false'],
    };
    // ON → Eins, ON → Drei, 05 (no one) → Zwei, OFF → Vier.
    const result = inSavedOrder(three, three.keys, '%C07+ON%C07+ON%C07+05%C07+OFF');
    expect(result.lists.names).toEqual(['Eins', 'Drei', 'Zwei', 'Vier']);
    // The code decides the order only: Zwei takes the step "05" but keeps its current value "12".
    expect(result.lists.values).toEqual(['true', 'true', '12', 'false']);
  });
});

describe('switchLabel', () => {
  // The expected texts are translation keys, which the device row passes to `tr`. Among these
  // types only "2" has the up and down pair.
  it.each<[string, boolean, string]>([
    ['0', true, 'ein'],
    ['0', false, 'aus'],
    ['2', true, 'up'],
    ['2', false, 'down'],
    ['3', true, 'ein'],
    ['4', false, 'aus'],
    ['5', true, 'ein'],
  ])('type %s, switched %s: "%s"', (type, on, key) => {
    expect(switchLabel(type, on)).toBe(key);
  });
});

describe('moveChosen', () => {
  const three: OrderLists = {
    names: ['A', 'B', 'C'],
    keys: ['A01', 'B12', 'C07'],
    types: ['1', '0', '3'],
    values: ['08', 'true', 'true'],
  };
  // `to` is the place in the finished list: moving 0 to 2 takes A out, leaving B, C, and puts it
  // back at index 2, giving B, C, A.
  it.each<[string, number, number, string[], string[]]>([
    ['up to the top', 1, 0, ['B', 'A', 'C'], ['B12', 'A01', 'C07']],
    ['down to the end', 0, 2, ['B', 'C', 'A'], ['B12', 'C07', 'A01']],
    ['down by one', 0, 1, ['B', 'A', 'C'], ['B12', 'A01', 'C07']],
    ['onto itself', 1, 1, ['A', 'B', 'C'], ['A01', 'B12', 'C07']],
  ])('%s keeps the four lists in step', (_case, from, to, names, keys) => {
    const moved = moveChosen(three, from, to);
    expect(moved.names).toEqual(names);
    expect(moved.keys).toEqual(keys);
    // Looks a device up by name, so that types and values, which the table does not list, are
    // compared with the untouched original too.
    const byName = (l: OrderLists, n: string) => {
      const i = l.names.indexOf(n);
      return [l.keys[i], l.types[i], l.values[i]];
    };
    for (const n of names) expect(byName(moved, n)).toEqual(byName(three, n));
  });
});
