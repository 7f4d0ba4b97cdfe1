/*
 * Checks the device-list functions against a real PreferencesStore over in-memory storage. Each
 * test seeds stored texts, which installs a new global store, and then reads or writes through the
 * functions under test. Memory changes as soon as a write is made, so results can be read back
 * without waiting for the storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences';
import {
  changeDevices,
  currentDeviceLists,
  onStrayEntriesDropped,
  readDevices,
  readHome,
  writeDeviceList,
} from './devices';
import { PreferencesStore, setStore, store } from './preferencesStore';
import { removeDevice } from './records';

async function seed(values: Record<string, string>) {
  const s = new PreferencesStore(memoryPreferences(values), () => {});
  await s.load();
  setStore(s);
}

describe('readDevices', () => {
  beforeEach(() => seed({}));

  it('reads nothing from a fresh install', () => {
    expect(readDevices()).toEqual([]);
    expect(readHome()).toEqual({ rooms: [], devices: [], numbers: null, learnCode: null });
  });

  it('pads short and unreadable lists to the longest one', async () => {
    // The longest readable list has two entries, so two devices come out. The missing room index
    // and the unreadable picture list read as empty texts, while a missing flag becomes "0".
    await seed({
      devicesName: '["Lampe","Rollo"]',
      devicesType: '["1"]',
      devicesPicture: 'not json',
      devicesKeysave: '["A01","B02"]',
      buttonColor: '["1"]',
    });
    expect(readDevices()).toEqual([
      { name: 'Lampe', type: '1', picture: '', roomIndex: '', key: 'A01', flag: '1' },
      { name: 'Rollo', type: '', picture: '', roomIndex: '', key: 'B02', flag: '0' },
    ]);
  });
});

describe('stray entries beyond the last device', () => {
  const STRAY = {
    devicesName: '["Lampe","Rollo"]',
    devicesType: '["0","2"]',
    devicesPicture: JSON.stringify(Array(9999).fill('assets/icon1.png')),
    devicesIndexroom: '["0","0"]',
    devicesKeysave: '["A01","B02"]',
    buttonColor: '["1","1"]',
  };

  it('are not shown, go with the next change through one journalled write, and are told once', async () => {
    await seed(STRAY);
    const told: number[] = [];
    const stop = onStrayEntriesDropped((n) => told.push(n));
    expect(readDevices().map((d) => d.name)).toEqual(['Lampe', 'Rollo']);
    // The count is taken before the write: 9999 pictures for two devices leave 9997 stray. Memory
    // then holds aligned lists, so the second removal finds none and tells nobody, even though
    // neither write was awaited.
    void changeDevices(removeDevice(currentDeviceLists(), 0));
    void changeDevices(removeDevice(currentDeviceLists(), 0));
    stop();
    expect(told).toEqual([9997]);
    expect(store().getStringList('devicesPicture')).toEqual([]);
  });

  it('a pairing change writes all six lists aligned when stray entries stand', async () => {
    await seed(STRAY);
    await writeDeviceList('devicesKeysave', ['A01', 'C03']);
    expect(store().getStringList('devicesPicture')).toEqual([
      'assets/icon1.png',
      'assets/icon1.png',
    ]);
    expect(store().getStringList('devicesKeysave')).toEqual(['A01', 'C03']);
    // The strays went with the previous write, so this one takes the single-list path.
    await writeDeviceList('buttonColor', ['0', '1']);
    expect(store().getStringList('buttonColor')).toEqual(['0', '1']);
  });
});
