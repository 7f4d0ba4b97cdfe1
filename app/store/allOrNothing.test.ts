import { describe, expect, it } from 'vitest';
import { memoryServices } from '../platform/memory';
import { memoryPreferences } from '../platform/preferences';
import { setServices } from '../platform/services';
import { deleteDevice, saveNewDevice } from '../screens/devicelist/deviceActions';
import { removeRoom } from '../screens/configuration/roomActions';
import { JOURNAL_KEY, PreferencesStore, setStore } from './preferencesStore';
import { undoChange } from './devices';

/*
 * Every multi-key change under a store that stops after k writes (the app killed), for every k,
 * then a restart over what was persisted: the six lists have equal length and every device
 * has its own values, either all from before the change or all from after it.
 */

const ROOMS = '["Wohnzimmer","Küche"]';
const BEFORE: Record<string, string> = {
  rooms: ROOMS,
  selectedIndex: '0',
  devicesName: '["Lampe","Rollo","Gong"]',
  devicesType: '["0","2","3"]',
  devicesPicture: '["assets/icon1.png","assets/icon11.png","assets/icon14.png"]',
  devicesIndexroom: '["0","1","0"]',
  devicesKeysave: '["A01","ABCD4+02","C03"]',
  buttonColor: '["1","0","1"]',
};

type Device = [
  name: string,
  type: string,
  picture: string,
  room: string,
  key: string,
  flag: string,
];
const LAMP: Device = ['Lampe', '0', 'assets/icon1.png', '0', 'A01', '1'];
const BLIND: Device = ['Rollo', '2', 'assets/icon11.png', '1', 'ABCD4+02', '0'];
const GONG: Device = ['Gong', '3', 'assets/icon14.png', '0', 'C03', '1'];
const DIMMER: Device = ['Dimmer', '1', 'assets/icon5.png', '0', '', '0'];
const COLUMNS = [
  'devicesName',
  'devicesType',
  'devicesPicture',
  'devicesIndexroom',
  'devicesKeysave',
  'buttonColor',
];

/** The devices as rows, from the raw stored texts; throws when the lists differ in length. */
function rows(data: Record<string, string>): Device[] {
  const lists = COLUMNS.map((k) => JSON.parse(data[k]) as string[]);
  const n = lists[0].length;
  for (const l of lists) expect(l).toHaveLength(n);
  return Array.from({ length: n }, (_, i) => lists.map((l) => l[i]) as Device);
}

async function storeOver(data: Record<string, string>) {
  const s = memoryServices();
  setServices(s);
  const backend = memoryPreferences(data);
  const st = new PreferencesStore(backend, s.log);
  await st.load();
  await st.recover();
  setStore(st);
  return { st, backend };
}

/** Runs `op` on a store that stops after k writes; gives what a restart then reads. */
async function killedAfter(k: number | null, op: () => unknown) {
  const { st, backend } = await storeOver(BEFORE);
  backend.writesLeft = k;
  op();
  await st.flush();
  const written = backend.writesLeft === null ? null : k! - backend.writesLeft;
  // The restart: a new store over what was persisted, which finishes or drops the journal.
  const after = await storeOver(backend.data);
  await after.st.flush();
  return { data: after.backend.data, written };
}

const operations: [string, () => unknown, Device[], string][] = [
  ['deleting the middle device', () => deleteDevice(1), [LAMP, GONG], ROOMS],
  [
    'adding a device',
    () => saveNewDevice({ deviceName: 'Dimmer', typeCode: 1, picture: 'assets/icon5.png' }, 0),
    [LAMP, BLIND, GONG, DIMMER],
    ROOMS,
  ],
  [
    'renaming a device',
    () => saveNewDevice({ deviceName: 'Tor', typeCode: 2, picture: 'assets/icon9.png' }, 0, 1),
    [LAMP, ['Tor', '2', 'assets/icon9.png', '1', 'ABCD4+02', '0'], GONG],
    ROOMS,
  ],
  [
    'deleting the first room',
    () => removeRoom(0),
    [['Rollo', '2', 'assets/icon11.png', '0', 'ABCD4+02', '0']],
    '["Küche"]',
  ],
];

describe.each(operations)(
  '%s, with the app killed after every number of writes',
  (_n, op, done, rooms) => {
    it('leaves either the whole change or none of it after a restart', async () => {
      const full = await killedAfter(null, op);
      expect(rows(full.data)).toEqual(done);
      expect(full.data.rooms).toBe(rooms);
      const seen = new Set<string>();
      let k = 0;
      for (; ; k++) {
        const { data, written } = await killedAfter(k, op);
        expect(data[JOURNAL_KEY]).toBeUndefined();
        const found = rows(data);
        if (found.length === done.length && JSON.stringify(found) === JSON.stringify(done)) {
          expect(data.rooms).toBe(rooms);
          seen.add('after');
        } else {
          seen.add('before');
          expect(found).toEqual([LAMP, BLIND, GONG]);
          expect(data).toEqual(BEFORE);
        }
        if (written! < k) break; // the change needed fewer writes than allowed: every cut tried
      }
      expect(k).toBeGreaterThan(6); // journal, the lists, the journal removed
      expect([...seen].sort()).toEqual(['after', 'before']);
    });
  },
);

describe('a change the store cannot take', () => {
  it.each(operations)('%s: memory and store keep the old values', async (_n, op) => {
    const { st, backend } = await storeOver(BEFORE);
    const told: unknown[] = [];
    st.onWriteFailed((keys) => told.push(keys));
    backend.failing = true;
    op();
    await st.flush();
    expect(backend.data).toEqual(BEFORE);
    for (const [key, raw] of Object.entries(BEFORE)) expect(st.snapshot([key])[key]).toBe(raw);
    expect(told).toHaveLength(1);
  });
});

describe('undo', () => {
  it.each(operations.filter(([n]) => n.startsWith('deleting')))(
    '%s, undone, gives back every stored text byte for byte',
    async (_n, op) => {
      const raw = { ...BEFORE, devicesName: '["Lampe", "Rollo", "Gong"]' }; // spacing kept too
      const { st, backend } = await storeOver(raw);
      const change = op() as ReturnType<typeof deleteDevice>;
      await st.flush();
      expect(await undoChange(change.undo)).toBe(true);
      expect(backend.data).toEqual(raw);
    },
  );

  it('does nothing once the store has changed since the delete', async () => {
    const { st, backend } = await storeOver(BEFORE);
    const first = deleteDevice(0);
    deleteDevice(0);
    await st.flush();
    const afterBoth = { ...backend.data };
    expect(undoChange(first.undo)).toBeNull();
    await st.flush();
    expect(backend.data).toEqual(afterBoth);
  });
});
