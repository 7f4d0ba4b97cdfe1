/*
 * Checks that a set-up survives the way from the store into a backup file and back, and that what
 * cannot be restored is refused with a message key. The usual path is a store over an in-memory
 * backend, exported to text, parsed, and written into a store again, after which the raw strings
 * or the values read are compared. The backend's settings for remaining writes, failure and room
 * imitate a phone that stops or runs full. Fixed examples cover the known edges, and generated
 * stores take the same path with random contents.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../platform/preferences';
import { PreferencesStore } from '../../store/preferencesStore';
import {
  backupFileName,
  backupText,
  exportSetup,
  parseBackup,
  readSetup,
  roomFor,
  sizeText,
  summarize,
  writeSetup,
} from './backupFile';

/** A whole set-up, every key, as the app stores it. */
const STORED: Record<string, string> = {
  devicesName: '["Stehlampe","Deckenlicht","Türgong"]',
  devicesType: '["0","1","3"]',
  devicesPicture: '["assets/icon8.png","assets/icon6.png","assets/icon14.png"]',
  devicesIndexroom: '["0","0","1"]',
  devicesKeysave: '["A01","Hv3k4+02",""]',
  buttonColor: '["1","1","0"]',
  rooms: '["Wohnzimmer","Flur"]',
  numbers: '["+491701234567",""]',
  learnCode: '["H","v","3","k"]',
  feed: '["+491511234567","",""]',
  scenarios: '["Abend"]',
  scenariosCode: '["%A01+ON%Hv3k4+02+08"]',
  scenarioSelected: '["false"]',
  scenariosSave:
    '[{"checkBoxValue":[true,true,false],"scenarioName":"Abend","switchDimmValue":["true","08","OFF"]}]',
  timers: '["A01GeWFB8"]',
  timersName: '["Morgens"]',
  selectedIndex: '1',
};

/**
 * Returns the store together with its backend, because the tests act on the first and inspect the
 * raw strings in the second. Loading is finished before the return, so a test can read at once.
 */
async function storeWith(raw: Record<string, string>) {
  const backend = memoryPreferences(raw);
  const s = new PreferencesStore(backend, () => {});
  await s.load();
  return { backend, s };
}

/**
 * Built in UTC, so the expected export time 2026-12-03T09:30:00.000Z holds in any time zone.
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(Date.UTC(2026, 11, 3, 9, 30));

describe('backup round trip', () => {
  it('export → reset → import gives the same stored bytes for every key', async () => {
    const { backend, s } = await storeWith(STORED);
    const text = backupText(readSetup(s), NOW);
    // Emptying the store, and checking that it is empty, makes sure the data compared below comes
    // from the import and is not left over from STORED.
    await s.clear();
    expect(backend.data).toEqual({});
    const parsed = parseBackup(text);
    // The throw narrows the type for the lines below and puts the refusal key into the failure
    // message.
    if (!parsed.ok) throw new Error(parsed.refusal.key);
    expect(await writeSetup(s, parsed.values, 'de')).toEqual({ ok: true });
    expect(backend.data).toEqual(STORED);
    // The comparison with STORED would still pass if a key were taken out of STORED itself; the
    // count holds the example to its 17 keys.
    expect(Object.keys(backend.data)).toHaveLength(17);
  });

  it('an import over another set-up empties what the backup does not hold', async () => {
    const { s: from } = await storeWith({ rooms: '["Küche"]', numbers: '["+4930123",""]' });
    const parsed = parseBackup(backupText(readSetup(from), NOW));
    const { backend, s } = await storeWith(STORED);
    if (!parsed.ok) throw new Error(parsed.refusal.key);
    await writeSetup(s, parsed.values, 'de');
    // Every key of STORED starts as an empty list, then the two lists in the backup override
    // theirs. selectedIndex is a number, not a list: it is absent from the backup and keeps its
    // stored 1.
    expect(backend.data).toEqual({
      ...Object.fromEntries(Object.keys(STORED).map((k) => [k, '[]'])),
      rooms: '["Küche"]',
      numbers: '["+4930123",""]',
      selectedIndex: '1',
    });
  });

  it('a restore cut off after any number of writes gives the whole old or the whole new set-up', async () => {
    const OLD = { rooms: '["Küche"]', numbers: '["+4930123",""]', devicesName: '["Lampe"]' };
    const parsed = parseBackup(backupText(readSetup((await storeWith(STORED)).s), NOW));
    if (!parsed.ok) throw new Error(parsed.refusal.key);
    const outcomes = new Set<string>();
    // k is the number of writes let through before the cut. At 0 nothing reaches the storage, so
    // the old set-up has to survive; 20 leaves room for the 17 keys and the journal.
    for (let k = 0; k <= 20; k++) {
      const { backend, s } = await storeWith(OLD);
      backend.writesLeft = k;
      // The result is not looked at, since a cut-off restore may report a failure. What counts is
      // the data found after the restart.
      await writeSetup(s, parsed.values, 'de');
      backend.writesLeft = null;
      // A new store over the data left behind plays the restarted app. It loads first and then
      // recovers, so that a change which was begun is settled before anything is read.
      const restarted = new PreferencesStore(memoryPreferences(backend.data), () => {});
      await restarted.load();
      await restarted.recover();
      const after = readSetup(restarted);
      // STORED has three devices and OLD has one, so this length tells which set-up survived. The
      // full comparison in each branch then catches a mixture of the two.
      if (after.devicesName?.length === 3) {
        expect(after).toEqual(parsed.values);
        outcomes.add('new');
      } else {
        expect(after).toEqual({
          rooms: ['Küche'],
          numbers: ['+4930123', ''],
          devicesName: ['Lampe'],
        });
        outcomes.add('old');
      }
    }
    // Without this check the loop would also pass if every cut ended in the same set-up and the
    // turning point were never crossed.
    expect([...outcomes].sort()).toEqual(['new', 'old']);
  });

  // Neither call hands over a fits function, so nothing is known about room beforehand and the
  // failure shows only in the writing itself.
  it('reports a write that did not reach the storage: a full one as too large, not "try again"', async () => {
    const killed = await storeWith({});
    killed.backend.writesLeft = 0;
    expect(await writeSetup(killed.s, { rooms: ['Flur'] }, 'de')).toEqual({
      ok: false,
      refusal: { key: 'backup_restore_failed' },
    });
    const full = await storeWith({});
    full.backend.failing = true;
    expect(await writeSetup(full.s, { rooms: ['x'.repeat(1_200_000)] }, 'de')).toEqual({
      ok: false,
      refusal: { key: 'backup_error_too_large', params: { size: '2,4 MB' } },
    });
  });
});

describe('a restore that cannot fit', () => {
  // One name of 1.2 million characters: the set-up and the journal's copy of it, 2.4 million.
  const HUGE = { rooms: ['Flur'], devicesName: ['x'.repeat(1_200_000)] };

  it('is refused before anything is written, with the size it needs', async () => {
    const { backend, s } = await storeWith(STORED);
    // The restore needs a little over 2.4 million characters, so 2,000,000 is too little here and
    // the 2,500,000 set further down is enough.
    backend.room = 2_000_000;
    const asked: number[] = [];
    const fits = async (more: number) => {
      asked.push(more);
      return backend.fits(more);
    };
    expect(await writeSetup(s, HUGE, 'de', fits)).toEqual({
      ok: false,
      refusal: { key: 'backup_error_too_large', params: { size: '2,4 MB' } },
    });
    // Room is asked for once for the whole restore, not key by key. The amount lies above
    // 2,400,000 because key names, quotes and the journal's wrapping come on top of the two copies
    // of the long name.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toBeGreaterThan(2_400_000);
    // Still the old data and no journal entry, so the refusal came before the first write.
    expect(backend.data).toEqual(STORED);

    backend.room = 2_500_000;
    expect(await writeSetup(s, HUGE, 'de', fits)).toEqual({ ok: true });
    expect(backend.data.devicesName).toBe(`["${'x'.repeat(1_200_000)}"]`);
  });

  it('counts the journal and what each key grows by, not what it shrinks by', async () => {
    const { s } = await storeWith({ rooms: '["Wohnzimmer"]', numbers: '["+4930123",""]' });
    // The journal takes 21 characters for its key and 62 for its text, 83 together. Writing rooms
    // takes 12 and feed 9, so the total is 104. The rooms list shrinks from 14 characters to 7 and
    // adds nothing to "more", which is 83 + 9 = 92.
    const journal =
      'telvantoPendingChange'.length +
      '{"telvanto":1,"values":{"rooms":"[\\"Bad\\"]","feed":"[\\"1\\"]"}}'.length;
    const rooms = 'rooms'.length + '["Bad"]'.length;
    const feed = 'feed'.length + '["1"]'.length;
    expect(roomFor(s, { rooms: ['Bad'], feed: ['1'] })).toEqual({
      total: journal + rooms + feed,
      more: journal + feed,
    });
  });

  // Sizes are millions of characters rounded to one decimal, with the decimal sign of the
  // language. The last row shows the lower limit: 50 characters would round to 0.0 but are given
  // as 0.1.
  it.each<[number, string, string]>([
    [2_400_123, 'de', '2,4 MB'],
    [12_345_678, 'en', '12.3 MB'],
    [50, 'de', '0,1 MB'],
  ])('%d characters in "%s": %s', (chars, lang, text) => {
    expect(sizeText(chars, lang)).toBe(text);
  });
});

describe('the file', () => {
  it('is versioned JSON with the export time, and named after the day', () => {
    // Parsed before comparing, so the order of the entries and the white space in the file are
    // left open.
    expect(JSON.parse(backupText({ rooms: ['Flur'], selectedIndex: 0 }, NOW))).toEqual({
      format: 'telvanto-setup',
      version: 1,
      exportedAt: '2026-12-03T09:30:00.000Z',
      keys: { rooms: ['Flur'], selectedIndex: 0 },
    });
    // The name follows the local day. One minute before midnight, a name taken from the UTC date
    // would already show the 6th in zones west of UTC.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('telvanto-setup-2026-01-05.json');
  });

  // Wraps the given keys in a correct header, so that a refused case differs from a valid file in
  // one point only.
  const good = (keys: unknown, version: unknown = 1) =>
    JSON.stringify({ format: 'telvanto-setup', version, exportedAt: 'x', keys });
  // Cutting nine characters off this text removes Lampe"]}} and leaves a file that starts as a
  // proper backup but stops inside a list.
  const whole = good({ rooms: ['Flur'], devicesName: ['Lampe'] });

  it.each<[string, string, unknown]>([
    ['cut off', whole.slice(0, whole.length - 9), { key: 'backup_error_cut_off' }],
    ['empty', '', { key: 'backup_error_not_backup' }],
    ['another JSON', '{"rooms":["Flur"]}', { key: 'backup_error_not_backup' }],
    ['not JSON', 'rooms=Flur', { key: 'backup_error_not_backup' }],
    ['version 0', good({}, 0), { key: 'backup_error_not_backup' }],
    ['version "1"', good({}, '1'), { key: 'backup_error_not_backup' }],
    ['a newer version', good({}, 2), { key: 'backup_error_newer', params: { version: 2 } }],
    [
      'an unknown key',
      good({ rooms: [], lights: [] }),
      { key: 'backup_error_unknown_key', params: { key: 'lights' } },
    ],
    [
      'a list of numbers',
      good({ devicesType: [0, 1] }),
      { key: 'backup_error_value', params: { key: 'devicesType' } },
    ],
    [
      'a list as text',
      good({ rooms: '["Flur"]' }),
      { key: 'backup_error_value', params: { key: 'rooms' } },
    ],
    [
      'records as a list',
      good({ scenariosSave: [] }),
      { key: 'backup_error_value', params: { key: 'scenariosSave' } },
    ],
    [
      'a fractional room index',
      good({ selectedIndex: 1.5 }),
      { key: 'backup_error_value', params: { key: 'selectedIndex' } },
    ],
  ])('%s is refused', (_what, text, refusal) => {
    expect(parseBackup(text)).toEqual({ ok: false, refusal });
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'])(
    'a key named %s is an unknown entry, whatever its value',
    (name) => {
      // The values cover a number, lists, a string and an object, so that the refusal has to come
      // from the name and not from a value of the wrong type.
      for (const value of ['1', '[]', '"x"', '["Flur"]', '{}']) {
        // These names exist on every plain object, so a careless lookup would take them for known
        // keys. The text is written by hand because JSON.parse makes "__proto__" an ordinary own
        // entry, while writing it in an object literal would set the prototype.
        const text = `{"format":"telvanto-setup","version":1,"keys":{"rooms":["Flur"],"${name}":${value}}}`;
        expect(parseBackup(text)).toEqual({
          ok: false,
          refusal: { key: 'backup_error_unknown_key', params: { key: name } },
        });
      }
    },
  );

  it('a backup of a fresh install is a valid, empty set-up', () => {
    // The export time is handed back as it stands in the file; "x" is no date and is accepted all
    // the same.
    expect(parseBackup(good({}))).toEqual({ ok: true, values: {}, exportedAt: 'x' });
  });
});

describe('export: a file the app writes is one it restores', () => {
  // Up to 2 to the 53rd minus 1, each integer has a number of its own. 9007199254740993 would be
  // read as 9007199254740992, so both are refused, while " 007 " is accepted and comes back as 7.
  it.each<[string, string, { exported: number } | { refused: string }]>([
    ['a room index', '1', { exported: 1 }],
    [
      'the largest integer a file keeps exactly',
      '9007199254740991',
      { exported: 9007199254740991 },
    ],
    ['the smallest', '-9007199254740991', { exported: -9007199254740991 }],
    ['leading zeros and blanks, read as the number', ' 007 ', { exported: 7 }],
    ['one beyond it, which reads as ...992', '9007199254740993', { refused: '9007199254740993' }],
    [
      '2 to the 53rd, which a file would not tell from its neighbour',
      '9007199254740992',
      { refused: '9007199254740992' },
    ],
    ['four hundred digits', '9'.repeat(400), { refused: '9'.repeat(400) }],
  ])('%s (%s)', async (_what, raw, expected) => {
    const { s } = await storeWith({ rooms: '["Flur"]', selectedIndex: raw });
    const made = exportSetup(s, NOW);
    // The refusal carries the stored text, not the number read from it, so the message shows the
    // digits that are really in the store.
    if ('refused' in expected) {
      expect(made).toEqual({
        ok: false,
        refusal: {
          key: 'backup_export_refused',
          params: { key: 'selectedIndex', value: expected.refused },
        },
      });
      return;
    }
    if (!made.ok) throw new Error(made.refusal.key);
    const parsed = parseBackup(made.text);
    expect(parsed).toEqual({
      ok: true,
      values: { rooms: ['Flur'], selectedIndex: expected.exported },
      exportedAt: '2026-12-03T09:30:00.000Z',
    });
  });

  /** Any text, including lone surrogates, line breaks, quotes and backslashes. */
  const text = fc.string({ unit: 'binary', maxLength: 12 });
  const list = fc.array(text, { maxLength: 6 });
  // The two keys left out are not lists of strings: scenariosSave is carried as plain text and
  // selectedIndex is a number, so each gets its own generator below.
  const LIST_KEYS = Object.keys(STORED).filter(
    (k) => k !== 'scenariosSave' && k !== 'selectedIndex',
  );

  /** A store as the app writes it: every key present or absent, each in the app's own form. */
  const appStore = fc.record(
    {
      ...Object.fromEntries(LIST_KEYS.map((k) => [k, list.map((l) => JSON.stringify(l))])),
      scenariosSave: text,
      selectedIndex: fc
        .oneof(
          fc.nat(40),
          fc.integer({ min: Number.MIN_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
        )
        .map(String),
    },
    { requiredKeys: [] },
  ) as fc.Arbitrary<Record<string, string>>;

  it('round trip of any store the app writes: export, restore on a fresh phone, same bytes', async () => {
    await fc.assert(
      fc.asyncProperty(appStore, async (raw) => {
        const made = exportSetup((await storeWith(raw)).s, NOW);
        if (!made.ok) throw new Error(made.refusal.key);
        const parsed = parseBackup(made.text);
        if (!parsed.ok) throw new Error(parsed.refusal.key);
        // The target starts empty, so a key missing from the generated store has to stay missing
        // here instead of turning into an empty list.
        const fresh = await storeWith({});
        expect(await writeSetup(fresh.s, parsed.values, 'de')).toEqual({ ok: true });
        expect(fresh.backend.data).toEqual(raw);
      }),
      { numRuns: 300 },
    );
  });

  /** A store as the app may find it: its own form, other JSON, hand-written, or damaged. */
  const anyText = fc.oneof(
    list.map((l) => JSON.stringify(l)),
    list.map((l) => JSON.stringify(l, null, 1)),
    fc
      .array(fc.oneof(fc.integer(), fc.constant(null), fc.boolean(), text))
      .map((l) => JSON.stringify(l)),
    fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
    fc.integer().map((n) => ` 0${Math.abs(n)} `),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    text,
  );
  // Each key may be absent or hold a text of any of the kinds above, whether or not that kind
  // suits the key.
  const anyStore = fc.record(Object.fromEntries(Object.keys(STORED).map((k) => [k, anyText])), {
    requiredKeys: [],
  }) as fc.Arbitrary<Record<string, string>>;

  it('any store the app reads: the export is refused with a message, or restores to what every screen reads now', async () => {
    await fc.assert(
      fc.asyncProperty(anyStore, async (raw) => {
        const { s } = await storeWith(raw);
        const made = exportSetup(s, NOW);
        // A refusal is an accepted outcome for such a store, provided it is the export refusal
        // with its message and not an exception.
        if (!made.ok) {
          expect(made.refusal.key).toBe('backup_export_refused');
          return;
        }
        const parsed = parseBackup(made.text);
        if (!parsed.ok) throw new Error(parsed.refusal.key);
        const fresh = await storeWith({});
        expect(await writeSetup(fresh.s, parsed.values, 'de')).toEqual({ ok: true });
        // Compares what is read, not the stored bytes: a list stored with line breaks is equal in
        // content but may be written back in the compact form.
        expect(readSetup(fresh.s)).toEqual(readSetup(s));
        // The records are kept as stored, whatever they hold.
        expect(fresh.backend.data.scenariosSave).toBe(raw.scenariosSave);
      }),
      { numRuns: 300 },
    );
  });
});

describe('summarize', () => {
  it('counts what a restore would put in place', async () => {
    const { s } = await storeWith(STORED);
    // Devices and timers are listed by name, so the timer appears as "Morgens" and not as its
    // field. Blank entries are dropped: feed holds three strings but gives one number. The learn
    // code is joined into one string.
    expect(summarize(readSetup(s))).toEqual({
      rooms: ['Wohnzimmer', 'Flur'],
      devices: ['Stehlampe', 'Deckenlicht', 'Türgong'],
      scenarios: ['Abend'],
      timers: ['Morgens'],
      numbers: ['+491701234567'],
      feedback: ['+491511234567'],
      learnCode: 'Hv3k',
    });
    // Absent keys give empty lists and an empty string, never undefined, so the preview can show a
    // set-up with nothing in it.
    expect(summarize({})).toEqual({
      rooms: [],
      devices: [],
      scenarios: [],
      timers: [],
      numbers: [],
      feedback: [],
      learnCode: '',
    });
  });
});
