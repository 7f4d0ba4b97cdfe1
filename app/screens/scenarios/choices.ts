import { reorder, ScenarioSave, scenarioSteps, stepValue } from '../../protocol/scenario';
import type { DeviceRecord } from '../../store/records';
import { DEVICE_TYPE } from '../../store/schema';

/*
 * The wizard's working state, pure: which devices take part with which value text, and the
 * chosen devices in sending order. Devices are matched to a record's entries by index only.
 */

export const TYPE_DIMMER = DEVICE_TYPE.dimmer;
export const TYPE_GONG = DEVICE_TYPE.gong;

/**
 * The label of a device step's switch as it stands: a blind switch goes up ("true", sent as
 * "ON") or down, every other switch on or off. The label keys are those of the tile's buttons.
 */
export function switchLabel(type: string, on: boolean): 'ein' | 'aus' | 'up' | 'down' {
  if (type === DEVICE_TYPE.blindSwitch) return on ? 'up' : 'down';
  return on ? 'ein' : 'aus';
}

/** A ticked gong always rings: its value text is "true" whatever was saved. */
export const GONG_VALUE = 'true';

export interface Choices {
  /** One per device of the device list, in device-index order. */
  checks: boolean[];
  values: string[];
}

/**
 * The starting choices for `devices`: nothing ticked, every value "OFF", then the record's
 * entries for the devices it covers. Entries of a record longer than the device list (devices
 * deleted since) are left out; devices beyond a shorter record start unticked with "OFF".
 */
export function initialChoices(
  devices: readonly Pick<DeviceRecord, 'type'>[],
  record: ScenarioSave | null,
): Choices {
  const checks = devices.map((_, i) => record?.checkBoxValue[i] ?? false);
  const values = devices.map((d, i) =>
    d.type === TYPE_GONG ? GONG_VALUE : (record?.switchDimmValue[i] ?? 'OFF'),
  );
  return { checks, values };
}

/** The record the device step hands on: its own choices under the scenario's name. */
export function recordOf(name: string, choices: Choices): ScenarioSave {
  return new ScenarioSave([...choices.checks], name, [...choices.values]);
}

/** The four working lists of the order step, kept in step: entry i is one chosen device. */
export interface OrderLists {
  names: string[];
  keys: string[];
  types: string[];
  values: string[];
}

/** The ticked devices of the record, in device-index order. */
export function chosenDevices(devices: readonly DeviceRecord[], record: ScenarioSave): OrderLists {
  const out: OrderLists = { names: [], keys: [], types: [], values: [] };
  devices.forEach((d, i) => {
    if (record.checkBoxValue[i] !== true) return;
    out.names.push(d.name);
    out.keys.push(d.key);
    out.types.push(d.type);
    out.values.push(record.switchDimmValue[i] ?? 'OFF');
  });
  return out;
}

/** Address key and step value of one step of a code: "ABCD4+05+ON" → ["ABCD4+05", "ON"]. */
function splitStep(step: string): [key: string, value: string] | null {
  const plus = step.lastIndexOf('+');
  return plus < 0 ? null : [step.slice(0, plus), step.slice(plus + 1)];
}

/** Device indexes in device-index order, read from `head` on. */
interface Queue {
  at: number[];
  head: number;
}

function queueAt<K>(queues: Map<K, Queue>, key: K): Queue {
  let q = queues.get(key);
  if (!q) queues.set(key, (q = { at: [], head: 0 }));
  return q;
}

/** The first device of `q` not taken yet; the head moves past the taken ones for good. */
function firstFree(q: Queue | undefined, taken: Uint8Array): number | undefined {
  if (!q) return undefined;
  while (q.head < q.at.length && taken[q.at[q.head]!]) q.head++;
  return q.at[q.head];
}

/** The order step of a scenario being edited: its chosen devices, and its steps kept as saved. */
export interface SavedOrder {
  lists: OrderLists;
  /** Steps of the saved code whose device is gone, as saved ("Z09+ON"), in code order. */
  kept: string[];
}

/**
 * The chosen devices (`chosen`, in device-index order) put in the order of the scenario's saved
 * code: each step is matched by its address key to a chosen device not matched yet (one with
 * the same step value first, for devices that share a key). Chosen devices the code does not
 * name (ticked since) follow in device-index order. A step whose key no device has any longer
 * (`allKeys`: every device's key) is kept as it is, to be sent after the others; a step of a
 * device that is there but no longer ticked is left out.
 */
export function inSavedOrder(
  chosen: OrderLists,
  allKeys: readonly string[],
  savedCode: string | null | undefined,
): SavedOrder {
  // The chosen devices by key, and by key and step value, each in device-index order, read
  // from a head that moves past the devices matched already: every device is passed at most
  // once per queue, so many devices sharing a key cost no more than distinct ones.
  const byKey = new Map<string, Queue>();
  const byKeyValue = new Map<string, Map<string, Queue>>();
  chosen.keys.forEach((key, j) => {
    queueAt(byKey, key).at.push(j);
    let values = byKeyValue.get(key);
    if (!values) byKeyValue.set(key, (values = new Map()));
    queueAt(values, stepValue(chosen.values[j] ?? 'OFF')).at.push(j);
  });
  const taken = new Uint8Array(chosen.keys.length);
  const known = new Set(allKeys);
  const order: number[] = [];
  const kept: string[] = [];
  for (const step of scenarioSteps(savedCode)) {
    const parts = splitStep(step);
    // One with the same step value first, else the first not matched yet.
    const j = parts
      ? (firstFree(byKeyValue.get(parts[0])?.get(parts[1]), taken) ??
        firstFree(byKey.get(parts[0]), taken))
      : undefined;
    if (j !== undefined) {
      taken[j] = 1;
      order.push(j);
    } else if (!parts || !known.has(parts[0])) kept.push(step);
  }
  chosen.keys.forEach((_, j) => {
    if (!taken[j]) order.push(j);
  });
  const pick = (list: readonly string[]) => order.map((j) => list[j]);
  return {
    lists: {
      names: pick(chosen.names),
      keys: pick(chosen.keys),
      types: pick(chosen.types),
      values: pick(chosen.values),
    },
    kept,
  };
}

/** Moves entry `from` to end up at position `to` in all four lists. */
export function moveChosen(lists: OrderLists, from: number, to: number): OrderLists {
  // reorder() takes the drop position counted before the entry is taken out.
  const [names, keys, types, values] = reorder(
    [lists.names, lists.keys, lists.types, lists.values],
    from,
    from < to ? to + 1 : to,
  );
  return { names, keys, types, values };
}
