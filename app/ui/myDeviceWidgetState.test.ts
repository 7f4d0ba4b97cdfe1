/*
 * Checks a device tile's state object without drawing it: which text a tap or a slider release
 * puts in the outbox, when the overlay opens, and where the dim value ends up. `open` installs
 * fresh in-memory services and a loaded store. `tile` builds on it with a device at index 1 whose
 * overlay callback counts its calls in shared variables. A test then acts on the tile, waits with
 * `flush` because sending ends asynchronously, and compares the outbox, the overlay count, the
 * notices or the log. The store has to be in place before a tile is initialised, since the tile
 * reads its key from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../platform/memory';
import { setServices } from '../platform/services';
import type { TileControl } from '../protocol/commands';
import { PreferencesStore, setStore, store } from '../store/preferencesStore';
import { DIM_START, dimLabel, myDeviceWidgetState, type TileIdentity } from './myDeviceWidgetState';
import { noticesShown } from './notice';

const NUMBERS = ['+491701234567', '+491707654321'];
/**
 * A code-wheel key and a learn-code key: a dimmer answers "ein" differently for the two, so the
 * tables run both kinds. The learn-code key contains a "+" of its own, so `Hv3k4+02+16` is the key
 * followed by level 16.
 */
const WHEEL = 'C07';
const LEARN = 'Hv3k4+02';
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a send started
 * by an unawaited `press` or `release` has reached the outbox by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let s: ReturnType<typeof memoryServices>;
/**
 * Counted by the callback given to the tile. `beforeEach` does not reset it, so a test that builds
 * its tile without `tile()` has to set it to 0 itself before it checks the count.
 */
let overlays: number;
/** How many messages the outbox held each time the overlay was opened. */
let sentAtOverlay: number[];

async function open(prefs: Record<string, unknown>) {
  const raw: Record<string, string> = {};
  // The in-memory preferences hold strings, so each value goes in as JSON; a key left out of
  // `prefs` stays absent, which is how a list that was never stored is set up.
  for (const [k, v] of Object.entries(prefs)) raw[k] = JSON.stringify(v);
  s = memoryServices(raw);
  setServices(s);
  const st = new PreferencesStore(s.preferences, s.log);
  await st.load();
  setStore(st);
}

/** A tile for device 1 of a set-up whose second device has the given key. */
async function tile(identity: TileIdentity, key: string, numbers: string[] | null = NUMBERS) {
  // With `null` the numbers are left out altogether, not stored as a null value or an empty list.
  await open(
    numbers === null ? { devicesKeysave: ['A01', key] } : { devicesKeysave: ['A01', key], numbers },
  );
  overlays = 0;
  sentAtOverlay = [];
  const t = new myDeviceWidgetState(identity, () => {
    overlays++;
    // Records the outbox size at the moment the overlay opens: `[1]` proves both that it opened
    // once and that the text was already there, while `[0]` would mean it opened too early.
    sentAtOverlay.push(s.outbox.list().length);
  });
  await t.init();
  // Reading the keys writes console lines of its own; they are dropped here so that a test sees
  // only what its taps log.
  s.log.lines.length = 0;
  return t;
}

const sent = () => s.outbox.list().map((m) => [m.body, m.recipients]);

beforeEach(async () => {
  await open({});
});

describe('tile buttons', () => {
  // For the dimmer (type 1) "ein" depends on the key: a code-wheel key gets `+ON`, a learn-code
  // key gets the top level `+16`. The dim value becomes 100 either way, and "aus" sends `+OFF` and
  // sets it to 0. Other types leave it at its start value.
  it.each<[number, TileControl, string, string | null, number]>([
    // type, button, key, body sent to both numbers, dim value afterwards
    [0, 'ein', WHEEL, 'C07+ON', DIM_START],
    [0, 'ein', LEARN, 'Hv3k4+02+ON', DIM_START],
    [0, 'aus', WHEEL, 'C07+OFF', DIM_START],
    [0, 'aus', LEARN, 'Hv3k4+02+OFF', DIM_START],
    [1, 'ein', WHEEL, 'C07+ON', 100],
    [1, 'ein', LEARN, 'Hv3k4+02+16', 100],
    [1, 'aus', WHEEL, 'C07+OFF', 0],
    [1, 'aus', LEARN, 'Hv3k4+02+OFF', 0],
    [2, 'up', WHEEL, 'C07+ON', DIM_START],
    [2, 'up', LEARN, 'Hv3k4+02+ON', DIM_START],
    [2, 'down', WHEEL, 'C07+OFF', DIM_START],
    [2, 'down', LEARN, 'Hv3k4+02+OFF', DIM_START],
    [3, 'ein', WHEEL, 'C07+ON', DIM_START],
    [3, 'ein', LEARN, 'Hv3k4+02+ON', DIM_START],
    [4, 'ein', WHEEL, 'C07+ON', DIM_START],
    [4, 'ein', LEARN, 'Hv3k4+02+ON', DIM_START],
  ])('type %i, "%s", key "%s" sends %s with the overlay', async (type, control, key, body, dim) => {
    const t = await tile({ type, index: 1 }, key);
    t.press(control);
    // Checked before the flush: the dim value has to change within the call itself, because the
    // drawn tile reads it right after the press.
    expect(t.dim).toBe(dim);
    await flush();
    expect(sent()).toEqual([[body, NUMBERS]]);
    // Opened once, after the text was handed to the SMS service.
    expect(sentAtOverlay).toEqual([1]);
  });

  it.each<[TileControl]>([['red'], ['yellow'], ['blue'], ['green'], ['1'], ['2'], ['3'], ['4']])(
    'RGB button "%s" sends nothing and shows no overlay',
    async (control) => {
      const t = await tile({ type: 5, index: 1 }, WHEEL);
      t.press(control);
      await flush();
      expect(sent()).toEqual([]);
      expect(overlays).toBe(0);
    },
  );

  // A button name that is valid for one type must be refused for another: "up" sends on type 2
  // above, yet does nothing on type 0.
  it.each<[number, TileControl]>([
    [0, 'up'],
    [2, 'ein'],
    [3, 'aus'],
    [6, 'ein'],
  ])('type %i has no "%s" button: nothing happens', async (type, control) => {
    const t = await tile({ type, index: 1 }, WHEEL);
    t.press(control);
    await flush();
    expect(sent()).toEqual([]);
    expect(overlays).toBe(0);
  });
});

describe('dimmer slider', () => {
  it.each<[number, string, string]>([
    [0, 'C07+01', '0 %'],
    [3.5, 'C07+02', '3 %'],
    [50, 'C07+09', '50 %'],
    [56.7, 'C07+10', '56 %'],
    [100, 'C07+16', '100 %'],
  ])(
    'released at %d: sends %s without the overlay; the label shows %s',
    async (value, body, label) => {
      const t = await tile({ type: 1, index: 1 }, WHEEL);
      t.slide(value);
      // Moving the slider must not send. A text that went out late would still be caught below,
      // where the outbox may hold only the one from the release.
      expect(sent()).toEqual([]);
      t.release(value);
      expect(t.dim).toBe(value);
      expect(dimLabel(t.dim)).toBe(label);
      expect(overlays).toBe(0);
      await flush();
      expect(sent()).toEqual([[body, NUMBERS]]);
    },
  );

  it('a learn-code dimmer sends its levels behind the long key', async () => {
    const t = await tile({ type: 1, index: 1 }, LEARN);
    t.release(56.7);
    await flush();
    expect(sent()).toEqual([['Hv3k4+02+10', NUMBERS]]);
  });

  it('starts at 10 with the label "10 %"', async () => {
    const t = await tile({ type: 1, index: 1 }, WHEEL);
    expect(t.dim).toBe(10);
    expect(dimLabel(t.dim)).toBe('10 %');
  });

  // No `pointerDown` comes before these releases, so none of them counts as a repeat within a
  // gesture. The order has to survive the asynchronous sending, or the lamp would end on the wrong
  // level.
  it('quick releases send one command each, in order', async () => {
    const t = await tile({ type: 1, index: 1 }, WHEEL);
    t.release(0);
    t.release(100);
    t.release(50);
    await flush();
    expect(sent().map(([b]) => b)).toEqual(['C07+01', 'C07+16', 'C07+09']);
  });
});

describe('before and without the reads', () => {
  it('a command before the reads have arrived sends with the key stored at the tap', async () => {
    await open({ devicesKeysave: ['A01'], numbers: NUMBERS });
    overlays = 0;
    const t = new myDeviceWidgetState({ type: 0, index: 0 }, () => overlays++);
    const reads = t.init();
    // Pressed while `init` is still pending: the command must not depend on what `init` reads. The
    // promise gives true once the text has been handed on.
    const handed = t.press('ein');
    await reads;
    expect(await handed).toBe(true);
    expect(sent()).toEqual([['A01+ON', NUMBERS]]);
    expect(overlays).toBe(1);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no key list stored', { numbers: NUMBERS }, 0],
    ['no entry at the index', { devicesKeysave: ['A01'], numbers: NUMBERS }, 1],
  ])('%s: no key, nothing sent', async (_name, prefs, index) => {
    await open(prefs);
    const t = new myDeviceWidgetState({ type: 2, index }, () => undefined);
    await t.init();
    expect(t.key()).toBeNull();
    t.press('up');
    t.release(40);
    await flush();
    expect(sent()).toEqual([]);
  });
});

describe('a device that is not paired', () => {
  const NAMES = ['Stehlampe', 'Deckenlicht'];
  // Device 1 of a home whose key list is absent, holds "" for it, or ends before it.
  const HOMES: [string, Record<string, unknown>][] = [
    ['no key list stored', { devicesName: NAMES, numbers: NUMBERS }],
    ['its key is ""', { devicesName: NAMES, devicesKeysave: ['A01', ''], numbers: NUMBERS }],
    [
      'the key list ends before it',
      { devicesName: NAMES, devicesKeysave: ['A01'], numbers: NUMBERS },
    ],
  ];
  // What is done, to a device of which type, and where its slider stands afterwards: the
  // buttons leave it where it was, a released slider stays where the finger left it.
  const ACTS: [string, number, (t: myDeviceWidgetState) => unknown, number][] = [
    ['on/off "ein"', 0, (t) => t.press('ein'), DIM_START],
    ['on/off "aus"', 0, (t) => t.press('aus'), DIM_START],
    ['dimmer "ein"', 1, (t) => t.press('ein'), DIM_START],
    ['dimmer "aus"', 1, (t) => t.press('aus'), DIM_START],
    ['dimmer slider released', 1, (t) => t.release(50), 50],
    ['blind "down"', 2, (t) => t.press('down'), DIM_START],
    ['gong "ein"', 3, (t) => t.press('ein'), DIM_START],
  ];
  // Three homes times seven acts give 21 cases; the three ways of lacking a key must look the same
  // to the user.
  it.each(
    HOMES.flatMap(([home, prefs]) =>
      ACTS.map(([act, type, run, dim]) => ({ home, prefs, act, type, run, dim })),
    ),
  )(
    '$home, $act: sends nothing, no overlay; a notice names it and offers its pairing',
    async ({ prefs, type, run, dim }) => {
      await open(prefs);
      overlays = 0;
      const t = new myDeviceWidgetState({ type, index: 1 }, () => overlays++);
      await t.init();
      // Earlier cases may have left notices in the list, so only those added after this point are
      // compared.
      const before = noticesShown().length;
      // Without a key the call returns nothing at once; a promise, even one that gives false,
      // would fail here. This also pins that the key is looked up before anything asynchronous
      // starts.
      expect(run(t) ?? null).toBeNull();
      // An unpaired dimmer stays at 10 after "ein", where a paired one jumps to 100: the slider
      // must not show a level that was never sent.
      expect(t.dim).toBe(dim);
      await flush();
      expect(sent()).toEqual([]);
      expect(overlays).toBe(0);
      const shown = noticesShown().slice(before);
      expect(shown.map((n) => [n.key, n.params, n.action?.key])).toEqual([
        ['device_not_paired', { name: 'Deckenlicht' }, 'paring_tile'],
      ]);
      expect(s.log.lines).toContain('no address key: nothing sent');
    },
  );

  it('no gateway numbers: the command is composed and logged, nothing is sent, no overlay', async () => {
    const t = await tile({ type: 0, index: 1 }, WHEEL, null);
    // False, not an empty result: the key was found and the command composed, but there was nobody
    // to send it to. The "null" in the log below stands where the numbers would be.
    expect(await t.press('aus')).toBe(false);
    await flush();
    const at = s.log.lines.indexOf('sms send:');
    expect(s.log.lines.slice(at, at + 4)).toEqual([
      'sms send:',
      'null',
      'C07+OFF',
      '------------------',
    ]);
    expect(sent()).toEqual([]);
    expect(overlays).toBe(0);
  });

  it('an inert tile (the wizard preview) moves its slider but sends nothing and shows no overlay', async () => {
    const t = await tile({ type: 1, index: 1, inert: true }, WHEEL);
    t.press('ein');
    expect(t.dim).toBe(100);
    t.release(30);
    t.press('aus');
    expect(t.dim).toBe(0);
    await flush();
    expect(sent()).toEqual([]);
    expect(overlays).toBe(0);
  });
});

describe('reads and console lines', () => {
  it('logs the key list, the key length, the key and the type when the keys arrive', async () => {
    await open({ devicesKeysave: ['A01', LEARN], numbers: NUMBERS });
    await new myDeviceWidgetState({ type: 1, index: 1 }).init();
    // One log entry may hold several lines, so entries are split before comparing. The "8" is the
    // length of `Hv3k4+02`.
    expect(s.log.lines.flatMap((l) => l.split('\n'))).toEqual([
      'device: [A01, Hv3k4+02]',
      '8',
      '_devicesKeySave: Hv3k4+02',
      '_type: 1',
    ]);
  });

  it('on/off "ein" logs the keys it read at the tap', async () => {
    const t = await tile({ type: 0, index: 1 }, WHEEL);
    // Deliberately not awaited: the new list must be readable from the store as soon as it is set,
    // so the press that follows uses P16 and not the C07 the tile was created with.
    void store().setStringList('devicesKeysave', ['A01', 'P16']);
    await t.press('ein');
    expect(s.log.lines).toContain('_devicesKeySave: [A01, P16]');
    expect(sent().map(([b]) => b)).toEqual(['P16+ON']);
  });

  // Paired anew (or the numbers changed) by another screen after the tile was created.
  it.each<[string, number, (t: myDeviceWidgetState) => void, string]>([
    ['on/off "ein"', 0, (t) => t.press('ein'), 'P16+ON'],
    ['on/off "aus"', 0, (t) => t.press('aus'), 'P16+OFF'],
    ['blind "up"', 2, (t) => t.press('up'), 'P16+ON'],
    ['slider release', 1, (t) => t.release(50), 'P16+09'],
  ])('%s sends the key and the numbers stored at the tap', async (_name, type, act, body) => {
    const t = await tile({ type, index: 1 }, WHEEL);
    void store().setStringList('devicesKeysave', ['A01', 'P16']);
    void store().setStringList('numbers', ['+4915112345']);
    act(t);
    await flush();
    expect(sent()).toEqual([[body, ['+4915112345']]]);
  });
});

describe('one slider gesture, one text', () => {
  // `pointerDown` starts a gesture, and only the first release after it sends: 50 gives level 09
  // and 50.2 is dropped. The next `pointerDown` lets 100 through once as `+16`, so five calls
  // after the tile's creation leave two texts.
  it('a change reported twice for one touch or mouse gesture is sent once', async () => {
    const t = await tile({ type: 1, index: 1 }, WHEEL);
    t.pointerDown();
    t.release(50);
    t.release(50.2);
    t.pointerDown();
    t.release(100);
    t.release(100);
    await flush();
    expect(sent().map(([b]) => b)).toEqual(['C07+09', 'C07+16']);
  });

  // The three values share level 09 and are still sent three times: repeats are told apart by
  // gesture, not by comparing levels. `keyDown` has to lift the block the pointer gesture left, or
  // the keyboard releases would be swallowed.
  it('after a gesture, every key press is a release of its own', async () => {
    const t = await tile({ type: 1, index: 1 }, WHEEL);
    t.pointerDown();
    t.release(50);
    t.keyDown();
    t.release(50.1);
    t.keyDown();
    t.release(50.2);
    await flush();
    expect(sent().map(([b]) => b)).toEqual(['C07+09', 'C07+09', 'C07+09']);
  });
});
