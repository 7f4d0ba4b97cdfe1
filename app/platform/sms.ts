import { checkRecipient } from '../protocol/recipient';
import { CallQueue } from './callQueue';
import type { RecipientResult, SmsService } from './types';

/** The global object of the SMS plugin on Android; absent in a browser. */
export interface SmsPlugin {
  send(
    number: string,
    message: string,
    options: { replaceLineBreaks: boolean; android: { intent: string } },
    success: (result: unknown) => void,
    error: (err: unknown) => void,
  ): void;
  hasPermission(success: (granted: boolean) => void, error: (err: unknown) => void): void;
  requestPermission(success: (granted: boolean) => void, error: (err: unknown) => void): void;
}

export function smsPlugin(): SmsPlugin | undefined {
  return (globalThis as { sms?: SmsPlugin }).sms;
}

/** The one queue of every call to the SMS plugin: sends and permission calls alike. */
export const pluginQueue = new CallQueue();

/** A single message to the gateway answers within seconds; a multipart one a little later. */
export const SEND_TIMEOUT_MS = 30_000;

export const REFUSED_NUMBER_REASON = 'number holds "," or ";"';
export const NOT_A_NUMBER_REASON = 'number holds characters no phone number has';

/**
 * A stored number as the service is to be given it (without spaces, dashes, brackets), or the
 * result of a number that must not reach a service at all.
 */
function dialOrRefuse(number: string): { dial: string } | { refused: RecipientResult } {
  const c = checkRecipient(number);
  if (c.ok) return { dial: c.dial };
  const reason = c.why === 'splits' ? REFUSED_NUMBER_REASON : NOT_A_NUMBER_REASON;
  return { refused: { number, outcome: 'failed', reason } };
}

/**
 * Tries every recipient, in order; a number that must not reach the service fails at once,
 * the others go to `sendOne` as the number to dial. Results name each number as stored.
 */
function eachRecipient(
  recipients: readonly string[],
  sendOne: (dial: string, number: string) => Promise<RecipientResult>,
): Promise<RecipientResult[]> {
  return Promise.all(
    recipients.map((number) => {
      const d = dialOrRefuse(number);
      return 'refused' in d ? Promise.resolve(d.refused) : sendOne(d.dial, number);
    }),
  );
}

function reasonOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err === undefined || err === null || err === '') return 'the phone reported an error';
  return typeof err === 'string' ? err : JSON.stringify(err);
}

/**
 * Android: sends directly, without the composer (an empty intent asks for direct sending).
 * One plugin call per recipient, every one of them queued at once when the text is handed
 * over, so texts leave in the order handed over and each text's numbers in their order. A
 * failed recipient does not stop the others. The platform splits a long body into a multipart
 * message.
 */
export function nativeSmsService(
  plugin: () => SmsPlugin | undefined = smsPlugin,
  queue: CallQueue = pluginQueue,
  timeoutMs: number = SEND_TIMEOUT_MS,
): SmsService {
  return {
    send(body, recipients) {
      return eachRecipient(recipients, (dial, number) =>
        queue
          .run<unknown>((answer, fail) => {
            const p = plugin();
            if (!p) throw new Error('SMS plugin not available');
            p.send(dial, body, { replaceLineBreaks: false, android: { intent: '' } }, answer, fail);
          }, timeoutMs)
          .then(
            (): RecipientResult => ({ number, outcome: 'sent' }),
            (err: unknown): RecipientResult => ({
              number,
              outcome: 'failed',
              reason: reasonOf(err),
            }),
          ),
      );
    },
  };
}

export const nativeSms: SmsService = nativeSmsService();

/** Builds the composer link for one recipient: both the number and the body are encoded. */
export function smsLink(recipient: string, body: string): string {
  return `sms:${encodeURIComponent(recipient)}?body=${encodeURIComponent(body)}`;
}

/** How long an opened composer may take to cover the app before the next one may open. */
export const COMPOSER_OPEN_MS = 5000;

/**
 * A phone's browser cannot send by itself: the system composer is opened filled in, once per
 * recipient, because several recipients in one composer can become a group MMS that the
 * gateway cannot read. One composer at a time: the next one (of this text or of a text handed
 * over meanwhile) opens when the user is back in the app. A link that did not cover the app
 * within a few seconds opened nothing, and the queue moves on.
 */
export function composerSms(
  openLink: (href: string) => void = (href) => window.location.assign(href),
  doc: Document = document,
  queue: CallQueue = new CallQueue(),
): SmsService {
  return {
    send(body, recipients) {
      return eachRecipient(recipients, (dial, number) =>
        queue
          .run<void>((back) => {
            const returned = nextReturnToApp(doc);
            openLink(smsLink(dial, body));
            void returned.then(back);
          }, COMPOSER_MAX_MS)
          .catch(() => undefined)
          .then((): RecipientResult => ({ number, outcome: 'composer' })),
      );
    },
  };
}

/** However long the user stays in a composer, later texts are not held up for longer. */
export const COMPOSER_MAX_MS = 30 * 60_000;

/**
 * Resolves once the app was covered (by the composer) and then shown again, or when it was
 * not covered within a few seconds (the link opened nothing).
 */
function nextReturnToApp(doc: Document): Promise<void> {
  return new Promise((resolve) => {
    let covered = false;
    const onChange = () => {
      if (doc.visibilityState !== 'visible') covered = true;
      else if (covered) done();
    };
    const timer = setTimeout(() => {
      if (!covered) done();
    }, COMPOSER_OPEN_MS);
    function done() {
      clearTimeout(timer);
      doc.removeEventListener('visibilitychange', onChange);
      resolve();
    }
    doc.addEventListener('visibilitychange', onChange);
  });
}

export interface OutboxMessage {
  id: number;
  recipients: string[];
  body: string;
  at: Date;
}

/** The demo phone's outbox: every message the SMS service accepted, in order. */
export class Outbox {
  private messages: OutboxMessage[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  add(body: string, recipients: readonly string[], at: Date): OutboxMessage {
    const msg = { id: this.nextId++, body, recipients: [...recipients], at };
    this.messages = [...this.messages, msg];
    this.listeners.forEach((l) => l());
    return msg;
  }
  clear(): void {
    this.messages = [];
    this.listeners.forEach((l) => l());
  }
  list(): readonly OutboxMessage[] {
    return this.messages;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Sends into an outbox (the demo phone and the tests): one entry per text with the numbers it
 * reached, as they were dialled. A number the phone must not be given is refused, as on the
 * phone.
 */
export function outboxSms(outbox: Outbox, now: () => Date = () => new Date()): SmsService {
  return {
    async send(body, recipients) {
      const reached: string[] = [];
      const results = recipients.map((number): RecipientResult => {
        const d = dialOrRefuse(number);
        if ('refused' in d) return d.refused;
        reached.push(d.dial);
        return { number, outcome: 'sent' };
      });
      if (reached.length > 0) outbox.add(body, reached, now());
      return results;
    },
  };
}
