/**
 * The phone's SMS plugin keeps the arguments and the answer channel of the call in progress
 * in shared fields, read later by a background thread: a second call made before the first
 * has answered overwrites the first's number, text or answer. Every call to it therefore goes
 * through one queue: one call at a time, the next only once the previous one answered or its
 * time ran out (a call that never answers must not hold up the texts behind it).
 */

export class CallTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${Math.round(ms / 1000)} s`);
  }
}

type Delay = (ms: number, fire: () => void) => () => void;

const timerDelay: Delay = (ms, fire) => {
  const id = setTimeout(fire, ms);
  return () => clearTimeout(id);
};

export class CallQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly delay: Delay = timerDelay) {}

  /**
   * Runs `call` after every call queued before it has finished. `call` gets the two ends of
   * its answer; the first answer counts, later ones (after a time-out) are dropped. A call
   * that throws fails at once.
   */
  run<T>(
    call: (answer: (value: T) => void, fail: (err: unknown) => void) => void,
    timeoutMs: number,
  ): Promise<T> {
    const result = this.tail.then(
      () =>
        new Promise<T>((resolve, reject) => {
          let done = false;
          const cancel = this.delay(timeoutMs, () =>
            finish(() => reject(new CallTimeout(timeoutMs))),
          );
          function finish(settle: () => void) {
            if (done) return;
            done = true;
            cancel();
            settle();
          }
          try {
            call(
              (v) => finish(() => resolve(v)),
              (e) => finish(() => reject(e)),
            );
          } catch (e) {
            finish(() => reject(e));
          }
        }),
    );
    this.tail = result.catch(() => undefined);
    return result;
  }
}
