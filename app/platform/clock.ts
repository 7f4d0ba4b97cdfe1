import type { Clock } from './types';

/** The phone's clock and timers (the browser's and the WebView's are the same). */
export const systemClock: Clock = {
  now: () => new Date(),
  delay(ms, fire) {
    const id = setTimeout(fire, ms);
    return () => clearTimeout(id);
  },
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
    advance(ms) {
      now += ms;
      const due = timers.filter((t) => t.at <= now).sort((a, b) => a.at - b.at);
      timers = timers.filter((t) => t.at > now);
      due.forEach((t) => t.fire());
    },
  };
}
