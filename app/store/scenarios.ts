import { encodeScenarioSaves, ScenarioSave } from '../protocol/scenario';
import { store, type StoreChange } from './preferencesStore';
import { recordChange, type RecordedChange } from './changes';
import { getScenarios, getScenariosSave, setScenariosSave } from './accessors';

/*
 * Scenario k is position k of four keys: "scenarios" (name), "scenariosCode" (code),
 * "scenarioSelected" ("false") and "scenariosSave" (the wizard's record).
 *
 * Stored data may break that rule: lists of unequal length (written before the record list
 * existed, or damaged) or a record text that cannot be read. Every change here is computed from
 * what the store holds now, touches only the positions it must, and never leaves a scenario's
 * entries at different positions in different lists. A save or delete writes its keys as one
 * change: after a kill at any point the next start finds all of it or none of it.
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

/** The four lists as the store holds them now, and whether a record list could be read. */
function storedScenarios(): ScenarioLists & { recordsRead: boolean } {
  const s = store();
  const records = s.read('scenariosSave');
  return {
    names: s.getStringList('scenarios') ?? [],
    codes: s.getStringList('scenariosCode') ?? [],
    selected: s.getStringList('scenarioSelected') ?? [],
    records: records ?? [],
    recordsRead: records !== null,
  };
}

export function currentScenarios(): ScenarioLists {
  const { names, codes, selected, records } = storedScenarios();
  return { names, codes, selected, records };
}

export async function readScenarios(): Promise<ScenarioLists> {
  return currentScenarios();
}

/**
 * A scenario as the store holds it, to tell later whether it was changed meanwhile (in another
 * window): its code and its record's text; null when no scenario has that name.
 */
export interface ScenarioEntry {
  code: string | null;
  record: string | null;
}

export function scenarioEntry(name: string): ScenarioEntry | null {
  const now = storedScenarios();
  const k = now.names.indexOf(name);
  if (k < 0) return null;
  return { code: now.codes[k] ?? null, record: now.records[k]?.toJson() ?? null };
}

const sameEntry = (a: ScenarioEntry | null, b: ScenarioEntry | null) =>
  a === null || b === null ? a === b : a.code === b.code && a.record === b.record;

export interface SavedScenario extends RecordedChange {
  /** The scenario's position in all four keys. */
  index: number;
  /** True when a scenario of that name was stored already and has been replaced. */
  replaced: boolean;
  names: string[];
  codes: string[];
  selected: string[];
}

const SCENARIO_KEYS = ['scenarios', 'scenariosCode', 'scenarioSelected', 'scenariosSave'] as const;

/**
 * Saves the wizard's scenario. A new name is added after the last stored name in all four
 * keys; an existing name keeps its position, and its code, flag and record are replaced. The
 * keys are written as one change, which the store holds at once.
 *
 * `basis`: the scenario of that name as it was stored when the user began (null: none was).
 * When it has changed since (another window saved or deleted it), nothing is written, the
 * user is told, and the result is null.
 */
export function saveScenario(
  name: string,
  code: string,
  record: ScenarioSave,
  basis?: ScenarioEntry | null,
): SavedScenario | null {
  if (basis !== undefined && !sameEntry(basis, scenarioEntry(name))) {
    store().tellChangedElsewhere(SCENARIO_KEYS);
    return null;
  }
  const now = storedScenarios();
  const found = now.names.indexOf(name);
  const replaced = found >= 0;
  const index = replaced ? found : now.names.length;
  const names = replaced ? now.names : [...now.names, name];
  // A list shorter than the names is filled up, so the code lands at the name's position.
  const codes = placeAt(now.codes, index, code, '');
  const selected = placeAt(now.selected, index, NOT_SELECTED, NOT_SELECTED);
  // Scenarios without a record before it, and named ones after it, get an empty one.
  const records = padRecords(now.records, names, index + 1);
  records[index] = record;
  const change: StoreChange = {
    scenariosCode: codes,
    scenarioSelected: selected,
    scenariosSave: encodeScenarioSaves(padRecords(records, names, names.length)),
  };
  if (!replaced) change.scenarios = names;
  return { index, replaced, names, codes, selected, ...recordChange(change) };
}

const without = <T>(list: readonly T[], k: number): T[] => list.filter((_, i) => i !== k);

export interface ScenarioDelete extends RecordedChange {
  /** The lists as written. */
  lists: ScenarioLists;
}

/**
 * Deletes scenario k: position k goes from every list that has it, all four keys as one change
 * that can be undone. When no record list can be read, the remaining scenarios are given empty
 * records, so the record list written is aligned with the names rather than shorter than them.
 */
export function deleteScenario(k: number): ScenarioDelete {
  const now = storedScenarios();
  const records = now.recordsRead ? now.records : now.names.map(emptyRecord);
  const lists: ScenarioLists = {
    names: without(now.names, k),
    codes: without(now.codes, k),
    selected: without(now.selected, k),
    records: without(records, k),
  };
  return {
    lists,
    ...recordChange({
      scenarios: lists.names,
      scenariosCode: lists.codes,
      scenarioSelected: lists.selected,
      scenariosSave: encodeScenarioSaves(lists.records),
    }),
  };
}
