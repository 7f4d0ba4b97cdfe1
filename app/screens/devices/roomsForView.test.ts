/*
 * Checks that opening the room view stores an empty room list only where none exists. Each case
 * loads a fresh in-memory store through `st`, calls roomsForView with what a screen would have
 * read, then looks at what is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../../platform/memory';
import { setServices } from '../../platform/services';
import { PreferencesStore, setStore, store } from '../../store/preferencesStore';
import { roomsForView } from './roomsForView';

let st: PreferencesStore;
/**
 * Without an argument the key is absent, which is not the same as a stored empty list.
 */
async function open(rooms?: string[]) {
  const s = memoryServices(rooms === undefined ? {} : { rooms: JSON.stringify(rooms) });
  setServices(s);
  st = new PreferencesStore(s.preferences, s.log);
  await st.load();
  setStore(st);
}

describe('the room view keeps "rooms" present', () => {
  beforeEach(() => open());

  it.each<[string, string[] | undefined, string[] | null, string[]]>([
    ['absent: an empty list is stored', undefined, null, []],
    ['stored empty: stays an empty list', [], [], []],
    ['stored rooms: left as they are', ['Küche'], ['Küche'], ['Küche']],
  ])('%s', async (_name, stored, read, after) => {
    await open(stored);
    expect(roomsForView(read)).toEqual(read ?? []);
    expect(store().getStringList('rooms')).toEqual(after);
  });

  it('leaves an unreadable room list exactly as it is stored', async () => {
    // Cut-off JSON: the key is present, but no list can be read from it.
    const s = memoryServices({ rooms: '{"Küche"' });
    setServices(s);
    st = new PreferencesStore(s.preferences, s.log);
    await st.load();
    setStore(st);
    expect(roomsForView(st.getStringList('rooms'))).toEqual([]);
    // Any pending write must reach the preferences before the raw text is compared.
    await st.flush();
    expect(s.preferences.data.rooms).toBe('{"Küche"');
  });

  it('does not erase rooms stored by another screen since the read', async () => {
    await open();
    // Stored after the screen's read gave null, so the null passed below is out of date.
    void store().setStringList('rooms', ['Flur']);
    expect(roomsForView(null)).toEqual([]);
    expect(store().getStringList('rooms')).toEqual(['Flur']);
  });
});
