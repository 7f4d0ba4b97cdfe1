import { FILLER, isWellFormedField } from '../protocol/timer';
import { setTimers, setTimersName } from './accessors';
import { store } from './preferencesStore';

/*
 * The timers: timer k is position k of "timers" (its field) and of "timersName" (its name).
 * Both lists are changed together, and every change starts from what the store holds now, so
 * that a timer list left open somewhere cannot erase a timer saved since.
 */

export interface Timer {
  field: string;
  name: string;
}

/**
 * Stored timer lists as one list of timers. Lists of unequal length (damaged data, a write that
 * was cut short) are padded with "" to the longer one, so that no name slides over to another
 * timer and a field without a name can still be seen and deleted.
 */
export function pairTimers(
  fields: readonly string[] | null | undefined,
  names: readonly string[] | null | undefined,
): Timer[] {
  const f = fields ?? [];
  const n = names ?? [];
  return Array.from({ length: Math.max(f.length, n.length) }, (_, k) => ({
    field: f[k] ?? '',
    name: n[k] ?? '',
  }));
}

/** Timer k is the same in both lists (the one the user sees is the one stored there). */
export function sameTimer(shown: readonly Timer[], now: readonly Timer[], k: number): boolean {
  const a = shown[k];
  const b = now[k];
  return a !== undefined && b !== undefined && a.field === b.field && a.name === b.name;
}

/** Whether a stored field makes the gateway switch a device (not an empty place, not damaged). */
export function switchesSomething(field: string): boolean {
  return isWellFormedField(field) && field !== FILLER;
}

/** The timers as the store holds them now. */
export function currentTimers(): Timer[] {
  const s = store();
  return pairTimers(s.getStringList('timers'), s.getStringList('timersName'));
}

/** Writes both lists from one list of timers; not to be awaited by screens. */
export function writeTimers(timers: readonly Timer[]): Promise<boolean[]> {
  return Promise.all([
    setTimers(timers.map((t) => t.field)),
    setTimersName(timers.map((t) => t.name)),
  ]);
}

/** Appends one timer to both lists as stored now; gives the timers now stored. */
export function appendTimer(timer: Timer): Timer[] {
  const next = [...currentTimers(), timer];
  void writeTimers(next);
  return next;
}

/**
 * Deletes timer k from both lists, if the store still holds at k the timer the screen shows;
 * otherwise nothing is deleted. Either way gives the timers now stored.
 */
export function deleteTimer(shown: readonly Timer[], k: number): Timer[] {
  const now = currentTimers();
  if (!sameTimer(shown, now, k)) return now;
  const next = now.filter((_, i) => i !== k);
  void writeTimers(next);
  return next;
}
