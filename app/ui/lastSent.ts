import { readSwitching } from '../protocol/commands';
import type { Outcome, ScenarioRun } from '../store/sentLog';
import type { Tr } from './explain';

/*
 * The quiet lines that tell what this phone last sent: under a device tile's name, under a
 * scenario, above the timers. Nothing comes back from the gateway, so they say what was sent
 * and when, never what a device is doing now.
 */

export const SEPARATOR = ' · ';
const DAY_MS = 24 * 60 * 60 * 1000;
const BLIND_SWITCH = 2;

const two = (n: number) => String(n).padStart(2, '0');

/** Local midnight of a day, as a count of days that ignores the clock changes of summer time. */
const dayNumber = (d: Date) =>
  Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

/**
 * When, as a phone says it: "18:45" today, "gestern 22:10", "Mo 7:02" within the last week,
 * "3.12. 7:02" before that, "3.12.2025" in another year. A time after now (the clock was put
 * back) is given as a date.
 */
export function whenText(tr: Tr, at: Date, now: Date): string {
  const time = `${at.getHours()}:${two(at.getMinutes())}`;
  const days = dayNumber(now) - dayNumber(at);
  if (days === 0) return time;
  if (days === 1) return tr('lastsent_yesterday', { time });
  if (days > 1 && days < 7)
    return tr('lastsent_weekday', {
      day: tr('explain_days').split(',')[(at.getDay() + 6) % 7],
      time,
    });
  const date = {
    day: at.getDate(),
    month: at.getMonth() + 1,
    monthName: tr('lastsent_months').split(',')[at.getMonth()],
    year: at.getFullYear(),
    time,
  };
  return tr(at.getFullYear() === now.getFullYear() ? 'lastsent_date' : 'lastsent_date_year', date);
}

/**
 * The command of a switching text in the words of the device's buttons: "Ein", "Aus"; "Auf",
 * "Ab" for a blind switch; "Stufe 8" for a dim level ("08": the level is the number itself,
 * however the slider came to it). Null for a text that is no switching command.
 */
export function commandWord(tr: Tr, type: number, body: string): string | null {
  const command = readSwitching(body)?.command;
  if (command === undefined) return null;
  if (typeof command === 'number') return tr('lastsent_level', { level: command });
  if (type === BLIND_SWITCH) return tr(command === 'ON' ? 'up' : 'down');
  return tr(command === 'ON' ? 'ein' : 'aus');
}

/** A line as shown, its accessible name, and whether it tells of a failure. */
export interface Line {
  /** The parts of the visible text, joined by " · ". */
  parts: string[];
  label: string;
  /** Some or every number did not get it: shown in red, with "Erneut senden". */
  failed: boolean;
}

export const lineText = (line: Line) => line.parts.join(SEPARATOR);

/** Whether an outcome reached every number (a text not handed over reached none). */
const reachedAll = (o: { reached: number; of: number }) => o.of > 0 && o.reached === o.of;

/**
 * The line under a device tile: "Ein · 18:45"; "Ein · 18:45 · an 1 von 2 Nummern" when a
 * number failed; "nicht gesendet · 18:45" when no number got it. Null when nothing is known.
 */
export function deviceLine(
  tr: Tr,
  type: number,
  last: Outcome | null | undefined,
  now: Date,
): Line | null {
  if (!last) return null;
  const command = commandWord(tr, type, last.body);
  if (command === null) return null;
  const when = whenText(tr, new Date(last.at), now);
  if (last.reached === 0) {
    return {
      parts: [tr('lastsent_not_sent'), when],
      label: tr('lastsent_label_not_sent', { what: [command, when].join(', ') }),
      failed: true,
    };
  }
  // The numbers last: beside a picture the line then breaks after the time.
  const parts = reachedAll(last)
    ? [command, when]
    : [command, when, tr('lastsent_numbers', { reached: last.reached, of: last.of })];
  return {
    parts,
    label: tr('lastsent_label', { what: parts.join(', ') }),
    failed: !reachedAll(last),
  };
}

/** The steps of a run that did not reach every number, by position, in sending order. */
export function failedSteps(run: ScenarioRun): number[] {
  return run.steps.flatMap((st, j) => (reachedAll(st) ? [] : [j]));
}

/**
 * The line under a scenario: "gesendet · 18:45" when every step reached every number, else
 * "2 von 3 gesendet · 18:45". Null when it was never sent.
 */
export function scenarioLine(tr: Tr, run: ScenarioRun | null | undefined, now: Date): Line | null {
  if (!run) return null;
  const when = whenText(tr, new Date(run.at), now);
  const steps = run.steps.length;
  const sent = steps - failedSteps(run).length;
  if (sent === steps)
    return {
      parts: [tr('lastsent_scenario'), when],
      label: tr('lastsent_scenario_label', { when }),
      failed: false,
    };
  return {
    parts: [tr('lastsent_scenario_some', { sent, steps }), when],
    label: tr('lastsent_scenario_label_some', { sent, steps, when }),
    failed: true,
  };
}
