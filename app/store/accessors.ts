import { decodeScenarioSaves, encodeScenarioSaves, type ScenarioSave } from '../protocol/scenario';
import type { ListKey } from './keys';
import { store } from './preferencesStore';

/*
 * One getter and one setter per key. Getters complete with the stored value or null when the
 * key is absent; every list read is the caller's own copy. Setters complete with the store's
 * success flag; callers do not wait for them.
 */

const listGetter = (key: ListKey) => async (): Promise<string[] | null> =>
  store().getStringList(key);
const listSetter =
  (key: ListKey) =>
  (list: readonly string[]): Promise<boolean> =>
    store().setStringList(key, list);

export const getDevicesName = listGetter('devicesName');
export const setDevicesName = listSetter('devicesName');
export const getDevicesType = listGetter('devicesType');
export const setDevicesType = listSetter('devicesType');
export const getDevicesPicture = listGetter('devicesPicture');
export const setDevicesPicture = listSetter('devicesPicture');
export const getDevicesIndexroom = listGetter('devicesIndexroom');
export const setDevicesIndexroom = listSetter('devicesIndexroom');
export const getDevicesKeysave = listGetter('devicesKeysave');
export const setDevicesKeysave = listSetter('devicesKeysave');
export const getButtonColor = listGetter('buttonColor');
export const setButtonColor = listSetter('buttonColor');
export const getRooms = listGetter('rooms');
export const setRooms = listSetter('rooms');
export const getNumbers = listGetter('numbers');
export const setNumbers = listSetter('numbers');
export const getlearnCode = listGetter('learnCode');
export const setlearnCode = listSetter('learnCode');
export const getFeedback = listGetter('feed');
export const setFeedback = listSetter('feed');
export const getScenarios = listGetter('scenarios');
export const setScenarios = listSetter('scenarios');
export const getScenariosCode = listGetter('scenariosCode');
export const setScenariosCode = listSetter('scenariosCode');
export const getscenarioSelected = listGetter('scenarioSelected');
export const setscenarioSelected = listSetter('scenarioSelected');
export const getTimers = listGetter('timers');
export const setTimers = listSetter('timers');
export const getTimersName = listGetter('timersName');
export const setTimersName = listSetter('timersName');

export async function getSelectedIndex(): Promise<number | null> {
  return store().getInt('selectedIndex');
}
export function setSelectedIndex(index: number): Promise<boolean> {
  return store().setInt('selectedIndex', index);
}

/** The saved scenario records, or null when none are stored (or the stored text is unreadable). */
export async function getScenariosSave(): Promise<ScenarioSave[] | null> {
  const raw = store().getString('scenariosSave');
  return raw === null ? null : decodeScenarioSaves(raw);
}
export function setScenariosSave(list: readonly ScenarioSave[]): Promise<boolean> {
  return store().setString('scenariosSave', encodeScenarioSaves(list));
}
