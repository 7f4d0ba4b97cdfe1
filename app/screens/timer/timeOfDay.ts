import type { TimeOfDay } from '../../protocol/timer';

/** The time of day of a moment. */
export function timeOfDay(at: Date): TimeOfDay {
  return { hour: at.getHours(), minute: at.getMinutes() };
}

/** As the editor shows it: hour and minute in plain decimal, 07:05 → "7:5". */
export function timeText(t: TimeOfDay): string {
  return `${t.hour}:${t.minute}`;
}

/** The time picker's value for a time: 07:05 → "07:05". */
export function pickerValue(t: TimeOfDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(t.hour)}:${two(t.minute)}`;
}

/**
 * The time in the picker's answer ("07:05", "2026-01-07T07:05:00", …), or null when it holds
 * none (the picker was cleared).
 */
export function pickedTime(value: unknown): TimeOfDay | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
