/*
 * Checks the line above the timers, which compares the fields of the last upload with those
 * composed from the timers stored now. The uploads are written out by hand, so these tests also
 * pin the layout that `compose` must produce.
 */
import { describe, expect, it } from 'vitest';
import { testTr } from '../i18n/testing';
import type { Outcome } from '../store/sentLog';
import { timersLine } from './lastSentTimers';

const de = testTr('de');
const en = testTr('en');
/** Wednesday, 7 January 2026, 18:50 on the phone's clock. */
const NOW = new Date(2026, 0, 7, 18, 50);
const local = (...p: [number, number, number, number, number]) => new Date(...p).toISOString();

describe('the line above the timers', () => {
  // One empty place with its leading '+'. The bodies add up to 15 places: 2 fields and 13 fillers,
  // or 1 and 14.
  const FILL = '+*********';
  // The first two pieces between '+' signs are dropped before comparing, so the stamp here need
  // not match `NOW`.
  const upload = (fields: string, reached = 2, of = 2): Outcome => ({
    at: local(2026, 0, 7, 18, 45),
    body: `?Hv3k4+CSt+${fields}`,
    reached,
    of,
  });
  // The fields are compared as one string, so a new order alone counts as changed.
  it.each<[string, Outcome | null, string[], { text: string; changed: boolean } | null]>([
    [
      'the same timers as uploaded',
      upload('B12GeWFB8+07*HA**AD' + FILL.repeat(13)),
      ['B12GeWFB8', '07*HA**AD'],
      { text: 'Zuletzt hochgeladen: 18:45', changed: false },
    ],
    [
      'a timer deleted since',
      upload('B12GeWFB8+07*HA**AD' + FILL.repeat(13)),
      ['07*HA**AD'],
      { text: 'Zuletzt hochgeladen: 18:45 · seitdem geändert', changed: true },
    ],
    [
      'the same timers in another order',
      upload('B12GeWFB8+07*HA**AD' + FILL.repeat(13)),
      ['07*HA**AD', 'B12GeWFB8'],
      { text: 'Zuletzt hochgeladen: 18:45 · seitdem geändert', changed: true },
    ],
    [
      'a damaged field went as an empty place, and still is one',
      upload('*********+07*HA**AD' + FILL.repeat(13)),
      ['kaputt', '07*HA**AD'],
      { text: 'Zuletzt hochgeladen: 18:45', changed: false },
    ],
    [
      'an upload of no timers, none now',
      upload('*********' + FILL.repeat(14)),
      [],
      { text: 'Zuletzt hochgeladen: 18:45', changed: false },
    ],
    [
      'reached one of two numbers, a timer added since',
      upload('*********' + FILL.repeat(14), 1, 2),
      ['B12GeWFB8'],
      { text: 'Zuletzt hochgeladen: 18:45 · an 1 von 2 Nummern · seitdem geändert', changed: true },
    ],
    ['never uploaded', null, ['B12GeWFB8'], null],
  ])('%s', (_, last, fields, expected) => {
    expect(timersLine(de, last, fields, NOW)).toEqual(expected);
  });

  it('says the weekday of an upload earlier in the week', () => {
    const wednesday = upload('B12GeWFB8' + FILL.repeat(14));
    // Five days after the upload (12 − 7), so the weekday is shown.
    const monday = new Date(2026, 0, 12, 9, 0);
    expect(timersLine(de, wednesday, [], monday)?.text).toBe(
      'Zuletzt hochgeladen: Mi 18:45 · seitdem geändert',
    );
    // The stored timer equals the uploaded one, so no note of a change follows.
    expect(timersLine(en, wednesday, ['B12GeWFB8'], monday)?.text).toBe('Last uploaded: Wed 18:45');
  });
});
