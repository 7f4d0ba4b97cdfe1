/*
 * Checks the texts exchanged with the time picker and the body of the timer upload. The time
 * functions are pure, while the upload cases go through `start`, since `composeUpload` takes no
 * arguments and reads the global store and services. `start` therefore has to be awaited before
 * anything is composed or sent.
 */
import { describe, expect, it } from 'vitest';
import { memoryServices } from '../../platform/memory';
import { setServices } from '../../platform/services';
import { PreferencesStore, setStore, store } from '../../store/preferencesStore';
import { pickedTime, pickerValue, timeText } from './timeOfDay';
import { composeUpload, uploadTimers } from './upload';

describe('time of day', () => {
  it.each<[number, number, string, string]>([
    [7, 5, '7:5', '07:05'],
    [0, 0, '0:0', '00:00'],
    [6, 30, '6:30', '06:30'],
    [22, 5, '22:5', '22:05'],
    [23, 59, '23:59', '23:59'],
  ])('%i:%i shows as %s, picker value %s', (hour, minute, shown, value) => {
    expect(timeText({ hour, minute })).toBe(shown);
    expect(pickerValue({ hour, minute })).toBe(value);
    // Reads back the picker value, not the shown text: "7:5" lacks the two-digit hour the pattern
    // needs and would give null.
    expect(pickedTime(value)).toEqual({ hour, minute });
  });

  // The hour is looked for at the start or after "T", so the offset "+01:00" is ignored and 22:05
  // stays as written. "24:00" fits the pattern but fails the range check.
  it.each<[unknown, { hour: number; minute: number } | null]>([
    ['2026-01-07T06:30:00', { hour: 6, minute: 30 }],
    ['2026-01-07T22:05:00+01:00', { hour: 22, minute: 5 }],
    [['07:00'], { hour: 7, minute: 0 }],
    [undefined, null],
    [null, null],
    ['', null],
    ['24:00', null],
  ])('picker answer %j → %j', (value, time) => {
    expect(pickedTime(value)).toEqual(time);
  });
});

/**
 * Thirteen empty places: 13 × 9 characters and 12 plus signs make 129. With the 11 characters
 * before the first field and two fields with their separators (20), the body is 160.
 */
const FILLERS_13 =
  '*********+*********+*********+*********+*********+*********+*********+*********+*********+*********+*********+*********+*********';

async function start(raw: Record<string, string>) {
  const s = memoryServices(raw);
  setServices(s);
  const st = new PreferencesStore(s.preferences, s.log);
  await st.load();
  setStore(st);
  return s;
}

describe('timer upload', () => {
  it.each<[string, Record<string, string>, string]>([
    [
      'two timers, learn code A B C D',
      { timers: '["B12GeWFB8","07*HA**AD"]', learnCode: '["A","B","C","D"]' },
      `?ABCD4+CSt+B12GeWFB8+07*HA**AD+${FILLERS_13}`,
    ],
    [
      'nothing stored: fifteen empty places, learn code "0" each',
      {},
      `?00004+CSt+*********+*********+${FILLERS_13}`,
    ],
    [
      'a learn code of two characters is filled up with "0"',
      { timers: '["B12GeWFB8"]', learnCode: '["A","B"]' },
      `?AB004+CSt+B12GeWFB8+*********+${FILLERS_13}`,
    ],
    [
      'a damaged field is sent as an empty place, keeping the later fields in place',
      { timers: '["GeWFB8","07*HA**AD"]', learnCode: '["A","B","C","D"]' },
      `?ABCD4+CSt+*********+07*HA**AD+${FILLERS_13}`,
    ],
  ])('%s', async (_case, raw, body) => {
    await start(raw);
    expect(composeUpload().body).toBe(body);
    expect(body).toHaveLength(160);
  });

  it('takes the time, timers and numbers stored at the moment of sending', async () => {
    // The clock is moved and both lists are replaced after loading, so a body built from the
    // loaded values would fail.
    const s = await start({
      timers: '["B12GeWFB8"]',
      learnCode: '["A","B","C","D"]',
      numbers: '["+491701","+491702"]',
    });
    // The clock starts on Wednesday 18:45; 26 hours later it is Thursday 20:45.
    s.clock.advance(26 * 3600 * 1000);
    store().setStringList('timers', ['B12GeWFB8', '07*HA**AD']);
    store().setStringList('numbers', ['+491709']);
    // Neither the writes above nor this call is awaited: the upload has to see the new lists at
    // once, and the outbox is polled until the message is there.
    uploadTimers();
    await expect
      .poll(() => s.outbox.list().map((m) => [m.body, m.recipients]))
      .toEqual([[`?ABCD4+DUt+B12GeWFB8+07*HA**AD+${FILLERS_13}`, ['+491709']]]);
  });

  it('sends more than fifteen timers whole, ten characters longer per extra timer', async () => {
    const sixteen = Array.from({ length: 16 }, () => 'A01****AA');
    await start({ timers: JSON.stringify(sixteen), learnCode: '["A","B","C","D"]' });
    const body = composeUpload().body;
    // 11 characters before the fields, 16 × 9 for the fields and 15 separators.
    expect(body).toHaveLength(170);
    expect(body.endsWith('+A01****AA+A01****AA')).toBe(true);
  });
});
