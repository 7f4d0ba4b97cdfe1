import { learnCodeChars } from './addressKey';
import { radix64 } from './alphabet';

/** An empty timer place in the upload body. */
export const FILLER = '*********';

/** Timer places the gateway has; fewer timers are filled up with FILLER. */
export const TIMER_PLACES = 15;

/** Length of every timer field. */
export const FIELD_LENGTH = 9;

export interface TimeOfDay {
  hour: number;
  minute: number;
}

function isAlphabetText(text: string): boolean {
  return [...text].every((c) => radix64.includes(c));
}

function digit(value: number, max: number, what: string): string {
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new RangeError(`${what} out of range: ${value}`);
  }
  return radix64[value];
}

function timePart(time: TimeOfDay | null | undefined): string {
  if (time == null) return '**';
  return digit(time.hour, 23, 'hour') + digit(time.minute, 59, 'minute');
}

/**
 * Weekday flags, Monday first, as one number with Monday the highest of seven bits:
 * Monday–Friday → 124, every day → 127. Missing flags count as not chosen; extra ones are ignored.
 */
export function weekdayValue(flags: readonly boolean[]): number {
  let v = 0;
  for (let day = 0; day < 7; day++) v = v * 2 + (flags[day] ? 1 : 0);
  return v;
}

/**
 * The device part of a timer field: a code-wheel key as it is ("B12"), a learn-code key as the
 * piece after its first "+" and "*" ("ABCD4+07" → "07*"). Null when the key gives no part of
 * three alphabet characters (an unpaired device's "", a long key without "+").
 */
export function devicePart(key: string): string | null {
  let part = key;
  if (key.length > 3) {
    const pieces = key.split('+');
    part = pieces.length > 1 ? `${pieces[1]}*` : '';
  }
  return part.length === 3 && isAlphabetText(part) ? part : null;
}

/**
 * Appends the timer field of one device to `timers` (a fresh list when none is given) and
 * returns that same list. ("B12", on 06:30, off 22:05, Mon–Fri) → "B12GeWFB8";
 * ("ABCD4+07", on 07:00, no off, Sat+Sun) → "07*HA**AD".
 *
 * The gateway reads fixed nine-character fields, so a device without a usable address
 * (unpaired, or a malformed key) gets the empty-place field FILLER instead of a shorter field
 * that would shift every field after it; such a timer is kept but switches nothing.
 * Throws RangeError for an hour outside 0–23 or a minute outside 0–59.
 */
export function addTimer(
  timers: string[] | null | undefined,
  key: string | null | undefined,
  on: TimeOfDay | null | undefined,
  off: TimeOfDay | null | undefined,
  weekdays: readonly boolean[],
): string[] {
  const list = timers ?? [];
  const device = devicePart(key ?? '');
  list.push(device === null ? FILLER : timerField(device, on, off, weekdays));
  return list;
}

/**
 * The timer field of a device part ("B12", or "07*" for a learn-code device), a switch-on and
 * a switch-off time and the weekday flags: ("B12", 06:30, 22:05, Mon–Fri) → "B12GeWFB8".
 * Throws RangeError for an hour outside 0–23 or a minute outside 0–59.
 */
export function timerField(
  device: string,
  on: TimeOfDay | null | undefined,
  off: TimeOfDay | null | undefined,
  weekdays: readonly boolean[],
): string {
  const days = weekdayValue(weekdays);
  return device + timePart(on) + timePart(off) + radix64[days >> 6] + radix64[days & 63];
}

/** A stored field the gateway can read: nine alphabet characters (so no "+"). */
export function isWellFormedField(field: string): boolean {
  return field.length === FIELD_LENGTH && isAlphabetText(field);
}

/**
 * Time stamp of the upload: weekday (Monday "A" … Sunday "G"), hour and minute of the local
 * clock: Wednesday 18:45 → "CSt".
 */
export function timeStamp(now: Date): string {
  const weekday = ((now.getDay() + 6) % 7) + 1;
  return radix64[weekday - 1] + radix64[now.getHours()] + radix64[now.getMinutes()];
}

/**
 * The upload body: "?" + prefix + "+" + time stamp + "+" + every timer field, filled up to 15
 * places with FILLER, joined by "+". Two timers, prefix "ABCD4", Wednesday 18:45 →
 * "?ABCD4+CSt+B12GeWFB8+07*HA**AD+*********+…+*********" (160 characters). More than 15 timers
 * are all included. A stored field that is not nine alphabet characters (old or damaged data)
 * is sent as FILLER so the fields after it stay where the gateway expects them.
 * Does not change `timers`.
 */
export function compose(
  timers: readonly string[] | null | undefined,
  prefix: string,
  now: Date,
): string {
  const fields = (timers ?? []).map((f) => (isWellFormedField(f) ? f : FILLER));
  while (fields.length < TIMER_PLACES) fields.push(FILLER);
  return `?${prefix}+${timeStamp(now)}+${fields.join('+')}`;
}

/** Upload prefix from the stored learn code: ["A","B","C","D"] → "ABCD4"; none stored → "00004". */
export function uploadPrefix(learnCode: readonly string[] | null | undefined): string {
  return `${learnCodeChars(learnCode)}4`;
}
