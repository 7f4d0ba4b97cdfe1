import { radix64 } from './alphabet';

/*
 * Reads a gateway text back into what it tells the Hubvane: the inverse of the encoders in this
 * folder (switching commands, dim levels, pairing attempts, scenario steps, the feedback command
 * and the timer upload). A text the app could not have sent is rejected with the first place
 * where it goes wrong: the character position (1-based, in the whole text), what stands there
 * ("" when the text ends too early) and what the gateway expects there.
 */

/** The address a switching command names. */
export type DeviceAddress =
  | { form: 'none' }
  | { form: 'codeWheel'; houseCode: string; number: number }
  | { form: 'learnCode'; learnCode: string; number: number };

/** The device of a timer field: a learn-code device is named by its number only. */
export type TimerDevice =
  { form: 'codeWheel'; houseCode: string; number: number } | { form: 'learnCode'; number: number };

export interface Time {
  hour: number;
  minute: number;
}

export interface TimerEntry {
  device: TimerDevice;
  on: Time | null;
  off: Time | null;
  /** Monday first. */
  weekdays: boolean[];
}

export interface UploadStamp {
  /** 1 Monday … 7 Sunday. */
  weekday: number;
  hour: number;
  minute: number;
}

export type GatewayText =
  | { kind: 'switch'; device: DeviceAddress; on: boolean }
  | { kind: 'dim'; device: DeviceAddress; level: number }
  | { kind: 'feedback'; numbers: [string, string, string] }
  | {
      kind: 'timerUpload';
      learnCode: string;
      stamp: UploadStamp;
      /** One entry per timer place, in order; null for an empty place. */
      places: (TimerEntry | null)[];
    };

/** The part of a text in which a rejection was found. */
export type DecodeField =
  | 'address'
  | 'command'
  | 'feedbackLine'
  | 'prefix'
  | 'stamp'
  | 'timerDevice'
  | 'timerOn'
  | 'timerOff'
  | 'timerDays'
  | 'separator';

/** What the gateway expects at the rejected place. */
export type Expected =
  | 'houseCode'
  | 'deviceNumber'
  | 'learnCodeChar'
  | 'four'
  | 'plus'
  | 'onOffOrLevel'
  | 'lineFeed'
  | 'dash'
  | 'padding'
  | 'weekday'
  | 'hour'
  | 'minute'
  | 'star'
  | 'weekdayHigh'
  | 'alphabetChar'
  | 'endOfText'
  | 'moreFields';

export interface DecodeError {
  field: DecodeField;
  /** Timer place or feedback line (1-based) the field belongs to, where there are several. */
  index?: number;
  /** 1-based position of the first character that does not fit. */
  position: number;
  /** The characters found there; "" when the text ended. */
  found: string;
  expected: Expected;
}

export type DecodeResult = { ok: true; value: GatewayText } | { ok: false; error: DecodeError };

export type StepResult = { ok: true; steps: GatewayText[] } | { ok: false; error: DecodeError };

class Rejected extends Error {
  constructor(readonly error: DecodeError) {
    super(`${error.field}: ${error.expected} at ${error.position}`);
  }
}

const HOUSE_CODES = 'ABCDEFGHIJKLMNOP';
const FEEDBACK_HEAD = 'callback+';
const FEEDBACK_WIDTH = 20;
const FIELD_LENGTH = 9;
const TIMER_PLACES = 15;
const FILLER = '*'.repeat(FIELD_LENGTH);

/** Reads a text from left to right; every failure names the field it was reading. */
class Reader {
  pos = 0;
  constructor(
    readonly text: string,
    /** Where this text starts inside the whole SMS, for positions in errors. */
    readonly offset = 0,
  ) {}

  get done(): boolean {
    return this.pos >= this.text.length;
  }

  fail(field: DecodeField, expected: Expected, length = 1, index?: number): never {
    throw new Rejected({
      field,
      ...(index === undefined ? {} : { index }),
      position: this.offset + this.pos + 1,
      found: this.text.slice(this.pos, this.pos + length),
      expected,
    });
  }

  /** The next character if it is one of `allowed`, else a rejection. */
  oneOf(
    allowed: string | readonly string[],
    field: DecodeField,
    expected: Expected,
    index?: number,
  ) {
    const c = this.text[this.pos];
    if (c === undefined || !allowed.includes(c)) this.fail(field, expected, 1, index);
    this.pos++;
    return c;
  }

  literal(s: string, field: DecodeField, expected: Expected, index?: number): void {
    for (const c of s) this.oneOf(c, field, expected, index);
  }

  /** A radix64 character whose value is at most `max`. */
  digit64(max: number, field: DecodeField, expected: Expected, index?: number): number {
    const v = radix64.indexOf(this.text[this.pos] ?? '');
    if (v < 0 || v > max) this.fail(field, expected, 1, index);
    this.pos++;
    return v;
  }

  /** A device number as two decimal digits "01"–"16". */
  deviceNumber(field: DecodeField, index?: number): number {
    const two = this.text.slice(this.pos, this.pos + 2);
    const n = Number(two);
    if (!/^[0-9]{2}$/.test(two) || n < 1 || n > 16) this.fail(field, 'deviceNumber', 2, index);
    this.pos += 2;
    return n;
  }

  end(field: DecodeField, index?: number): void {
    if (!this.done) this.fail(field, 'endOfText', this.text.length - this.pos, index);
  }
}

/** An address key as the pairing screens store it: "", "C07" or "ABCD4+05". */
function readAddress(key: string, offset: number): DeviceAddress {
  if (key === '') return { form: 'none' };
  const r = new Reader(key, offset);
  if (key.length <= 3) {
    const houseCode = r.oneOf(HOUSE_CODES, 'address', 'houseCode');
    const number = r.deviceNumber('address');
    r.end('address');
    return { form: 'codeWheel', houseCode, number };
  }
  let learnCode = '';
  for (let i = 0; i < 4; i++) learnCode += r.oneOf(radix64, 'address', 'learnCodeChar');
  r.oneOf('4', 'address', 'four');
  r.oneOf('+', 'address', 'plus');
  const number = r.deviceNumber('address');
  r.end('address');
  return { form: 'learnCode', learnCode, number };
}

/** Address key + "+ON", "+OFF" or "+" and a level "01"–"16" (tile, pairing and scenario step). */
function readSwitching(body: string): GatewayText {
  const cut = body.lastIndexOf('+');
  if (cut < 0) new Reader(body, 0).fail('command', 'plus', body.length);
  const device = readAddress(body.slice(0, cut), 0);
  const command = body.slice(cut + 1);
  if (command === 'ON' || command === 'OFF')
    return { kind: 'switch', device, on: command === 'ON' };
  const level = Number(command);
  if (/^[0-9]{2}$/.test(command) && level >= 1 && level <= 16)
    return { kind: 'dim', device, level };
  throw new Rejected({
    field: 'command',
    position: cut + 2,
    found: command,
    expected: 'onOffOrLevel',
  });
}

/** "callback+", then three feedback numbers padded with "*" to 20, lines 2 and 3 ending in "-". */
function readFeedback(body: string): GatewayText {
  const r = new Reader(body);
  r.literal(`${FEEDBACK_HEAD}\n`, 'feedbackLine', 'lineFeed', 0);
  const numbers: string[] = [];
  for (let line = 1; line <= 3; line++) {
    const last = line === 3;
    const stop = last ? body.length : body.indexOf('-\n', r.pos);
    if (stop < 0) {
      r.pos = body.length;
      r.fail('feedbackLine', body.endsWith('-') ? 'lineFeed' : 'dash', 1, line);
    }
    const padded = body.slice(r.pos, stop);
    const bad = padded.indexOf('\n');
    if (bad >= 0) {
      r.pos += bad;
      r.fail('feedbackLine', last ? 'endOfText' : 'dash', 1, line);
    }
    if (padded.length < FEEDBACK_WIDTH) {
      r.pos = stop;
      r.fail('feedbackLine', 'padding', 1, line);
    }
    // A number shorter than 20 characters was padded; a longer one travels whole.
    numbers.push(padded.length === FEEDBACK_WIDTH ? padded.replace(/\*+$/, '') : padded);
    r.pos = stop + (last ? 0 : 2);
  }
  return { kind: 'feedback', numbers: numbers as [string, string, string] };
}

function readTime(r: Reader, field: 'timerOn' | 'timerOff', index: number): Time | null {
  if (r.text[r.pos] === '*') {
    r.pos++;
    r.oneOf('*', field, 'star', index);
    return null;
  }
  const hour = r.digit64(23, field, 'hour', index);
  const minute = r.digit64(59, field, 'minute', index);
  return { hour, minute };
}

function readTimerField(r: Reader, index: number): TimerEntry | null {
  const rest = r.text.slice(r.pos);
  if (rest.length < FIELD_LENGTH && FILLER.startsWith(rest)) {
    r.pos = r.text.length; // an empty place cut off
    r.fail('timerDevice', 'star', 1, index);
  }
  if (rest.startsWith(FILLER)) {
    r.pos += FIELD_LENGTH;
    return null;
  }
  let device: TimerDevice;
  if (/[0-9]/.test(r.text[r.pos] ?? '')) {
    const number = r.deviceNumber('timerDevice', index);
    r.oneOf('*', 'timerDevice', 'star', index);
    device = { form: 'learnCode', number };
  } else {
    const houseCode = r.oneOf(HOUSE_CODES, 'timerDevice', 'houseCode', index);
    device = { form: 'codeWheel', houseCode, number: r.deviceNumber('timerDevice', index) };
  }
  const on = readTime(r, 'timerOn', index);
  const off = readTime(r, 'timerOff', index);
  const days = r.digit64(1, 'timerDays', 'weekdayHigh', index) * 64;
  const value = days + r.digit64(63, 'timerDays', 'alphabetChar', index);
  const weekdays = Array.from({ length: 7 }, (_, d) => (value & (64 >> d)) !== 0);
  return { device, on, off, weekdays };
}

/**
 * One stored timer field ("B12GeWFB8": B12 on 6:30, off 22:05, Monday to Friday); null for an
 * empty place and for a field the gateway could not read.
 */
export function decodeTimerField(field: string): TimerEntry | null {
  const r = new Reader(field);
  try {
    const entry = readTimerField(r, 1);
    r.end('timerDays', 1);
    return entry;
  } catch (e) {
    if (e instanceof Rejected) return null;
    throw e;
  }
}

/** "?" + learn code + "4" + "+" + time stamp + "+" + at least 15 timer fields joined by "+". */
function readTimerUpload(body: string): GatewayText {
  const r = new Reader(body);
  r.pos = 1; // the "?" that brought us here
  let learnCode = '';
  for (let i = 0; i < 4; i++) learnCode += r.oneOf(radix64, 'prefix', 'learnCodeChar');
  r.oneOf('4', 'prefix', 'four');
  r.oneOf('+', 'separator', 'plus');
  const weekday = r.digit64(6, 'stamp', 'weekday') + 1;
  const hour = r.digit64(23, 'stamp', 'hour');
  const minute = r.digit64(59, 'stamp', 'minute');
  const places: (TimerEntry | null)[] = [];
  while (!r.done || places.length < TIMER_PLACES) {
    r.oneOf('+', 'separator', r.done ? 'moreFields' : 'plus');
    places.push(readTimerField(r, places.length + 1));
  }
  return { kind: 'timerUpload', learnCode, stamp: { weekday, hour, minute }, places };
}

/** Reads one SMS body the app sends to the gateway. */
export function decodeGatewayText(body: string): DecodeResult {
  try {
    if (body.startsWith('?')) return { ok: true, value: readTimerUpload(body) };
    if (body.startsWith(FEEDBACK_HEAD)) return { ok: true, value: readFeedback(body) };
    return { ok: true, value: readSwitching(body) };
  } catch (e) {
    if (e instanceof Rejected) return { ok: false, error: e.error };
    throw e;
  }
}

/**
 * Reads a stored scenario code ("%A01+ON%B12+08") into its steps; positions in a rejection count
 * in the whole code. The empty code has no step.
 */
export function decodeScenarioCode(code: string): StepResult {
  const steps: GatewayText[] = [];
  if (code === '') return { ok: true, steps };
  if (code[0] !== '%') {
    return {
      ok: false,
      error: { field: 'separator', position: 1, found: code[0], expected: 'endOfText' },
    };
  }
  let start = 1;
  for (const step of code.slice(1).split('%')) {
    const decoded = decodeGatewayText(step);
    if (!decoded.ok) {
      const e = decoded.error;
      return { ok: false, error: { ...e, position: e.position + start } };
    }
    if (decoded.value.kind !== 'switch' && decoded.value.kind !== 'dim') {
      return {
        ok: false,
        error: { field: 'command', position: start + 1, found: step, expected: 'onOffOrLevel' },
      };
    }
    steps.push(decoded.value);
    start += step.length + 1;
  }
  return { ok: true, steps };
}
