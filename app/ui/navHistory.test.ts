/*
 * Checks that HistoryLink keeps an in-memory session history in step with a simulated page stack.
 * Scenarios change a plain array of page names and report the new depth to the link, while a
 * user's back or forward moves the history and lets the link run the simulated back key. The
 * table-driven tests then run out the fake timers and compare pages, entry depths and shown entry
 * as one snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryHistory } from '../platform/history';
import { HistoryLink } from './navHistory';

/**
 * A page stack as the app's behaves towards the history: pages by name, the home screen refuses
 * the back key, a pop takes a moment (its transition), `dialog` stands for an open dialog that
 * the back key closes instead of the page.
 */
function world() {
  const h = memoryHistory();
  const pages = ['MyApp'];
  let dialog = false;
  // `link` is declared further down, so nothing may call this before the constructor has returned.
  const told = () => link.stackIs(pages.length - 1);
  const pop = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        pages.pop();
        // Reported before the promise resolves: the link compares depths as soon as the back key
        // is done, and with the old depth it would push the closed page's entry again.
        told();
        resolve();
      }, 300),
    );
  const backKey = () => {
    if (dialog) {
      dialog = false;
      return undefined;
    }
    // Resolving without a pop leaves the stack deeper than the shown entry, which makes the link
    // push the entry back.
    if (pages.at(-1) === 'HomePage') return Promise.resolve();
    return pop();
  };
  const link = new HistoryLink(h, backKey, 'run1');
  const steps = {
    push: (...names: string[]) => {
      pages.push(...names);
      told();
    },
    /** The app closes `n` pages itself (a back arrow, a screen replacing two). */
    appPop: (n = 1) => {
      pages.splice(pages.length - n, n);
      told();
    },
    /** The app puts one page in place of the top `n` pages, in one change of the stack. */
    replaceTop: (name: string, n = 1) => {
      pages.splice(pages.length - n, n, name);
      told();
    },
    dialog: () => (dialog = true),
    back: () => h.back(),
    forward: () => h.forward(),
  };
  /** The pages, and the depths of the history's entries after the page before the app. */
  const view = () => ({
    pages: pages.join(' > '),
    entries: h.entries.slice(1).map((e) => (e as { depth?: number } | null)?.depth ?? 'other'),
    shown: h.index - 1,
  });
  return { h, steps, view };
}

type Steps = ReturnType<typeof world>['steps'];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the history follows the page stack, one entry per page', () => {
  it.each<[string, (s: Steps) => void, ReturnType<ReturnType<typeof world>['view']>]>([
    [
      'pushes, one at a time and several together',
      (s) => {
        s.push('HomePage');
        s.push('PreConfigurationPage', 'Walkthrough');
      },
      {
        pages: 'MyApp > HomePage > PreConfigurationPage > Walkthrough',
        entries: [0, 1, 2, 3],
        shown: 3,
      },
    ],
    [
      'a page the app closes itself goes back over its entry',
      (s) => {
        s.push('HomePage', 'Hubvane');
        s.appPop();
      },
      { pages: 'MyApp > HomePage', entries: [0, 1, 2], shown: 1 },
    ],
    [
      'a close and an open right after it: the new page takes the closed one’s place',
      (s) => {
        s.push('HomePage', 'TimerSettings');
        s.appPop();
        // This push may come while the link's own step back is still on its way; the link then
        // only notes depth 2, and pushes entry 2 once the step is reported at depth 1.
        s.push('Hubvane');
      },
      { pages: 'MyApp > HomePage > Hubvane', entries: [0, 1, 2], shown: 2 },
    ],
    [
      'a page in place of two goes back one entry; a replaced top keeps its entry',
      (s) => {
        s.push('HomePage', 'PairingPageDetail', 'PairingPageCodingWeehl');
        s.replaceTop('PairingPageDetail', 2);
        s.push('TimerSettings');
        // One page for one leaves the depth at 3, so this adds no entry of its own; the earlier
        // two-for-one swap lowered it from 3 to 2.
        s.replaceTop('SelectItem');
      },
      {
        pages: 'MyApp > HomePage > PairingPageDetail > SelectItem',
        entries: [0, 1, 2, 3],
        shown: 3,
      },
    ],
  ])('%s', async (_what, act, expected) => {
    const w = world();
    act(w.steps);
    await vi.runAllTimersAsync();
    expect(w.view()).toEqual(expected);
  });
});

describe("the user's back and forward", () => {
  it.each<[string, (s: Steps) => Promise<void>, ReturnType<ReturnType<typeof world>['view']>]>([
    [
      'back closes one page',
      async (s) => {
        s.push('HomePage', 'PreConfigurationPage', 'StandradConfigurationPage');
        s.back();
      },
      {
        pages: 'MyApp > HomePage > PreConfigurationPage',
        entries: [0, 1, 2, 3],
        shown: 2,
      },
    ],
    [
      'two backs in quick succession close two pages, the second while the first still closes',
      async (s) => {
        s.push('HomePage', 'PreConfigurationPage', 'StandradConfigurationPage');
        s.back();
        // 10 ms falls inside the 300 ms pop, so the second back shows entry 1 while the stack is
        // still at depth 3. The link queues it; at its turn 1 is below the stack's 2, and a second
        // page closes.
        await vi.advanceTimersByTimeAsync(10);
        s.back();
      },
      { pages: 'MyApp > HomePage', entries: [0, 1, 2, 3], shown: 1 },
    ],
    [
      'back on the home screen is refused: its entry is put back',
      async (s) => {
        s.push('HomePage');
        s.back();
      },
      { pages: 'MyApp > HomePage', entries: [0, 1], shown: 1 },
    ],
    [
      'back that closes a dialog leaves the page and puts its entry back',
      async (s) => {
        s.push('HomePage', 'Hubvane');
        s.dialog();
        s.back();
      },
      { pages: 'MyApp > HomePage > Hubvane', entries: [0, 1, 2], shown: 2 },
    ],
    [
      'forward to a closed page is undone',
      async (s) => {
        s.push('HomePage', 'Hubvane');
        s.back();
        // The back has to finish first, so that forward reaches entry 2 with the stack at depth 1;
        // the link answers with one step back, and entry 2 stays in the list.
        await vi.runAllTimersAsync();
        s.forward();
      },
      { pages: 'MyApp > HomePage', entries: [0, 1, 2], shown: 1 },
    ],
    [
      'forward while a back still closes its page is undone',
      async (s) => {
        s.push('HomePage', 'Hubvane');
        s.back();
        s.forward();
      },
      { pages: 'MyApp > HomePage', entries: [0, 1, 2], shown: 1 },
    ],
    [
      'a back right after the app closed a page closes the next one',
      async (s) => {
        s.push('HomePage', 'PreConfigurationPage', 'StandradConfigurationPage');
        s.appPop();
        // The link's own step from entry 3 to 2 must not count as the user's; only this move, from
        // 2 to 1, runs the back key.
        s.back();
      },
      { pages: 'MyApp > HomePage', entries: [0, 1, 2, 3], shown: 1 },
    ],
  ])('%s', async (_what, act, expected) => {
    const w = world();
    await act(w.steps);
    // The async variant also lets promise callbacks run between timers, which the link's queue of
    // moves depends on.
    await vi.runAllTimersAsync();
    expect(w.view()).toEqual(expected);
  });

  it("after a reload, the entries of the earlier start are not the app's own", async () => {
    const h = memoryHistory();
    h.entries = [
      'before the app',
      { telvanto: 'run0', depth: 0 },
      { telvanto: 'run0', depth: 1 },
      { telvanto: 'run0', depth: 2 },
    ];
    // The reload happens on this entry, so the constructor overwrites it with depth 0 of the new
    // start.
    h.index = 2;
    const pages = ['MyApp'];
    const link = new HistoryLink(h, () => undefined, 'run1');
    pages.push('HomePage');
    link.stackIs(1);
    expect(h.entries).toEqual([
      'before the app',
      { telvanto: 'run0', depth: 0 },
      { telvanto: 'run1', depth: 0 },
      { telvanto: 'run1', depth: 1 },
    ]);
    // A back past the app's first entry (from the browser's list of pages) is no page of
    // this start: the stack stays, and the history is brought back to it.
    h.go(-2);
    // From index 3 the move lands on index 1, whose `run0` mark counts as depth -1. The back key
    // does nothing here, so the link pushes depths 0 and 1 again, ending at index 3.
    await vi.runAllTimersAsync();
    expect(h.entries).toEqual([
      'before the app',
      { telvanto: 'run0', depth: 0 },
      { telvanto: 'run1', depth: 0 },
      { telvanto: 'run1', depth: 1 },
    ]);
    expect(h.index).toBe(3);
  });
});
