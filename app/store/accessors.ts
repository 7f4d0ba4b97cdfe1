import { encodeStored, type IntKey, type Key, type ListKey, type ValueOf } from './schema';
import type { ScenarioSave } from '../protocol/scenario';
import { store } from './preferencesStore';

/*
 * One getter and one setter per key, made from the schema. Getters complete with the stored
 * value, or the key's default (null) when it is absent or its text unreadable; every list read
 * is the caller's own copy. Setters complete with the store's success flag; callers do not wait
 * for them.
 */

const getter =
  <K extends Key>(key: K) =>
  async (): Promise<ValueOf<K> | null> =>
    store().read(key);
const listSetter =
  (key: ListKey) =>
  (list: readonly string[]): Promise<boolean> =>
    store().setStringList(key, list);
const intSetter =
  (key: IntKey) =>
  (value: number): Promise<boolean> =>
    store().setInt(key, value);

export const getDevicesName = getter('devicesName');
export const setDevicesName = listSetter('devicesName');
export const getDevicesType = getter('devicesType');
export const setDevicesType = listSetter('devicesType');
export const getDevicesPicture = getter('devicesPicture');
export const setDevicesPicture = listSetter('devicesPicture');
export const getDevicesIndexroom = getter('devicesIndexroom');
export const setDevicesIndexroom = listSetter('devicesIndexroom');
export const getDevicesKeysave = getter('devicesKeysave');
export const setDevicesKeysave = listSetter('devicesKeysave');
export const getButtonColor = getter('buttonColor');
export const setButtonColor = listSetter('buttonColor');
export const getRooms = getter('rooms');
export const setRooms = listSetter('rooms');
export const getNumbers = getter('numbers');
export const setNumbers = listSetter('numbers');
export const getlearnCode = getter('learnCode');
export const setlearnCode = listSetter('learnCode');
export const getFeedback = getter('feed');
export const setFeedback = listSetter('feed');
export const getScenarios = getter('scenarios');
export const setScenarios = listSetter('scenarios');
export const getScenariosCode = getter('scenariosCode');
export const setScenariosCode = listSetter('scenariosCode');
export const getscenarioSelected = getter('scenarioSelected');
export const setscenarioSelected = listSetter('scenarioSelected');
export const getTimers = getter('timers');
export const setTimers = listSetter('timers');
export const getTimersName = getter('timersName');
export const setTimersName = listSetter('timersName');

export const getSelectedIndex = getter('selectedIndex');
export const setSelectedIndex = intSetter('selectedIndex');

/** The saved scenario records, or null when none are stored (or the stored text is unreadable). */
export const getScenariosSave = getter('scenariosSave');
export function setScenariosSave(list: readonly ScenarioSave[]): Promise<boolean> {
  return store().setString('scenariosSave', encodeStored('scenariosSave', [...list]));
}
