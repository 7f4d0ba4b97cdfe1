/*
 * Runs the room actions against a real PreferencesStore on top of in-memory services. useStore
 * seeds raw stored strings, loads them and installs the result as the shared store that the
 * actions fetch for themselves; list then reads a key back from it. Each test starts with an empty
 * store, and a test that needs other data calls useStore again before it acts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../../platform/memory';
import { setServices } from '../../platform/services';
import { PreferencesStore, setStore, store } from '../../store/preferencesStore';
import {
  addRoom,
  isShownRoom,
  openRoom,
  removeRoom,
  renameRoom,
  roomNameDoubt,
} from './roomActions';

/**
 * Kept outside useStore so that a test can reach the raw stored data, the log lines and the switch
 * that makes writes fail.
 */
let s: ReturnType<typeof memoryServices>;

/**
 * Takes values as stored text, lists as JSON. The store is loaded before it is installed, so no
 * action meets one that is still empty.
 */
async function useStore(raw: Record<string, string>) {
  s = memoryServices(raw);
  setServices(s);
  const st = new PreferencesStore(s.preferences, s.log);
  await st.load();
  setStore(st);
}

const list = (key: Parameters<ReturnType<typeof store>['getStringList']>[0]) =>
  store().getStringList(key);

beforeEach(() => useStore({}));

describe('addRoom', () => {
  it.each<[string, string[] | null, string, string[] | null]>([
    ['empty text adds nothing', ['Küche'], '', ['Küche']],
    ['first room', null, 'Küche', ['Küche']],
    ['a name that exists already gives two rooms', ['Küche'], 'Küche', ['Küche', 'Küche']],
    ['kept exactly as typed', ['Küche'], ' Bad ', ['Küche', ' Bad ']],
  ])('%s', async (_case, before, text, after) => {
    // A null start leaves the rooms key absent, which differs from storing an empty list.
    await useStore(before ? { rooms: JSON.stringify(before) } : {});
    addRoom(text);
    // Read without waiting: addRoom does not hand back its write, so the new list must be visible
    // at once.
    expect(list('rooms')).toEqual(after);
  });
});

describe('roomNameDoubt', () => {
  const ROOMS = ['Küche', 'Bad', 'Flur'];
  // The third value is the position of the room being renamed. "Bad" is at 1, so self 1 skips it
  // and gives null, while self 2 still finds it.
  it.each<[string, string, number | undefined, ReturnType<typeof roomNameDoubt>]>([
    ['a new name', 'Keller', undefined, null],
    ['only blanks', '   ', undefined, 'room_name_blank'],
    ['a tab and a no-break space', '\t\u00a0', undefined, 'room_name_blank'],
    ['empty (a rename)', '', 1, 'room_name_blank'],
    ['exactly the name of another room', 'Bad', undefined, 'room_name_taken'],
    ['another room, renamed to it', 'Bad', 2, 'room_name_taken'],
    ['the room keeping its own name', 'Bad', 1, null],
    ['other case: not the same name', 'bad', undefined, null],
    ['with blanks around: not the same name', ' Bad', undefined, null],
  ])('%s', (_case, name, self, doubt) => {
    expect(roomNameDoubt(name, ROOMS, self)).toBe(doubt);
  });

  it('finds a name taken twice over, and a blank name among blank rooms first as blank', () => {
    // Leaving out position 0 still leaves the equal name at position 1.
    expect(roomNameDoubt('Bad', ['Bad', 'Bad'], 0)).toBe('room_name_taken');
    expect(roomNameDoubt(' ', [' '])).toBe('room_name_blank');
  });
});

describe('renameRoom and isShownRoom', () => {
  it('renames the room at i in the list stored now; the empty name is allowed', async () => {
    await useStore({ rooms: '["Küche","Bad"]' });
    expect(renameRoom(1, '')).toEqual(['Küche', '']);
    expect(list('rooms')).toEqual(['Küche', '']);
  });

  // The screen shows "Bad" at position 1. In the last case only one room is stored, so position 1
  // is out of range and the answer is false.
  it.each<[string, string[], number, boolean]>([
    ['the room shown is stored there', ['Küche', 'Bad'], 1, true],
    ['another room is stored there now', ['Bad', 'Küche'], 1, false],
    ['the room is gone', ['Küche'], 1, false],
  ])('%s', async (_case, stored, i, shown) => {
    await useStore({ rooms: JSON.stringify(stored) });
    expect(isShownRoom(['Küche', 'Bad'], i)).toBe(shown);
  });
});

describe('removeRoom', () => {
  it('deletes from what is stored now, so a device saved since an older screen read the lists stays', async () => {
    await useStore({
      rooms: '["A","B"]',
      devicesName: '["a1","b1","a2"]',
      devicesType: '["0","1","2"]',
      devicesPicture: '["assets/icon1.png","assets/icon2.png","assets/icon3.png"]',
      devicesIndexroom: '["0","1","0"]',
      devicesKeysave: '["A01","","B02"]',
      buttonColor: '["1","0","0"]',
    });
    // Devices a1 and a2 have room index 0 and go with the room; b1 had index 1 and must now have
    // 0.
    removeRoom(0);
    expect(list('rooms')).toEqual(['B']);
    expect([list('devicesName'), list('devicesType'), list('devicesPicture')]).toEqual([
      ['b1'],
      ['1'],
      ['assets/icon2.png'],
    ]);
    // The empty key of b1 stays as an entry, since dropping it would shift the key column against
    // the others.
    expect([list('devicesIndexroom'), list('devicesKeysave'), list('buttonColor')]).toEqual([
      ['0'],
      [''],
      ['0'],
    ]);
  });
});

describe('openRoom', () => {
  it('on a fresh install stores the selected room and five empty lists, not the flags', async () => {
    await openRoom(1);
    expect(store().getInt('selectedIndex')).toBe(1);
    for (const key of [
      'devicesName',
      'devicesType',
      'devicesPicture',
      'devicesIndexroom',
      'devicesKeysave',
    ] as const)
      expect(list(key)).toEqual([]);
    // openRoom leaves buttonColor out of the lists it fills in, so the key stays absent and reads
    // as null.
    expect(list('buttonColor')).toBeNull();
    expect(list('rooms')).toEqual([]);
    expect(s.log.lines).toContain('finished');
  });

  it('leaves stored device lists exactly as they are', async () => {
    // The stored lists differ in length, two names and one key, and opening must not pad them.
    await useStore({ rooms: '["A"]', devicesName: '["a1","a2"]', devicesKeysave: '["A01"]' });
    await openRoom(0);
    expect(list('devicesName')).toEqual(['a1', 'a2']);
    expect(list('devicesKeysave')).toEqual(['A01']);
    expect(list('devicesType')).toEqual([]);
    expect(list('rooms')).toEqual(['A']);
  });

  it('leaves unreadable lists and rooms as they are stored, byte for byte', async () => {
    const damaged = { rooms: '{"Küche"', devicesName: '["a1"', devicesType: 'null' };
    await useStore(damaged);
    expect(await openRoom(0)).toBe(true);
    // Waits for pending writes, because the next lines look at the raw data beneath the store.
    await store().flush();
    expect(s.preferences.data).toMatchObject(damaged);
    expect(s.preferences.data.devicesPicture).toBe('[]');
  });

  it('does not open the room when the selection cannot be saved', async () => {
    await useStore({ rooms: '["A","B"]', selectedIndex: '0' });
    // Set only after loading, so the seed is in place and just the write of the new selection
    // fails.
    s.preferences.failing = true;
    expect(await openRoom(1)).toBe(false);
    // The old selection must be readable again, not the 1 that could not be saved.
    expect(store().getInt('selectedIndex')).toBe(0);
  });
});
