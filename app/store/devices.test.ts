import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences';
import { readDevices, readHome } from './devices';
import { PreferencesStore, setStore } from './preferencesStore';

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
