/*
 * Runs the scenario operations on a store filled with chosen raw texts and compares the raw texts
 * that reach its in-memory backend. A case first calls `seed`, which installs its own store as the
 * shared one that `store()` hands out, then runs the operation, then calls the function `seed`
 * returned to read the result. That order matters, because the operations take no store argument
 * and work on whichever was installed last. Expected values of the writers are mostly whole stored
 * texts, so spacing and field order count as well as content.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences';
import { ScenarioSave } from '../protocol/scenario';
import { PreferencesStore, setStore } from './preferencesStore';
import {
  addScenarioSave,
  addScenarioSavefromIndex,
  deleteScenario,
  saveScenario,
  scenarioEntry,
  scenarioNameExists,
} from './scenarios';
import { undoChange } from './changes';
import { store } from './preferencesStore';

type Raw = Record<string, string>;

/** A fresh store holding exactly these raw texts; returns the backend to read what was saved. */
async function seed(values: Raw) {
  const backend = memoryPreferences(values);
  // The second argument receives the console lines for unreadable texts; they are dropped because
  // these cases judge stored data.
  const s = new PreferencesStore(backend, () => {});
  await s.load();
  // Installed after `load()`, so the operation under test already finds the seeded values.
  setStore(s);
  return async (): Promise<Raw> => {
    // Record writers complete before their text reaches the backend, so without this flush the
    // copy could still show the old data.
    await s.flush();
    return { ...backend.data };
  };
}

/**
 * Record texts exactly as the encoder writes them: no spaces inside a record, but ", " between
 * records in a list. Name lists, by contrast, come from `JSON.stringify` and have no space after
 * the comma.
 */
const A = '{"checkBoxValue":[true,false],"scenarioName":"Abend","switchDimmValue":["08","OFF"]}';
const M = '{"checkBoxValue":[false,true],"scenarioName":"Morgen","switchDimmValue":["OFF","true"]}';
const N = '{"checkBoxValue":[true],"scenarioName":"Nacht","switchDimmValue":["true"]}';
/**
 * The stored text of what `x()` builds; the two must be changed together.
 */
const X = '{"checkBoxValue":[false,true],"scenarioName":"X","switchDimmValue":["OFF","false"]}';
/**
 * The text of an `emptyRecord`, which still carries its scenario's name. The name is inserted
 * unescaped, so use names without quotes or backslashes.
 */
const empty = (name: string) =>
  `{"checkBoxValue":[],"scenarioName":"${name}","switchDimmValue":[]}`;
const x = () => new ScenarioSave([false, true], 'X', ['OFF', 'false']);

/**
 * Three aligned scenarios: position 1 is "Morgen" with code "%B12+ON" and record `M`. Cases that
 * need a variation spread this into a new object.
 */
const THREE: Raw = {
  scenarios: '["Abend","Morgen","Nacht"]',
  scenariosCode: '["%A01+08","%B12+ON","%C03+ON"]',
  scenarioSelected: '["false","false","false"]',
  scenariosSave: `[${A}, ${M}, ${N}]`,
};

describe('scenarioNameExists', () => {
  // Columns are the seed, the name sought and the expected index. "Abend" without JSON quotes does
  // not parse, so the list reads as null and the answer is -1, the same as for an absent key. The
  // empty name is searched like any other and is found at 1.
  it.each<[string, Raw, string, number]>([
    ['the first of two equal names', { scenarios: '["Abend","Morgen","Abend"]' }, 'Abend', 0],
    ['a later name', { scenarios: '["Abend","Morgen"]' }, 'Morgen', 1],
    ['case-sensitive', { scenarios: '["Abend"]' }, 'abend', -1],
    ['whole text only', { scenarios: '["Abendessen"]' }, 'Abend', -1],
    ['the empty name', { scenarios: '["Abend",""]' }, '', 1],
    ['an absent key', {}, 'Abend', -1],
    ['an unreadable key', { scenarios: 'Abend' }, 'Abend', -1],
  ])('%s', async (_case, values, name, index) => {
    await seed(values);
    expect(await scenarioNameExists(name)).toBe(index);
  });
});

describe('record writers', () => {
  // For the short list, `[A]` with index 1 is padded to two records, the filler for "Morgen" is
  // overwritten by `X`, and "Nacht" is then padded from the names. An unreadable text starts from
  // no records, so "Abend" gets an empty one too.
  it.each<[string, Raw, (r: ScenarioSave) => Promise<void>, string]>([
    ['addScenarioSave on an absent key', {}, addScenarioSave, `[${X}]`],
    ['addScenarioSave on "[]"', { scenariosSave: '[]' }, addScenarioSave, `[${X}]`],
    [
      'addScenarioSave after two records',
      { scenariosSave: `[${A}, ${M}]` },
      addScenarioSave,
      `[${A}, ${M}, ${X}]`,
    ],
    [
      'addScenarioSavefromIndex replaces the second of three',
      THREE,
      (r) => addScenarioSavefromIndex(r, 1),
      `[${A}, ${X}, ${N}]`,
    ],
    [
      'addScenarioSavefromIndex fills up a short list with empty records',
      { scenarios: '["Abend","Morgen","Nacht"]', scenariosSave: `[${A}]` },
      (r) => addScenarioSavefromIndex(r, 1),
      `[${A}, ${X}, ${empty('Nacht')}]`,
    ],
    [
      'addScenarioSavefromIndex over an unreadable text keeps the records aligned with the names',
      { scenarios: '["Abend","Morgen","Nacht"]', scenariosSave: '[{"checkBoxValue":' },
      (r) => addScenarioSavefromIndex(r, 1),
      `[${empty('Abend')}, ${X}, ${empty('Nacht')}]`,
    ],
  ])('%s', async (_case, values, write, text) => {
    const saved = await seed(values);
    await write(x());
    expect((await saved()).scenariosSave).toBe(text);
  });
});

describe('saveScenario', () => {
  // The record passed is `x()` in each case, so `X` appears even under "Morgen" and "Nacht": the
  // record is stored as given, without adjusting its own name. In the unequal case the index is 2,
  // the count of stored names; the codes `["%A01+08"]` get "" at 1 before the new code goes in at
  // 2, and the absent flags are filled with "false".
  it.each<[string, Raw, string, string, Raw, { index: number; replaced: boolean }]>([
    [
      'a new name on a fresh install',
      {},
      'X',
      '%B12+OFF%A01+08',
      {
        scenarios: '["X"]',
        scenariosCode: '["%B12+OFF%A01+08"]',
        scenarioSelected: '["false"]',
        scenariosSave: `[${X}]`,
      },
      { index: 0, replaced: false },
    ],
    [
      'a new name after three',
      THREE,
      'X',
      '',
      {
        scenarios: '["Abend","Morgen","Nacht","X"]',
        scenariosCode: '["%A01+08","%B12+ON","%C03+ON",""]',
        scenarioSelected: '["false","false","false","false"]',
        scenariosSave: `[${A}, ${M}, ${N}, ${X}]`,
      },
      { index: 3, replaced: false },
    ],
    [
      'an existing name replaces code and record in place',
      THREE,
      'Morgen',
      '%A01+OFF',
      {
        scenarios: '["Abend","Morgen","Nacht"]',
        scenariosCode: '["%A01+08","%A01+OFF","%C03+ON"]',
        scenarioSelected: '["false","false","false"]',
        scenariosSave: `[${A}, ${X}, ${N}]`,
      },
      { index: 1, replaced: true },
    ],
    [
      'lists of unequal length: the new scenario still lands at its name position',
      { scenarios: '["Abend","Morgen"]', scenariosCode: '["%A01+08"]' },
      'X',
      '%A01+ON',
      {
        scenarios: '["Abend","Morgen","X"]',
        scenariosCode: '["%A01+08","","%A01+ON"]',
        scenarioSelected: '["false","false","false"]',
        scenariosSave: `[${empty('Abend')}, ${empty('Morgen')}, ${X}]`,
      },
      { index: 2, replaced: false },
    ],
    [
      'an unreadable record text: the others get empty records, never a shorter list',
      { ...THREE, scenariosSave: 'kaputt' },
      'Nacht',
      '%C03+OFF',
      {
        scenarios: '["Abend","Morgen","Nacht"]',
        scenariosCode: '["%A01+08","%B12+ON","%C03+OFF"]',
        scenarioSelected: '["false","false","false"]',
        scenariosSave: `[${empty('Abend')}, ${empty('Morgen')}, ${X}]`,
      },
      { index: 2, replaced: true },
    ],
  ])('%s', async (_case, values, name, code, expected, result) => {
    const saved = await seed(values);
    // No basis is passed, so the check for a change made elsewhere is skipped. A partial match is
    // used because the result also carries the lists and the recorded change.
    expect(await saveScenario(name, code, x())).toMatchObject(result);
    // Compares the whole backend, so a leftover extra key would fail as well.
    expect(await saved()).toEqual(expected);
  });
});

describe('deleteScenario', () => {
  // Deleting position 2 from lists of length 2 and 1 removes nothing there, while the three names
  // lose "Nacht". Deleting the last scenario leaves "[]" rather than an absent key. An object
  // instead of a list counts as unreadable, so empty records are built for all three names before
  // position 0 goes.
  it.each<[string, Raw, number, Raw]>([
    [
      'the second of three',
      THREE,
      1,
      {
        scenarios: '["Abend","Nacht"]',
        scenariosCode: '["%A01+08","%C03+ON"]',
        scenarioSelected: '["false","false"]',
        scenariosSave: `[${A}, ${N}]`,
      },
    ],
    [
      'the only one',
      {
        scenarios: '["Abend"]',
        scenariosCode: '["%A01+08"]',
        scenarioSelected: '["false"]',
        scenariosSave: `[${A}]`,
      },
      0,
      { scenarios: '[]', scenariosCode: '[]', scenarioSelected: '[]', scenariosSave: '[]' },
    ],
    [
      'unequal lists: each loses the position only where it has it',
      {
        scenarios: '["Abend","Morgen","Nacht"]',
        scenariosCode: '["%A01+08","%B12+ON"]',
        scenarioSelected: '["false"]',
        scenariosSave: `[${A}, ${M}]`,
      },
      2,
      {
        scenarios: '["Abend","Morgen"]',
        scenariosCode: '["%A01+08","%B12+ON"]',
        scenarioSelected: '["false"]',
        scenariosSave: `[${A}, ${M}]`,
      },
    ],
    [
      'an unreadable record text: the others keep empty records aligned with their names',
      { ...THREE, scenariosSave: '{"checkBoxValue":[true]}' },
      0,
      {
        scenarios: '["Morgen","Nacht"]',
        scenariosCode: '["%B12+ON","%C03+ON"]',
        scenarioSelected: '["false","false"]',
        scenariosSave: `[${empty('Morgen')}, ${empty('Nacht')}]`,
      },
    ],
  ])('%s', async (_case, values, k, expected) => {
    const saved = await seed(values);
    await deleteScenario(k);
    expect(await saved()).toEqual(expected);
  });
});

describe('saveScenario against what the wizard began with', () => {
  // What `scenarioEntry('Morgen')` gives for `THREE`; the record is compared as text.
  const MORGEN = { code: '%B12+ON', record: M };
  // A null basis means the name was free at the start, so it matches "X" but not the stored
  // "Nacht". The deleted case is the reverse: a basis exists, but the current entry is null.
  it.each<[string, Raw, string, ReturnType<typeof scenarioEntry>, boolean]>([
    ['the scenario as it was: saved', THREE, 'Morgen', MORGEN, true],
    ['a new name still free: saved', THREE, 'X', null, true],
    [
      'its code changed meanwhile: refused',
      { ...THREE, scenariosCode: '["%A01+08","%B12+OFF","%C03+ON"]' },
      'Morgen',
      MORGEN,
      false,
    ],
    [
      'deleted meanwhile: refused',
      { scenarios: '["Abend"]', scenariosCode: '["%A01+08"]', scenariosSave: `[${A}]` },
      'Morgen',
      MORGEN,
      false,
    ],
    ['a new name saved meanwhile by someone else: refused', THREE, 'Nacht', null, false],
  ])('%s', async (_case, values, name, basis, saves) => {
    const saved = await seed(values);
    const told: string[] = [];
    store().onWriteFailed((_keys, why) => told.push(why));
    const result = saveScenario(name, '%A01+ON', x(), basis);
    expect(result === null).toBe(!saves);
    // Checked before any flush, so the refusal must have been reported by the time `saveScenario`
    // returned.
    expect(told).toEqual(saves ? [] : ['changedElsewhere']);
    const after = await saved();
    // Finding the new code is enough here, since exact lists are covered above. A refusal must
    // leave the seed untouched, including keys that were absent.
    if (saves) expect(JSON.parse(after.scenariosCode)).toContain('%A01+ON');
    else expect(after).toEqual(values);
  });
});

describe('undo of a delete', () => {
  it('puts all four keys back byte for byte, the spacing of the stored texts too', async () => {
    // The spaces after the commas are deliberate: encoding the list again would drop them, so the
    // undo passes only if the former text itself comes back.
    const raw = { ...THREE, scenarios: '["Abend", "Morgen", "Nacht"]' };
    const saved = await seed(raw);
    const change = deleteScenario(1);
    // Waits for the delete to be written, so the undo starts from a completed change.
    expect(await change.saved).toBe(true);
    expect(await undoChange(change.undo)).toBe(true);
    expect(await saved()).toEqual(raw);
  });
});
