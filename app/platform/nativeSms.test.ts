/*
 * Tests sending texts and asking for permission against a fake plugin, then the composer links and
 * the demo outbox. The native services get the same plugin and the same `CallQueue`, both replaced
 * from test to test, because the plugin mixes up calls that overlap. Time is faked throughout: a
 * test starts its calls, moves the timers on, and awaits the results after that, since a promise
 * that depends on a timer would not settle while the clock stands still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallQueue } from './callQueue';
import { FakeSmsPlugin } from './fakeSmsPlugin';
import { nativePermissionService } from './permissions';
import {
  composerSms,
  nativeSmsService,
  NOT_A_NUMBER_REASON,
  Outbox,
  outboxSms,
  REFUSED_NUMBER_REASON,
  SEND_TIMEOUT_MS,
} from './sms';
import type { RecipientResult } from './types';

const A = '+491701234567';
const B = '+491707654321';

/** Random delays that repeat from run to run. */
function seeded(seed: number) {
  let x = seed;
  const next = () => {
    // The product can pass 2^53 and lose its low digits, but it is rounded the same way in each
    // run, so a seed still gives the same delays. The remainder stays below 2^31, which keeps
    // `next` under 1.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
  // Whole numbers: 0 to 29 for `read`, 0 to 199 for `answer`.
  return () => ({ read: Math.floor(next() * 30), answer: Math.floor(next() * 200) });
}

let plugin: FakeSmsPlugin;
let queue: CallQueue;

function services() {
  // The plugin is passed as a function, so a service looks up the current `plugin` when it needs
  // it. Passing the same `queue` to both services is what keeps a permission call from overlapping
  // a send.
  const sms = nativeSmsService(() => plugin, queue);
  const permissions = nativePermissionService({
    plugin: () => plugin,
    queue,
    // Fake timers replace `Date` too, so the time a request took, which tells a refusal by the
    // user from an unasked one, follows the simulated delays.
    now: () => Date.now(),
    openSettings: async () => {},
    nextForeground: async () => {},
    delay: (ms) => new Promise((r) => setTimeout(r, ms)),
  });
  return { sms, permissions };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new queue for each test, so a call left unanswered in one cannot hold up the next.
  queue = new CallQueue();
});
afterEach(() => {
  vi.useRealTimers();
});

const sent = (n: string): RecipientResult => ({ number: n, outcome: 'sent' });

describe('the fake plugin', () => {
  it('loses and mixes texts when calls overlap, as the phone does', async () => {
    plugin = new FakeSmsPlugin();
    // Both calls go straight to the plugin, past the queue. The second overwrites the first: A's
    // text is lost and B gets its own twice. This is the behaviour that the queued tests below
    // must not show.
    plugin.send(
      A,
      'A01+ON',
      {},
      () => {},
      () => {},
    );
    plugin.send(
      B,
      'A01+OFF',
      {},
      () => {},
      () => {},
    );
    await vi.runAllTimersAsync();
    expect(plugin.delivered).toEqual([
      { to: B, body: 'A01+OFF' },
      { to: B, body: 'A01+OFF' },
    ]);
  });
});

describe('native SMS through the one plugin queue', () => {
  it.each([1, 2, 3, 4, 5])(
    'a burst of three steps to two numbers gives six sends in order, nothing twice (seed %i)',
    async (seed) => {
      plugin = new FakeSmsPlugin(seeded(seed));
      const { sms } = services();
      const steps = ['A01+ON', 'Hv3k4+02+09', 'B03+OFF'];
      // All three sends start without waiting for one another, so their order and spacing come
      // from the queue alone.
      const results = Promise.all(steps.map((body) => sms.send(body, [A, B])));
      await vi.runAllTimersAsync();
      expect(plugin.delivered).toEqual([
        { to: A, body: 'A01+ON' },
        { to: B, body: 'A01+ON' },
        { to: A, body: 'Hv3k4+02+09' },
        { to: B, body: 'Hv3k4+02+09' },
        { to: A, body: 'B03+OFF' },
        { to: B, body: 'B03+OFF' },
      ]);
      expect(await results).toEqual([
        [sent(A), sent(B)],
        [sent(A), sent(B)],
        [sent(A), sent(B)],
      ]);
      // Correct deliveries could also come from lucky delays; this shows that no two calls were
      // open at the same time.
      expect(plugin.maxInFlight).toBe(1);
    },
  );

  it('the first number failing still sends to the second, both results kept', async () => {
    plugin = new FakeSmsPlugin();
    plugin.failing.add(A);
    const { sms } = services();
    const results = sms.send('A01+ON', [A, B]);
    await vi.runAllTimersAsync();
    expect(plugin.delivered).toEqual([{ to: B, body: 'A01+ON' }]);
    expect(await results).toEqual([
      { number: A, outcome: 'failed', reason: 'the phone reported an error' },
      sent(B),
    ]);
  });

  it('a send that never answers times out, and the next text goes out', async () => {
    plugin = new FakeSmsPlugin();
    plugin.silent.add(A);
    const { sms } = services();
    const first = sms.send('A01+ON', [A, B]);
    const second = sms.send('A01+OFF', [B]);
    // One millisecond before the limit the unanswered send to A still holds the queue, so neither
    // B's copy nor the second text has gone out.
    await vi.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1);
    expect(plugin.delivered).toEqual([]);
    await vi.runAllTimersAsync();
    expect(plugin.delivered).toEqual([
      { to: B, body: 'A01+ON' },
      { to: B, body: 'A01+OFF' },
    ]);
    expect(await first).toEqual([
      { number: A, outcome: 'failed', reason: 'no answer within 30 s' },
      sent(B),
    ]);
    expect(await second).toEqual([sent(B)]);
  });

  it('permission checks and a request in the middle of a burst answer right, and every text goes out', async () => {
    plugin = new FakeSmsPlugin(seeded(7));
    plugin.granted = false;
    plugin.userAnswer = true;
    const { sms, permissions } = services();
    // Started in one go, so the order of this array is the order in which the calls are queued.
    // `Promise.all` keeps that order, and the indexes below rely on it.
    const asked = [
      permissions.status(),
      sms.send('A01+ON', [A, B]),
      permissions.request(),
      sms.send('A01+OFF', [A, B]),
      permissions.status(),
      sms.send('C07+16', [A]),
    ];
    await vi.runAllTimersAsync();
    const answers = await Promise.all(asked);
    // Plain 'denied', because no request has been refused yet and the count of refusals is 0.
    expect(answers[0]).toBe('denied');
    expect(answers[2]).toBe('granted');
    expect(answers[4]).toBe('granted');
    expect([answers[1], answers[3], answers[5]]).toEqual([
      [sent(A), sent(B)],
      [sent(A), sent(B)],
      [sent(A)],
    ]);
    expect(plugin.delivered.map((d) => `${d.to} ${d.body}`)).toEqual([
      `${A} A01+ON`,
      `${B} A01+ON`,
      `${A} A01+OFF`,
      `${B} A01+OFF`,
      `${A} C07+16`,
    ]);
  });

  it.each([['0170,123'], ['0170;123'], ['+49170, +49171']])(
    'a number holding "," or ";" (%j) never reaches the plugin; the others are sent',
    async (bad) => {
      plugin = new FakeSmsPlugin();
      const { sms } = services();
      const results = sms.send('A01+ON', [bad, B]);
      await vi.runAllTimersAsync();
      // Only the bad number is dropped, not the whole send: B still gets the text, and the results
      // keep the order of the recipients.
      expect(plugin.delivered).toEqual([{ to: B, body: 'A01+ON' }]);
      expect(await results).toEqual([
        { number: bad, outcome: 'failed', reason: REFUSED_NUMBER_REASON },
        sent(B),
      ]);
    },
  );
});

describe('native permission', () => {
  // A refusal after 2000 ms is over `UNASKED_REFUSAL_MS` (400) and adds one to the count: the
  // first gives 'denied', the second 'permanentlyDenied'. A refusal after 10 ms sets the count to
  // 2 at once, so a single one is enough.
  it.each<[string, boolean[], number, string[]]>([
    // answers of the user, ms the phone takes to answer a request, statuses after each request
    ['allowed at once', [true], 2000, ['granted']],
    ['refused once: ask again', [false], 2000, ['denied']],
    ['refused twice: the settings page', [false, false], 2000, ['denied', 'permanentlyDenied']],
    ['refused without asking: the settings page at once', [false], 10, ['permanentlyDenied']],
    ['refused, then allowed', [false, true], 2000, ['denied', 'granted']],
  ])('%s', async (_name, userAnswers, answerMs, statuses) => {
    plugin = new FakeSmsPlugin(() => ({ read: 1, answer: answerMs / 10 }));
    plugin.granted = false;
    const { permissions } = services();
    const seen: string[] = [];
    for (const a of userAnswers) {
      plugin.userAnswer = a;
      const asked = permissions.request();
      await vi.runAllTimersAsync();
      await asked;
      // The status is asked for in a separate call, to check what the service remembers between
      // calls and not just what the request returned.
      const status = permissions.status();
      await vi.runAllTimersAsync();
      seen.push(await status);
    }
    expect(seen).toEqual(statuses);
  });

  it('granted in the system settings: the status is the phone’s, the refusals forgotten', async () => {
    plugin = new FakeSmsPlugin(() => ({ read: 1, answer: 1 }));
    plugin.granted = false;
    plugin.userAnswer = false;
    const { permissions } = services();
    const asked = permissions.request();
    await vi.runAllTimersAsync();
    expect(await asked).toBe('permanentlyDenied');
    // Changed behind the service's back, as the settings page would do. The next status call finds
    // the permission held and sets the count of refusals back to 0.
    plugin.granted = true;
    const now = permissions.status();
    await vi.runAllTimersAsync();
    expect(await now).toBe('granted');
    // Taken away again later: asking is possible once more.
    plugin.granted = false;
    // With the count back at 0 this gives 'denied'; had the quick refusal been kept, it would be
    // 'permanentlyDenied' again.
    const later = permissions.status();
    await vi.runAllTimersAsync();
    expect(await later).toBe('denied');
  });
});

describe('composer mode', () => {
  /** A page that the composer covers when a link opens, and the user comes back to. */
  function page() {
    const listeners = new Set<() => void>();
    const doc = {
      visibilityState: 'visible',
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    const show = (state: 'visible' | 'hidden') => {
      doc.visibilityState = state;
      // Goes over a copy, because a listener may remove itself or add the next one while it runs,
      // and a listener added to the set during the loop would be called for this same change.
      [...listeners].forEach((l) => l());
    };
    return { doc: doc as unknown as Document, show };
  }

  it('two queued texts open one composer per recipient, one after the other', async () => {
    const { doc, show } = page();
    const opened: string[] = [];
    const sms = composerSms((href) => {
      opened.push(href);
      // Hides the page while the link is being opened, as a composer covering it would.
      show('hidden');
    }, doc);
    const first = sms.send('A01+ON', [A, B]);
    const second = sms.send('A01+OFF', [A]);
    // A whole minute passes with the page hidden and no second link opens: the next one waits for
    // the user to come back.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toEqual(['sms:%2B491701234567?body=A01%2BON']);
    show('visible');
    // Moves no time on, but lets the pending promise steps run, and these open the next link.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(2);
    expect(opened[1]).toBe('sms:%2B491707654321?body=A01%2BON');
    show('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened[2]).toBe('sms:%2B491701234567?body=A01%2BOFF');
    show('visible');
    expect(await first).toEqual([
      { number: A, outcome: 'composer' },
      { number: B, outcome: 'composer' },
    ]);
    expect(await second).toEqual([{ number: A, outcome: 'composer' }]);
  });

  it('a link that opened nothing does not hold up the next composer', async () => {
    const { doc } = page();
    const opened: string[] = [];
    const sms = composerSms((href) => opened.push(href), doc);
    const done = sms.send('A01+ON', [A, B]);
    // The page was never hidden, so there is no return to wait for. The next link follows 5000 ms
    // after the first: one link at 4999 ms, two a millisecond later.
    await vi.advanceTimersByTimeAsync(4999);
    expect(opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toHaveLength(2);
    await vi.runAllTimersAsync();
    expect((await done).map((r) => r.outcome)).toEqual(['composer', 'composer']);
  });
});

describe('stored numbers the SMS service is not given as they are', () => {
  /** [stored number, what the service is given (null: nothing), why it failed]. */
  const CASES: [string, string | null, string | null][] = [
    ['+49 170 123-4567', '+491701234567', null],
    ['(0170) 765 43/21', '01707654321', null],
    ['0170,123', null, REFUSED_NUMBER_REASON],
    ['0170?body=x', null, NOT_A_NUMBER_REASON],
    ['0170&a=b', null, NOT_A_NUMBER_REASON],
    ['Hubvane', null, NOT_A_NUMBER_REASON],
    ['0170\n1234', null, NOT_A_NUMBER_REASON],
  ];
  // Results carry the number as stored, not as dialled, so a caller can match them to its own
  // list. A case without a reason is a success.
  const expected = (outcome: 'sent' | 'composer') =>
    CASES.map(([number, , reason]): RecipientResult =>
      reason ? { number, outcome: 'failed', reason } : { number, outcome },
    );
  // Leaves out the cases with null, so two of the seven numbers remain, in their order.
  const dialled = CASES.flatMap(([, dial]) => (dial ? [dial] : []));
  const numbers = CASES.map(([n]) => n);

  it('native: the plugin gets the numbers to dial only; results name them as stored', async () => {
    plugin = new FakeSmsPlugin();
    const results = services().sms.send('A01+ON', numbers);
    await vi.runAllTimersAsync();
    expect(plugin.delivered.map((d) => d.to)).toEqual(dialled);
    expect(await results).toEqual(expected('sent'));
  });

  it('composer: a link only for a number to dial, without its spaces, dashes and brackets', async () => {
    const opened: string[] = [];
    // A page that no composer covers: each link opens nothing, and the next one follows.
    const doc = {
      visibilityState: 'visible',
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as Document;
    const results = composerSms((href) => opened.push(href), doc).send('A01+ON', numbers);
    await vi.runAllTimersAsync();
    expect(opened).toEqual(['sms:%2B491701234567?body=A01%2BON', 'sms:01707654321?body=A01%2BON']);
    expect(await results).toEqual(expected('composer'));
  });

  it('the demo outbox shows the numbers as dialled', async () => {
    const outbox = new Outbox();
    const results = await outboxSms(outbox).send('A01+ON', numbers);
    // One send makes one outbox entry that holds both dialled numbers, not an entry for each
    // recipient.
    expect(outbox.list().map((m) => m.recipients)).toEqual([dialled]);
    expect(results).toEqual(expected('sent'));
  });
});
