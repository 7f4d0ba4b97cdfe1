/*
 * Checks the decoder in two ways. Tables of hand-written texts fix the wire format with the exact
 * value or rejection for each text, and round trips let fast-check generate set-ups, run them
 * through the app's encoders and expect the decoder to return the same set-up. The tables would
 * notice an encoder and the decoder drifting together, which a round trip cannot. SMS length
 * counting is tested here as well, since the round trips rely on it to judge whether a text can be
 * sent.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { codeWheelKey, learnCodeKey } from './addressKey';
import { switchOff, switchOn, tileCommand } from './commands';
import {
  decodeGatewayText,
  decodeScenarioCode,
  decodeTimerField,
  type TimerEntry,
  type DecodeError,
  type GatewayText,
} from './decode';
import { smsLength } from './decodeParts';
import { feedbackCommand } from './feedback';
import { scenarioCode, scenarioSteps } from './scenario';
import { addTimer, compose, uploadPrefix } from './timer';

/**
 * The const assertion keeps the form a literal type; as a plain string it would not fit the device
 * unions in the expected values.
 */
const cw = (houseCode: string, number: number) =>
  ({ form: 'codeWheel', houseCode, number }) as const;
const lc = (learnCode: string, number: number) =>
  ({ form: 'learnCode', learnCode, number }) as const;
/**
 * Monday comes first and has the highest bit, 64. Monday to Friday is 64+32+16+8+4 = 124, written
 * "B8" (1·64 + 60); Saturday and Sunday are 2+1 = 3, written "AD".
 */
const MON_FRI = [true, true, true, true, true, false, false];
const SAT_SUN = [false, false, false, false, false, true, true];

describe('decodeGatewayText: texts the app sends', () => {
  it.each<[string, GatewayText]>([
    ['A01+ON', { kind: 'switch', device: cw('A', 1), on: true }],
    ['C07+OFF', { kind: 'switch', device: cw('C', 7), on: false }],
    ['P16+09', { kind: 'dim', device: cw('P', 16), level: 9 }],
    ['ABCD4+05+ON', { kind: 'switch', device: lc('ABCD', 5), on: true }],
    ['*#a94+07+16', { kind: 'dim', device: lc('*#a9', 7), level: 16 }],
    ['00004+05+OFF', { kind: 'switch', device: lc('0000', 5), on: false }],
    ['+ON', { kind: 'switch', device: { form: 'none' }, on: true }],
    ['+01', { kind: 'dim', device: { form: 'none' }, level: 1 }],
    [
      'callback+\n0123456789**********-\n********************-\n0987654*************',
      { kind: 'feedback', numbers: ['0123456789', '', '0987654'] },
    ],
    [
      'callback+\n+4917012345678901234567-\n01234567890123456789-\n0-1*****************',
      { kind: 'feedback', numbers: ['+4917012345678901234567', '01234567890123456789', '0-1'] },
    ],
  ])('%j', (body, value) => {
    // Feedback lines lose their padding stars only at exactly 20 characters, so a line of stars
    // alone reads as "" and a longer number is kept whole. A dash inside a number, as in "0-1",
    // survives because a line ends at a dash followed by a line feed.
    expect(decodeGatewayText(body)).toEqual({ ok: true, value });
  });

  it('reads the timer upload back to every field', () => {
    // The stamp "CSt" holds the values 2, 18 and 45: Wednesday, since weekdays count from 1, at
    // 18:45. In "B12GeWFB8" the times are G=6, e=30 and W=22, F=5. Prefix and stamp take 10
    // characters and each of the 15 places takes 10 with its "+", which makes 160.
    const body = '?ABCD4+CSt+B12GeWFB8+07*HA**AD+*********+A01AAX7B#' + '+*********'.repeat(11);
    expect(body).toHaveLength(160);
    expect(decodeGatewayText(body)).toEqual({
      ok: true,
      value: {
        kind: 'timerUpload',
        learnCode: 'ABCD',
        stamp: { weekday: 3, hour: 18, minute: 45 },
        places: [
          {
            device: cw('B', 12),
            on: { hour: 6, minute: 30 },
            off: { hour: 22, minute: 5 },
            weekdays: MON_FRI,
          },
          {
            device: { form: 'learnCode', number: 7 },
            on: { hour: 7, minute: 0 },
            off: null,
            weekdays: SAT_SUN,
          },
          null,
          {
            device: cw('A', 1),
            on: { hour: 0, minute: 0 },
            off: { hour: 23, minute: 59 },
            weekdays: Array(7).fill(true),
          },
          ...Array(11).fill(null),
        ],
      },
    });
  });
});

describe('decodeGatewayText: texts the app cannot send', () => {
  // An upload with 15 empty places. The replacements below change only the first match, so an
  // edited field is always place 1, whose "+" stands at position 11 and whose device starts at
  // position 12.
  const FULL = '?ABCD4+CSt' + '+*********'.repeat(15);
  it.each<[string, DecodeError]>([
    ['Q01+ON', { field: 'address', position: 1, found: 'Q', expected: 'houseCode' }],
    ['A17+ON', { field: 'address', position: 2, found: '17', expected: 'deviceNumber' }],
    ['A1+ON', { field: 'address', position: 2, found: '1', expected: 'deviceNumber' }],
    ['A01+on', { field: 'command', position: 5, found: 'on', expected: 'onOffOrLevel' }],
    ['A01+17', { field: 'command', position: 5, found: '17', expected: 'onOffOrLevel' }],
    ['A01+', { field: 'command', position: 5, found: '', expected: 'onOffOrLevel' }],
    ['A01ON', { field: 'command', position: 1, found: 'A01ON', expected: 'plus' }],
    ['AB-D4+05+ON', { field: 'address', position: 3, found: '-', expected: 'learnCodeChar' }],
    ['ABCD5+05+ON', { field: 'address', position: 5, found: '5', expected: 'four' }],
    ['ABCD4+5+ON', { field: 'address', position: 7, found: '5', expected: 'deviceNumber' }],
    ['ABCD4+05X+ON', { field: 'address', position: 9, found: 'X', expected: 'endOfText' }],
    [
      'callback+\n0123**********-\n********************-\n********************',
      { field: 'feedbackLine', index: 1, position: 25, found: '-', expected: 'padding' },
    ],
    [
      'callback+\n********************-\n********************-',
      { field: 'feedbackLine', index: 2, position: 54, found: '', expected: 'lineFeed' },
    ],
    [
      'callback+\n********************\n********************-\n********************',
      { field: 'feedbackLine', index: 1, position: 31, found: '\n', expected: 'dash' },
    ],
    [
      'callback+ON',
      { field: 'feedbackLine', index: 0, position: 10, found: 'O', expected: 'lineFeed' },
    ],
    [FULL.slice(0, 150), { field: 'separator', position: 151, found: '', expected: 'moreFields' }],
    [
      FULL.slice(0, 155),
      { field: 'timerDevice', index: 15, position: 156, found: '', expected: 'star' },
    ],
    [FULL.replace('CSt', 'HSt'), { field: 'stamp', position: 8, found: 'H', expected: 'weekday' }],
    [FULL.replace('CSt', 'CYt'), { field: 'stamp', position: 9, found: 'Y', expected: 'hour' }],
    [FULL.replace('CSt', 'CS8'), { field: 'stamp', position: 10, found: '8', expected: 'minute' }],
    [
      FULL.replace('ABCD4', 'ABCD5'),
      { field: 'prefix', position: 6, found: '5', expected: 'four' },
    ],
    [
      FULL.replace('+*********', '+B12G***B8'),
      { field: 'timerOn', index: 1, position: 16, found: '*', expected: 'minute' },
    ],
    [
      FULL.replace('+*********', '+B12*e**B8'),
      { field: 'timerOn', index: 1, position: 16, found: 'e', expected: 'star' },
    ],
    [
      FULL.replace('+*********', '+B12****C8'),
      { field: 'timerDays', index: 1, position: 19, found: 'C', expected: 'weekdayHigh' },
    ],
    [
      FULL.replace('+*********', '+07-****AA'),
      { field: 'timerDevice', index: 1, position: 14, found: '-', expected: 'star' },
    ],
    [FULL + '*', { field: 'separator', position: 161, found: '*', expected: 'plus' }],
  ])('%j', (body, error) => {
    // Positions count from 1 in the whole text, and the first misfit wins. In "+B12G***B8" the
    // device fills 12–14 and the hour G stands at 15, so the star at 16 is rejected as a minute. A
    // text that ends early reports the position just after its end with "" as found: 150
    // characters give 151.
    expect(decodeGatewayText(body)).toEqual({ ok: false, error });
  });
});

describe('decodeTimerField', () => {
  const t = (h: number, m: number) => ({ hour: h, minute: m });
  it.each<[string, TimerEntry | null]>([
    ['B12GeWFB8', { device: cw('B', 12), on: t(6, 30), off: t(22, 5), weekdays: MON_FRI }],
    [
      '07*HA**AD',
      { device: { form: 'learnCode', number: 7 }, on: t(7, 0), off: null, weekdays: SAT_SUN },
    ],
    ['A01****AA', { device: cw('A', 1), on: null, off: null, weekdays: Array(7).fill(false) }],
    [
      'A01AAX7B#',
      { device: cw('A', 1), on: t(0, 0), off: t(23, 59), weekdays: Array(7).fill(true) },
    ],
    // Nothing the gateway could switch by: an empty place, a short or long or broken field.
    ['*********', null],
    ['GeWFB8', null],
    ['B12GeWFB8X', null],
    ['B12GeWFC8', null],
    ['Q12GeWFB8', null],
    ['', null],
  ])('%s', (field, entry) => {
    // Null stands both for an empty place and for an unreadable field, so a caller cannot tell
    // them apart here. "GeWFB8" fails because G is taken as a house code and "eW" is then no
    // device number; "B12GeWFC8" fails because the high weekday character may only be "A" or "B".
    expect(decodeTimerField(field)).toEqual(entry);
  });
});

describe('decodeScenarioCode', () => {
  it.each<[string, ReturnType<typeof decodeScenarioCode>]>([
    ['', { ok: true, steps: [] }],
    [
      '%A01+ON%ABCD4+12+08',
      {
        ok: true,
        steps: [
          { kind: 'switch', device: cw('A', 1), on: true },
          { kind: 'dim', device: lc('ABCD', 12), level: 8 },
        ],
      },
    ],
    [
      '%A01+ON%B1+OFF',
      {
        ok: false,
        error: { field: 'address', position: 10, found: '1', expected: 'deviceNumber' },
      },
    ],
    [
      'A01+ON',
      { ok: false, error: { field: 'separator', position: 1, found: 'A', expected: 'endOfText' } },
    ],
  ])('%j', (code, result) => {
    // Positions inside a step are shifted to count in the whole code. The second step "B1+OFF"
    // begins at position 9, and its bad device number is at position 2 of the step, which gives
    // 10.
    expect(decodeScenarioCode(code)).toEqual(result);
  });
});

describe('smsLength', () => {
  it.each([
    ['B12+08', { gsm7: true, chars: 6, units: 6, parts: 1 }],
    ['x'.repeat(160), { gsm7: true, chars: 160, units: 160, parts: 1 }],
    ['x'.repeat(161), { gsm7: true, chars: 161, units: 161, parts: 2 }],
    ['€'.repeat(80), { gsm7: true, chars: 80, units: 160, parts: 1 }],
    ['Küche 💡', { gsm7: false, chars: 7, units: 8, parts: 1 }],
    ['ł'.repeat(71), { gsm7: false, chars: 71, units: 71, parts: 2 }],
  ])('%j', (body, length) => {
    // A 7-bit text fits 160 units in one part, and "€" costs two of them, so 80 already fill it.
    // One character outside that set switches the whole text to 16-bit units with 70 per part: 71
    // need two parts, and the emoji counts as one character but two units.
    expect(smsLength(body)).toEqual(length);
  });
});

/* Round trips over generated set-ups: what the encoders make, the decoder gives back. */

const HOUSE = [...'ABCDEFGHIJKLMNOP'];
/**
 * Written out here, not imported: a character missing from the app's list would become "0" in
 * learnCodeKey, and the round trip could show it.
 */
const ALPHABET = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789*#'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * There is no unpaired form, because generated devices always carry a key; the empty key is
 * covered by the tables above.
 */
type Device =
  | { form: 'codeWheel'; houseCode: string; number: number }
  | { form: 'learnCode'; learnCode: string; number: number };

/**
 * Exactly four characters, because learnCodeKey reads entries 0–3 and fills gaps with "0". Any
 * other length would make the joined code differ from the one decoded.
 */
const learnCodeArb = fc.array(fc.constantFrom(...ALPHABET), { minLength: 4, maxLength: 4 });
/**
 * Yields an encoder's key together with the address the decoder must return for it. The non-null
 * assertions hold because the generated values stay in range; codeWheelKey takes "7", but
 * learnCodeKey accepts only the two-digit "07".
 */
const deviceArb: fc.Arbitrary<{ key: string; device: Device }> = fc.oneof(
  fc
    .record({ houseCode: fc.constantFrom(...HOUSE), number: fc.integer({ min: 1, max: 16 }) })
    .map(({ houseCode, number }) => ({
      key: codeWheelKey(houseCode, String(number))!,
      device: { form: 'codeWheel' as const, houseCode, number },
    })),
  fc
    .record({ chars: learnCodeArb, number: fc.integer({ min: 1, max: 16 }) })
    .map(({ chars, number }) => ({
      key: learnCodeKey(chars, two(number))!,
      device: { form: 'learnCode' as const, learnCode: chars.join(''), number },
    })),
);
/**
 * The option also produces null, meaning no switching time, which travels as "**" in a timer
 * field.
 */
const timeArb = fc.option(
  fc.record({ hour: fc.integer({ min: 0, max: 23 }), minute: fc.integer({ min: 0, max: 59 }) }),
);
const daysArb = fc.array(fc.boolean(), { minLength: 7, maxLength: 7 });
/**
 * Both times are drawn independently, so a timer with neither on nor off time occurs too and must
 * still decode to an entry, not to an empty place.
 */
const timerArb = fc.record({ d: deviceArb, on: timeArb, off: timeArb, days: daysArb });
// Feedback numbers as a phone keypad types them; one ending in "*" would lose its stars.
const feedbackArb = fc
  .string({ unit: fc.constantFrom(...'0123456789+#* -'), maxLength: 26 })
  .filter((n) => !n.endsWith('*'));

/**
 * The default limit of 160 is what one 7-bit SMS part holds; only uploads with more than 15 timers
 * pass a higher one.
 */
function expectSendable(body: string, maxLength = 160) {
  expect(smsLength(body).gsm7).toBe(true);
  expect(body.length).toBeLessThanOrEqual(maxLength);
}

describe('round trips', () => {
  it('switching commands, pairing attempts and dim levels of every address', () => {
    fc.assert(
      fc.property(deviceArb, fc.integer({ min: 0, max: 100 }), ({ key, device }, slider) => {
        // The const assertion keeps each pair a tuple, so the body is typed as a string and the
        // state as a boolean.
        for (const [body, on] of [
          [switchOn(key), true],
          [switchOff(key), false],
        ] as const) {
          expect(decodeGatewayText(body)).toEqual({
            ok: true,
            value: { kind: 'switch', device, on },
          });
          expectSendable(body);
        }
        const body = tileCommand(1, 'slider', key, slider)!;
        // Computes the expected level apart from the encoder's own mapping. Slider 0 gives 1,
        // slider 50 gives 7.5 + 1.5 = 9, and slider 100 gives 16.5, cut to 16.
        const level = Math.floor((slider * 15) / 100 + 1.5);
        expect(decodeGatewayText(body)).toEqual({
          ok: true,
          value: { kind: 'dim', device, level },
        });
        expectSendable(body);
      }),
    );
  });

  it('scenario codes and their steps', () => {
    // Step values come in the forms scenarioCode accepts: "true" switches on, "false" and "OFF"
    // both switch off, and two digits are a dim level.
    const stepArb = fc.record({
      d: deviceArb,
      value: fc.oneof(
        fc.constantFrom('true', 'false', 'OFF'),
        fc.integer({ min: 1, max: 16 }).map(two),
      ),
    });
    fc.assert(
      fc.property(fc.array(stepArb, { maxLength: 12 }), (steps) => {
        // Keys and values go in as two parallel lists, so both must be built from the same steps
        // in the same order.
        const code = scenarioCode(
          steps.map((s) => s.d.key),
          steps.map((s) => s.value),
        );
        const expected = steps.map(({ d, value }): GatewayText =>
          value === 'true' || value === 'false' || value === 'OFF'
            ? { kind: 'switch', device: d.device, on: value === 'true' }
            : { kind: 'dim', device: d.device, level: Number(value) },
        );
        expect(decodeScenarioCode(code)).toEqual({ ok: true, steps: expected });
        // The code is also split into the single texts that get sent, and each must decode by
        // itself to the same step in the same order.
        const sent = scenarioSteps(code).map((b) => decodeGatewayText(b));
        expect(sent).toEqual(expected.map((value) => ({ ok: true, value })));
        scenarioSteps(code).forEach((b) => expectSendable(b));
      }),
    );
  });

  it('the feedback command', () => {
    fc.assert(
      fc.property(feedbackArb, feedbackArb, feedbackArb, (n1, n2, n3) => {
        const body = feedbackCommand(n1, n2, n3);
        expect(decodeGatewayText(body)).toEqual({
          ok: true,
          value: { kind: 'feedback', numbers: [n1, n2, n3] },
        });
        expect(smsLength(body).gsm7).toBe(true);
        // The fixed length is 10 for the head with its line feed, 22 for each of the first two
        // lines and 20 for the last: 74. Numbers may have up to 26 characters here, and those over
        // 20 lengthen the text, so the check applies only when none does.
        if ([n1, n2, n3].every((n) => n.length <= 20)) expect(body).toHaveLength(74);
      }),
    );
  });

  it('the timer upload, time stamp and every field', () => {
    // Invalid dates are kept out because their weekday, hour and minute would be NaN, which the
    // stamp cannot express.
    const dateArb = fc.date({
      min: new Date(2020, 0, 1),
      max: new Date(2035, 0, 1),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(
        fc.array(timerArb, { maxLength: 20 }),
        learnCodeArb,
        dateArb,
        (timers, learnCode, now) => {
          const fields: string[] = [];
          // The fields array is filled in place, one field per timer, and its order decides the
          // order of the decoded places.
          for (const t of timers) addTimer(fields, t.d.key, t.on, t.off, t.days);
          const body = compose(fields, uploadPrefix(learnCode), now);
          // A learn-code device is expected back with its number only. A timer field has no room
          // for the learn code, which travels once in the upload prefix, and the one drawn for the
          // device is unrelated to it.
          const places = timers.map(({ d, on, off, days }) => ({
            device:
              d.device.form === 'codeWheel'
                ? d.device
                : { form: 'learnCode' as const, number: d.device.number },
            on,
            off,
            weekdays: days,
          }));
          // Fewer than 15 timers leave empty places, which decode to null. With more than 15 the
          // loop does nothing, and each extra timer has its own place.
          while (places.length < 15) places.push(null as never);
          // The weekday formula turns JavaScript's Sunday-first 0–6 into 1 Monday to 7 Sunday:
          // Sunday 0 gives 6 + 1 = 7, Monday 1 gives 0 + 1 = 1. Day, hour and minute are read in
          // local time.
          expect(decodeGatewayText(body)).toEqual({
            ok: true,
            value: {
              kind: 'timerUpload',
              learnCode: learnCode.join(''),
              stamp: {
                weekday: ((now.getDay() + 6) % 7) + 1,
                hour: now.getHours(),
                minute: now.getMinutes(),
              },
              places,
            },
          });
          // Past 15 timers the body grows by one "+" and nine characters per extra timer.
          expectSendable(body, 160 + 10 * Math.max(0, timers.length - 15));
          // The exact length also shows that short lists are filled up: no timers still give 160
          // characters, and 17 timers give 180.
          expect(body).toHaveLength(160 + 10 * Math.max(0, timers.length - 15));
        },
      ),
    );
  });
});
