import type { Marks } from './types';

/** The moment a text is handed to the phone's SMS sending service. */
export const MARK_SMS_SERVICE = 'telvanto:sms-service';

/**
 * Timing marks for the benchmark (`npm run bench`): set only when the app was opened with
 * "?bench" in its address; otherwise there are none and the services carry no `marks`.
 */
export function benchMarks(): Marks | undefined {
  const enabled =
    typeof location !== 'undefined' && new URLSearchParams(location.search).has('bench');
  if (!enabled) return undefined;
  return { smsService: () => void performance.mark(MARK_SMS_SERVICE) };
}
