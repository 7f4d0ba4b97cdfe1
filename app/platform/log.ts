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

/** The console of the phone: every diagnostic line of the app goes through here. */
export const consoleLog: LogFn = (...parts) => {
  console.log(parts.map(formatPart).join(''));
};

/** A log that keeps its lines, for tests. */
export function memoryLog(): LogFn & { lines: string[] } {
  const lines: string[] = [];
  const fn = ((...parts: unknown[]) => {
    lines.push(parts.map(formatPart).join(''));
  }) as LogFn & { lines: string[] };
  fn.lines = lines;
  return fn;
}
