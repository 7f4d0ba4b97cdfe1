/*
 * Runs the device-record functions against a store kept in memory and compares all six lists at
 * once, so one that slips out of step fails the case. Devices are written as rows, which `devices`
 * turns into lists. A store case fills the store with useStore, calls the function and reads the
 * result back with storedLists; isSameDevice and roomName work on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { memoryServices } from '../../platform/memory';
import { setServices } from '../../platform/services';
import { PreferencesStore, setStore, store } from '../../store/preferencesStore';
import type { DeviceLists } from '../../store/records';
import { deleteDevice, isSameDevice, saveNewDevice } from './deviceActions';
import { roomName } from './selectedRoom';
import { devices, type DeviceRow } from '../../store/testing';

type Row = DeviceRow;

/**
 * A row reads name, type code, picture, room index, address key, confirmation flag. The empty key
 * of d3 is what a newly saved device has before pairing.
 */
const d1: Row = ['Lampe', '0', 'assets/icon1.png', '0', 'A01', '1'];
const d2: Row = ['Rollo', '2', 'assets/icon11.png', '1', 'ABCD4+02', '0'];
const d3: Row = ['Gong', '3', 'assets/icon14.png', '0', '', '0'];

/**
 * Null leaves the preferences empty, as on a fresh install; otherwise each list is stored as JSON
 * under its own name. The store is loaded before setStore makes it current, because the functions
 * under test read it without waiting.
 */
async function useStore(lists: DeviceLists | null) {
  const raw: Record<string, string> = {};
  if (lists) for (const [k, v] of Object.entries(lists)) raw[k] = JSON.stringify(v);
  const s = memoryServices(raw);
  setServices(s);
  const st = new PreferencesStore(s.preferences, s.log);
  await st.load();
  setStore(st);
  return s;
}

/**
 * A list the store lacks reads as empty here, so the fresh-install case fails unless all six were
 * written.
 */
function storedLists(): DeviceLists {
  const s = store();
  return {
    devicesName: s.getStringList('devicesName') ?? [],
    devicesType: s.getStringList('devicesType') ?? [],
    devicesPicture: s.getStringList('devicesPicture') ?? [],
    devicesIndexroom: s.getStringList('devicesIndexroom') ?? [],
    devicesKeysave: s.getStringList('devicesKeysave') ?? [],
    buttonColor: s.getStringList('buttonColor') ?? [],
  };
}

describe('saveNewDevice', () => {
  // Type code 1 matches neither d1 nor d2: the cases that replace one of them expect its 0 or 2 to
  // stay.
  const dimmer = { deviceName: 'Stehlampe', typeCode: 1, picture: 'assets/icon5.png' };
  it.each<[string, DeviceLists | null, number | null, number | undefined, DeviceLists]>([
    [
      'first device of a fresh install creates all six lists',
      null,
      0,
      undefined,
      devices(['Stehlampe', '1', 'assets/icon5.png', '0', '', '0']),
    ],
    [
      'a new device goes last, into the selected room',
      devices(d1, d2),
      1,
      undefined,
      devices(d1, d2, ['Stehlampe', '1', 'assets/icon5.png', '1', '', '0']),
    ],
    [
      'a renamed device keeps its place, type, room, key and flag',
      devices(d1, d2, d3),
      0,
      0,
      devices(['Stehlampe', '0', 'assets/icon5.png', '0', 'A01', '1'], d2, d3),
    ],
    [
      'a replaced device that is gone by now is saved as a new one, nothing else is lost',
      devices(d1),
      0,
      3,
      devices(d1, ['Stehlampe', '1', 'assets/icon5.png', '0', '', '0']),
    ],
    [
      'no selected room yet: the replaced device keeps its room',
      devices(d1, d2),
      null,
      1,
      devices(d1, ['Stehlampe', '2', 'assets/icon5.png', '1', 'ABCD4+02', '0']),
    ],
    [
      'another room selected: the replaced device stays in its own room',
      devices(d1, d2),
      0,
      1,
      devices(d1, ['Stehlampe', '2', 'assets/icon5.png', '1', 'ABCD4+02', '0']),
    ],
  ])('%s', async (_case, before, selectedIndex, replaces, after) => {
    await useStore(before);
    const change = saveNewDevice(dimmer, selectedIndex, replaces);
    // The new lists are there at once; only the outcome of the write is awaited.
    expect(change.lists).toEqual(after);
    expect(await change.saved).toBe(true);
    expect(storedLists()).toEqual(after);
  });

  it('adds to what the store holds now, not to an older copy', async () => {
    await useStore(devices(d1));
    // Not awaited: the second save must already find Gong in the store, or its lists would drop
    // it.
    saveNewDevice({ deviceName: 'Gong', typeCode: 3, picture: 'assets/icon14.png' }, 0);
    saveNewDevice(dimmer, 0);
    expect(storedLists().devicesName).toEqual(['Lampe', 'Gong', 'Stehlampe']);
  });
});

describe('deleteDevice', () => {
  it('removes device i from the lists stored now', async () => {
    await useStore(devices(d1, d2, d3));
    // d3 moves up from index 2 to index 1 in every list.
    expect(deleteDevice(1).lists).toEqual(devices(d1, d3));
    expect(storedLists()).toEqual(devices(d1, d3));
  });
});

describe('isSameDevice', () => {
  // This is d1 with another key and flag, the two fields that pairing changes.
  const paired: Row = ['Lampe', '0', 'assets/icon1.png', '0', 'C07', '0'];
  it.each<[string, DeviceLists, number, boolean]>([
    ['the same record', devices(d1, d2), 0, true],
    ['paired since (key and flag changed): still the same device', devices(paired, d2), 0, true],
    ['another device moved into the place', devices(d2, d1), 0, false],
    ['the place is gone', devices(d1), 1, false],
  ])('%s', (_case, stored, i, same) => {
    expect(isSameDevice(devices(d1, d2), stored, i)).toBe(same);
  });
});

describe('roomName', () => {
  // An index past the end or below zero gives the same empty name as a missing list or index.
  it.each<[string[] | null, number | null, string]>([
    [['Küche', 'Bad'], 1, 'Bad'],
    [['Küche', 'Bad'], 0, 'Küche'],
    [['Küche'], 1, ''],
    [['Küche'], -1, ''],
    [[], 0, ''],
    [null, 0, ''],
    [['Küche'], null, ''],
  ])('rooms %j, selected %j → %j', (rooms, selected, name) => {
    expect(roomName(rooms, selected)).toBe(name);
  });
});
