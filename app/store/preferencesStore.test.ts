/*
 * Checks PreferencesStore over in-memory storage, first alone, then as two windows sharing one
 * storage, and finally with a stale snapshot in a single window. A write changes memory and tells
 * the change listeners synchronously, while the storage is reached later through a queue. The
 * tests therefore look at memory before awaiting and at the stored texts afterwards. Failures are
 * provoked through the backend's switches, and news from another window arrives only when a test
 * delivers it.
 */
import { describe, expect, it } from 'vitest';
import { memoryLog } from '../platform/log';
import { memoryPreferences, sharedMemoryPreferences } from '../platform/preferences';
import {
  JOURNAL_KEY,
  PreferencesStore,
  type ChangeOrigin,
  type WriteFailure,
} from './preferencesStore';

/**
 * Hands back the backend and log too, so that a test can make writes fail and inspect the stored
 * texts. Only `load()` runs here; `recover()` is not called.
 */
async function loaded(initial: Record<string, string> = {}) {
  const backend = memoryPreferences(initial);
  const log = memoryLog();
  const s = new PreferencesStore(backend, log);
  await s.load();
  return { s, backend, log };
}

describe('PreferencesStore', () => {
  it('answers every read from memory at once, and persists writes in order', async () => {
    const { s, backend } = await loaded();
    expect(s.getStringList('rooms')).toBeNull();
    // Neither promise is awaited: the queue starts the second write only after the first has
    // finished, so the later list is the one left in storage once `flush()` resolves.
    void s.setStringList('rooms', ['Küche']);
    void s.setStringList('rooms', ['Küche', 'Bad']);
    expect(s.getStringList('rooms')).toEqual(['Küche', 'Bad']);
    await s.flush();
    expect(backend.data.rooms).toBe('["Küche","Bad"]');
  });

  it('hands each reader its own copy of a list', async () => {
    const { s } = await loaded({ rooms: '["A"]' });
    const mine = s.getStringList('rooms')!;
    mine.push('B');
    expect(s.getStringList('rooms')).toEqual(['A']);
    // Later reads come from the list decoded before: still a copy each.
    s.getStringList('rooms')!.push('C');
    // For a list key `read` goes through `getStringList`, so it must hand out a copy of the cached
    // list as well.
    s.read('rooms')!.push('D');
    expect(s.read('rooms')).toEqual(['A']);
    expect(s.getStringList('rooms')).toEqual(['A']);
  });

  // An unreadable text reads as null, just like an absent key, but it stays in the store as it is.
  // A null inside a list becomes an empty text, so the positions of the other entries do not
  // shift.
  it.each([
    ['a JSON list', 'rooms', '["A","B"]', ['A', 'B']],
    ['non-text entries as their text', 'rooms', '[1,true,null]', ['1', 'true', '']],
    ['invalid JSON as absent', 'rooms', '["A"', null],
    ['a JSON object as absent', 'rooms', '{"a":1}', null],
  ])('reads %s', async (_what, key, raw, expected) => {
    const { s } = await loaded({ [key]: raw });
    expect(s.getStringList(key as 'rooms')).toEqual(expected);
  });

  // Surrounding spaces are accepted, but a fraction is not rounded: "1.5" reads as null, the same
  // as a word.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['-1', -1],
    ['1.5', null],
    ['zwei', null],
  ])('reads the integer %j as %j', async (raw, expected) => {
    const { s } = await loaded({ selectedIndex: raw });
    expect(s.getInt('selectedIndex')).toBe(expected);
  });

  it('tells change listeners of a write at once, and again of the keys a failed write undid', async () => {
    const { s, backend } = await loaded({ numbers: '["+49151"]' });
    const told: { keys: readonly string[]; numbers: string[] | null }[] = [];
    const stop = s.onChange((keys) => told.push({ keys, numbers: s.getStringList('numbers') }));
    const first = s.writeAll({ rooms: ['Bad'], devicesName: [] });
    // Checked before the write is awaited: two keys written together give one call naming both,
    // and a listener can already read the store from inside it.
    expect(told).toEqual([{ keys: ['rooms', 'devicesName'], numbers: ['+49151'] }]);
    expect(await first).toBe(true);
    backend.failing = true;
    // One failed write makes two calls: the first when memory takes +49170, the second when it
    // goes back to +49151. With the call for the earlier change that makes three, the number still
    // expected after `stop()`.
    expect(await s.setStringList('numbers', ['+49170'])).toBe(false);
    expect(told.slice(1)).toEqual([
      { keys: ['numbers'], numbers: ['+49170'] },
      { keys: ['numbers'], numbers: ['+49151'] },
    ]);
    stop();
    backend.failing = false;
    await s.setStringList('rooms', []);
    expect(told).toHaveLength(3);
  });

  it('undoes a failed write in memory, tells the listeners and logs', async () => {
    const { s, backend, log } = await loaded({ numbers: '["+49151"]' });
    const told: (readonly string[])[] = [];
    s.onWriteFailed((keys) => told.push(keys));
    backend.failing = true;
    const write = s.setStringList('numbers', ['+49170']);
    expect(s.getStringList('numbers')).toEqual(['+49170']); // seen at once
    expect(await write).toBe(false);
    expect(s.getStringList('numbers')).toEqual(['+49151']);
    expect(told).toEqual([['numbers']]);
    expect(log.lines.some((l) => l.startsWith('could not save numbers'))).toBe(true);
    backend.failing = false;
    // A failed write must not block the queue: the next operation runs whether the one before it
    // resolved or rejected. The failure listener stays at one call because this write succeeds.
    expect(await s.setInt('selectedIndex', 2)).toBe(true);
    expect(backend.data.selectedIndex).toBe('2');
    expect(told).toHaveLength(1);
  });

  it('an absent key that fails to be written is absent again', async () => {
    const { s, backend } = await loaded();
    backend.failing = true;
    // With two keys the journal is written first, and that is the save that fails here. Neither
    // key has reached the storage, so there is nothing to put back there; memory drops both keys
    // because no stored text is on record for them.
    expect(await s.writeAll({ rooms: ['A'], selectedIndex: 0 })).toBe(false);
    expect([s.has('rooms'), s.has('selectedIndex')]).toEqual([false, false]);
    expect(backend.data).toEqual({});
  });

  it('settled() tells whether the writes still on their way were saved', async () => {
    const { s, backend } = await loaded();
    void s.setStringList('rooms', ['A']);
    expect(await s.settled()).toBe(true);
    backend.failing = true;
    void s.setStringList('rooms', ['B']);
    // `settled()` notes the failure count when called and compares it once the queue is done. The
    // failure of "B" falls between the two, giving false; the next call starts from the raised
    // count and gives true.
    expect(await s.settled()).toBe(false);
    expect(await s.settled()).toBe(true); // nothing on its way any more
  });

  it('a later write of the same key is not undone by an earlier failure', async () => {
    const { s, backend } = await loaded({ rooms: '["A"]' });
    backend.writesLeft = 0;
    const first = s.setStringList('rooms', ['B']);
    void s.setStringList('rooms', ['C']);
    // Two writes of the key are on their way. When the first fails one remains, so the undo skips
    // the key and memory keeps "C". Once the second has failed too, none remains and memory
    // returns to the stored "A".
    expect(await first).toBe(false);
    expect(s.getStringList('rooms')).toEqual(['C']);
    await s.flush();
    expect(s.getStringList('rooms')).toEqual(['A']);
  });

  it('snapshot and restore put back the stored texts byte for byte, unreadable ones too', async () => {
    // The space after the comma would be lost if the list were decoded and encoded again, and "not
    // json" could not be decoded at all. The snapshot therefore keeps raw texts, with null for the
    // absent devicesType, which `restore` removes again.
    const raw = { rooms: '["A", "B"]', devicesName: 'not json' };
    const { s, backend } = await loaded(raw);
    const snap = s.snapshot(['rooms', 'devicesName', 'devicesType']);
    await s.writeAll({ rooms: [], devicesName: ['x'], devicesType: ['0'] });
    expect(s.holds(snap)).toBe(false);
    expect(await s.restore(snap)).toBe(true);
    expect(s.holds(snap)).toBe(true);
    expect(backend.data).toEqual(raw);
  });
});

/** Two windows of the app over one storage; storage events arrive on `deliver()`. */
async function twoWindows(initial: Record<string, string> = {}) {
  const storage = sharedMemoryPreferences(initial);
  const open = async () => {
    const log = memoryLog();
    const s = new PreferencesStore(storage.window(), log);
    await s.load();
    const changes: { keys: readonly string[]; origin: ChangeOrigin }[] = [];
    const failures: { keys: readonly string[]; why: WriteFailure }[] = [];
    // Registered after `load()`, so the arrays hold only what happens during the test itself.
    s.onChange((keys, origin) => changes.push({ keys, origin }));
    s.onWriteFailed((keys, why) => failures.push({ keys, why }));
    return { s, log, changes, failures };
  };
  const a = await open();
  const b = await open();
  return { storage, a, b };
}

describe('two windows on one storage', () => {
  it("follows the other window's changes and tells the listeners they came from elsewhere", async () => {
    const { storage, a, b } = await twoWindows({ rooms: '["Küche"]' });
    await b.s.setStringList('rooms', ['Küche', 'Bad']);
    expect(a.s.getStringList('rooms')).toEqual(['Küche']); // not heard of it yet
    storage.deliver();
    expect(a.s.getStringList('rooms')).toEqual(['Küche', 'Bad']);
    expect(a.changes).toEqual([{ keys: ['rooms'], origin: 'elsewhere' }]);
    // A's next change starts from B's list and is saved over it.
    expect(await a.s.setStringList('rooms', ['Küche', 'Bad', 'Flur'])).toBe(true);
    expect(storage.data.rooms).toBe('["Küche","Bad","Flur"]');
    expect(a.failures).toEqual([]);
  });

  it('sees a change of several keys that another window is writing as a whole, never half made', async () => {
    const { storage, a } = await twoWindows({ timers: '["A01****AA"]', timersName: '["Alt"]' });
    const other = storage.window();
    // The journal is written by hand to stop the other window halfway: a store would go on to
    // write the second key and remove the journal. The first window must take both values from the
    // journal, although the stored timersName is still the old one.
    const journal = JSON.stringify({
      telvanto: 1,
      values: { timers: '["B12GeWFB8"]', timersName: '["Neu"]' },
    });
    await other.save(JOURNAL_KEY, journal);
    await other.save('timers', '["B12GeWFB8"]'); // cut here: the names are still the old ones
    storage.deliver();
    expect([a.s.getStringList('timers'), a.s.getStringList('timersName')]).toEqual([
      ['B12GeWFB8'],
      ['Neu'],
    ]);
    // While that change is being written, no change of these keys is written over it.
    expect(await a.s.writeAll({ timers: [], timersName: [] })).toBe(false);
    expect(a.failures).toEqual([{ keys: ['timers', 'timersName'], why: 'changedElsewhere' }]);
    expect(storage.data.timersName).toBe('["Alt"]');
  });

  it("refuses a change made before hearing of the other window's change of the same key", async () => {
    const { storage, a, b } = await twoWindows({ rooms: '["Küche"]' });
    await b.s.setStringList('rooms', ['Küche', 'Bad']);
    // A has not heard of it: its change is computed from the old list.
    const first = a.s.setStringList('rooms', ['Küche', 'Flur']);
    // Made before the first write is checked, so it too is computed from the old list. Refusing
    // write 1 brings the record of the storage up to date, and a plain comparison would then let
    // write 2 through. The store therefore marks rooms as refused through write 2, the last one
    // made so far.
    const second = a.s.writeAll({ rooms: ['Küche', 'Flur', 'Keller'], selectedIndex: 2 });
    expect([await first, await second]).toEqual([false, false]);
    expect(storage.data.rooms).toBe('["Küche","Bad"]');
    // A refused change is refused whole: selectedIndex was in no conflict, yet it is not stored
    // without rooms.
    expect(storage.data.selectedIndex).toBeUndefined();
    expect(a.s.getStringList('rooms')).toEqual(['Küche', 'Bad']);
    expect(a.failures.map((f) => f.why)).toEqual(['changedElsewhere', 'changedElsewhere']);
    expect(a.changes.at(-1)).toEqual({ keys: ['rooms', 'selectedIndex'], origin: 'elsewhere' });
    expect(await a.s.settled()).toBe(true);
    // Tried again, from what the store holds now: nothing of either window is lost.
    expect(await a.s.setStringList('rooms', [...a.s.getStringList('rooms')!, 'Flur'])).toBe(true);
    expect(storage.data.rooms).toBe('["Küche","Bad","Flur"]');
  });

  it('writeIfUnchanged writes only while the keys hold what the screen read', async () => {
    const { storage, a, b } = await twoWindows({ numbers: '["+49151",""]', learnCode: '["A"]' });
    const read = a.s.snapshot(['numbers', 'learnCode']);
    await b.s.setStringList('numbers', ['+49151', '+49170']);
    // `writeIfUnchanged` compares the snapshot with memory, so the other window's change has to be
    // delivered before the basis counts as stale.
    storage.deliver();
    expect(a.s.writeIfUnchanged(read, { numbers: ['+49160', ''] })).toBeNull();
    // The keys told are those of the basis, so learnCode is named although only numbers changed
    // and only numbers was to be written.
    expect(a.failures).toEqual([{ keys: ['numbers', 'learnCode'], why: 'changedElsewhere' }]);
    await a.s.flush();
    expect(storage.data.numbers).toBe('["+49151","+49170"]');
    const again = a.s.snapshot(['numbers', 'learnCode']);
    expect(await a.s.writeIfUnchanged(again, { numbers: ['+49160', '+49170'] })).toBe(true);
    expect(storage.data.numbers).toBe('["+49160","+49170"]');
  });

  it("the app's own records are not refused: the newest write of any window stands", async () => {
    const { storage, a, b } = await twoWindows();
    await b.s.setOwn('telvantoSentLog', '["b"]');
    // The first window has not heard of "b" yet, and a set-up key would be refused here. `setOwn`
    // skips the comparison with the storage, so the write goes through.
    expect(await a.s.setOwn('telvantoSentLog', '["a"]')).toBe(true);
    expect(storage.data.telvantoSentLog).toBe('["a"]');
    storage.deliver();
    expect(b.s.getOwn('telvantoSentLog')).toBe('["a"]');
  });

  it('the other window emptying the storage empties this one too', async () => {
    const { storage, a, b } = await twoWindows({ rooms: '["Küche"]', numbers: '["1"]' });
    await b.s.clear();
    storage.deliver();
    expect([a.s.has('rooms'), a.s.has('numbers')]).toEqual([false, false]);
    // Both keys arrive in one call, because the store compares all its known keys with the storage
    // in one pass and tells the listeners afterwards.
    expect(a.changes).toEqual([{ keys: ['rooms', 'numbers'], origin: 'elsewhere' }]);
  });
});

describe('one window (the phone)', () => {
  it('a stale screen copy is refused by writeIfUnchanged, and nothing else ever is', async () => {
    const { s, backend } = await loaded({ numbers: '["1"]' });
    const read = s.snapshot(['numbers']);
    await s.setStringList('numbers', ['2']);
    // The snapshot check needs no second window: this store's own write of "2" already makes the
    // snapshot holding "1" stale.
    expect(s.writeIfUnchanged(read, { numbers: ['3'] })).toBeNull();
    // This backend offers no shared view of the storage, so a write has nothing to compare with
    // and replaces the altered text.
    backend.data.numbers = '["changed underneath"]'; // no other window can: not looked at
    expect(await s.setStringList('numbers', ['4'])).toBe(true);
    expect(backend.data.numbers).toBe('["4"]');
  });
});
