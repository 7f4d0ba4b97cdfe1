import { compose, uploadPrefix } from '../../protocol/timer';
import { services } from '../../platform/services';
import { readHome } from '../../store/devices';
import { currentTimers } from '../../store/timers';
import { sendPairingSms } from '../../ui/dispatch';

/** Characters one SMS holds; the upload of up to 15 timers fills it exactly. */
export const SMS_LENGTH = 160;

export interface Upload {
  body: string;
  numbers: string[] | null;
}

/**
 * The timer upload as it would go now: the timers, learn code and gateway numbers as stored
 * now, and the clock's time now (a stamp from when the screen opened would set the gateway's
 * clock wrong).
 */
export function composeUpload(): Upload {
  const home = readHome();
  const fields = currentTimers().map((t) => t.field);
  return {
    body: compose(fields, uploadPrefix(home.learnCode), services().clock.now()),
    numbers: home.numbers,
  };
}

/** Sends every timer to the gateway in one text; resolves once it was handed over (or not). */
export function uploadTimers(): Promise<boolean> {
  const { body, numbers } = composeUpload();
  return sendPairingSms(body, numbers);
}
