import type { SessionHistory } from '../platform/history';

/** The state of an entry the page stack made: which start of the app, and which page. */
interface Mark {
  telvanto: string;
  depth: number;
}

const newSession = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * Keeps the browser's history one entry per page of the page stack, so that the browser's back
 * (and an installed web app's back key) takes one screen back as the phone's back key does.
 *
 * The entry of page k (the first page is 0) carries the depth k. Whatever changes the stack,
 * the history follows it: new pages push entries, closed pages go back over theirs. A back the
 * user makes is handed to the back key (which may close a dialog instead, or be refused, as on
 * the home screen); the entry is put back when the stack did not lose its top page. Forward
 * never brings a closed page back: it is undone. After a reload the app starts afresh and the
 * entries of the earlier start are not its own.
 */
export class HistoryLink {
  private readonly session: string;
  /** The depth of the top page of the stack. */
  private stackDepth = 0;
  /** The depth of the entry the browser shows now; -1: below the first one of this start. */
  private at = 0;
  /** Our own move back is on its way: the next move the browser reports is that one. */
  private going = false;
  /** The user's moves, handled one after the other. */
  private moves: Promise<void> = Promise.resolve();
  private movesWaiting = 0;
  private readonly stop: () => void;

  constructor(
    private readonly history: SessionHistory,
    /** Runs the back key; resolves when what it started on the page stack is done. */
    private readonly backKey: () => Promise<unknown> | undefined,
    session: string = newSession(),
  ) {
    this.session = session;
    history.replace(this.mark(0));
    this.stop = history.onPop((state) => this.moved(state));
  }

  dispose(): void {
    this.stop();
  }

  /** The stack holds `depth` + 1 pages now. */
  stackIs(depth: number): void {
    this.stackDepth = depth;
    this.follow();
  }

  private mark(depth: number): Mark {
    return { telvanto: this.session, depth };
  }

  private depthOf(state: unknown): number {
    const m = state as Partial<Mark> | null;
    return m?.telvanto === this.session && Number.isSafeInteger(m.depth) ? (m.depth as number) : -1;
  }

  /** Brings the history to the stack's depth, unless a move is still being handled. */
  private follow(): void {
    if (this.going || this.movesWaiting > 0) return;
    while (this.at < this.stackDepth) this.history.push(this.mark(++this.at));
    if (this.at > this.stackDepth) {
      this.going = true;
      this.history.go(this.stackDepth - this.at);
    }
  }

  private moved(state: unknown): void {
    this.at = this.depthOf(state);
    if (this.going) {
      this.going = false;
      this.follow();
      return;
    }
    this.movesWaiting++;
    this.moves = this.moves.then(async () => {
      try {
        // Back: one page, as the back key does it. Forward: nothing opens again.
        if (this.at < this.stackDepth) await this.backKey();
      } catch {
        // The back key's handlers report their own failures; the history still follows.
      } finally {
        this.movesWaiting--;
        this.follow();
      }
    });
  }
}
