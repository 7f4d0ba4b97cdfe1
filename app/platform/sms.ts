import { splitsRecipient } from '../protocol/recipient';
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

/** Results for the numbers that must not reach a service as typed; null for the others. */
function refused(number: string): RecipientResult | null {
  return splitsRecipient(number)
    ? { number, outcome: 'failed', reason: REFUSED_NUMBER_REASON }
    : null;
}

/**
 * Tries every recipient, in order; a number that must not reach the service fails at once,
 * the others go to `sendOne`.
 */
function eachRecipient(
  recipients: readonly string[],
  sendOne: (number: string) => Promise<RecipientResult>,
): Promise<RecipientResult[]> {
  return Promise.all(
    recipients.map((number) => {
      const r = refused(number);
      return r ? Promise.resolve(r) : sendOne(number);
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
      return eachRecipient(recipients, (number) =>
        queue
          .run<unknown>((answer, fail) => {
            const p = plugin();
            if (!p) throw new Error('SMS plugin not available');
            p.send(
              number,
              body,
              { replaceLineBreaks: false, android: { intent: '' } },
              answer,
              fail,
            );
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
      return eachRecipient(recipients, (number) =>
        queue
          .run<void>((back) => {
            const returned = nextReturnToApp(doc);
            openLink(smsLink(number, body));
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
 * reached. A number the phone would split is refused, as on the phone.
 */
export function outboxSms(outbox: Outbox, now: () => Date = () => new Date()): SmsService {
  return {
    async send(body, recipients) {
      const results = recipients.map(
        (number): RecipientResult => refused(number) ?? { number, outcome: 'sent' },
      );
      const reached = results.filter((r) => r.outcome === 'sent').map((r) => r.number);
      if (reached.length > 0) outbox.add(body, reached, now());
      return results;
    },
  };
}
