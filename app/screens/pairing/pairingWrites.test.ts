/*
 * Runs the two pairing writes against a real `PreferencesStore` on in-memory services and reads
 * the lists back through the store. Every case first installs its own store with `withStore`,
 * because the writes reach services and store through shared globals. The tables pair valid writes
 * with refused ones, which must leave the list as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../../platform/memory';
import { setServices } from '../../platform/services';
import { PreferencesStore, setStore, store } from '../../store/preferencesStore';
import { storeAddressKey, storePairingFlag } from './pairingWrites';

/**
 * Seeds each list as JSON text. A list left out of `data` is absent in the store, which differs
 * from an empty one.
 */
async function withStore(data: Record<string, string[]>) {
  const s = memoryServices(
    Object.fromEntries(Object.entries(data).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  setServices(s);
  const st = new PreferencesStore(s.preferences, s.log);
  // Loading has to finish before the store is installed, since the tests read it synchronously
  // afterwards.
  await st.load();
  setStore(st);
  return s;
}

const NAMES = ['Lampe', 'Dimmer', 'Gong'];

describe('storeAddressKey', () => {
  beforeEach(() => withStore({ devicesName: NAMES, devicesKeysave: ['A01', '', 'B02'] }));

  it.each<[number, string, string[]]>([
    [1, 'C07', ['A01', 'C07', 'B02']],
    [0, 'ABCD4+07', ['ABCD4+07', '', 'B02']],
    [2, 'P16', ['A01', '', 'P16']],
    [3, 'C07', ['A01', '', 'B02']], // no such device
    [-1, 'C07', ['A01', '', 'B02']],
    [1, '', ['A01', '', 'B02']], // not a pairing key
    [1, 'C7', ['A01', '', 'B02']],
    [1, 'ABCD4+07+ON', ['A01', '', 'B02']],
  ])('device %s, key %j → %j', async (index, key, after) => {
    storeAddressKey(index, key);
    // The promise is not awaited on purpose of the check: the new list must be readable as soon as
    // the call returns.
    expect(store().getStringList('devicesKeysave')).toEqual(after);
  });

  it('keeps what another screen stored since', async () => {
    const openedWith = store().getStringList('devicesKeysave');
    // Stands in for the other screen: `D09` must survive, which fails if the write starts from the
    // list read above.
    void store().setStringList('devicesKeysave', ['A01', '', 'D09']);
    storeAddressKey(1, 'C07');
    expect(openedWith).toEqual(['A01', '', 'B02']);
    expect(store().getStringList('devicesKeysave')).toEqual(['A01', 'C07', 'D09']);
  });

  it('fills a missing key list to the device count', async () => {
    // Replaces the store from `beforeEach` with one that has no key list; three names then give
    // three entries.
    await withStore({ devicesName: NAMES });
    storeAddressKey(1, 'C07');
    expect(store().getStringList('devicesKeysave')).toEqual(['', 'C07', '']);
  });
});

describe('storePairingFlag', () => {
  // The device count comes from `devicesName`. Without names even index 0 is refused, so the
  // absent flag list stays null; with three names and no flags, index 2 gives `0, 0, 1`.
  it.each<[Record<string, string[]>, number, '0' | '1', string[] | null]>([
    [{ devicesName: NAMES, buttonColor: ['0', '0', '1'] }, 1, '1', ['0', '1', '1']],
    [{ devicesName: NAMES, buttonColor: ['1', '1', '1'] }, 0, '0', ['0', '1', '1']],
    [{ devicesName: NAMES }, 2, '1', ['0', '0', '1']],
    [{ devicesName: NAMES, buttonColor: ['0', '0', '0'] }, 5, '1', ['0', '0', '0']],
    [{}, 0, '1', null],
  ])('%j: device %s := %s', async (data, index, flag, after) => {
    await withStore(data);
    storePairingFlag(index, flag);
    expect(store().getStringList('buttonColor')).toEqual(after);
  });
});
