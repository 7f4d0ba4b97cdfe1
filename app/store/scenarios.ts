import { ScenarioSave } from '../protocol/scenario';
import { store } from './preferencesStore';
import {
  getScenarios,
  getScenariosCode,
  getscenarioSelected,
  getScenariosSave,
  setScenarios,
  setScenariosCode,
  setscenarioSelected,
  setScenariosSave,
} from './accessors';

/*
 * Scenario k is position k of four keys: "scenarios" (name), "scenariosCode" (code),
 * "scenarioSelected" ("false") and "scenariosSave" (the wizard's record).
 *
 * Stored data may break that rule: lists of unequal length (written before the record list
 * existed, or damaged) or a record text that cannot be read. Every change here is computed from
 * what the store holds now, touches only the positions it must, and never leaves a scenario's
 * entries at different positions in different lists.
 */

/** The only value ever written to "scenarioSelected". */
export const NOT_SELECTED = 'false';

/** The record of a scenario that has none: nothing ticked, so an edit starts unticked with "OFF". */
export function emptyRecord(name: string): ScenarioSave {
  return new ScenarioSave([], name, []);
}

/**
 * Index of the first scenario named exactly `name` (case-sensitive, whole text), or -1 when
 * there is none or "scenarios" is absent.
 */
export async function scenarioNameExists(name: string): Promise<number> {
  const names = await getScenarios();
  return names ? names.indexOf(name) : -1;
}

/*
 * The two record writers complete once the store holds the new list (reads from then on see
 * it); reaching the phone's storage goes on in the background.
 */

/** Appends a record to the stored list (an absent or unreadable list starts empty). */
export async function addScenarioSave(record: ScenarioSave): Promise<void> {
  const list = (await getScenariosSave()) ?? [];
  list.push(record);
  void setScenariosSave(list);
}

/**
 * Puts `record` at `index` of the stored list. Scenarios without a record before it, and the
 * named scenarios after it (when the stored list was short or unreadable), get an empty one, so
 * that the list written is aligned with the names.
 */
export async function addScenarioSavefromIndex(record: ScenarioSave, index: number): Promise<void> {
  const [names, stored] = await Promise.all([getScenarios(), getScenariosSave()]);
  const list = padRecords(stored ?? [], names ?? [], index + 1);
  list[index] = record;
  void setScenariosSave(padRecords(list, names ?? [], names?.length ?? 0));
}

function padRecords(
  list: readonly ScenarioSave[],
  names: readonly string[],
  length: number,
): ScenarioSave[] {
  const out = [...list];
  while (out.length < length) out.push(emptyRecord(names[out.length] ?? ''));
  return out;
}

/** `list` with `value` at `index`; a shorter list is filled up with `fill` first. */
function placeAt(list: readonly string[], index: number, value: string, fill: string): string[] {
  const out = [...list];
  while (out.length < index) out.push(fill);
  out[index] = value;
  return out;
}

/** The scenario names as stored now (absent: none), for a screen's first frame. */
export function currentScenarioNames(): string[] {
  return store().getStringList('scenarios') ?? [];
}

/** The four lists as stored now; absent lists are empty, an unreadable record text gives none. */
export interface ScenarioLists {
  names: string[];
  codes: string[];
  selected: string[];
  records: ScenarioSave[];
}

export async function readScenarios(): Promise<ScenarioLists> {
  const [names, codes, selected, records] = await Promise.all([
    getScenarios(),
    getScenariosCode(),
    getscenarioSelected(),
    getScenariosSave(),
  ]);
  return {
    names: names ?? [],
    codes: codes ?? [],
    selected: selected ?? [],
    records: records ?? [],
  };
}

export interface SavedScenario {
  /** The scenario's position in all four keys. */
  index: number;
  /** True when a scenario of that name was stored already and has been replaced. */
  replaced: boolean;
  names: string[];
  codes: string[];
  selected: string[];
}

/**
 * Saves the wizard's scenario. A new name is added after the last stored name in all four
 * keys; an existing name keeps its position, and its code, flag and record are replaced.
 * Completes once the store holds all four (not when they have reached the phone's storage).
 */
export async function saveScenario(
  name: string,
  code: string,
  record: ScenarioSave,
): Promise<SavedScenario> {
  const now = await readScenarios();
  const found = await scenarioNameExists(name);
  const replaced = found >= 0;
  const index = replaced ? found : now.names.length;
  const names = replaced ? now.names : [...now.names, name];
  // A list shorter than the names is filled up, so the code lands at the name's position.
  const codes = placeAt(now.codes, index, code, '');
  const selected = placeAt(now.selected, index, NOT_SELECTED, NOT_SELECTED);
  if (!replaced) void setScenarios(names);
  void setScenariosCode(codes);
  void setscenarioSelected(selected);
  await addScenarioSavefromIndex(record, index);
  return { index, replaced, names, codes, selected };
}

const without = <T>(list: readonly T[], k: number): T[] => list.filter((_, i) => i !== k);

/**
 * Deletes scenario k: position k goes from every list that has it. When no record list can be
 * read, the remaining scenarios are given empty records, so the record list written is aligned
 * with the names rather than shorter than them. Returns the lists as written.
 */
export async function deleteScenario(k: number): Promise<ScenarioLists> {
  const now = await readScenarios();
  const stored = await getScenariosSave();
  const records = stored ?? now.names.map(emptyRecord);
  const next: ScenarioLists = {
    names: without(now.names, k),
    codes: without(now.codes, k),
    selected: without(now.selected, k),
    records: without(records, k),
  };
  void setScenarios(next.names);
  void setScenariosCode(next.codes);
  void setscenarioSelected(next.selected);
  void setScenariosSave(next.records);
  return next;
}
