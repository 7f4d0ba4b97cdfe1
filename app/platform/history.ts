/**
 * The browser's session history, as the page stack uses it: entries that carry a state of the
 * app's own and keep the address as it is. Absent in the Android app, whose back key comes
 * through `ionBackButton` alone.
 */
export interface SessionHistory {
  /** The state of the entry shown now (null for an entry the app did not make). */
  state(): unknown;
  /** Adds an entry after the one shown now; entries ahead of it are dropped. */
  push(state: unknown): void;
  /** Gives the entry shown now another state. */
  replace(state: unknown): void;
  /** Moves `delta` entries back (negative) or forward; the move is told to `onPop` later. */
  go(delta: number): void;
  /** Told of every move to another entry of this page (back, forward, `go`), with its state. */
  onPop(listener: (state: unknown) => void): () => void;
}

export const browserHistory: SessionHistory = {
  state: () => window.history.state as unknown,
  push: (state) => window.history.pushState(state, ''),
  replace: (state) => window.history.replaceState(state, ''),
  go: (delta) => window.history.go(delta),
  onPop(listener) {
    const onPopState = (e: PopStateEvent) => listener(e.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};

/**
 * A session history in memory, for tests: `go` and the user's `back` / `forward` are told to
 * the listeners a moment later, as a browser does. `entries[0]` stands for the page before the
 * app.
 */
export function memoryHistory() {
  const listeners = new Set<(state: unknown) => void>();
  const h = {
    entries: ['before the app', null] as unknown[],
    index: 1,
    state: () => h.entries[h.index],
    push(state: unknown) {
      h.entries.splice(h.index + 1, h.entries.length, state);
      h.index++;
    },
    replace(state: unknown) {
      h.entries[h.index] = state;
    },
    go(delta: number) {
      const to = Math.min(Math.max(h.index + delta, 0), h.entries.length - 1);
      if (to === h.index) return;
      h.index = to;
      const state = h.entries[to];
      setTimeout(() => listeners.forEach((l) => l(state)), 0);
    },
    /** The browser's back and forward buttons. */
    back: () => h.go(-1),
    forward: () => h.go(1),
    onPop(listener: (state: unknown) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return h satisfies SessionHistory;
}
