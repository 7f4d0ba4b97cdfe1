/*
 * Drives the dispatch against in-memory services and checks which texts reach the SMS service,
 * what the console and the user get, and what the listeners hear. A test sets `s.permissions` or
 * replaces `s.sms`, sends, then reads the outbox, the permission calls, the log lines or the
 * notices. The services are new for each test, but the dispatch's queue, text counter and last
 * notice are module state and carry over from test to test, so notices are counted from a length
 * taken before the send.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../platform/memory';
import { setServices } from '../platform/services';
import type { PermissionStatus } from '../platform/types';
import {
  _sendSMS,
  onSendFinished,
  onSendSettled,
  sendPairingSms,
  SEND_LABEL_PAIRING,
} from './dispatch';
import { noticesShown } from './notice';

let s: ReturnType<typeof memoryServices>;
beforeEach(() => {
  s = memoryServices();
  setServices(s);
});

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. It serves the tests that do not wait for a `finished` promise.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('_sendSMS permission sequence', () => {
  // Columns: status at the start, answer to the question, expected permission calls, whether the
  // text goes out. `permissionFor` ends with a status read whatever the first one gave, so even
  // 'granted' reads it twice. In the 'permanentlyDenied' row the answer 'granted' has no effect:
  // the settings page is opened instead of asking, and the last status read still refuses.
  it.each<[string, PermissionStatus, PermissionStatus, string[], boolean]>([
    ['granted: sends at once', 'granted', 'granted', ['status', 'status'], true],
    [
      'denied, then allowed: asks, then sends',
      'denied',
      'granted',
      ['status', 'request', 'status'],
      true,
    ],
    [
      'denied, refused: asks, sends nothing',
      'denied',
      'denied',
      ['status', 'request', 'status'],
      false,
    ],
    [
      'permanently denied: opens the settings',
      'permanentlyDenied',
      'granted',
      ['status', 'openAppSettings', 'status'],
      false,
    ],
    ['restricted: nothing', 'restricted', 'granted', ['status', 'status'], false],
    ['limited: nothing', 'limited', 'granted', ['status', 'status'], false],
  ])('%s', async (_name, initial, answer, calls, sent) => {
    s.permissions.current = initial;
    s.permissions.answer = answer;
    await _sendSMS('A01+ON', ['+49170', '+49171']);
    expect(s.permissions.calls).toEqual(calls);
    // One outbox entry for both numbers: the dispatch makes a single `send` call with the whole
    // list.
    expect(s.outbox.list().map((m) => [m.body, m.recipients])).toEqual(
      sent ? [['A01+ON', ['+49170', '+49171']]] : [],
    );
  });

  it('logs the service answer, and "null" after a service error', async () => {
    await _sendSMS('A01+ON', ['+49170']);
    expect(s.log.lines.at(-1)).toBe('SMS sent');
    s.sms = { send: async () => Promise.reject(new Error('no network')) };
    setServices(s);
    await _sendSMS('A01+ON', ['+49170']);
    // A rejected send has no results to print, so the error and 'null' stand in place of the
    // per-number lines and the summary.
    expect(s.log.lines.slice(-2)).toEqual(['no network', 'null']);
  });

  // Each row is an argument list, hence the extra brackets: `[[]]` passes an empty array, `[['', '
  // ']]` an array of two blank numbers.
  it.each([[null], [undefined], [[]], [['', '  ']]])(
    'sends nothing and asks nothing without a reachable number (%j)',
    async (recipients) => {
      await _sendSMS('A01+ON', recipients as string[] | null);
      expect(s.outbox.list()).toEqual([]);
      // With no number left the dispatch returns before it joins the queue, so the permission is
      // not even read.
      expect(s.permissions.calls).toEqual([]);
    },
  );

  it('leaves a blank number out and keeps the others in order', async () => {
    await _sendSMS('A01+OFF', ['', '+49171']);
    expect(s.outbox.list()[0].recipients).toEqual(['+49171']);
  });
});

describe('sendPairingSms', () => {
  it('writes the four console lines with its label once the text is with the SMS service', async () => {
    let atHandOver: string[] = [];
    const handed = sendPairingSms('ABCD4+07+ON', ['+49170', '+49171'], SEND_LABEL_PAIRING, () => {
      // A copy, since the log goes on growing with the result lines after this callback.
      atHandOver = [...s.log.lines];
    });
    // Nothing is written before the hand-over: the console costs the tap no time.
    expect(s.log.lines).toEqual([]);
    expect(await handed).toBe(true);
    expect(s.outbox.list().map((m) => m.body)).toEqual(['ABCD4+07+ON']);
    expect(atHandOver).toEqual([
      'sms send IOS:',
      '[+49170, +49171]',
      'ABCD4+07+ON',
      '------------------',
    ]);
    // Lets the result line and the summary arrive, to show that they come behind the four lines.
    await flush();
    expect(s.log.lines.slice(0, 4)).toEqual(atHandOver);
  });

  // The two reasons order their lines differently. Without a number the reason is logged before
  // `decided` runs, so it precedes the label; without the permission `tellNotAllowed` runs
  // `decided` first, so its own line follows 'after'.
  it.each<[string, string[] | null, PermissionStatus, string[]]>([
    ['no number', null, 'granted', ['no gateway number stored: nothing sent', 'sms send:', 'null']],
    [
      'not allowed',
      ['+49170'],
      'restricted',
      [
        'sms send:',
        '[+49170]',
        'A01+ON',
        '------------------',
        'after',
        'SMS not allowed (restricted): nothing sent',
      ],
    ],
  ])('nothing sent (%s): the lines in their order', async (_name, numbers, permission, first) => {
    s.permissions.current = permission;
    // `undefined` selects the default label 'sms send:'; 'after' marks the place of the caller's
    // own lines.
    expect(await sendPairingSms('A01+ON', numbers, undefined, () => s.log('after'))).toBe(false);
    await flush();
    expect(s.log.lines.slice(0, first.length)).toEqual(first);
  });

  it('keeps the order of quick successive commands', async () => {
    // Neither call is awaited: the second text queues on `turn`, which is the first one's
    // hand-over promise.
    sendPairingSms('A01+ON', ['1']);
    sendPairingSms('A01+OFF', ['1']);
    await flush();
    expect(s.outbox.list().map((m) => m.body)).toEqual(['A01+ON', 'A01+OFF']);
  });
});

describe('what the user is told', () => {
  const lastNotices = (from: number) =>
    noticesShown()
      .slice(from)
      .map((n) => [n.key, n.action?.key]);

  // The last column also fixes the outcome: an empty list means that the text was handed over.
  it.each<
    [string, string[] | null, PermissionStatus, PermissionStatus, [string, string | undefined][]]
  >([
    ['no number stored', null, 'granted', 'granted', [['sms_no_number', 'sms_enter_numbers']]],
    [
      'only blank numbers',
      ['', ' '],
      'granted',
      'granted',
      [['sms_no_number', 'sms_enter_numbers']],
    ],
    ['refused in the question', ['+49170'], 'denied', 'denied', [['sms_not_allowed', 'sms_allow']]],
    [
      'refused for good',
      ['+49170'],
      'permanentlyDenied',
      'granted',
      [['sms_not_allowed', 'sms_open_settings']],
    ],
    ['restricted', ['+49170'], 'restricted', 'granted', [['sms_not_allowed', undefined]]],
    ['allowed in the question', ['+49170'], 'denied', 'granted', []],
  ])(
    '%s: handed over only when sent, and a notice says why not',
    async (_n, to, initial, answer, notices) => {
      s.permissions.current = initial;
      s.permissions.answer = answer;
      const before = noticesShown().length;
      const handed = await sendPairingSms('A01+ON', to);
      expect(handed).toBe(notices.length === 0);
      expect(s.outbox.list().length).toBe(notices.length === 0 ? 1 : 0);
      // Both rows without a usable number expect the same notice and get it: if the first is text
      // 8, `lastNotice.through` is 8, and text 9 lies past it.
      expect(lastNotices(before)).toEqual(notices);
    },
  );

  it('a text failed for every number, or for one of two: a notice each', async () => {
    const before = noticesShown().length;
    // Resolves with failed results rather than rejecting, so the dispatch logs and counts them per
    // number.
    s.sms = {
      send: async (_b, to) =>
        to.map((number) => ({ number, outcome: 'failed', reason: 'radio off' })),
    };
    await _sendSMS('A01+ON', ['+49170', '+49171']);
    s.sms = {
      send: async (_b, to) => [
        { number: to[0], outcome: 'failed', reason: 'radio off' },
        { number: to[1], outcome: 'sent' },
      ],
    };
    await _sendSMS('A01+OFF', ['+49170', '+49171']);
    // 2 of 2 failed gives 'sms_failed'; 1 of 2 gives 'sms_failed_some' with just the failed
    // number. Notices with params are exempt from the repeat check.
    expect(
      noticesShown()
        .slice(before)
        .map((n) => [n.key, n.params]),
    ).toEqual([
      ['sms_failed', { body: 'A01+ON' }],
      ['sms_failed_some', { body: 'A01+OFF', numbers: '+49170' }],
    ]);
    expect(s.log.lines.slice(-3)).toEqual([
      'sms to +49170: failed (radio off)',
      'sms to +49171: sent',
      'SMS sent to 1 of 2 numbers',
    ]);
  });

  it('texts sent quickly while the question is open all get its answer, in order, asked once', async () => {
    s.permissions.current = 'denied';
    let answer!: (st: PermissionStatus) => void;
    // Holds the question open until `answer` is called. It must set `current` too, because the
    // dispatch decides by the status read after the question, not by the answer alone.
    s.permissions.request = async () => {
      s.permissions.calls.push('request');
      s.permissions.current = await new Promise<PermissionStatus>((r) => (answer = r));
      return s.permissions.current;
    };
    const handed = ['A01+ON', 'A01+OFF', 'C07+09'].map((b) => sendPairingSms(b, ['+49170']));
    // `answer` is assigned only once the first text has reached the question; calling it without
    // this wait would throw.
    await flush();
    expect(s.outbox.list()).toEqual([]);
    answer('granted');
    expect(await Promise.all(handed)).toEqual([true, true, true]);
    expect(s.outbox.list().map((m) => m.body)).toEqual(['A01+ON', 'A01+OFF', 'C07+09']);
    // The second and third text wait on `turn` and then find the status granted, so they skip the
    // question.
    expect(s.permissions.calls.filter((c) => c === 'request')).toHaveLength(1);
  });

  it('a refusal is not asked again for the texts already waiting; one notice for the burst', async () => {
    s.permissions.current = 'denied';
    s.permissions.answer = 'denied';
    const before = noticesShown().length;
    // All three calls count up `texts` before the first permission check runs. With texts 20, 21
    // and 22, the refusal of 20 sets `refusedThrough` to 22, so 21 and 22 return 'denied' without
    // asking; the notice's `through` is 22 as well, so theirs are dropped.
    const handed = ['A01+ON', 'A01+OFF', 'C07+09'].map((b) => sendPairingSms(b, ['+49170']));
    expect(await Promise.all(handed)).toEqual([false, false, false]);
    expect(s.permissions.calls.filter((c) => c === 'request')).toHaveLength(1);
    expect(
      noticesShown()
        .slice(before)
        .map((n) => n.key),
    ).toEqual(['sms_not_allowed']);
    // A later tap asks again.
    await sendPairingSms('A01+ON', ['+49170']);
    // The later tap would be text 23 in that count, past `refusedThrough`, so the question comes a
    // second time.
    expect(s.permissions.calls.filter((c) => c === 'request')).toHaveLength(2);
  });

  it('onSendFinished: once per text handed over, with every result', async () => {
    const seen: unknown[] = [];
    const stop = onSendFinished((e) => seen.push([e.body, e.at.getTime(), e.results]));
    // The second number fails, yet the text counts as handed over and the event carries both
    // results.
    await _sendSMS('A01+ON', ['+49170', '0170,1']);
    await _sendSMS('A01+OFF', null);
    stop();
    await _sendSMS('A01+OFF', ['+49170']);
    expect(seen).toEqual([
      [
        'A01+ON',
        new Date(2026, 0, 7, 18, 45).getTime(),
        [
          { number: '+49170', outcome: 'sent' },
          { number: '0170,1', outcome: 'failed', reason: 'number holds "," or ";"' },
        ],
      ],
    ]);
  });
});

describe('onSendSettled', () => {
  it('tells of every text, also of one that will not be sent, and why not by its empty results', async () => {
    const seen: unknown[] = [];
    const stop = onSendSettled((e) => seen.push([e.body, e.handedOver, e.results]));
    await _sendSMS('A01+ON', ['+49170']);
    await _sendSMS('A01+OFF', null);
    s.permissions.current = 'restricted';
    await _sendSMS('B03+ON', ['+49170']);
    s.permissions.current = 'denied';
    s.permissions.answer = 'denied';
    await _sendSMS('B03+OFF', ['+49170']);
    stop();
    // The three unsent texts look alike here: the event carries no reason, only `handedOver` false
    // and no results.
    expect(seen).toEqual([
      ['A01+ON', true, [{ number: '+49170', outcome: 'sent' }]],
      ['A01+OFF', false, []],
      ['B03+ON', false, []],
      ['B03+OFF', false, []],
    ]);
  });
});

describe('benchmark marks', () => {
  it('marks each text once, just before it is handed to the SMS service', async () => {
    const events: string[] = [];
    const send = s.sms.send;
    // A copy with two members replaced; the wrapped `send` records the call, then returns the
    // fake's own result.
    setServices({
      ...s,
      marks: { smsService: () => events.push('mark') },
      sms: { send: (body, to) => (events.push(`send ${body}`), send(body, to)) },
    });
    await _sendSMS('A01+ON', ['+49170', '+49171']);
    await _sendSMS('A01+OFF', ['+49170']);
    // One mark per text, not per number: the first text has two recipients.
    expect(events).toEqual(['mark', 'send A01+ON', 'mark', 'send A01+OFF']);
  });
});
