import { beforeEach, describe, expect, it } from 'vitest';
import { memoryServices } from '../platform/memory';
import { setServices } from '../platform/services';
import type { PermissionStatus } from '../platform/types';
import { _sendSMS, sendPairingSms, SEND_LABEL_PAIRING } from './dispatch';

let s: ReturnType<typeof memoryServices>;
beforeEach(() => {
  s = memoryServices();
  setServices(s);
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('_sendSMS permission sequence', () => {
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
    expect(s.log.lines.slice(-2)).toEqual(['no network', 'null']);
  });

  it.each([[null], [undefined], [[]], [['', '  ']]])(
    'sends nothing and asks nothing without a reachable number (%j)',
    async (recipients) => {
      await _sendSMS('A01+ON', recipients as string[] | null);
      expect(s.outbox.list()).toEqual([]);
      expect(s.permissions.calls).toEqual([]);
    },
  );

  it('leaves a blank number out and keeps the others in order', async () => {
    await _sendSMS('A01+OFF', ['', '+49171']);
    expect(s.outbox.list()[0].recipients).toEqual(['+49171']);
  });
});

describe('sendPairingSms', () => {
  it('writes the four console lines at once with its label, then sends', async () => {
    sendPairingSms('ABCD4+07+ON', ['+49170', '+49171'], SEND_LABEL_PAIRING);
    expect(s.log.lines).toEqual([
      'sms send IOS:',
      '[+49170, +49171]',
      'ABCD4+07+ON',
      '------------------',
    ]);
    expect(s.outbox.list()).toEqual([]);
    await flush();
    expect(s.outbox.list().map((m) => m.body)).toEqual(['ABCD4+07+ON']);
  });

  it('keeps the order of quick successive commands', async () => {
    sendPairingSms('A01+ON', ['1']);
    sendPairingSms('A01+OFF', ['1']);
    await flush();
    expect(s.outbox.list().map((m) => m.body)).toEqual(['A01+ON', 'A01+OFF']);
  });
});
