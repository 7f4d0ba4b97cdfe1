import type { RecipientResult } from '../platform/types';
import { SENT_LOG_KEY } from './keys';
import type { PreferencesStore } from './preferencesStore';

/*
 * The sent log: the last texts the app handed to the SMS service, newest first, each with the
 * result per recipient. Kept under a key of its own, beside the set-up: no screen that reads
 * the set-up sees it, and a backup leaves it out.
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
 * log; an entry of the wrong form is left out (the others are kept).
 */
export function parseSentLog(raw: string | null): SentLogEntry[] {
  if (raw === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(isEntry).slice(0, SENT_LOG_MAX);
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
  return parseSentLog(s.getOwn(SENT_LOG_KEY));
}

/** Adds one text, with the results of its recipients, in front of the log. */
export function logSent(
  s: PreferencesStore,
  text: { body: string; at: Date; results: readonly RecipientResult[] },
): Promise<boolean> {
  const next = withEntry(readSentLog(s), entryOf(text.body, text.at, text.results));
  return changed(s.setOwn(SENT_LOG_KEY, JSON.stringify(next)));
}

/** Empties the log. */
export function clearSentLog(s: PreferencesStore): Promise<boolean> {
  return changed(s.setOwn(SENT_LOG_KEY, null));
}
