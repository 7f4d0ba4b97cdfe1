/*
 * Checks that a change spread over several stored keys lands whole or not at all, by cutting its
 * writes short and reading the result through a second store. `storeOver` installs a loaded,
 * recovered store as the global one the operations write to; `killedAfter` uses it once for the
 * run and once for the restart. The table `operations` compares device lists as rows, `cases`
 * compares raw stored texts. Since the store is global, a change has to be called after the
 * `storeOver` meant to take it, and `flush` awaited before the backend is read.
 */
import { describe, expect, it } from 'vitest';
import { memoryServices } from '../platform/memory';
import { memoryPreferences } from '../platform/preferences';
import { setServices } from '../platform/services';
import { deleteDevice, saveNewDevice } from '../screens/devicelist/deviceActions';
import { removeRoom } from '../screens/configuration/roomActions';
import { JOURNAL_KEY, PreferencesStore, setStore } from './preferencesStore';
import { undoChange, type UndoPoint } from './changes';
import { ScenarioSave } from '../protocol/scenario';
import { deleteScenario, saveScenario } from './scenarios';
import { appendTimer, deleteTimer, replaceTimer } from './timers';
import { gatewayBasis, saveGatewaySettings } from './gateway';
import { openRoom } from '../screens/configuration/roomActions';

/*
 * Every multi-key change under a store that stops after k writes (the app killed), for every k,
 * then a restart over what was persisted: the six lists have equal length and every device
 * has its own values, either all from before the change or all from after it.
 */

const ROOMS = '["Wohnzimmer","Küche"]';
/**
 * Entry i of the six device lists describes one device, and its `devicesIndexroom` is a position
 * in `rooms`: Rollo has "1", so it is in "Küche".
 */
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

/**
 * The order of the fields has to match `COLUMNS`, because `rows` builds the tuples by position and
 * only casts them.
 */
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
/**
 * A device just added has an empty key and the flag "0".
 */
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
  // A missing list fails here too, as parsing `undefined` throws.
  const lists = COLUMNS.map((k) => JSON.parse(data[k]) as string[]);
  const n = lists[0].length;
  for (const l of lists) expect(l).toHaveLength(n);
  return Array.from({ length: n }, (_, i) => lists.map((l) => l[i]) as Device);
}

/**
 * The store works on `backend`, not on the preferences inside the memory services, so a test can
 * limit its writes or make them fail. Recovery runs before the store is installed, so no operation
 * starts over a journal left from the run before.
 */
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
async function killedAfter(k: number | null, op: () => unknown, before = BEFORE) {
  // The limit is set only after loading and recovery, so k counts the writes of `op` alone; null
  // means no limit. It applies to this backend and not to the restart, which can finish its
  // recovery.
  const { st, backend } = await storeOver(before);
  backend.writesLeft = k;
  op();
  await st.flush();
  // Less than k when the change ended before the allowance was used up; the callers' loops stop on
  // that.
  const written = backend.writesLeft === null ? null : k! - backend.writesLeft;
  // The restart: a new store over what was persisted, which finishes or drops the journal.
  const after = await storeOver(backend.data);
  await after.st.flush();
  return { data: after.backend.data, written };
}

/**
 * Each row holds a title, the change, the devices expected after it and the expected text of
 * `rooms`. Deleting the first room takes Lampe and Gong with it and moves Rollo's room from 1 to
 * 0. The undo tests pick their rows by titles starting with "deleting", so a new title can add or
 * drop a test there.
 */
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
      // The uncut run comes first: it proves the expected result, which the cut runs are then
      // measured against.
      const full = await killedAfter(null, op);
      expect(rows(full.data)).toEqual(done);
      expect(full.data.rooms).toBe(rooms);
      const seen = new Set<string>();
      let k = 0;
      // A change of 8 writes uses all of them at k = 8 and still 8 at k = 9, where the loop ends.
      // So k finishes one above the number of writes.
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
          // Stricter than the rows: this also covers `rooms`, `selectedIndex` and the exact text
          // of each list.
          expect(data).toEqual(BEFORE);
        }
        if (written! < k) break; // the change needed fewer writes than allowed: every cut tried
      }
      expect(k).toBeGreaterThan(6); // journal, the lists, the journal removed
      // Both outcomes have to occur, otherwise the cuts never reached one side of the point where
      // the change takes hold. Sorting makes the order of discovery irrelevant.
      expect([...seen].sort()).toEqual(['after', 'before']);
    });
  },
);

describe('a change the store cannot take', () => {
  it.each(operations)('%s: memory and store keep the old values', async (_n, op) => {
    const { st, backend } = await storeOver(BEFORE);
    const told: unknown[] = [];
    st.onWriteFailed((keys) => told.push(keys));
    // Set after loading, so only the writes of `op` fail.
    backend.failing = true;
    op();
    await st.flush();
    expect(backend.data).toEqual(BEFORE);
    for (const [key, raw] of Object.entries(BEFORE)) expect(st.snapshot([key])[key]).toBe(raw);
    // One report for the whole change, not one per key.
    expect(told).toHaveLength(1);
  });
});

describe('undo', () => {
  it.each(operations.filter(([n]) => n.startsWith('deleting')))(
    '%s, undone, gives back every stored text byte for byte',
    async (_n, op) => {
      // Parsing this list and encoding it again could lose the spaces, so the undo has to bring
      // back the stored text itself.
      const raw = { ...BEFORE, devicesName: '["Lampe", "Rollo", "Gong"]' }; // spacing kept too
      const { st, backend } = await storeOver(raw);
      // The table types its results as unknown. The cast gives access to `undo`, which the room
      // delete has to return as well.
      const change = op() as ReturnType<typeof deleteDevice>;
      await st.flush();
      expect(await undoChange(change.undo)).toBe(true);
      expect(backend.data).toEqual(raw);
    },
  );

  // The second delete removes Rollo, which has moved up to place 0. Undoing the first one now
  // would overwrite that, so `undoChange` answers null instead of a promise.
  it('does nothing once the store has changed since the delete', async () => {
    const { st, backend } = await storeOver(BEFORE);
    const first = deleteDevice(0);
    deleteDevice(0);
    await st.flush();
    // A copy, so that a later write to the backend cannot alter the expected value along with it.
    const afterBoth = { ...backend.data };
    expect(undoChange(first.undo)).toBeNull();
    await st.flush();
    expect(backend.data).toEqual(afterBoth);
  });
});

/*
 * The other changes of several keys, each from its own stored state: cut after every number of
 * writes, the restart finds exactly the stored texts from before or exactly those after.
 */

const A = '{"checkBoxValue":[true,false],"scenarioName":"Abend","switchDimmValue":["08","OFF"]}';
const M = '{"checkBoxValue":[false,true],"scenarioName":"Morgen","switchDimmValue":["OFF","true"]}';
const N = '{"checkBoxValue":[true],"scenarioName":"Nacht","switchDimmValue":["true"]}';
/**
 * The stored text of the record `x` builds. Key order and spacing count, because the cases compare
 * strings.
 */
const X = '{"checkBoxValue":[false,true],"scenarioName":"X","switchDimmValue":["OFF","false"]}';
const x = () => new ScenarioSave([false, true], 'X', ['OFF', 'false']);
/**
 * Entry i of the four keys belongs to one scenario. The records are joined by a comma and a space,
 * unlike the other lists, and the expected texts below follow the same form.
 */
const SCENARIOS: Record<string, string> = {
  scenarios: '["Abend","Morgen","Nacht"]',
  scenariosCode: '["%A01+08","%B12+ON","%C03+ON"]',
  scenarioSelected: '["false","false","false"]',
  scenariosSave: `[${A}, ${M}, ${N}]`,
};
const TIMERS: Record<string, string> = {
  timers: '["B12GeWFB8","07*HA**AD"]',
  timersName: '["Werktags","Wochenende"]',
};
const GATEWAY: Record<string, string> = {
  numbers: '["+49151",""]',
  learnCode: '["A","B","C","D"]',
};
/**
 * These two repeat entries 0 and 1 of `TIMERS` and have to stay equal to them: `deleteTimer` and
 * `replaceTimer` are told which timer the caller believes is at that place.
 */
const WORKDAYS = { field: 'B12GeWFB8', name: 'Werktags' };
const WEEKEND = { field: '07*HA**AD', name: 'Wochenende' };

/** Runs `change` fully on a store over `from`; gives what it stored and how to undo it. */
async function afterChange(from: Record<string, string>, change: () => { undo: UndoPoint }) {
  // The undo point outlives this store: the tests apply it to new stores over the returned data,
  // and the same one again for each k.
  const { st, backend } = await storeOver(from);
  const { undo } = change();
  await st.flush();
  return { data: { ...backend.data }, undo };
}

interface Case {
  name: string;
  /** The stored texts the change starts from (built first, for an undo). */
  from: () => Promise<{ data: Record<string, string>; undo?: UndoPoint }>;
  /**
   * Receives the undo point when `from` made one; the other cases ignore it.
   */
  op: (undo?: UndoPoint) => unknown;
  /** The keys the change writes, with the texts they hold after it. */
  done: Record<string, string>;
}

/**
 * Gives constant data the same asynchronous form as `afterChange`, without an undo point.
 */
const fixed = (data: Record<string, string>) => async () => ({ data });

const cases: Case[] = [
  {
    name: 'saving a new scenario',
    from: fixed(SCENARIOS),
    op: () => saveScenario('X', '%A01+ON', x()),
    done: {
      scenarios: '["Abend","Morgen","Nacht","X"]',
      scenariosCode: '["%A01+08","%B12+ON","%C03+ON","%A01+ON"]',
      scenarioSelected: '["false","false","false","false"]',
      scenariosSave: `[${A}, ${M}, ${N}, ${X}]`,
    },
  },
  {
    name: 'saving a scenario over one of the same name',
    from: fixed(SCENARIOS),
    // The list of names is not in `done`, since "Morgen" keeps its name and place; only what
    // belongs to entry 1 is replaced.
    op: () => saveScenario('Morgen', '%A01+OFF', x()),
    done: {
      scenariosCode: '["%A01+08","%A01+OFF","%C03+ON"]',
      scenarioSelected: '["false","false","false"]',
      scenariosSave: `[${A}, ${X}, ${N}]`,
    },
  },
  {
    name: 'deleting the middle scenario',
    from: fixed(SCENARIOS),
    op: () => deleteScenario(1),
    done: {
      scenarios: '["Abend","Nacht"]',
      scenariosCode: '["%A01+08","%C03+ON"]',
      scenarioSelected: '["false","false"]',
      scenariosSave: `[${A}, ${N}]`,
    },
  },
  {
    name: 'undoing a scenario delete',
    from: () => afterChange(SCENARIOS, () => deleteScenario(1)),
    // The delete is already stored when this runs, so "before" is the state without the scenario
    // and "after" is the full one.
    op: (undo) => undoChange(undo!),
    done: SCENARIOS,
  },
  {
    name: 'saving a new timer',
    from: fixed(TIMERS),
    op: () => appendTimer({ field: 'A01AAX7B#', name: 'Immer' }),
    done: {
      timers: '["B12GeWFB8","07*HA**AD","A01AAX7B#"]',
      timersName: '["Werktags","Wochenende","Immer"]',
    },
  },
  {
    name: 'changing a timer in its place',
    from: fixed(TIMERS),
    op: () => replaceTimer(0, WORKDAYS, { field: 'B12FeWFB8', name: 'Früh' }),
    done: { timers: '["B12FeWFB8","07*HA**AD"]', timersName: '["Früh","Wochenende"]' },
  },
  {
    name: 'deleting a timer',
    from: fixed(TIMERS),
    op: () => deleteTimer([WORKDAYS, WEEKEND], 0),
    done: { timers: '["07*HA**AD"]', timersName: '["Wochenende"]' },
  },
  {
    name: 'undoing a timer delete',
    // `deleteTimer` can return null; here it does not, because `WEEKEND` is what is stored at
    // place 1.
    from: () => afterChange(TIMERS, () => deleteTimer([WORKDAYS, WEEKEND], 1)!),
    op: (undo) => undoChange(undo!),
    done: TIMERS,
  },
  {
    name: 'undoing a device delete',
    from: () => afterChange(BEFORE, () => deleteDevice(0)),
    op: (undo) => undoChange(undo!),
    done: Object.fromEntries(COLUMNS.map((k) => [k, BEFORE[k]])),
  },
  {
    name: 'deleting a device from lists with thousands of stray entries',
    from: fixed({
      ...BEFORE,
      devicesPicture: JSON.stringify(Array(5000).fill('assets/icon1.png')),
    }),
    // The 5000 pictures are cut to the two devices that remain, so the lists have equal length
    // again.
    op: () => deleteDevice(2),
    done: {
      devicesName: '["Lampe","Rollo"]',
      devicesType: '["0","2"]',
      devicesPicture: '["assets/icon1.png","assets/icon1.png"]',
      devicesIndexroom: '["0","1"]',
      devicesKeysave: '["A01","ABCD4+02"]',
      buttonColor: '["1","0"]',
    },
  },
  {
    name: 'saving the gateway numbers and the learn code',
    from: fixed(GATEWAY),
    // `gatewayBasis` is called inside the function so that it reads the store of the current run;
    // while the table is being built, no store is installed yet.
    op: () => saveGatewaySettings(['+49151', '+49170'], ['a', 'b', 'c', '#'], gatewayBasis()),
    done: { numbers: '["+49151","+49170"]', learnCode: '["a","b","c","#"]' },
  },
  {
    name: 'opening a room whose device lists are absent',
    from: fixed({ rooms: ROOMS }),
    // Only `rooms` exists beforehand, so the keys in `done` are new ones. `buttonColor` is not
    // among them and has to stay absent.
    op: () => openRoom(1),
    done: {
      selectedIndex: '1',
      devicesName: '[]',
      devicesType: '[]',
      devicesPicture: '[]',
      devicesIndexroom: '[]',
      devicesKeysave: '[]',
    },
  },
];

describe.each(cases)('$name, with the app killed after every number of writes', (c) => {
  it('restarts with exactly the stored texts from before it or exactly those after it', async () => {
    const { data: before, undo } = await c.from();
    const after = { ...before, ...c.done };
    // A case that changes nothing could not tell the two outcomes apart.
    expect(after).not.toEqual(before);
    const full = await killedAfter(null, () => c.op(undo), before);
    expect(full.data).toEqual(after);
    const seen = new Set<string>();
    let k = 0;
    for (; ; k++) {
      const { data, written } = await killedAfter(k, () => c.op(undo), before);
      expect(data[JOURNAL_KEY]).toBeUndefined();
      // This comparison depends on key order. Keys that were absent before, as when opening a
      // room, have to stand in `done` in the order the store adds them; otherwise a finished
      // change is taken for an unfinished one and fails below.
      if (JSON.stringify(data) === JSON.stringify(after)) seen.add('after');
      else {
        expect(data).toEqual(before);
        seen.add('before');
      }
      if (written! < k) break; // the change needed fewer writes than allowed: every cut tried
    }
    // The journal, each key, the journal removed.
    expect(k).toBeGreaterThan(Object.keys(c.done).length + 1);
    expect([...seen].sort()).toEqual(['after', 'before']);
  });

  it('a store that takes no write keeps the old texts in memory and in the store, and says so', async () => {
    const { data: before, undo } = await c.from();
    // A new store over the same texts: building the starting state may itself have needed a
    // delete, which had to succeed before writes are made to fail.
    const { st, backend } = await storeOver(before);
    const told: unknown[] = [];
    st.onWriteFailed((keys) => told.push(keys));
    backend.failing = true;
    c.op(undo);
    await st.flush();
    expect(backend.data).toEqual(before);
    // A key that was absent before has to read as null again, not as the empty list the change
    // tried to store.
    for (const key of Object.keys(c.done))
      expect(st.snapshot([key])[key]).toBe(before[key] ?? null);
    expect(told).toHaveLength(1);
  });
});
