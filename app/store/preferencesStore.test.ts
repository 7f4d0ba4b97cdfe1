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

  it('keeps the in-memory value and logs when persisting fails', async () => {
    const { s, backend, log } = await loaded();
    backend.failing = true;
    const ok = await s.setStringList('numbers', ['+49170']);
    expect(ok).toBe(false);
    expect(s.getStringList('numbers')).toEqual(['+49170']);
    expect(log.lines.some((l) => l.startsWith('could not save numbers'))).toBe(true);
    backend.failing = false;
    expect(await s.setInt('selectedIndex', 2)).toBe(true);
    expect(backend.data.selectedIndex).toBe('2');
  });
});
