import { FILLER, isWellFormedField } from '../protocol/timer';
import { recordChange, type RecordedChange } from './changes';
import { store } from './preferencesStore';

/*
 * The timers: timer k is position k of "timers" (its field) and of "timersName" (its name).
 * Both lists are changed together, as one change (after a kill at any point the next start
 * finds both old or both new), and every change starts from what the store holds now, so that
 * a timer list left open somewhere cannot erase a timer saved since.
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

/** A change of the timers, written whole, and how to undo it. */
export interface TimerChange extends RecordedChange {
  /** The timers now stored. */
  timers: Timer[];
}

const TIMER_KEYS = ['timers', 'timersName'] as const;

/** Writes both lists from one list of timers, as one change; not to be awaited by screens. */
export function writeTimers(timers: readonly Timer[]): TimerChange {
  return {
    timers: [...timers],
    ...recordChange({
      timers: timers.map((t) => t.field),
      timersName: timers.map((t) => t.name),
    }),
  };
}

/** Appends one timer to both lists as stored now. */
export function appendTimer(timer: Timer): TimerChange {
  return writeTimers([...currentTimers(), timer]);
}

/**
 * Deletes timer k from both lists, if the store still holds at k the timer the screen shows;
 * otherwise nothing is deleted and the result is null.
 */
export function deleteTimer(shown: readonly Timer[], k: number): TimerChange | null {
  const now = currentTimers();
  if (!sameTimer(shown, now, k)) return null;
  return writeTimers(now.filter((_, i) => i !== k));
}

/**
 * Puts `timer` in the place of timer k (name and field at the same position), if the store
 * still holds `was` there. Otherwise (it was changed or deleted meanwhile, in another window)
 * nothing is written, the user is told, and the result is null.
 */
export function replaceTimer(k: number, was: Timer, timer: Timer): TimerChange | null {
  const now = currentTimers();
  const stored = now[k];
  if (!stored || stored.field !== was.field || stored.name !== was.name) {
    store().tellChangedElsewhere(TIMER_KEYS);
    return null;
  }
  return writeTimers(now.map((t, i) => (i === k ? timer : t)));
}
