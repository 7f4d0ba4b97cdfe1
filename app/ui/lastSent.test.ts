/*
 * Checks the texts built from a stored outcome or scenario run: the wording of the time alone,
 * then the line under a device tile, then the one under a scenario. Both lines contain that time
 * wording, so a change in `whenText` shows in several tables at once. The current time is passed
 * in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { testTr } from '../i18n/testing';
import type { Outcome, ScenarioRun } from '../store/sentLog';
import { deviceLine, failedSteps, lineText, scenarioLine, whenText } from './lastSent';

const de = testTr('de');
const en = testTr('en');

/** Wednesday, 7 January 2026, 18:50 on the phone's clock. */
const NOW = new Date(2026, 0, 7, 18, 50);
/**
 * The month counts from 0. The ISO string is in UTC, but the code reads local hours back from it,
 * so 18:45 stays 18:45 whatever the machine's time zone.
 */
const local = (...p: [number, number, number, number, number]) => new Date(...p).toISOString();

describe('when a line says it was sent', () => {
  // Calendar days count, not hours: 23:59 seen at 0:01 is two minutes old and still "gestern". Six
  // days back (7 − 1) keeps the weekday, seven (18 − 11) gives the date. That row needs its own
  // `now` in March, because seven days before `NOW` is 31 December, which takes the form with the
  // year. A time after now gives −1 days and falls through to the date.
  it.each<[string, Date, Date, string, string]>([
    ['today', new Date(2026, 0, 7, 18, 45), NOW, '18:45', '18:45'],
    ['today, just after midnight', new Date(2026, 0, 7, 0, 5), NOW, '0:05', '0:05'],
    ['yesterday', new Date(2026, 0, 6, 22, 10), NOW, 'gestern 22:10', 'yesterday 22:10'],
    [
      'yesterday, a minute before midnight',
      new Date(2026, 0, 6, 23, 59),
      new Date(2026, 0, 7, 0, 1),
      'gestern 23:59',
      'yesterday 23:59',
    ],
    ['two days ago: its weekday', new Date(2026, 0, 5, 7, 2), NOW, 'Mo 7:02', 'Mon 7:02'],
    ['six days ago: its weekday', new Date(2026, 0, 1, 9, 0), NOW, 'Do 9:00', 'Thu 9:00'],
    [
      'a week ago: the date',
      new Date(2026, 2, 11, 7, 2),
      new Date(2026, 2, 18, 12, 0),
      '11.3. 7:02',
      'Mar 11, 7:02',
    ],
    [
      'last year: the date with its year',
      new Date(2025, 11, 31, 23, 0),
      NOW,
      '31.12.2025',
      'Dec 31, 2025',
    ],
    [
      'after now (the clock was put back)',
      new Date(2026, 0, 8, 9, 0),
      NOW,
      '8.1. 9:00',
      'Jan 8, 9:00',
    ],
  ])('%s', (_, at, now, german, english) => {
    expect(whenText(de, at, now)).toBe(german);
    expect(whenText(en, at, now)).toBe(english);
  });
});

/**
 * By default both of two numbers got the text.
 */
const sent = (body: string, at: string, reached = 2, of = 2): Outcome => ({
  at,
  body,
  reached,
  of,
});
const TODAY = local(2026, 0, 7, 18, 45);

describe('the line under a device tile', () => {
  // Columns: device type, outcome, visible text, accessible name, failed. Only type 2 changes the
  // words for ON and OFF, and "08" is read as the number 8. Reaching 0 of 0 takes the same branch
  // as 0 of 2, while 1 of 2 keeps the command, adds the count and still counts as failed.
  it.each<[string, number, Outcome | undefined, string | null, string | null, boolean]>([
    [
      'on/off "ein"',
      0,
      sent('A01+ON', TODAY),
      'Ein · 18:45',
      'Zuletzt gesendet: Ein, 18:45',
      false,
    ],
    [
      'on/off "aus"',
      0,
      sent('A01+OFF', TODAY),
      'Aus · 18:45',
      'Zuletzt gesendet: Aus, 18:45',
      false,
    ],
    [
      'dimmer level "08" yesterday',
      1,
      sent('B12+08', local(2026, 0, 6, 22, 10)),
      'Stufe 8 · gestern 22:10',
      'Zuletzt gesendet: Stufe 8, gestern 22:10',
      false,
    ],
    [
      'learn-code dimmer "ein" (level 16)',
      1,
      sent('Hv3k4+02+16', TODAY),
      'Stufe 16 · 18:45',
      'Zuletzt gesendet: Stufe 16, 18:45',
      false,
    ],
    [
      'code-wheel dimmer "ein"',
      1,
      sent('C07+ON', TODAY),
      'Ein · 18:45',
      'Zuletzt gesendet: Ein, 18:45',
      false,
    ],
    [
      'dimmer "aus"',
      1,
      sent('C07+OFF', TODAY),
      'Aus · 18:45',
      'Zuletzt gesendet: Aus, 18:45',
      false,
    ],
    [
      'blind switch down on Monday',
      2,
      sent('B03+OFF', local(2026, 0, 5, 7, 2)),
      'Ab · Mo 7:02',
      'Zuletzt gesendet: Ab, Mo 7:02',
      false,
    ],
    [
      'blind switch up',
      2,
      sent('B03+ON', TODAY),
      'Auf · 18:45',
      'Zuletzt gesendet: Auf, 18:45',
      false,
    ],
    ['gong', 3, sent('D12+ON', TODAY), 'Ein · 18:45', 'Zuletzt gesendet: Ein, 18:45', false],
    [
      'infrared',
      4,
      sent('Hv3k4+05+ON', TODAY),
      'Ein · 18:45',
      'Zuletzt gesendet: Ein, 18:45',
      false,
    ],
    [
      'a step of another dim level, older',
      1,
      sent('Hv3k4+02+01', local(2025, 11, 3, 7, 2)),
      'Stufe 1 · 3.12.2025',
      'Zuletzt gesendet: Stufe 1, 3.12.2025',
      false,
    ],
    [
      'no number got it',
      0,
      sent('A01+ON', TODAY, 0, 2),
      'nicht gesendet · 18:45',
      'Nicht gesendet: Ein, 18:45',
      true,
    ],
    [
      'not handed to the SMS service (not allowed)',
      2,
      sent('B03+OFF', TODAY, 0, 0),
      'nicht gesendet · 18:45',
      'Nicht gesendet: Ab, 18:45',
      true,
    ],
    [
      'one of two numbers got it',
      0,
      sent('A01+ON', TODAY, 1, 2),
      'Ein · 18:45 · an 1 von 2 Nummern',
      'Zuletzt gesendet: Ein, 18:45, an 1 von 2 Nummern',
      true,
    ],
    ['nothing known', 0, undefined, null, null, false],
    ['a text that switches nothing', 0, sent('callback+\n', TODAY), null, null, false],
  ])('%s', (_, type, last, text, label, failed) => {
    const line = deviceLine(de, type, last, NOW);
    // A null line stays null through `&&`, so for the rows without a line the last two columns are
    // not compared.
    expect(line && { text: lineText(line), label: line.label, failed: line.failed }).toEqual(
      text === null ? null : { text, label, failed },
    );
  });

  it('speaks English too', () => {
    // The `!` holds because the body is a switching command and an outcome is given.
    const line = deviceLine(en, 2, sent('B03+ON', TODAY, 0, 0), NOW)!;
    expect([lineText(line), line.label]).toEqual(['not sent · 18:45', 'Not sent: Up, 18:45']);
  });
});

const run = (steps: [number, number][], code = '%A01+ON%B12+08%C07+OFF'): ScenarioRun => {
  // The code starts with '%', so the split yields an empty first piece, which `slice(1)` drops.
  // Bodies and counts are then paired by position: pass no more pairs than the code has commands.
  const bodies = code.split('%').slice(1);
  return {
    at: TODAY,
    code,
    steps: steps.map(([reached, of], j) => ({ body: bodies[j], reached, of })),
  };
};

describe('the line under a scenario', () => {
  // The last column lists the positions of the failed steps. With 1 of 2, 2 of 2 and 0 of 0, steps
  // 0 and 2 fail, which leaves 3 − 2 = 1 sent.
  it.each<[string, ScenarioRun | undefined, string | null, string | null, number[]]>([
    [
      'every step reached every number',
      run([
        [2, 2],
        [2, 2],
        [2, 2],
      ]),
      'gesendet · 18:45',
      'Zuletzt gesendet: 18:45',
      [],
    ],
    [
      'one step failed everywhere',
      run([
        [2, 2],
        [0, 2],
        [2, 2],
      ]),
      '2 von 3 gesendet · 18:45',
      'Zuletzt gesendet: 2 von 3 Befehlen, 18:45',
      [1],
    ],
    [
      'a step that reached one of two numbers counts as not sent',
      run([
        [1, 2],
        [2, 2],
        [0, 0],
      ]),
      '1 von 3 gesendet · 18:45',
      'Zuletzt gesendet: 1 von 3 Befehlen, 18:45',
      [0, 2],
    ],
    ['never sent', undefined, null, null, []],
  ])('%s', (_, r, text, label, failed) => {
    const line = scenarioLine(de, r, NOW);
    expect(line && { text: lineText(line), label: line.label }).toEqual(
      text === null ? null : { text, label },
    );
    expect(line?.failed ?? false).toBe(failed.length > 0);
    // `failedSteps` needs a run, so the "never sent" row skips it.
    if (r) expect(failedSteps(r)).toEqual(failed);
  });
});
