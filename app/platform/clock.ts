import type { Clock } from './types';

type PostTask = (fn: () => void, opts: { priority: 'background'; delay?: number }) => unknown;

/**
 * A task after those that draw and answer the user: the browser's scheduler at background
 * priority, else a message to the page itself (a task, but after the current one). Not a
 * timer and not an animation frame, so that it runs in a page whose frames or timers are held
 * (a page in the background, a test's paused clock). `delayMs`: not before that much time.
 */
export function afterFrame(fire: () => void, delayMs = 0): void {
  const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (typeof postTask === 'function') {
    void postTask.call((globalThis as { scheduler?: unknown }).scheduler, fire, {
      priority: 'background',
      ...(delayMs > 0 ? { delay: delayMs } : {}),
    });
    return;
  }
  if (delayMs > 0) {
    setTimeout(() => afterFrame(fire), delayMs);
    return;
  }
  const ch = new MessageChannel();
  ch.port1.onmessage = () => {
    ch.port1.close();
    fire();
  };
  ch.port2.postMessage(0);
}

/** The phone's clock and timers (the browser's and the WebView's are the same). */
export const systemClock: Clock = {
  now: () => new Date(),
  delay(ms, fire) {
    const id = setTimeout(fire, ms);
    return () => clearTimeout(id);
  },
  afterFrame,
};

/** A clock for tests that moves only when told to. */
export function manualClock(
  start = new Date(2026, 0, 7, 18, 45),
): Clock & { advance(ms: number): void } {
  let now = start.getTime();
  let timers: { at: number; fire: () => void }[] = [];
  return {
    now: () => new Date(now),
    delay(ms, fire) {
      const t = { at: now + ms, fire };
      timers.push(t);
      return () => {
        timers = timers.filter((x) => x !== t);
      };
    },
    // Nothing is drawn in memory: what waits for the frame runs at once, in order.
    afterFrame: (fire) => fire(),
    advance(ms) {
      now += ms;
      const due = timers.filter((t) => t.at <= now).sort((a, b) => a.at - b.at);
      timers = timers.filter((t) => t.at > now);
      due.forEach((t) => t.fire());
    },
  };
}
