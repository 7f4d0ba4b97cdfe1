import { describe, expect, it } from 'vitest';
import { memoryLog } from '../platform/log';
import { memoryPreferences } from '../platform/preferences';
import { PreferencesStore } from './preferencesStore';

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
  });

  it.each([
    ['a JSON list', 'rooms', '["A","B"]', ['A', 'B']],
    ['non-text entries as their text', 'rooms', '[1,true,null]', ['1', 'true', '']],
    ['invalid JSON as absent', 'rooms', '["A"', null],
    ['a JSON object as absent', 'rooms', '{"a":1}', null],
  ])('reads %s', async (_what, key, raw, expected) => {
    const { s } = await loaded({ [key]: raw });
    expect(s.getStringList(key as 'rooms')).toEqual(expected);
  });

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
    expect(told).toEqual([{ keys: ['rooms', 'devicesName'], numbers: ['+49151'] }]);
    expect(await first).toBe(true);
    backend.failing = true;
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
    expect(await s.setInt('selectedIndex', 2)).toBe(true);
    expect(backend.data.selectedIndex).toBe('2');
    expect(told).toHaveLength(1);
  });

  it('an absent key that fails to be written is absent again', async () => {
    const { s, backend } = await loaded();
    backend.failing = true;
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
    expect(await s.settled()).toBe(false);
    expect(await s.settled()).toBe(true); // nothing on its way any more
  });

  it('a later write of the same key is not undone by an earlier failure', async () => {
    const { s, backend } = await loaded({ rooms: '["A"]' });
    backend.writesLeft = 0;
    const first = s.setStringList('rooms', ['B']);
    void s.setStringList('rooms', ['C']);
    expect(await first).toBe(false);
    expect(s.getStringList('rooms')).toEqual(['C']);
    await s.flush();
    expect(s.getStringList('rooms')).toEqual(['A']);
  });

  it('snapshot and restore put back the stored texts byte for byte, unreadable ones too', async () => {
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
