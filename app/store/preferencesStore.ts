import type { LogFn, PreferencesBackend } from '../platform/types';
import { ALL_KEYS, type IntKey, type ListKey, type TextKey } from './keys';

/**
 * The phone's preferences store with an in-memory copy in front: it is loaded once before the
 * first screen, every read answers from it at once (so a read always sees earlier writes), and
 * every write goes through to the persistent store in the background, in the order made.
 */
export class PreferencesStore {
  private values = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private backend: PreferencesBackend,
    private log: LogFn,
  ) {}

  async load(): Promise<void> {
    const loaded = await this.backend.load(ALL_KEYS);
    this.values = new Map(Object.entries(loaded));
  }

  /** The stored list, as the reader's own copy, or null when absent or unreadable. */
  getStringList(key: ListKey): string[] | null {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) throw new Error('not a list');
      return parsed.map((e) => (typeof e === 'string' ? e : e === null ? '' : String(e)));
    } catch {
      this.log('stored value of ', key, ' is not a list of texts; read as absent');
      return null;
    }
  }

  getString(key: TextKey): string | null {
    return this.values.get(key) ?? null;
  }

  getInt(key: IntKey): number | null {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    if (!/^-?\d+$/.test(raw.trim())) {
      this.log('stored value of ', key, ' is not an integer; read as absent');
      return null;
    }
    return Number(raw.trim());
  }

  setStringList(key: ListKey, list: readonly string[]): Promise<boolean> {
    return this.write(key, JSON.stringify(list.map(String)));
  }

  setString(key: TextKey, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: IntKey, value: number): Promise<boolean> {
    return this.write(key, String(Math.trunc(value)));
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Empties the store (the demo phone's reset). */
  async clear(): Promise<void> {
    this.values.clear();
    await this.enqueue(() => this.backend.clear());
  }

  /** Resolves when every write made so far has reached the persistent store. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: string, raw: string): Promise<boolean> {
    this.values.set(key, raw);
    return this.enqueue(() => this.backend.save(key, raw)).then(
      () => true,
      (err: unknown) => {
        this.log('could not save ', key, ': ', err);
        return false;
      },
    );
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.pending.then(op, op);
    this.pending = next.catch(() => undefined);
    return next;
  }
}

let current: PreferencesStore | undefined;

export function setStore(s: PreferencesStore): void {
  current = s;
}

/** The one store of the app, loaded at start-up. */
export function store(): PreferencesStore {
  if (!current) throw new Error('preferences store not loaded yet');
  return current;
}
