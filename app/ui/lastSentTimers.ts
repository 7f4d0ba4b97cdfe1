import { compose } from '../protocol/timer';
import type { Outcome } from '../store/sentLog';
import type { Tr } from './explain';
import { SEPARATOR, whenText } from './lastSent';

/*
 * The timer list's line of its last upload; apart from the other lines, so that the timer
 * encoding comes with the timer list alone.
 */

/** The timer fields a timer upload carries: everything after its prefix and its time stamp. */
function uploadedFields(body: string): string {
  return body.split('+').slice(2).join('+');
}

/**
 * The line above the timers: "Zuletzt hochgeladen: Mi 18:45", with "seitdem geändert" when the
 * upload of the timers stored now would carry other timers. Null before the first upload.
 */
export function timersLine(
  tr: Tr,
  upload: Outcome | null | undefined,
  fields: readonly string[],
  now: Date,
): { text: string; changed: boolean } | null {
  if (!upload) return null;
  const when = whenText(tr, new Date(upload.at), now);
  // The same prefix and stamp for both: only the fields are compared.
  const changed = uploadedFields(compose(fields, '', now)) !== uploadedFields(upload.body);
  const parts = [tr('lastsent_uploaded', { when })];
  if (upload.reached < upload.of)
    parts.push(tr('lastsent_numbers', { reached: upload.reached, of: upload.of }));
  if (changed) parts.push(tr('lastsent_changed'));
  return { text: parts.join(SEPARATOR), changed };
}
