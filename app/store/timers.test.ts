/*
 * Runs the timer functions against an in-memory store and checks what ends up in the two stored
 * lists. Cases that change timers load raw preference strings with useStore, call the function
 * under test and compare both lists through stored, so a name that slipped to another timer shows
 * up. The pairing and field checks work on their arguments alone and do not depend on what is
 * stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../platform/memory';
import { setServices } from '../platform/services';
import { PreferencesStore, setStore, store } from './preferencesStore';
import {
  appendTimer,
  currentTimers,
  deleteTimer,
  pairTimers,
  replaceTimer,
  switchesSomething,
  type Timer,
} from './timers';

/**
 * Makes a fresh store from raw preference values, where a list is written as a JSON string.
 * Loading is awaited before setStore, so that store() does not hand out a store whose values are
 * still unread.
 */
async function useStore(raw: Record<string, string>) {
  const s = memoryServices(raw);
  setServices(s);
  const st = new PreferencesStore(s.preferences, s.log);
  await st.load();
  setStore(st);
}

/**
 * Reads the two lists separately instead of through currentTimers, whose padding would hide lists
 * of unequal length. It is a function because useStore swaps the store, so store() has to be asked
 * again at each comparison.
 */
const stored = () => ({
  timers: store().getStringList('timers'),
  timersName: store().getStringList('timersName'),
});

const WORKDAYS: Timer = { field: 'B12GeWFB8', name: 'Werktags' };
const WEEKEND: Timer = { field: '07*HA**AD', name: 'Wochenende' };
/**
 * The raw form of [WORKDAYS, WEEKEND]. The delete and replace cases count on this order: Werktags
 * at position 0, Wochenende at position 1.
 */
const TWO = { timers: '["B12GeWFB8","07*HA**AD"]', timersName: '["Werktags","Wochenende"]' };

// A case that needs stored timers calls useStore again, which replaces this empty store.
beforeEach(() => useStore({}));

describe('pairTimers', () => {
  // Columns: stored fields, stored names, expected timers. Two fields and one name give max(2, 1)
  // = 2 timers, the second with the name "", and null counts as an empty list.
  it.each<[string, string[] | null, string[] | null, Timer[]]>([
    ['nothing stored', null, null, []],
    ['equal lists', ['B12GeWFB8', '07*HA**AD'], ['Werktags', 'Wochenende'], [WORKDAYS, WEEKEND]],
    [
      'a name missing',
      ['B12GeWFB8', '07*HA**AD'],
      ['Werktags'],
      [WORKDAYS, { ...WEEKEND, name: '' }],
    ],
    [
      'a field missing',
      ['B12GeWFB8'],
      ['Werktags', 'Wochenende'],
      [WORKDAYS, { field: '', name: 'Wochenende' }],
    ],
    ['no names stored', ['B12GeWFB8'], null, [{ field: 'B12GeWFB8', name: '' }]],
  ])('%s', (_case, fields, names, timers) => {
    expect(pairTimers(fields, names)).toEqual(timers);
  });
});

describe('switchesSomething', () => {
  // Stars inside a field are allowed, as the second and third rows show. A false comes either from
  // the form check or from the field being equal to FILLER.
  it.each<[string, boolean]>([
    ['B12GeWFB8', true],
    ['07*HA**AD', true],
    ['A01****AA', true],
    ['*********', false], // the empty place an unpaired device's timer gets
    ['GeWFB8', false], // six characters: an empty address key
    ['B12GeWFB8X', false],
    ['B12+eWFB8', false],
    ['', false],
  ])('%s → %s', (field, expected) => {
    expect(switchesSomething(field)).toBe(expected);
  });
});

describe('appendTimer', () => {
  // Columns: raw store, timer to append, expected fields, expected names. In the padding case the
  // stored timer is read as having the name "", so the names become ["", "Wochenende"]; without
  // that, "Wochenende" would land at position 0 and name the wrong timer.
  it.each<[string, Record<string, string>, Timer, string[], string[]]>([
    ['first timer', {}, WORKDAYS, ['B12GeWFB8'], ['Werktags']],
    [
      'appended to both lists, last',
      { timers: '["B12GeWFB8"]', timersName: '["Werktags"]' },
      WEEKEND,
      ['B12GeWFB8', '07*HA**AD'],
      ['Werktags', 'Wochenende'],
    ],
    [
      'a name missing in the store is padded, so the new timer keeps its own name',
      { timers: '["B12GeWFB8"]' },
      WEEKEND,
      ['B12GeWFB8', '07*HA**AD'],
      ['', 'Wochenende'],
    ],
    [
      'the same device twice gives two timers',
      { timers: '["B12GeWFB8"]', timersName: '["Werktags"]' },
      WORKDAYS,
      ['B12GeWFB8', 'B12GeWFB8'],
      ['Werktags', 'Werktags'],
    ],
  ])('%s', async (_case, raw, timer, timers, timersName) => {
    await useStore(raw);
    appendTimer(timer);
    expect(stored()).toEqual({ timers, timersName });
  });
});

describe('deleteTimer', () => {
  // The second column is the list a screen shows, the third the position in it. Deleting needs the
  // same field and name at that position in both the shown and the stored list; position 2 is
  // refused because the store holds only two timers.
  it.each<[string, Timer[], number, string[], string[]]>([
    ['the first of two', [WORKDAYS, WEEKEND], 0, ['07*HA**AD'], ['Wochenende']],
    ['the second of two', [WORKDAYS, WEEKEND], 1, ['B12GeWFB8'], ['Werktags']],
    // A list opened before the store changed: its timer 0 is no longer stored at 0.
    [
      'a stale list deletes nothing',
      [WEEKEND, WORKDAYS],
      0,
      ['B12GeWFB8', '07*HA**AD'],
      ['Werktags', 'Wochenende'],
    ],
    [
      'a position past the end deletes nothing',
      [WORKDAYS, WEEKEND, WORKDAYS],
      2,
      ['B12GeWFB8', '07*HA**AD'],
      ['Werktags', 'Wochenende'],
    ],
  ])('%s', async (_case, shown, k, timers, timersName) => {
    await useStore(TWO);
    const after = deleteTimer(shown, k);
    expect(stored()).toEqual({ timers, timersName });
    // Nothing deleted: no change to show or undo.
    if (timers.length === 2) expect(after).toBeNull();
    else expect(after?.timers).toEqual(currentTimers());
  });

  // The shown list has two timers and the store three by the time of the delete. Position 0 still
  // matches, and the remaining timers are taken from the store, so "Neu" survives; writing back
  // the shown list would lose it.
  it('deletes a timer saved after the list opened only by its own position', async () => {
    await useStore(TWO);
    const shown = currentTimers();
    appendTimer({ field: 'A01****AA', name: 'Neu' });
    deleteTimer(shown, 0);
    expect(stored()).toEqual({
      timers: ['07*HA**AD', 'A01****AA'],
      timersName: ['Wochenende', 'Neu'],
    });
  });
});

describe('replaceTimer', () => {
  // Differs from WORKDAYS in both field and name, so a replacement that wrote only one of the
  // lists would fail the comparison.
  const EARLY: Timer = { field: 'B12FeWFB8', name: 'Früh' };
  // Columns: position, the timer believed to be there, whether a refusal is expected, then the
  // fields and names stored afterwards.
  it.each<[string, number, Timer, boolean, string[], string[]]>([
    [
      'the first of two, in place',
      0,
      WORKDAYS,
      false,
      ['B12FeWFB8', '07*HA**AD'],
      ['Früh', 'Wochenende'],
    ],
    [
      'the second of two, in place',
      1,
      WEEKEND,
      false,
      ['B12GeWFB8', 'B12FeWFB8'],
      ['Werktags', 'Früh'],
    ],
    // The list showed another timer there: changed meanwhile, nothing written.
    [
      'a timer changed meanwhile',
      0,
      WEEKEND,
      true,
      ['B12GeWFB8', '07*HA**AD'],
      ['Werktags', 'Wochenende'],
    ],
    [
      'a timer deleted meanwhile',
      2,
      WEEKEND,
      true,
      ['B12GeWFB8', '07*HA**AD'],
      ['Werktags', 'Wochenende'],
    ],
  ])('%s', async (_case, k, was, refusal, timers, timersName) => {
    await useStore(TWO);
    const refused: (readonly string[])[] = [];
    // Registered after useStore, because the listener belongs to the store current at that moment.
    // Failures with another reason are not collected.
    store().onWriteFailed((keys, why) => why === 'changedElsewhere' && refused.push(keys));
    const change = replaceTimer(k, was, EARLY);
    expect(change === null).toBe(refusal);
    // A refusal is reported once, naming both keys together, and a successful replacement reports
    // nothing.
    expect(refused).toEqual(refusal ? [['timers', 'timersName']] : []);
    expect(stored()).toEqual({ timers, timersName });
  });
});
