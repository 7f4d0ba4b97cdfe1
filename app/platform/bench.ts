/**
 * Timing marks for the benchmark (`npm run bench`). They are set only when the app was opened
 * with "?bench" in its address; otherwise `benchMark` does nothing.
 */
const enabled =
  typeof location !== 'undefined' && new URLSearchParams(location.search).has('bench');

export function benchMark(name: string): void {
  if (enabled) performance.mark(name);
}

/** The moment a text is handed to the phone's SMS sending service. */
export const MARK_SMS_SERVICE = 'telvanto:sms-service';
