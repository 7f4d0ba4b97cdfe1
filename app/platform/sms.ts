import type { SmsService } from './types';

/** The global object of the SMS plugin on Android; absent in a browser. */
interface SmsPlugin {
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

/**
 * Android: sends directly, without the composer (an empty intent asks for direct sending).
 * One message per recipient, one after the other, so the gateway's numbers receive them in
 * the order handed over; the platform splits a long body into a multipart message.
 */
export const nativeSms: SmsService = {
  async send(body, recipients) {
    const plugin = smsPlugin();
    if (!plugin) throw new Error('SMS plugin not available');
    const results: string[] = [];
    for (const number of recipients) {
      const result = await new Promise<unknown>((resolve, reject) =>
        plugin.send(
          number,
          body,
          { replaceLineBreaks: false, android: { intent: '' } },
          resolve,
          reject,
        ),
      );
      results.push(String(result ?? 'OK'));
    }
    return results.join(', ');
  },
};

/** Builds the composer link for one recipient: both the number and the body are encoded. */
export function smsLink(recipient: string, body: string): string {
  return `sms:${encodeURIComponent(recipient)}?body=${encodeURIComponent(body)}`;
}

/**
 * A phone's browser cannot send by itself: the system composer is opened filled in, once per
 * recipient, because several recipients in one composer can become a group MMS that the
 * gateway cannot read. The next recipient's composer opens when the user comes back to the app.
 */
export function composerSms(
  openLink: (href: string) => void = (href) => window.location.assign(href),
  doc: Document = document,
): SmsService {
  return {
    async send(body, recipients) {
      for (let i = 0; i < recipients.length; i++) {
        if (i > 0) await nextReturnToApp(doc);
        openLink(smsLink(recipients[i], body));
      }
      return 'handed to the composer';
    },
  };
}

function nextReturnToApp(doc: Document): Promise<void> {
  return new Promise((resolve) => {
    const onChange = () => {
      if (doc.visibilityState === 'visible') {
        doc.removeEventListener('visibilitychange', onChange);
        resolve();
      }
    };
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

/** Sends into an outbox (the demo phone and the tests). */
export function outboxSms(outbox: Outbox, now: () => Date = () => new Date()): SmsService {
  return {
    async send(body, recipients) {
      outbox.add(body, recipients, now());
      return 'SMS sent';
    },
  };
}
