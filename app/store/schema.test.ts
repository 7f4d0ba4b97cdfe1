/*
 * Checks how stored texts are read through the accessors, one table row per key, in three states:
 * absent, valid and unreadable. The first test ties the table to `KEYS`, so a key added to the
 * schema without a row fails. Each later test loads its own store through `storeWith`, calls the
 * row's getter, and looks at the value and the console lines, and for unreadable texts at the
 * backend too.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '../platform/log';
import { memoryPreferences } from '../platform/preferences';
import { ScenarioSave } from '../protocol/scenario';
import * as accessors from './accessors';
import { PreferencesStore, setStore } from './preferencesStore';
import { KEYS } from './schema';

async function storeWith(initial: Record<string, string>) {
  const backend = memoryPreferences(initial);
  const log = memoryLog();
  const s = new PreferencesStore(backend, log);
  await s.load();
  // The accessors take no store argument, so the new one has to be installed before a getter is
  // called.
  setStore(s);
  return { s, backend, log };
}

/**
 * Returns `unknown` so that getters of lists, records and a number fit in one table.
 */
type Getter = () => Promise<unknown>;

/** Key, its getter, a valid stored text with the value it reads as, an unreadable text and its console line. */
const TABLE: [string, Getter, string, unknown, string, string][] = [
  [
    'devicesName',
    accessors.getDevicesName,
    '["Lampe",""]',
    ['Lampe', ''],
    '["Lampe"',
    'a list of texts',
  ],
  ['devicesType', accessors.getDevicesType, '["0","9"]', ['0', '9'], '{"0":1}', 'a list of texts'],
  [
    'devicesPicture',
    accessors.getDevicesPicture,
    '["assets/icon2.png"]',
    ['assets/icon2.png'],
    'x',
    'a list of texts',
  ],
  [
    'devicesIndexroom',
    accessors.getDevicesIndexroom,
    '[0,"1",null]',
    ['0', '1', ''],
    '"0"',
    'a list of texts',
  ],
  [
    'devicesKeysave',
    accessors.getDevicesKeysave,
    '["A01","Hv3k4+02"]',
    ['A01', 'Hv3k4+02'],
    '',
    'a list of texts',
  ],
  ['buttonColor', accessors.getButtonColor, '["1","0"]', ['1', '0'], 'null', 'a list of texts'],
  ['rooms', accessors.getRooms, '[]', [], '[', 'a list of texts'],
  [
    'numbers',
    accessors.getNumbers,
    '["+491701234567"]',
    ['+491701234567'],
    '+491701234567',
    'a list of texts',
  ],
  [
    'learnCode',
    accessors.getlearnCode,
    '["A","B","C","D"]',
    ['A', 'B', 'C', 'D'],
    'ABCD',
    'a list of texts',
  ],
  ['feed', accessors.getFeedback, '["","+49151"]', ['', '+49151'], '{}', 'a list of texts'],
  ['scenarios', accessors.getScenarios, '["Abend"]', ['Abend'], '7', 'a list of texts'],
  [
    'scenariosCode',
    accessors.getScenariosCode,
    '["%A01+ON"]',
    ['%A01+ON'],
    'true',
    'a list of texts',
  ],
  [
    'scenarioSelected',
    accessors.getscenarioSelected,
    '["false"]',
    ['false'],
    '[false',
    'a list of texts',
  ],
  ['timers', accessors.getTimers, '["B12GeWFB8"]', ['B12GeWFB8'], 'B12GeWFB8', 'a list of texts'],
  [
    'timersName',
    accessors.getTimersName,
    '["Morgens"]',
    ['Morgens'],
    '"Morgens"',
    'a list of texts',
  ],
  [
    'scenariosSave',
    accessors.getScenariosSave,
    '[{"checkBoxValue":[true],"scenarioName":"Abend","switchDimmValue":["08"]}]',
    [new ScenarioSave([true], 'Abend', ['08'])],
    '{"scenarioName":"Abend"}',
    'a list of scenario records',
  ],
  ['selectedIndex', accessors.getSelectedIndex, ' 2 ', 2, '1.5', 'an integer'],
];

describe('store schema', () => {
  it('has one row here for every key', () => {
    // Compares order too: rows must follow the order of `SCHEMA`, and a duplicate row fails.
    expect(TABLE.map((row) => row[0])).toEqual(KEYS);
  });

  describe.each(TABLE)('%s', (key, get, valid, value, unreadable, what) => {
    it('reads as null when absent, without a console line', async () => {
      const { log } = await storeWith({});
      // Null, not an empty list: screens tell a key that was never stored from one stored as "[]".
      expect(await get()).toBeNull();
      expect(log.lines).toEqual([]);
    });

    // Reading may normalise: `[0,"1",null]` becomes "0", "1" and "", and " 2 " is trimmed to 2,
    // both without a console line.
    it('reads a valid text as its value', async () => {
      const { log } = await storeWith({ [key]: valid });
      expect(await get()).toEqual(value);
      expect(log.lines).toEqual([]);
    });

    // Valid JSON can still be unreadable: "null" and "7" parse but are no lists, and "1.5" fails
    // the integer pattern. An empty text is present, so it is reported, unlike an absent key.
    it('reads an unreadable text as null with one console line, and leaves it stored', async () => {
      const { s, backend, log } = await storeWith({ [key]: unreadable });
      expect(await get()).toBeNull();
      // The three parts that `decodeStored` logs are expected as one joined line.
      expect(log.lines).toEqual([`stored value of ${key} is not ${what}; read as absent`]);
      // Flushing first lets any write caused by the read reach the backend, where the comparison
      // would show it.
      await s.flush();
      expect(backend.data).toEqual({ [key]: unreadable });
    });
  });
});
