import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences';
import { backupText, readSetup } from '../screens/backup/backupFile';
import { PreferencesStore } from './preferencesStore';
import { clearSentLog, logSent, parseSentLog, readSentLog } from './sentLog';

async function storeWith(raw: Record<string, string>) {
  const backend = memoryPreferences(raw);
  const s = new PreferencesStore(backend, () => {});
  await s.load();
  return { backend, s };
}

const at = (minute: number) => new Date(Date.UTC(2026, 11, 3, 9, minute));

describe('the sent log', () => {
  it('keeps texts newest first with every recipient result, under its own key', async () => {
    const { backend, s } = await storeWith({ numbers: '["+491701234567"]' });
    await logSent(s, {
      body: 'A01+ON',
      at: at(1),
      results: [{ number: '+491701234567', outcome: 'sent' }],
    });
    await logSent(s, {
      body: 'A01+OFF',
      at: at(2),
      results: [
        { number: '+491701234567', outcome: 'composer' },
        { number: '+49,170', outcome: 'failed', reason: 'number holds "," or ";"' },
      ],
    });
    await s.flush();
    expect(JSON.parse(backend.data.telvantoSentLog)).toEqual([
      {
        at: '2026-12-03T09:02:00.000Z',
        body: 'A01+OFF',
        results: [
          { number: '+491701234567', outcome: 'composer' },
          { number: '+49,170', outcome: 'failed', reason: 'number holds "," or ";"' },
        ],
      },
      {
        at: '2026-12-03T09:01:00.000Z',
        body: 'A01+ON',
        results: [{ number: '+491701234567', outcome: 'sent' }],
      },
    ]);
    // The set-up's keys are untouched.
    expect(backend.data.numbers).toBe('["+491701234567"]');
    // It is read back after a restart.
    const { s: again } = await storeWith(backend.data);
    expect(readSentLog(again).map((e) => e.body)).toEqual(['A01+OFF', 'A01+ON']);
  });

  it('keeps the last 200 texts', async () => {
    const { backend, s } = await storeWith({});
    for (let i = 1; i <= 203; i++) {
      void logSent(s, { body: `T${i}`, at: at(0), results: [] });
    }
    await s.flush();
    const bodies = (JSON.parse(backend.data.telvantoSentLog) as { body: string }[]).map(
      (e) => e.body,
    );
    expect(bodies).toHaveLength(200);
    expect(bodies.slice(0, 2)).toEqual(['T203', 'T202']);
    expect(bodies.at(-1)).toBe('T4');
    // A stored log longer than the cap (written by hand) is read as its newest 200.
    const long = JSON.stringify(
      Array.from({ length: 250 }, (_, i) => ({
        at: at(0).toISOString(),
        body: `L${i}`,
        results: [],
      })),
    );
    expect(
      parseSentLog(long)
        .map((e) => e.body)
        .at(-1),
    ).toBe('L199');
  });

  const ENTRY = { at: '2026-12-03T09:01:00.000Z', body: 'A01+ON', results: [] };
  it.each<[string, string | null, string[]]>([
    ['absent', null, []],
    ['not JSON', '[{"at":', []],
    ['a JSON text', '"A01+ON"', []],
    ['an object', '{"entries":[]}', []],
    ['null', 'null', []],
    [
      'entries of the wrong form left out',
      JSON.stringify([ENTRY, { body: 1 }, 7, null]),
      ['A01+ON'],
    ],
    ['an unreadable time', JSON.stringify([{ ...ENTRY, at: 'gestern' }]), []],
    [
      'an unknown outcome',
      JSON.stringify([{ ...ENTRY, results: [{ number: '1', outcome: 'maybe' }] }]),
      [],
    ],
  ])('a stored value %s is read without a crash', async (_, raw, bodies) => {
    const { s } = await storeWith(raw === null ? {} : { telvantoSentLog: raw });
    expect(readSentLog(s).map((e) => e.body)).toEqual(bodies);
  });

  it('is cleared, and a garbled log is written over by the next text', async () => {
    const { backend, s } = await storeWith({ telvantoSentLog: '[{"at":' });
    await logSent(s, { body: 'A01+ON', at: at(1), results: [] });
    await s.flush();
    expect(JSON.parse(backend.data.telvantoSentLog)).toHaveLength(1);
    await clearSentLog(s);
    await s.flush();
    expect(backend.data).toEqual({});
    expect(readSentLog(s)).toEqual([]);
  });

  it('is not part of a backup', async () => {
    const { s } = await storeWith({ rooms: '["Flur"]' });
    await logSent(s, { body: 'A01+ON', at: at(1), results: [] });
    expect(readSetup(s)).toEqual({ rooms: ['Flur'] });
    expect(backupText(readSetup(s), at(2))).not.toContain('A01+ON');
  });
});
