import type { RecipientResult } from '../platform/types';
import { readSwitching } from '../protocol/commands';
import { SENT_LOG_KEY } from './keys';
import type { PreferencesStore } from './preferencesStore';

/*
 * The sent log: the last texts the app handed to the SMS service, newest first, each with the
 * result per recipient. Kept under a key of its own, beside the set-up: no screen that reads
 * the set-up sees it, and a backup leaves it out.
 *
 * Beside the texts it keeps what the tiles and lists show of the past: the last outcome per
 * address key, per scenario and of the timer upload (`LastSent`), so that a device switched
 * rarely still shows its line after 200 newer texts. The stored value stays the JSON array of
 * texts, newest first, that earlier versions read and write; the last outcomes travel as one
 * more element at its end, of a form that their reader leaves out. A log written by such a
 * version (no such element) gives the last outcomes that its texts show.
 */

export const SENT_LOG_MAX = 200;

export interface SentLogEntry {
  /** When every recipient had been tried, as an ISO time stamp. */
  at: string;
  body: string;
  results: RecipientResult[];
}

const OUTCOMES: ReadonlySet<string> = new Set(['sent', 'failed', 'composer']);

function isResult(v: unknown): v is RecipientResult {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.number === 'string' &&
    typeof r.outcome === 'string' &&
    OUTCOMES.has(r.outcome) &&
    (r.reason === undefined || typeof r.reason === 'string')
  );
}

function isEntry(v: unknown): v is SentLogEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return (
    typeof e.at === 'string' &&
    !Number.isNaN(Date.parse(e.at)) &&
    typeof e.body === 'string' &&
    Array.isArray(e.results) &&
    e.results.every(isResult)
  );
}

/**
 * The entries of a stored log text, newest first. An absent or unreadable text is an empty
 * log; an entry of the wrong form is left out (the others are kept), and so is the element
 * that holds the last outcomes.
 */
export function parseSentLog(raw: string | null): SentLogEntry[] {
  return parseWholeLog(raw).texts;
}

/** The log with one more entry in front; the oldest beyond the cap drop out. */
export function withEntry(log: readonly SentLogEntry[], entry: SentLogEntry): SentLogEntry[] {
  return [entry, ...log].slice(0, SENT_LOG_MAX);
}

function entryOf(body: string, at: Date, results: readonly RecipientResult[]): SentLogEntry {
  return {
    at: at.toISOString(),
    body,
    results: results.map((r) =>
      r.reason === undefined
        ? { number: r.number, outcome: r.outcome }
        : { number: r.number, outcome: r.outcome, reason: r.reason },
    ),
  };
}

/** What became of one text: how many gateway numbers it reached, of how many. */
export interface Outcome {
  /** When every number had been tried, or when it was clear that none would be. */
  at: string;
  body: string;
  /** Numbers that got the text (sent, or handed to the composer). */
  reached: number;
  /** Numbers it went to; 0 when nothing was handed to the SMS service (no number, not allowed). */
  of: number;
}

/** One scenario as it was last sent: each of its steps with its outcome, in sending order. */
export interface ScenarioRun {
  at: string;
  /** The scenario code sent, so that an edited scenario offers no resend of its old steps. */
  code: string;
  steps: { body: string; reached: number; of: number }[];
}

/** The last outcomes kept beside the texts; each map's newest entry comes first. */
export interface LastSent {
  /** By address key: the last switching text (tile, scenario step, pairing, resend). */
  keys: ReadonlyMap<string, Outcome>;
  /** By scenario name: the last time it was sent. */
  scenarios: ReadonlyMap<string, ScenarioRun>;
  /** The last timer upload that reached at least one number. */
  timers: Outcome | null;
}

/**
 * Entries kept for address keys no device holds now and for scenarios no longer stored, beside
 * those of every device and scenario: a device deleted and put back, or paired back to an old
 * key, finds its line again, and the record stays bounded by the devices and scenarios.
 */
export const UNUSED_KEPT = 20;

/** Marks the element that holds the last outcomes; the texts' reader leaves it out. */
const LAST_MARK = 'telvantoLastSent';

interface StoredLast {
  [LAST_MARK]: 1;
  keys: ({ key: string } & Outcome)[];
  scenarios: ({ name: string } & ScenarioRun)[];
  timers: Outcome | null;
}

const isTime = (v: unknown) => typeof v === 'string' && !Number.isNaN(Date.parse(v));
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

function isStep(v: unknown): v is ScenarioRun['steps'][number] {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.body === 'string' && isCount(o.reached) && isCount(o.of);
}

function isOutcome(v: unknown): v is Outcome {
  return isStep(v) && isTime((v as unknown as Record<string, unknown>).at);
}

function isRun(v: unknown): v is ScenarioRun {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return (
    isTime(o.at) && typeof o.code === 'string' && Array.isArray(o.steps) && o.steps.every(isStep)
  );
}

function outcomeOf(o: Outcome): Outcome {
  return { at: o.at, body: o.body, reached: o.reached, of: o.of };
}

/** The last outcomes of the stored element; entries of the wrong form are left out. */
function readLast(v: Record<string, unknown>): LastSent {
  const keys = new Map<string, Outcome>();
  for (const e of Array.isArray(v.keys) ? (v.keys as unknown[]) : []) {
    const key = (e as { key?: unknown } | null)?.key;
    if (typeof key === 'string' && isOutcome(e) && !keys.has(key)) keys.set(key, outcomeOf(e));
  }
  const scenarios = new Map<string, ScenarioRun>();
  for (const e of Array.isArray(v.scenarios) ? (v.scenarios as unknown[]) : []) {
    const name = (e as { name?: unknown } | null)?.name;
    if (typeof name === 'string' && isRun(e) && !scenarios.has(name))
      scenarios.set(name, {
        at: e.at,
        code: e.code,
        steps: e.steps.map((s) => ({ body: s.body, reached: s.reached, of: s.of })),
      });
  }
  return { keys, scenarios, timers: isOutcome(v.timers) ? outcomeOf(v.timers) : null };
}

function storedLast(last: LastSent): StoredLast {
  return {
    [LAST_MARK]: 1,
    keys: [...last.keys].map(([key, o]) => ({ key, ...o })),
    scenarios: [...last.scenarios].map(([name, r]) => ({ name, ...r })),
    timers: last.timers,
  };
}

/** What a text is to the last outcomes: a switching text for one key, a timer upload, or neither. */
export type TextKind = { kind: 'switch'; key: string } | { kind: 'timers' } | { kind: 'other' };

/**
 * "A01+ON" and "ABCD4+05+08" switch the device with that key; "?…" uploads the timers. A text
 * without a key ("+ON") and the feedback command switch nothing.
 */
export function kindOf(body: string): TextKind {
  const switching = readSwitching(body);
  if (switching) return { kind: 'switch', key: switching.key };
  return body.startsWith('?') ? { kind: 'timers' } : { kind: 'other' };
}

/** Numbers that got it, of how many: sent and handed to the composer both count as reached. */
function counts(results: readonly RecipientResult[]): { reached: number; of: number } {
  return { reached: results.filter((r) => r.outcome !== 'failed').length, of: results.length };
}

/** `last` with what one text tells of it; the same object when it tells nothing. */
function withOutcome(last: LastSent, o: Outcome): LastSent {
  const kind = kindOf(o.body);
  if (kind.kind === 'switch')
    return { ...last, keys: new Map([[kind.key, o], ...without(last.keys, kind.key)]) };
  // A failed upload leaves the gateway with the timers of the one before.
  if (kind.kind === 'timers' && o.reached > 0) return { ...last, timers: o };
  return last;
}

function without<V>(map: ReadonlyMap<string, V>, key: string): [string, V][] {
  return [...map].filter(([k]) => k !== key);
}

/** The last outcomes that a log's texts show (newest first), for a log without them. */
export function lastFromTexts(log: readonly SentLogEntry[]): LastSent {
  let last: LastSent = { keys: new Map(), scenarios: new Map(), timers: null };
  // Oldest first, so that each newer text goes in front.
  for (let i = log.length - 1; i >= 0; i--) {
    const e = log[i];
    last = withOutcome(last, { at: e.at, body: e.body, ...counts(e.results) });
  }
  return last;
}

interface Parsed {
  texts: SentLogEntry[];
  last: LastSent;
}

const EMPTY: Parsed = { texts: [], last: { keys: new Map(), scenarios: new Map(), timers: null } };

/** The whole stored value: its texts and its last outcomes. */
export function parseWholeLog(raw: string | null): Parsed {
  if (raw === null) return EMPTY;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return EMPTY;
  }
  if (!Array.isArray(decoded)) return EMPTY;
  const texts = decoded.filter(isEntry).slice(0, SENT_LOG_MAX);
  const element = decoded.at(-1) as Record<string, unknown> | null | undefined;
  const last =
    typeof element === 'object' && element !== null && element[LAST_MARK] === 1
      ? readLast(element)
      : lastFromTexts(texts);
  return { texts, last };
}

/** The stored text of a log and its last outcomes. */
export function sentLogText(texts: readonly SentLogEntry[], last: LastSent): string {
  return JSON.stringify([...texts, storedLast(last)]);
}

/*
 * Every screen with tiles reads the log when it opens, and the log is written after every
 * text: the stored value is parsed once per change, not once per screen or per text.
 */
let cache: { raw: string | null; parsed: Parsed } = { raw: null, parsed: EMPTY };

function parsedLog(s: PreferencesStore): Parsed {
  const raw = s.getOwn(SENT_LOG_KEY);
  if (raw !== cache.raw)
    cache = { raw, parsed: keepingUnchanged(parseWholeLog(raw), cache.parsed) };
  return cache.parsed;
}

/**
 * The outcomes that did not change keep their objects, so that a tile whose line stays as it
 * was is not drawn again when another device is switched.
 */
function keepingUnchanged(next: Parsed, before: Parsed): Parsed {
  const keys = new Map<string, Outcome>();
  for (const [key, o] of next.last.keys) {
    const old = before.last.keys.get(key);
    keys.set(key, old && sameOutcome(old, o) ? old : o);
  }
  return { texts: next.texts, last: { ...next.last, keys } };
}

function sameOutcome(a: Outcome, b: Outcome): boolean {
  return a.at === b.at && a.body === b.body && a.reached === b.reached && a.of === b.of;
}

/**
 * Only the outcomes of the devices and scenarios stored now, and the newest UNUSED_KEPT others
 * of each, are kept.
 */
function bounded(s: PreferencesStore, last: LastSent): LastSent {
  const keys = new Set(s.getStringList('devicesKeysave') ?? []);
  const names = new Set(s.getStringList('scenarios') ?? []);
  return {
    keys: keepUsed(last.keys, keys),
    scenarios: keepUsed(last.scenarios, names),
    timers: last.timers,
  };
}

function keepUsed<V>(map: ReadonlyMap<string, V>, used: ReadonlySet<string>): Map<string, V> {
  let unused = 0;
  return new Map([...map].filter(([k]) => used.has(k) || unused++ < UNUSED_KEPT));
}

function write(s: PreferencesStore, texts: readonly SentLogEntry[], last: LastSent) {
  const kept = bounded(s, last);
  const raw = sentLogText(texts, kept);
  const saved = s.setOwn(SENT_LOG_KEY, raw);
  // What was just written is known: the next read does not parse the whole log again (a write
  // that failed leaves another text in memory, which is parsed).
  if (s.getOwn(SENT_LOG_KEY) === raw)
    cache = { raw, parsed: keepingUnchanged({ texts: [...texts], last: kept }, cache.parsed) };
  return changed(saved);
}

const listeners = new Set<() => void>();

/** Told after every change of the log; returns the function that stops it. */
export function onSentLogChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners now, and again when the write failed (memory then holds the old log). */
function changed(saved: Promise<boolean>): Promise<boolean> {
  listeners.forEach((l) => l());
  void saved.then((ok) => {
    if (!ok) listeners.forEach((l) => l());
  });
  return saved;
}

/** The log as stored now. */
export function readSentLog(s: PreferencesStore): SentLogEntry[] {
  return parsedLog(s).texts;
}

/** What was last sent to a device with address key `key`; nothing for an unpaired device. */
export function lastSentTo(last: LastSent, key: string): Outcome | undefined {
  return key === '' ? undefined : last.keys.get(key);
}

/** The last outcomes as stored now; an absent or unreadable log has none. */
export function readLastSent(s: PreferencesStore): LastSent {
  return parsedLog(s).last;
}

/**
 * Records one text: one handed to the SMS service goes in front of the log with the results
 * of its recipients; every text, also one that could not be sent, becomes the last outcome of
 * its address key (or of the timer upload). Resolves true without a write when there is
 * nothing to record.
 */
export function logSent(
  s: PreferencesStore,
  text: {
    body: string;
    at: Date;
    results: readonly RecipientResult[];
    /** False: nothing was handed to the SMS service (no number, not allowed). */
    handedOver?: boolean;
  },
): Promise<boolean> {
  const { texts, last } = parsedLog(s);
  const handedOver = text.handedOver ?? true;
  const outcome: Outcome = {
    at: text.at.toISOString(),
    body: text.body,
    ...(handedOver ? counts(text.results) : { reached: 0, of: 0 }),
  };
  const nextLast = withOutcome(last, outcome);
  if (!handedOver && nextLast === last) return Promise.resolve(true);
  const nextTexts = handedOver
    ? withEntry(texts, entryOf(text.body, text.at, text.results))
    : texts;
  return write(s, nextTexts, nextLast);
}

/** One step of a scenario as sent: its text and the results of its numbers (none: not sent). */
export interface SentStep {
  body: string;
  results: readonly RecipientResult[];
}

/** Records scenario `name` as sent now with code `code`, each step with its outcome. */
export function logScenarioRun(
  s: PreferencesStore,
  name: string,
  run: { at: Date; code: string; steps: readonly SentStep[] },
): Promise<boolean> {
  const { texts, last } = parsedLog(s);
  const stored: ScenarioRun = {
    at: run.at.toISOString(),
    code: run.code,
    steps: run.steps.map((st) => ({ body: st.body, ...counts(st.results) })),
  };
  return write(s, texts, {
    ...last,
    scenarios: new Map([[name, stored], ...without(last.scenarios, name)]),
  });
}

/**
 * Records steps of scenario `name` sent again (by their positions) into its last run, at the
 * time now. Nothing is written when the scenario has been sent anew since `run` (that newer
 * run stands) or the steps are not in it.
 */
export function logScenarioResend(
  s: PreferencesStore,
  name: string,
  run: ScenarioRun,
  resent: { at: Date; steps: ReadonlyMap<number, readonly RecipientResult[]> },
): Promise<boolean> {
  const { texts, last } = parsedLog(s);
  const now = last.scenarios.get(name);
  if (!now || now.at !== run.at || now.code !== run.code) return Promise.resolve(false);
  const steps = now.steps.map((st, j) => {
    const results = resent.steps.get(j);
    return results ? { body: st.body, ...counts(results) } : st;
  });
  const next: ScenarioRun = { at: resent.at.toISOString(), code: now.code, steps };
  return write(s, texts, {
    ...last,
    scenarios: new Map([[name, next], ...without(last.scenarios, name)]),
  });
}

/** Empties the log, its last outcomes with it. */
export function clearSentLog(s: PreferencesStore): Promise<boolean> {
  return changed(s.setOwn(SENT_LOG_KEY, null));
}

/** True when the log holds nothing at all: no text and no last outcome. */
export function isSentLogEmpty(s: PreferencesStore): boolean {
  const { texts, last } = parsedLog(s);
  return (
    texts.length === 0 && last.keys.size === 0 && last.scenarios.size === 0 && last.timers === null
  );
}
