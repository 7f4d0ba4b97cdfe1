import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../platform/preferences';
import { PreferencesStore } from '../../store/preferencesStore';
import {
  backupFileName,
  backupText,
  parseBackup,
  readSetup,
  summarize,
  writeSetup,
} from './backupFile';

/** A whole set-up, every key, as the app stores it. */
const STORED: Record<string, string> = {
  devicesName: '["Stehlampe","Deckenlicht","Türgong"]',
  devicesType: '["0","1","3"]',
  devicesPicture: '["assets/icon8.png","assets/icon6.png","assets/icon14.png"]',
  devicesIndexroom: '["0","0","1"]',
  devicesKeysave: '["A01","Hv3k4+02",""]',
  buttonColor: '["1","1","0"]',
  rooms: '["Wohnzimmer","Flur"]',
  numbers: '["+491701234567",""]',
  learnCode: '["H","v","3","k"]',
  feed: '["+491511234567","",""]',
  scenarios: '["Abend"]',
  scenariosCode: '["%A01+ON%Hv3k4+02+08"]',
  scenarioSelected: '["false"]',
  scenariosSave:
    '[{"checkBoxValue":[true,true,false],"scenarioName":"Abend","switchDimmValue":["true","08","OFF"]}]',
  timers: '["A01GeWFB8"]',
  timersName: '["Morgens"]',
  selectedIndex: '1',
};

async function storeWith(raw: Record<string, string>) {
  const backend = memoryPreferences(raw);
  const s = new PreferencesStore(backend, () => {});
  await s.load();
  return { backend, s };
}

const NOW = new Date(Date.UTC(2026, 11, 3, 9, 30));

describe('backup round trip', () => {
  it('export → reset → import gives the same stored bytes for every key', async () => {
    const { backend, s } = await storeWith(STORED);
    const text = backupText(readSetup(s), NOW);
    await s.clear();
    expect(backend.data).toEqual({});
    const parsed = parseBackup(text);
    if (!parsed.ok) throw new Error(parsed.refusal.key);
    expect(await writeSetup(s, parsed.values)).toBe(true);
    expect(backend.data).toEqual(STORED);
    expect(Object.keys(backend.data)).toHaveLength(17);
  });

  it('an import over another set-up empties what the backup does not hold', async () => {
    const { s: from } = await storeWith({ rooms: '["Küche"]', numbers: '["+4930123",""]' });
    const parsed = parseBackup(backupText(readSetup(from), NOW));
    const { backend, s } = await storeWith(STORED);
    if (!parsed.ok) throw new Error(parsed.refusal.key);
    await writeSetup(s, parsed.values);
    expect(backend.data).toEqual({
      ...Object.fromEntries(Object.keys(STORED).map((k) => [k, '[]'])),
      rooms: '["Küche"]',
      numbers: '["+4930123",""]',
      selectedIndex: '1',
    });
  });

  it('a restore cut off after any number of writes gives the whole old or the whole new set-up', async () => {
    const OLD = { rooms: '["Küche"]', numbers: '["+4930123",""]', devicesName: '["Lampe"]' };
    const parsed = parseBackup(backupText(readSetup((await storeWith(STORED)).s), NOW));
    if (!parsed.ok) throw new Error(parsed.refusal.key);
    const outcomes = new Set<string>();
    for (let k = 0; k <= 20; k++) {
      const { backend, s } = await storeWith(OLD);
      backend.writesLeft = k;
      await writeSetup(s, parsed.values);
      backend.writesLeft = null;
      const restarted = new PreferencesStore(memoryPreferences(backend.data), () => {});
      await restarted.load();
      await restarted.recover();
      const after = readSetup(restarted);
      if (after.devicesName?.length === 3) {
        expect(after).toEqual(parsed.values);
        outcomes.add('new');
      } else {
        expect(after).toEqual({
          rooms: ['Küche'],
          numbers: ['+4930123', ''],
          devicesName: ['Lampe'],
        });
        outcomes.add('old');
      }
    }
    expect([...outcomes].sort()).toEqual(['new', 'old']);
  });

  it('reports a write that did not reach the storage', async () => {
    const { backend, s } = await storeWith({});
    backend.failing = true;
    expect(await writeSetup(s, { rooms: ['Flur'] })).toBe(false);
  });
});

describe('the file', () => {
  it('is versioned JSON with the export time, and named after the day', () => {
    expect(JSON.parse(backupText({ rooms: ['Flur'], selectedIndex: 0 }, NOW))).toEqual({
      format: 'telvanto-setup',
      version: 1,
      exportedAt: '2026-12-03T09:30:00.000Z',
      keys: { rooms: ['Flur'], selectedIndex: 0 },
    });
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('telvanto-setup-2026-01-05.json');
  });

  const good = (keys: unknown, version: unknown = 1) =>
    JSON.stringify({ format: 'telvanto-setup', version, exportedAt: 'x', keys });
  const whole = good({ rooms: ['Flur'], devicesName: ['Lampe'] });

  it.each<[string, string, unknown]>([
    ['cut off', whole.slice(0, whole.length - 9), { key: 'backup_error_cut_off' }],
    ['empty', '', { key: 'backup_error_not_backup' }],
    ['another JSON', '{"rooms":["Flur"]}', { key: 'backup_error_not_backup' }],
    ['not JSON', 'rooms=Flur', { key: 'backup_error_not_backup' }],
    ['version 0', good({}, 0), { key: 'backup_error_not_backup' }],
    ['version "1"', good({}, '1'), { key: 'backup_error_not_backup' }],
    ['a newer version', good({}, 2), { key: 'backup_error_newer', params: { version: 2 } }],
    [
      'an unknown key',
      good({ rooms: [], lights: [] }),
      { key: 'backup_error_unknown_key', params: { key: 'lights' } },
    ],
    [
      'a list of numbers',
      good({ devicesType: [0, 1] }),
      { key: 'backup_error_value', params: { key: 'devicesType' } },
    ],
    [
      'a list as text',
      good({ rooms: '["Flur"]' }),
      { key: 'backup_error_value', params: { key: 'rooms' } },
    ],
    [
      'records as a list',
      good({ scenariosSave: [] }),
      { key: 'backup_error_value', params: { key: 'scenariosSave' } },
    ],
    [
      'a fractional room index',
      good({ selectedIndex: 1.5 }),
      { key: 'backup_error_value', params: { key: 'selectedIndex' } },
    ],
  ])('%s is refused', (_what, text, refusal) => {
    expect(parseBackup(text)).toEqual({ ok: false, refusal });
  });

  it('a backup of a fresh install is a valid, empty set-up', () => {
    expect(parseBackup(good({}))).toEqual({ ok: true, values: {}, exportedAt: 'x' });
  });
});

describe('summarize', () => {
  it('counts what a restore would put in place', async () => {
    const { s } = await storeWith(STORED);
    expect(summarize(readSetup(s))).toEqual({
      rooms: ['Wohnzimmer', 'Flur'],
      devices: ['Stehlampe', 'Deckenlicht', 'Türgong'],
      scenarios: ['Abend'],
      timers: ['Morgens'],
      numbers: ['+491701234567'],
      feedback: ['+491511234567'],
      learnCode: 'Hv3k',
    });
    expect(summarize({})).toEqual({
      rooms: [],
      devices: [],
      scenarios: [],
      timers: [],
      numbers: [],
      feedback: [],
      learnCode: '',
    });
  });
});
