import { afterFrame } from './clock';
import type { LogFn } from './types';

/** Formats one console part the way the diagnostics show it: lists as [a, b], absent as null. */
export function formatPart(part: unknown): string {
  if (part === undefined || part === null) return 'null';
  if (Array.isArray(part)) return `[${part.map(formatPart).join(', ')}]`;
  if (part instanceof Error) return part.message;
  if (typeof part === 'object') {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** A message longer than this waits for a quiet moment, and so does every message after it. */
export const LONG_MESSAGE = 2000;
/** A waiting message is written in pieces of about this many characters, one piece per task. */
export const PIECE = 16000;

/**
 * At most this many waiting texts are written per task: the console takes each in at a cost of
 * its own, whatever its length.
 */
const TEXTS_PER_TASK = 32;

/** Runs `fn` in a task of its own, after the tasks that draw and answer the user. */
export type Later = (fn: () => void) => void;

/** A message cut at line breaks into pieces of about `size` characters (a longer line stays whole). */
export function pieces(text: string, size: number): string[] {
  const out: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    let cut = text.lastIndexOf('\n', start + size);
    if (cut <= start) cut = text.indexOf('\n', start + size);
    if (cut < 0) break;
    out.push(text.slice(start, cut));
    start = cut + 1;
  }
  out.push(text.slice(start));
  return out;
}

/** A message of more parts than this, or with a list longer than this, is formatted later. */
const MANY = 64;

/** The parts as they are now, for formatting later: lists copied, objects formatted now. */
function keep(part: unknown): unknown {
  if (Array.isArray(part)) {
    const copy: unknown[] = new Array(part.length);
    for (let i = 0; i < part.length; i++) copy[i] = keep(part[i]);
    return copy;
  }
  return typeof part === 'object' && part !== null ? formatPart(part) : part;
}

const isLarge = (parts: readonly unknown[]) =>
  parts.length > MANY ||
  parts.some(
    (p) =>
      (Array.isArray(p) && p.length > MANY) || (typeof p === 'string' && p.length > LONG_MESSAGE),
  );

/** The text of some parts, a little at a time: long lists a few hundred elements at a time. */
function* textOf(parts: readonly unknown[]): Generator<string> {
  const chunk = 256;
  for (const part of parts) {
    if (!Array.isArray(part)) {
      yield formatPart(part);
      continue;
    }
    yield '[';
    for (let i = 0; i < part.length; i += chunk) {
      let text = '';
      for (let j = i; j < Math.min(part.length, i + chunk); j++) {
        if (j > 0) text += ', ';
        const el: unknown = part[j];
        if (!Array.isArray(el)) text += formatPart(el);
        else {
          yield text;
          text = '';
          yield* textOf([el]);
        }
      }
      yield text;
    }
    yield ']';
  }
}

/** A long message being formatted: what is formatted so far and has not been written yet. */
interface Formatting {
  rest: Iterator<string>;
  text: string;
  ended: boolean;
}

/** Where the next piece of `text` ends (as `pieces` cuts it), or -1 when that is not known yet. */
function cutOf(text: string): number {
  if (text.length <= PIECE) return -1;
  const cut = text.lastIndexOf('\n', PIECE);
  return cut > 0 ? cut : text.indexOf('\n', PIECE);
}

/**
 * A log that writes every message in the order logged. Short messages are written at once; a
 * long one (a screen's whole device lists, say, which take the console longer to take in than
 * the screen takes to draw) is formatted and written later, a piece of about `PIECE`
 * characters per background task, so that it never holds up a screen's first frame or a tap;
 * messages logged while pieces wait are written after them. Whatever still waits when the page
 * goes away is written then.
 */
export function orderedLog(
  write: (text: string) => void,
  later: Later = afterFrame,
): LogFn & {
  flush(): void;
} {
  /** Texts ready to write, and messages still being formatted (kept as they were when logged). */
  const waiting: (string | Formatting)[] = [];
  let scheduled = false;
  /**
   * The next text to write, formatting about `budget` more characters of a long message for it;
   * undefined when nothing waits, or when the message needs more formatting first.
   */
  const next = (budget: number): string | undefined => {
    const head = waiting[0];
    if (head === undefined || typeof head === 'string') return waiting.shift() as string;
    let cut = cutOf(head.text);
    for (let n = 0; cut < 0 && !head.ended && n < budget;) {
      const r = head.rest.next();
      if (r.done) head.ended = true;
      else {
        head.text += r.value;
        n += r.value.length;
        if (head.text.length > PIECE && r.value.includes('\n')) cut = cutOf(head.text);
      }
    }
    if (cut < 0) cut = cutOf(head.text);
    if (cut >= 0) {
      const piece = head.text.slice(0, cut);
      head.text = head.text.slice(cut + 1);
      return piece;
    }
    if (!head.ended) return undefined;
    waiting.shift();
    return head.text;
  };
  const step = () => {
    scheduled = false;
    // Texts ready to write go out together, up to a piece's worth: a task of its own for each
    // line of a long backlog (a scenario of a thousand sends) costs far more than the line.
    let budget = PIECE;
    for (let n = 1; ; n++) {
      const text = next(budget);
      if (text === undefined) break;
      write(text);
      budget -= text.length;
      // A message still to be formatted, or a piece that would overrun, starts the next task.
      const head = waiting[0];
      if (n === TEXTS_PER_TASK || typeof head !== 'string' || head.length > budget) break;
    }
    if (waiting.length > 0) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    later(step);
  };
  const fn = (...parts: unknown[]) => {
    if (isLarge(parts)) {
      // The parts array is this call's own: only lists and objects in it need keeping.
      for (let i = 0; i < parts.length; i++) {
        const p = parts[i];
        if (typeof p === 'object' && p !== null) parts[i] = keep(p);
      }
      waiting.push({ rest: textOf(parts), text: '', ended: false });
    } else {
      const text = parts.map(formatPart).join('');
      if (waiting.length === 0 && text.length <= LONG_MESSAGE) {
        write(text);
        return;
      }
      waiting.push(...(text.length > PIECE ? pieces(text, PIECE) : [text]));
    }
    schedule();
  };
  fn.flush = () => {
    while (waiting.length > 0) {
      const text = next(Infinity);
      if (text !== undefined) write(text);
    }
  };
  return fn;
}

/** How long the page must have been still (no scrolling, no touch) before long texts go out. */
export const STILL_MS = 250;

let moved = false;
if (typeof addEventListener === 'function') {
  for (const type of ['scroll', 'touchstart', 'touchmove', 'wheel'])
    addEventListener(type, () => (moved = true), { capture: true, passive: true });
}

/**
 * After the frame, once the page has been still for {@link STILL_MS}: the console taking in a
 * long text (a screen's lists, a tile's key list of thousands of keys) takes longer than a
 * frame, and while a finger scrolls or touches, every frame counts.
 */
const whenStill: Later = (fn) =>
  afterFrame(() => {
    if (!moved) return fn();
    moved = false;
    afterFrame(() => whenStill(fn), STILL_MS);
  });

/** The console of the phone: every diagnostic line of the app goes through here. */
export const consoleLog: LogFn = (() => {
  const log = orderedLog((text) => console.log(text), whenStill);
  if (typeof addEventListener === 'function') addEventListener('pagehide', () => log.flush());
  return log;
})();

/** A log that keeps its lines, for tests. */
export function memoryLog(): LogFn & { lines: string[] } {
  const lines: string[] = [];
  const fn = ((...parts: unknown[]) => {
    lines.push(parts.map(formatPart).join(''));
  }) as LogFn & { lines: string[] };
  fn.lines = lines;
  return fn;
}
