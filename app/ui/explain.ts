import {
  decodeGatewayText,
  type DecodeError,
  type DeviceAddress,
  type GatewayText,
  type Time,
  type TimerDevice,
  type TimerEntry,
} from '../protocol/decode';
import { firstNonGsm7, smsLength, type SmsLength } from '../protocol/decodeParts';
import type { TrKey } from '../i18n/keys';

/** A translation lookup: the text of a key with "{name}" filled in. */
export type Tr = (key: TrKey, params?: Readonly<Record<string, string | number>>) => string;

export interface Explanation {
  /** What the Hubvane will do, one line per action, in the app's language. */
  lines: string[];
  /** Why the Hubvane cannot read the text; null when it can. */
  rejected: string | null;
  /** A warning about the text's alphabet (it then costs more SMS parts); null when GSM-7. */
  alphabet: string | null;
  length: SmsLength;
  /** "6 Zeichen · 1 SMS". */
  lengthText: string;
}

const two = (n: number) => String(n).padStart(2, '0');

function deviceLabel(tr: Tr, d: DeviceAddress | TimerDevice): string {
  if (d.form === 'none') return tr('explain_no_address');
  return d.form === 'codeWheel' ? d.houseCode + two(d.number) : two(d.number);
}

const timeText = (t: Time) => `${t.hour}:${two(t.minute)}`;

function dayNames(tr: Tr): string[] {
  return tr('explain_days').split(',');
}

/** Monday–Friday → "Mo–Fr"; Saturday and Sunday → "Sa, So"; all → "täglich". */
export function daysText(tr: Tr, days: readonly boolean[]): string {
  const names = dayNames(tr);
  if (days.every(Boolean)) return tr('explain_every_day');
  if (!days.some(Boolean)) return tr('explain_no_day');
  const parts: string[] = [];
  for (let d = 0; d < 7; d++) {
    if (!days[d]) continue;
    let end = d;
    while (end + 1 < 7 && days[end + 1]) end++;
    if (end - d >= 2) parts.push(`${names[d]}–${names[end]}`);
    else for (let k = d; k <= end; k++) parts.push(names[k]);
    d = end;
  }
  return parts.join(', ');
}

/**
 * What one timer does, in short parts: ["ein 6:30", "aus 22:05", "Mo–Fr"]; a timer without a
 * switching time says so in place of the times.
 */
export function timerParts(tr: Tr, t: TimerEntry): string[] {
  const times = [
    t.on && tr('explain_timer_on', { time: timeText(t.on) }),
    t.off && tr('explain_timer_off', { time: timeText(t.off) }),
  ].filter((x): x is string => !!x);
  return [...(times.length ? times : [tr('explain_timer_no_time')]), daysText(tr, t.weekdays)];
}

/** The gateway's name of a timer's device: "B12", or "07" for a learn-code device. */
export function timerDeviceLabel(tr: Tr, t: TimerEntry): string {
  return deviceLabel(tr, t.device);
}

function timerLine(tr: Tr, n: number, t: TimerEntry): string {
  const times = [
    t.on && tr('explain_timer_on', { time: timeText(t.on) }),
    t.off && tr('explain_timer_off', { time: timeText(t.off) }),
  ].filter((x): x is string => !!x);
  return tr('explain_timer', {
    n,
    device: deviceLabel(tr, t.device),
    times: times.length ? times.join(', ') : tr('explain_timer_no_time'),
    days: daysText(tr, t.weekdays),
  });
}

function actionLines(tr: Tr, text: GatewayText): string[] {
  switch (text.kind) {
    case 'switch':
      return [tr(text.on ? 'explain_on' : 'explain_off', { device: deviceLabel(tr, text.device) })];
    case 'dim':
      return [tr('explain_dim', { device: deviceLabel(tr, text.device), level: text.level })];
    case 'feedback': {
      const numbers = text.numbers.filter((n) => n !== '');
      return [
        tr('explain_feedback', {
          numbers: numbers.length ? numbers.join(', ') : tr('explain_feedback_none'),
        }),
      ];
    }
    case 'timerUpload': {
      const { stamp } = text;
      const lines = [
        tr('explain_upload', {
          code: text.learnCode,
          day: dayNames(tr)[stamp.weekday - 1],
          time: timeText(stamp),
        }),
      ];
      text.places.forEach((t, i) => {
        if (t) lines.push(timerLine(tr, i + 1, t));
      });
      const empty = text.places.filter((t) => t === null).length;
      if (empty > 0) lines.push(tr('explain_empty_places', { count: empty }));
      return lines;
    }
  }
}

/** The character as a reader can see it: a line feed as "↵", the end of the text in words. */
function shown(tr: Tr, found: string): string {
  return found === ''
    ? tr('explain_found_end')
    : tr('explain_quoted', { text: found.replace(/\n/g, '↵') });
}

export function rejectionText(tr: Tr, e: DecodeError): string {
  return tr('explain_rejected', {
    field: tr(`explain_field_${e.field}`, { index: e.index ?? '' }),
    position: e.position,
    found: shown(tr, e.found),
    expected: tr(`explain_expected_${e.expected}`),
  });
}

/** A switching command without an address: the gateway reads it, but no receiver is meant. */
function namesNoReceiver(text: GatewayText): boolean {
  return (text.kind === 'switch' || text.kind === 'dim') && text.device.form === 'none';
}

/** Everything the demo phone shows under one SMS body. */
export function explain(tr: Tr, body: string): Explanation {
  const decoded = decodeGatewayText(body);
  const length = smsLength(body);
  const odd = firstNonGsm7(body);
  const acts = decoded.ok && !namesNoReceiver(decoded.value);
  return {
    lines: acts ? actionLines(tr, decoded.value) : [],
    rejected: decoded.ok
      ? acts
        ? null
        : tr('explain_rejected_no_address')
      : rejectionText(tr, decoded.error),
    alphabet: odd && tr('explain_not_gsm', { char: odd.char, position: odd.position }),
    length,
    lengthText: tr('explain_length', { chars: length.chars, parts: length.parts }),
  };
}

export interface SentText {
  body: string;
  recipients: readonly string[];
  at: Date;
}

/** The phone's local date and time with its offset from UTC: "2026-01-07 18:45:03 +01:00". */
export function localStamp(at: Date): string {
  const offset = -at.getTimezoneOffset();
  const abs = Math.abs(offset);
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())} ` +
    `${offset < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/**
 * The outbox as plain text, for copying or saving: each SMS with its meaning under it, oldest
 * first, stamped with the phone's local time as the outbox shows it.
 */
export function outboxAsText(tr: Tr, messages: readonly SentText[]): string {
  return messages
    .map((m, i) => {
      const e = explain(tr, m.body);
      const meaning = e.rejected ? [`!! ${e.rejected}`] : e.lines.map((l) => `   ${l}`);
      const warning = e.alphabet ? [`!! ${e.alphabet}`] : [];
      return [
        `#${i + 1}  ${localStamp(m.at)}  → ${m.recipients.join(', ')}  (${e.lengthText})`,
        m.body,
        ...meaning,
        ...warning,
      ].join('\n');
    })
    .join('\n\n')
    .concat(messages.length ? '\n' : '');
}
