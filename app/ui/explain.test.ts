/*
 * Runs whole SMS bodies and single timer fields through the explanations, using the German and
 * English texts from the assets, so a changed wording there fails here as well as a changed
 * decoding. `explain` is checked for meaning, rejection, alphabet warning and length; the day and
 * timer helpers are then checked alone. The asset path is relative, so the tests must run from the
 * folder that holds `assets`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fillParams } from './notice';
import { daysText, explain, timerDeviceLabel, timerParts, type Tr } from './explain';
import { decodeTimerField } from '../protocol/decode';

const lookup = (language: string): Tr => {
  const texts = JSON.parse(readFileSync(`assets/${language}.json`, 'utf8')) as Record<
    string,
    string
  >;
  // A missing key shows up as "!key" in the compared text, so the failure names it.
  return (key, params) => fillParams(texts[key] ?? `!${key}`, params);
};
const de = lookup('de');
const en = lookup('en');

/**
 * 160 characters, exactly one SMS: 11 up to the first timer, 9 for that timer, then 14 more places
 * of 10 with their "+". Of the 15 places 3 are filled.
 */
const UPLOAD = '?ABCD4+CSt+B12GeWFB8+07*HA**AD+*********+A01**MfAA' + '+*********'.repeat(11);

describe('explain', () => {
  // Place 3 of the upload is empty, so the lines go from timer 2 to timer 4: a timer keeps the
  // number of its place. In the callback text the blank middle number is left out.
  it.each<['de' | 'en', string, string[], string]>([
    ['de', 'A01+ON', ['Empfänger A01: ein'], '6 Zeichen · 1 SMS'],
    ['de', 'ABCD4+07+08', ['Dimmer 07 auf Stufe 8'], '11 Zeichen · 1 SMS'],
    ['en', 'C07+OFF', ['Receiver C07: off'], '7 characters · 1 SMS'],
    [
      'de',
      'callback+\n0123456789**********-\n********************-\n0987654*************',
      ['Rückmeldungen an 0123456789, 0987654'],
      '74 Zeichen · 1 SMS',
    ],
    [
      'de',
      UPLOAD,
      [
        'Timer-Upload mit Lerncode ABCD, Uhr des Hubvane: Mi 18:45',
        'Timer 1: B12 ein 6:30, aus 22:05, Mo–Fr',
        'Timer 2: 07 ein 7:00, Sa, So',
        'Timer 4: A01 aus 12:31, an keinem Tag',
        '12 leere Timerplätze',
      ],
      '160 Zeichen · 1 SMS',
    ],
    [
      'en',
      UPLOAD,
      [
        'Timer upload with learn code ABCD, Hubvane clock: Wed 18:45',
        'Timer 1: B12 on 6:30, off 22:05, Mon–Fri',
        'Timer 2: 07 on 7:00, Sat, Sun',
        'Timer 4: A01 off 12:31, on no day',
        '12 empty timer places',
      ],
      '160 characters · 1 SMS',
    ],
  ])('%s %j', (lang, body, lines, lengthText) => {
    // `toMatchObject` leaves the `length` field unchecked; its numbers are covered through
    // `lengthText`.
    expect(explain(lang === 'de' ? de : en, body)).toMatchObject({
      lines,
      rejected: null,
      alphabet: null,
      lengthText,
    });
  });

  // Two kinds of rejection: a text that cannot be decoded names field and position, while one that
  // decodes but has no address gets a fixed sentence. Positions count from 1, so 'A01+' ends at
  // "character 5"; the wrong weekday character is 11 + 8 = 19.
  it.each<[string, Tr, string]>([
    [
      'Q01+ON',
      de,
      'Das kann der Hubvane nicht lesen: Adresse, Zeichen 1 „Q“, erwartet: Hauscode A bis P',
    ],
    // A command without an address: the gateway can act on it for no receiver.
    [
      '+OFF',
      de,
      'Damit kann der Hubvane nichts anfangen: Der Befehl nennt keinen Empfänger (das Gerät hat keine Adresse, es ist nicht angelernt).',
    ],
    [
      '+ON',
      en,
      'The Hubvane cannot act on this: the command names no receiver (the device has no address, it is not paired).',
    ],
    [
      '+16',
      de,
      'Damit kann der Hubvane nichts anfangen: Der Befehl nennt keinen Empfänger (das Gerät hat keine Adresse, es ist nicht angelernt).',
    ],
    [
      'A01+',
      de,
      'Das kann der Hubvane nicht lesen: Befehl, Zeichen 5 (Text zu Ende), erwartet: ON, OFF oder Stufe 01 bis 16',
    ],
    [
      UPLOAD.replace('B12GeWFB8', 'B12GeWFC8'),
      en,
      'The Hubvane cannot read this: timer 1, weekdays, character 19 “C”, expected: “A” or “B”',
    ],
    [
      'callback+\n0123**********-\n********************-\n********************',
      de,
      'Das kann der Hubvane nicht lesen: Zeile 1, Zeichen 25 „-“, erwartet: mit „*“ auf 20 Zeichen aufgefüllte Nummer',
    ],
  ])('rejects %j', (body, tr, rejected) => {
    expect(explain(tr, body)).toMatchObject({ lines: [], rejected });
  });

  it('counts the parts of a long upload and warns about a character outside GSM-7', () => {
    // Ten characters more than the full 160 need a second part.
    expect(explain(de, `${UPLOAD}+A01****AA`).lengthText).toBe('170 Zeichen · 2 SMS');
    const odd = explain(
      de,
      'callback+\n0171💡**************-\n********************-\n********************',
    );
    // The emoji counts as one character, though it takes two UTF-16 units: 10 for the first line,
    // 4 digits, then position 15. The 73 characters exceed 70, hence two parts.
    expect(odd.alphabet).toBe('Kein GSM-7-Zeichen: „💡“ an Stelle 15, daher nur 70 Zeichen je SMS');
    expect(odd.lengthText).toBe('73 Zeichen · 2 SMS');
  });
});

describe('daysText', () => {
  const days = (s: string) => [...s].map((c) => c === '1');
  // Flags run from Monday to Sunday. Three or more days in a row become a range, two are listed
  // singly: '0111011' gives "Di–Do", then "Sa, So".
  it.each([
    ['1111111', 'täglich'],
    ['0000000', 'an keinem Tag'],
    ['1111100', 'Mo–Fr'],
    ['1010100', 'Mo, Mi, Fr'],
    ['1100011', 'Mo, Di, Sa, So'],
    ['0111011', 'Di–Do, Sa, So'],
  ])('%s → %s', (flags, text) => {
    expect(daysText(de, days(flags))).toBe(text);
  });
});

describe('timerParts', () => {
  it.each<['de' | 'en', string, string, string[]]>([
    ['de', 'B12GeWFB8', 'B12', ['ein 6:30', 'aus 22:05', 'Mo–Fr']],
    ['de', '07*HA**AD', '07', ['ein 7:00', 'Sa, So']],
    ['de', 'A01****AA', 'A01', ['ohne Schaltzeit', 'an keinem Tag']],
    ['de', 'P16**MABA', 'P16', ['aus 12:00', 'Mo']],
    ['en', 'B12GeWFB8', 'B12', ['on 6:30', 'off 22:05', 'Mon–Fri']],
  ])('%s %s', (language, field, device, parts) => {
    const tr = language === 'de' ? de : en;
    // The `!` relies on every field in the table being a filled, readable timer.
    const entry = decodeTimerField(field)!;
    expect(timerDeviceLabel(tr, entry)).toBe(device);
    expect(timerParts(tr, entry)).toEqual(parts);
  });
});
