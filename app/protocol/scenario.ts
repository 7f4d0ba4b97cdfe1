/*
 * Scenario codes and the saved wizard choices (ScenarioSave). A scenario code is one step per
 * chosen device, "%" + address key + "+" + step value, with nothing between steps.
 */

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Value of the object's n-th member, by position whatever its name. */
function memberAt(map: JsonObject, n: number): unknown {
  return Object.values(map)[n];
}

/**
 * The check flags of a decoded record: its first member, element by element. Anything that
 * is not `true` counts as unticked; a first member that is no array gives an empty list.
 */
export function mapToCheckBoxValue(map: JsonObject): boolean[] {
  const member = memberAt(map, 0);
  return Array.isArray(member) ? member.map((v) => v === true) : [];
}

/**
 * The value texts of a decoded record: its third member, element by element. An element that
 * is not a text becomes "OFF", the value every device starts with.
 */
export function mapToSwitchDimmValue(map: JsonObject): string[] {
  const member = memberAt(map, 2);
  return Array.isArray(member) ? member.map((v) => (typeof v === 'string' ? v : 'OFF')) : [];
}

/** The wizard's choices for one scenario, matched to devices by index only. */
export class ScenarioSave {
  checkBoxValue: boolean[];
  scenarioName: string;
  switchDimmValue: string[];

  constructor(checkBoxValue: boolean[], scenarioName: string, switchDimmValue: string[]) {
    this.checkBoxValue = checkBoxValue;
    this.scenarioName = scenarioName;
    this.switchDimmValue = switchDimmValue;
  }

  /** Builds a record from one decoded JSON object; the two lists are taken by member position. */
  static fromMap(map: JsonObject): ScenarioSave {
    const name = map.scenarioName;
    return new ScenarioSave(
      mapToCheckBoxValue(map),
      typeof name === 'string' ? name : '',
      mapToSwitchDimmValue(map),
    );
  }

  /**
   * Compact JSON, members in the order the reader relies on:
   * {"checkBoxValue":[true,false,true],"scenarioName":"Abend","switchDimmValue":["true","OFF","08"]}
   */
  toJson(): string {
    return JSON.stringify({
      checkBoxValue: this.checkBoxValue,
      scenarioName: this.scenarioName,
      switchDimmValue: this.switchDimmValue,
    });
  }

  toString(): string {
    return this.toJson();
  }
}

/** Stored text of a record list: "[" + the records' JSON joined by ", " + "]"; none → "[]". */
export function encodeScenarioSaves(list: readonly ScenarioSave[]): string {
  return `[${list.map((r) => r.toJson()).join(', ')}]`;
}

/**
 * Reads the stored text back into records. Null when the text is not JSON or not an array
 * (callers treat that as no records stored). An element that is not an object becomes an
 * empty record, so record k still belongs to scenario k.
 */
export function decodeScenarioSaves(text: string): ScenarioSave[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded.map((e) =>
    isJsonObject(e) ? ScenarioSave.fromMap(e) : new ScenarioSave([], '', []),
  );
}

/** Step value of a wizard value text: "true" → "ON", "false" → "OFF", "08"/"OFF" unchanged. */
export function stepValue(valueText: string): string {
  if (valueText === 'true') return 'ON';
  if (valueText === 'false') return 'OFF';
  return valueText;
}

/**
 * The scenario code for the chosen devices in sending order:
 * (["A01", "B12"], ["true", "08"]) → "%A01+ON%B12+08"; no device → "".
 * A device without a value text sends "OFF", the value every device starts with.
 */
export function scenarioCode(keys: readonly string[], valueTexts: readonly string[]): string {
  return keys.map((key, i) => `%${key}+${stepValue(valueTexts[i] ?? 'OFF')}`).join('');
}

/**
 * The SMS bodies of a scenario, one per step: "%A01+ON%B12+08" → ["A01+ON", "B12+08"].
 * The piece before the first "%" is not a step; empty pieces are skipped so no empty SMS is sent.
 */
export function scenarioSteps(code: string | null | undefined): string[] {
  if (!code) return [];
  return code
    .split('%')
    .slice(1)
    .filter((step) => step !== '');
}

/**
 * Moves one entry of several parallel lists, keeping them in step. `newIndex` is the drop
 * position counted before the entry is taken out (so moving down by one is (0, 2)): it is
 * lowered by one when the entry moves down. An index outside any of the lists leaves all of
 * them as they are.
 * Returns new lists.
 */
export function reorder<T>(
  lists: readonly (readonly T[])[],
  oldIndex: number,
  newIndex: number,
): T[][] {
  const copies = lists.map((list) => [...list]);
  const to = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const inRange = (i: number) =>
    copies.every((list) => Number.isInteger(i) && i >= 0 && i < list.length);
  if (!inRange(oldIndex) || !inRange(to)) return copies;
  for (const list of copies) {
    const [moved] = list.splice(oldIndex, 1);
    list.splice(to, 0, moved);
  }
  return copies;
}
