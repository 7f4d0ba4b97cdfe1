/**
 * Runs `run` in an idle moment of the page, at the latest after `timeout` ms when one is given;
 * where the browser has no idle callbacks, after `fallbackMs`. Returns what cancels it.
 */
export function whenIdle(
  run: () => void,
  opts: { timeout?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      () => run(),
      opts.timeout === undefined ? undefined : { timeout: opts.timeout },
    );
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, opts.fallbackMs ?? 0);
  return () => clearTimeout(id);
}
