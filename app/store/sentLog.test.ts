/*
 * Checks how the sent log is written, read, bounded and cleared, with stores that run on in-memory
 * preferences. Tests log texts or scenario runs through a store, then look either at the raw text
 * in the backend or at what the readers return. The stored value is one JSON array: texts newest
 * first, then a marked element with the last outcomes, so raw checks have to treat the final
 * element apart. The first group covers the texts, the second the last outcomes per key, scenario
 * and timer upload. Stores are created per test, but the log module's parse cache is shared
 * between them and is matched by the stored text alone.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences';
import { backupText, readSetup } from '../screens/backup/backupFile';
import { changeDevices, currentDeviceLists, undoChange, writeDeviceLists } from './devices';
import { PreferencesStore, setStore } from './preferencesStore';
import { removeDevice, replaceDevice, setKey } from './records';
import {
  clearSentLog,
  isSentLogEmpty,
  lastSentTo,
  logScenarioResend,
  logScenarioRun,
  logSent,
  parseSentLog,
  readLastSent,
  readSentLog,
  UNUSED_KEPT,
} from './sentLog';
import { devices, type DeviceRow } from './testing';

/**
 * Returns the backend together with the store, so that a test can look at the raw stored strings
 * after a flush. Passing `backend.data` to a second call plays an app restart. Values are the
 * encoded strings as stored, so a list is given as JSON text.
 */
async function storeWith(raw: Record<string, string>) {
  const backend = memoryPreferences(raw);
  const s = new PreferencesStore(backend, () => {});
  await s.load();
  return { backend, s };
}

/**
 * Date.UTC counts months from 0, so 11 is December: at(1) is 2026-12-03T09:01:00.000Z. Using UTC
 * keeps the expected time stamps the same in every time zone.
 */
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
    // The backend is inspected only after the flush, here and in the other tests that look at
    // `backend.data`.
    await s.flush();
    const stored = JSON.parse(backend.data.telvantoSentLog) as unknown[];
    // The last array element is not a text but the holder of the last outcomes, which is why the
    // texts are compared with slice(0, -1).
    expect(stored.at(-1)).toMatchObject({ telvantoLastSent: 1 });
    expect(stored.slice(0, -1)).toEqual([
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
      // The calls are deliberately not awaited: each one reads the log from memory, so it must
      // already see the entry of the call before. If a write showed up in memory only once it was
      // saved, entries would overwrite each other. All share the time at(0), so the order comes
      // from position, not from time stamps.
      void logSent(s, { body: `T${i}`, at: at(0), results: [] });
    }
    await s.flush();
    const bodies = (JSON.parse(backend.data.telvantoSentLog) as { body: string }[])
      .slice(0, -1)
      .map((e) => e.body);
    // 203 texts less the cap of 200 drop the three oldest, T1 to T3, which leaves T203 down to T4.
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
    // The first element counts as the newest, so L0 to L199 stay and L200 to L249 are cut.
    expect(
      parseSentLog(long)
        .map((e) => e.body)
        .at(-1),
    ).toBe('L199');
  });

  // A valid entry to vary in the rows below. Its empty result list is allowed, so a row that fails
  // does so through the one part it changes.
  const ENTRY = { at: '2026-12-03T09:01:00.000Z', body: 'A01+ON', results: [] };
  // Each row holds a name, the stored text and the bodies expected from it. A text that is not a
  // JSON array gives an empty log, while inside an array each entry is judged alone, so one bad
  // entry does not cost the good ones.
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
    // A raw null means that the key is missing altogether; the row with the text 'null' is a
    // different case, where the key exists and decodes to null.
    const { s } = await storeWith(raw === null ? {} : { telvantoSentLog: raw });
    expect(readSentLog(s).map((e) => e.body)).toEqual(bodies);
  });

  it('read back after its writes is what the stored text holds', async () => {
    const { backend, s } = await storeWith({ devicesKeysave: '["A01","B12"]' });
    await logSent(s, { body: 'A01+ON', at: at(1), results: [{ number: '1', outcome: 'sent' }] });
    await logSent(s, {
      body: 'B12+08',
      at: at(2),
      results: [{ number: '1', outcome: 'failed', reason: 'kein Netz' }],
    });
    // Not handed over, so it adds no text but still replaces the outcome of A01.
    await logSent(s, { body: 'A01+OFF', at: at(3), results: [], handedOver: false });
    await s.flush();
    const texts = readSentLog(s);
    const last = readLastSent(s);
    expect(texts.map((e) => e.body)).toEqual(['B12+08', 'A01+ON']);
    // Spreading the map checks its order too: the newest outcome stands first, so A01 moves ahead
    // of B12. "0 of 0" means nothing was handed over, "0 of 1" means one number was tried and
    // failed.
    expect([...last.keys]).toEqual([
      ['A01', { at: '2026-12-03T09:03:00.000Z', body: 'A01+OFF', reached: 0, of: 0 }],
      ['B12', { at: '2026-12-03T09:02:00.000Z', body: 'B12+08', reached: 0, of: 1 }],
    ]);
    // A store started from the stored text reads the same.
    const { s: again } = await storeWith({
      ...backend.data,
      telvantoSentLog: ` ${backend.data.telvantoSentLog}`,
    });
    // The space put before the stored text makes it differ from the cached one, so it is really
    // parsed again; JSON ignores the space. Without it the log would be answered from the cache
    // and the comparison would prove nothing about the stored form.
    expect(readSentLog(again)).toEqual(texts);
    expect(readLastSent(again)).toEqual(last);
  });

  it('is cleared, and a garbled log is written over by the next text', async () => {
    const { backend, s } = await storeWith({ telvantoSentLog: '[{"at":' });
    await logSent(s, { body: 'A01+ON', at: at(1), results: [] });
    await s.flush();
    // parseSentLog leaves out the element with the last outcomes, so only the new text is counted
    // although the array has two elements.
    expect(parseSentLog(backend.data.telvantoSentLog)).toHaveLength(1);
    await clearSentLog(s);
    await s.flush();
    // Clearing removes the key itself rather than storing an empty array.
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

/**
 * The log reader of the builds before the last outcomes were kept, as it was written then: a
 * phone that goes back to such a build reads the log the newer one wrote.
 */
function olderBuildsReader(raw: string | null): { at: string; body: string }[] {
  // The reader has its own copies of the outcome set and checks instead of importing them. It has
  // to stay as it is when the current reader changes, or the test would no longer show that older
  // builds can cope.
  const OUTCOMES = new Set(['sent', 'failed', 'composer']);
  const isResult = (v: unknown) => {
    if (typeof v !== 'object' || v === null) return false;
    const r = v as Record<string, unknown>;
    return (
      typeof r.number === 'string' &&
      typeof r.outcome === 'string' &&
      OUTCOMES.has(r.outcome) &&
      (r.reason === undefined || typeof r.reason === 'string')
    );
  };
  const isEntry = (v: unknown) => {
    if (typeof v !== 'object' || v === null) return false;
    const e = v as Record<string, unknown>;
    // The element with the last outcomes has no `at`, `body` or `results` at its top level, so it
    // fails here and is dropped like any malformed entry. Giving it these fields could make it
    // appear as a text.
    return (
      typeof e.at === 'string' &&
      !Number.isNaN(Date.parse(e.at)) &&
      typeof e.body === 'string' &&
      Array.isArray(e.results) &&
      e.results.every(isResult)
    );
  };
  if (raw === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  // Filtering comes before the cut, so left-out elements take none of the 200 places.
  return (decoded.filter(isEntry) as { at: string; body: string }[]).slice(0, 200);
}

const TWO = ['+491701234567', '+491707654321'];
/**
 * `as const` keeps the outcome as the literal 'sent'; widened to string it would not fit the
 * result type that logSent takes.
 */
const sentTo = (numbers: string[]) =>
  numbers.map((number) => ({ number, outcome: 'sent' as const }));
const failedFor = (number: string) => ({ number, outcome: 'failed' as const, reason: 'no signal' });

/** What each device of the store would show: the body last sent to its key, or null. */
function linesOf(s: PreferencesStore): (string | null)[] {
  // The log is read once and then looked up per device, in the order of the stored key list. An
  // empty key and a key without an outcome both come out as null.
  const last = readLastSent(s);
  return (s.getStringList('devicesKeysave') ?? []).map((k) => lastSentTo(last, k)?.body ?? null);
}

describe('the last outcome per address key, scenario and timer upload', () => {
  it('is kept in the same key, beside the texts, where an older build still reads the texts', async () => {
    const { backend, s } = await storeWith({ devicesKeysave: '["A01","Hv3k4+02"]' });
    await logSent(s, { body: 'A01+ON', at: at(1), results: sentTo(TWO) });
    await logSent(s, {
      body: 'Hv3k4+02+08',
      at: at(2),
      results: [{ number: TWO[0], outcome: 'sent' }, failedFor(TWO[1])],
    });
    await s.flush();
    const raw = backend.data.telvantoSentLog;
    // The key is the body without its last part, so it can contain a plus itself: 'Hv3k4+02+08' is
    // filed under 'Hv3k4+02'. One of its two numbers failed, hence 1 of 2.
    expect(JSON.parse(raw).at(-1)).toEqual({
      telvantoLastSent: 1,
      keys: [
        { key: 'Hv3k4+02', at: '2026-12-03T09:02:00.000Z', body: 'Hv3k4+02+08', reached: 1, of: 2 },
        { key: 'A01', at: '2026-12-03T09:01:00.000Z', body: 'A01+ON', reached: 2, of: 2 },
      ],
      scenarios: [],
      timers: null,
    });
    expect(olderBuildsReader(raw).map((e) => e.body)).toEqual(['Hv3k4+02+08', 'A01+ON']);
    expect(readSentLog(s).map((e) => e.body)).toEqual(['Hv3k4+02+08', 'A01+ON']);
  });

  it('of a log an older build wrote is what its texts show, newest per key', async () => {
    const older = JSON.stringify([
      { at: at(5).toISOString(), body: 'A01+OFF', results: [failedFor(TWO[0])] },
      { at: at(4).toISOString(), body: 'callback+\n', results: sentTo(TWO) },
      { at: at(3).toISOString(), body: '+ON', results: sentTo(TWO) },
      { at: at(2).toISOString(), body: 'A01+ON', results: sentTo(TWO) },
      {
        at: at(1).toISOString(),
        body: `?Hv3k4+CSt${'+*********'.repeat(15)}`,
        results: sentTo(TWO),
      },
    ]);
    const { s } = await storeWith({ telvantoSentLog: older });
    const last = readLastSent(s);
    // A01 appears twice, and the failed text of minute 5 wins over the successful one of minute 2,
    // so the line shows 0 of 1. The callback text and '+ON' name no key and leave no entry.
    expect([...last.keys]).toEqual([
      ['A01', { at: at(5).toISOString(), body: 'A01+OFF', reached: 0, of: 1 }],
    ]);
    expect(last.timers?.at).toBe(at(1).toISOString());
    // Plain texts do not tell which scenario they belonged to, so runs cannot be rebuilt from
    // them.
    expect(last.scenarios.size).toBe(0);
  });

  it("outlives the 200 texts, and a text that could not be sent is its key's outcome but no text", async () => {
    const { s } = await storeWith({ devicesKeysave: '["A01","B02"]' });
    await logSent(s, { body: 'A01+ON', at: at(0), results: sentTo(TWO) });
    for (let i = 1; i <= 205; i++)
      void logSent(s, { body: 'B02+ON', at: at(1), results: sentTo(TWO) });
    // Not allowed: nothing was handed to the SMS service.
    await logSent(s, { body: 'B02+OFF', at: at(2), results: [], handedOver: false });
    // One A01 text and 205 B02 texts make 206, so the A01 text has long dropped out, yet its
    // outcome is still found below. The B02+OFF that was not handed over takes no place among the
    // 200.
    expect(readSentLog(s)).toHaveLength(200);
    expect(readSentLog(s)[0].body).toBe('B02+ON');
    expect(readLastSent(s).keys.get('A01')).toEqual({
      at: at(0).toISOString(),
      body: 'A01+ON',
      reached: 2,
      of: 2,
    });
    expect(readLastSent(s).keys.get('B02')).toEqual({
      at: at(2).toISOString(),
      body: 'B02+OFF',
      reached: 0,
      of: 0,
    });
  });

  it('follows the address key: a rename keeps the line, another key starts empty, two devices share theirs', async () => {
    const lists = devices(
      ['Lampe', '0', 'assets/icon1.png', '0', 'A01', '1'],
      ['Rollo', '2', 'assets/icon11.png', '0', 'B03', '1'],
      ['Flurlicht', '0', 'assets/icon2.png', '0', 'A01', '1'],
      ['Neu', '0', 'assets/icon3.png', '0', '', '0'],
    );
    // The preferences hold strings, so each device list is encoded as JSON before the store loads
    // it.
    const { s } = await storeWith(
      Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, JSON.stringify(v)])),
    );
    // The device functions used below take no store argument, so this store has to be set as the
    // current one before they are called.
    setStore(s);
    await logSent(s, { body: 'A01+ON', at: at(1), results: sentTo(TWO) });
    await logSent(s, { body: 'B03+OFF', at: at(2), results: sentTo(TWO) });
    // An unpaired device's text names no key.
    await logSent(s, { body: '+ON', at: at(3), results: sentTo(TWO) });
    expect(linesOf(s)).toEqual(['A01+ON', 'B03+OFF', 'A01+ON', null]);

    // Renamed (and moved to the end of nothing: it keeps its place and key).
    const renamed = replaceDevice(currentDeviceLists(), 1, {
      name: 'Jalousie',
      picture: 'assets/icon12.png',
    });
    await writeDeviceLists(renamed);
    expect(linesOf(s)).toEqual(['A01+ON', 'B03+OFF', 'A01+ON', null]);

    // Paired anew with another key: no line until something is sent to it.
    await s.setStringList('devicesKeysave', setKey(s.getStringList('devicesKeysave'), 0, 'C07'));
    // Only the first device gets the new key. The outcome stays with A01, so the third device,
    // which still has that key, keeps its line.
    expect(linesOf(s)).toEqual([null, 'B03+OFF', 'A01+ON', null]);
  });

  it('of a deleted device is there again after the undo, though texts were sent in between', async () => {
    // 30 code-wheel keys: A01 … A16, B01 … B14.
    const keys = Array.from(
      { length: 30 },
      (_, i) => `${'AB'[Math.floor(i / 16)]}${String((i % 16) + 1).padStart(2, '0')}`,
    );
    const lists = devices(
      ['Lampe', '0', 'assets/icon1.png', '0', 'P16', '1'],
      ...keys.map((k): DeviceRow => [k, '0', 'assets/icon1.png', '0', k, '1']),
    );
    const { s } = await storeWith(
      Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, JSON.stringify(v)])),
    );
    setStore(s);
    await logSent(s, { body: 'P16+ON', at: at(1), results: sentTo(TWO) });
    // From here on no device holds P16, so its outcome counts as an unused one at each later
    // write.
    const change = changeDevices(removeDevice(currentDeviceLists(), 0));
    await change.saved;
    // More texts to keys in use than the outcomes kept for unused keys.
    for (const k of keys) await logSent(s, { body: `${k}+OFF`, at: at(2), results: sentTo(TWO) });
    await undoChange(change.undo);
    // By now 30 newer outcomes stand in front of P16. It survives because only unused keys count
    // towards the limit, and it is the only one; a plain cut to the newest 20 would have lost it.
    expect(linesOf(s)[0]).toBe('P16+ON');
    expect(linesOf(s).slice(1)).toEqual(keys.map((k) => `${k}+OFF`));
  });

  it('is bounded: beside the keys of the devices, only the newest outcomes of unused keys stay', async () => {
    const { s } = await storeWith({ devicesKeysave: '["P16"]' });
    await logSent(s, { body: 'P16+ON', at: at(0), results: sentTo(TWO) });
    // 25 keys no device holds: B01 … B16, C01 … C09, the oldest first.
    const unused = Array.from(
      { length: UNUSED_KEPT + 5 },
      (_, i) => `${'BC'[Math.floor(i / 16)]}${String((i % 16) + 1).padStart(2, '0')}`,
    );
    for (const [i, k] of unused.entries())
      await logSent(s, { body: `${k}+ON`, at: at(i + 1), results: sentTo(TWO) });
    const kept = [...readLastSent(s).keys.keys()];
    // Of the 25 unused keys the oldest five, B01 to B05, are dropped. P16 is older than all of
    // them but belongs to a device, so it stays on top of the 20.
    expect(kept).toHaveLength(UNUSED_KEPT + 1);
    expect(kept).toContain('P16');
    expect(kept).not.toContain('B05');
    expect(kept).toContain('B06');
    expect(kept[0]).toBe('C09');
  });

  it('keeps the last upload that reached a number: a failed one leaves the gateway as it was', async () => {
    const { s } = await storeWith({});
    // The leading '?' is what marks a body as a timer upload; the stamp only makes the uploads
    // distinguishable.
    const upload = (stamp: string) => `?Hv3k4+${stamp}${'+*********'.repeat(15)}`;
    await logSent(s, { body: upload('CSt'), at: at(1), results: sentTo(TWO) });
    await logSent(s, { body: upload('CSu'), at: at(2), results: TWO.map(failedFor) });
    // This changes neither the texts nor the last outcomes, so nothing is written at all.
    await logSent(s, { body: upload('CSv'), at: at(3), results: [], handedOver: false });
    expect(readLastSent(s).timers).toEqual({
      at: at(1).toISOString(),
      body: upload('CSt'),
      reached: 2,
      of: 2,
    });
  });

  it('keeps a scenario run by name; a resend goes into that run only while it is the last one', async () => {
    const { s } = await storeWith({ scenarios: '["Abend"]' });
    const code = '%A01+ON%B12+08%C07+OFF';
    // Recording a run stores step counts only; the texts themselves are not added to the log by
    // this call. The step without results becomes 0 of 0.
    await logScenarioRun(s, 'Abend', {
      at: at(1),
      code,
      steps: [
        { body: 'A01+ON', results: sentTo(TWO) },
        { body: 'B12+08', results: [] },
        { body: 'C07+OFF', results: [TWO.map(failedFor)[0], sentTo(TWO)[1]] },
      ],
    });
    const run = readLastSent(s).scenarios.get('Abend')!;
    expect(run).toEqual({
      at: at(1).toISOString(),
      code,
      steps: [
        { body: 'A01+ON', reached: 2, of: 2 },
        { body: 'B12+08', reached: 0, of: 0 },
        { body: 'C07+OFF', reached: 1, of: 2 },
      ],
    });
    // Steps are addressed by position from 0, so 1 is 'B12+08'. It goes from 0 of 0 to 2 of 2, the
    // other steps keep their counts, and the run takes the time of the resend.
    await logScenarioResend(s, 'Abend', run, { at: at(2), steps: new Map([[1, sentTo(TWO)]]) });
    const after = readLastSent(s).scenarios.get('Abend')!;
    expect(after.at).toBe(at(2).toISOString());
    expect(after.steps.map((st) => st.reached)).toEqual([2, 2, 1]);
    // An answer for the old run, after the scenario was sent anew, changes nothing.
    expect(
      await logScenarioResend(s, 'Abend', run, { at: at(3), steps: new Map([[2, sentTo(TWO)]]) }),
    ).toBe(false);
    // `run` still carries at(1) while the stored run has been at at(2) since the first resend.
    // That mismatch is what makes the second resend be refused, so a caller has to read the run
    // again before resending more steps.
    expect(readLastSent(s).scenarios.get('Abend')).toEqual(after);
  });

  it.each<[string, unknown]>([
    [
      'entries of the wrong form',
      {
        keys: [{ key: 'A01', at: 'bald', body: 'A01+ON', reached: 1, of: 1 }, { key: 7 }, null],
        scenarios: [{ name: 'X', at: at(1).toISOString(), code: '', steps: [{ body: 'A01+ON' }] }],
        timers: { at: 1 },
      },
    ],
    ['no lists at all', {}],
  ])('read from a damaged element: %s are left out', async (_, element) => {
    // The mark is present, so the damaged element itself is read and there is no fallback to
    // outcomes worked out from the texts.
    const raw = JSON.stringify([{ telvantoLastSent: 1, ...(element as object) }]);
    const { s } = await storeWith({ telvantoSentLog: raw });
    const last = readLastSent(s);
    // Each entry fails for its own reason: a time that cannot be parsed, a key that is no string,
    // null, a step without counts, an upload with a number as its time. Missing lists are read as
    // empty ones.
    expect([last.keys.size, last.scenarios.size, last.timers]).toEqual([0, 0, null]);
    expect(readSentLog(s)).toEqual([]);
  });

  it('an unreadable or absent log has no last outcome', async () => {
    // The three cases are a missing key, broken JSON, and valid JSON that is an object instead of
    // an array.
    for (const raw of [null, '[{"at":', '{"keys":[]}']) {
      const { s } = await storeWith(raw === null ? {} : { telvantoSentLog: raw });
      expect(isSentLogEmpty(s)).toBe(true);
    }
  });

  it('is cleared with the log', async () => {
    const { backend, s } = await storeWith({});
    await logSent(s, { body: 'A01+ON', at: at(1), results: [], handedOver: false });
    expect(readSentLog(s)).toEqual([]);
    // The log counts as empty only when the last outcomes are gone too. Here there is no text, but
    // the outcome of A01 remains, so there is still something to clear.
    expect(isSentLogEmpty(s)).toBe(false);
    await clearSentLog(s);
    await s.flush();
    expect(backend.data.telvantoSentLog).toBeUndefined();
    expect(readLastSent(s).keys.size).toBe(0);
  });
});
