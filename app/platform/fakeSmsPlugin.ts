import type { SmsPlugin } from './sms';

/**
 * A stand-in for the phone's SMS plugin that behaves as the real one does, for tests. Like the
 * plugin's Android side it keeps the arguments and the answer channel of the latest call in
 * shared fields: a send reads them on a background thread a moment after the call, so a
 * second call before that overwrites the first one's number, text and answer. The JavaScript
 * side splits a number at ",", and the Android side joins a list with ";" and strips quotes.
 * Answers come after a delay; chosen numbers fail or never answer.
 */
export class FakeSmsPlugin implements SmsPlugin {
  /** What the phone sent: the recipient text the phone's SMS manager got, and the body. */
  delivered: { to: string; body: string }[] = [];
  /** The permission as the phone holds it. */
  granted = true;
  /** What the user answers to the permission question. */
  userAnswer = true;
  failing = new Set<string>();
  silent = new Set<string>();
  /** How many calls were under way at once at most (1 when every call waits for the last). */
  maxInFlight = 0;

  private args: { to: string[]; body: string } | null = null;
  private callback: { ok: (v: unknown) => void; fail: (e: unknown) => void } | null = null;
  private inFlight = 0;

  constructor(
    /** Milliseconds until the background thread reads the fields, and until the answer. */
    private readonly delays: () => { read: number; answer: number } = () => ({
      read: 5,
      answer: 20,
    }),
  ) {}

  private execute(args: { to: string[]; body: string } | null, ok: unknown, fail: unknown) {
    this.args = args;
    this.callback = { ok: ok as (v: unknown) => void, fail: fail as (e: unknown) => void };
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
  }

  private answered() {
    this.inFlight--;
  }

  send(
    number: string,
    message: string,
    _options: unknown,
    success: (result: unknown) => void,
    error: (err: unknown) => void,
  ): void {
    this.execute({ to: number.split(','), body: message }, success, error);
    const { read, answer } = this.delays();
    setTimeout(() => {
      // The background thread: it reads whatever the fields hold now.
      const args = this.args!;
      const callback = this.callback!;
      const to = args.to.join(';').replace(/"/g, '');
      if (args.to.some((n) => this.silent.has(n))) {
        this.answered();
        return;
      }
      setTimeout(() => {
        this.answered();
        if (args.to.some((n) => this.failing.has(n))) {
          callback.fail(undefined);
          return;
        }
        this.delivered.push({ to, body: args.body });
        callback.ok(undefined);
      }, answer);
    }, read);
  }

  hasPermission(success: (granted: boolean) => void, error: (err: unknown) => void): void {
    this.execute(null, success, error);
    this.answered();
    // Answered at once, on the channel of this call.
    success(this.granted);
  }

  requestPermission(success: (granted: boolean) => void, error: (err: unknown) => void): void {
    this.execute(null, success, error);
    setTimeout(() => {
      this.answered();
      // The answer goes to whichever call the shared field names by then.
      const callback = this.callback!;
      this.granted = this.userAnswer;
      if (this.granted) callback.ok(true);
      else callback.fail('User has denied permission');
    }, this.delays().answer * 10);
  }
}
