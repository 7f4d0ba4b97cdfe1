import { writeFailureOf, type WriteFailure as StorageFailure } from '../platform/preferences';
import type { LogFn, PreferencesBackend } from '../platform/types';
import { ALL_KEYS, OWN_KEYS, type OwnKey } from './keys';
import {
  APP_KEYS,
  decodeStored,
  encodeStored,
  SCHEMA,
  type IntKey,
  type ListKey,
  type TextKey,
} from './schema';

/**
 * The key of the change journal. It is the app's own bookkeeping, not one of the data keys: it
 * holds a change of several keys while that change is being written, and is removed after.
 */
export const JOURNAL_KEY = APP_KEYS.journal;

/** A change of one or more keys, written all or nothing: lists, the text key, the integer key. */
export type StoreChange = { [K in ListKey]?: readonly string[] } & {
  [K in TextKey]?: string;
} & { [K in IntKey]?: number };

/** Stored texts by key, as they were at one moment; null: the key was absent. */
export type Snapshot = Readonly<Record<string, string | null>>;

/**
 * Why a change was not saved: the storage failed ("storageFull" when the phone's storage had
 * no room for it), or another window of the app had changed the same keys since they were read
 * (the change is refused, so that neither is lost).
 */
export type WriteFailure = StorageFailure | 'changedElsewhere';

/** Told once per change that could not be saved (the change is then undone in memory). */
export type WriteFailedListener = (keys: readonly string[], why: WriteFailure) => void;

/** Where a change came from: this window, or another window of the app on the same storage. */
export type ChangeOrigin = 'here' | 'elsewhere';

/** Told whenever what the store answers for these keys may have changed. */
export type ChangeListener = (keys: readonly string[], origin: ChangeOrigin) => void;

/** The whole change; null stands for a key that is to be absent. */
interface Journal {
  telvanto: 1;
  values: Record<string, string | null>;
}

function encodeJournal(values: Record<string, string | null>): string {
  const j: Journal = { telvanto: 1, values };
  return JSON.stringify(j);
}

/** The journal's values, or null when it is not a whole journal (cut off, or not ours). */
function decodeJournal(raw: string): Record<string, string | null> | null {
  try {
    const j = JSON.parse(raw) as Partial<Journal> | null;
    if (!j || j.telvanto !== 1 || typeof j.values !== 'object' || j.values === null) return null;
    const entries = Object.entries(j.values);
    if (entries.some(([k, v]) => !ALL_KEYS.includes(k) || (typeof v !== 'string' && v !== null)))
      return null;
    return Object.fromEntries(entries) as Record<string, string | null>;
  } catch {
    return null;
  }
}

/** The stored text of one value of a change (the text key's value is its text already). */
function rawOf(key: ListKey | TextKey | IntKey, value: unknown): string {
  if (SCHEMA[key].kind === 'text') return String(value);
  return encodeStored(key as ListKey | IntKey, value as string[] & number);
}

/**
 * The phone's preferences store with an in-memory copy in front: it is loaded once before the
 * first screen, every read answers from it at once (so a read always sees earlier writes), and
 * every write goes through to the persistent store in the background, in the order made.
 *
 * A change of several keys is kept whole across a kill of the app: the whole change is written
 * first under the journal key, then each key, then the journal is removed. At the next start
 * `recover()` finishes a journal left behind (or drops one that is itself cut off).
 *
 * A write that fails is undone in memory: the keys read again what the persistent store holds,
 * and the failure listeners are told, so that the user learns of it.
 *
 * Where other windows of the app write the same storage (a browser), the store follows their
 * changes (the change listeners are told, with the origin "elsewhere"), and a change is not
 * written over keys that another window changed after this store last saw them: it is refused
 * like a failed write, with the reason "changedElsewhere", and memory takes the other window's
 * values. On the phone there is no other window, and none of this runs.
 */
export class PreferencesStore {
  private values = new Map<string, string>();
  /**
   * The last list decoded per key, with the stored text it came from: a screen of a large
   * set-up reads the same lists of thousands of entries again and again, and parsing them
   * costs far more than a copy. Readers get copies; the cached list is never handed out.
   */
  private decoded = new Map<string, { raw: string; list: readonly string[] }>();
  /** What the persistent store holds, as far as this store has written or read it. */
  private persisted = new Map<string, string>();
  /** Writes made but not yet finished, per key. */
  private inFlight = new Map<string, number>();
  private pending: Promise<unknown> = Promise.resolve();
  private failures = 0;
  private failedListeners = new Set<WriteFailedListener>();
  private changeListeners = new Set<ChangeListener>();
  /** The journal found by `load()`, for `recover()`. */
  private journalFound: string | null = null;
  /** The text of a journal of this store's own that may still stand in the storage. */
  private ownJournal: string | null = null;
  /** Writes made so far, to number them. */
  private writes = 0;
  /**
   * Per key, the number of the last write made before a change of it was refused: those writes
   * were computed from the refused values and are refused too.
   */
  private refusedThrough = new Map<string, number>();
  private stopWatching: (() => void) | null = null;

  constructor(
    private backend: PreferencesBackend,
    private log: LogFn,
  ) {}

  async load(): Promise<void> {
    const loaded = await this.backend.load([...ALL_KEYS, ...OWN_KEYS, JOURNAL_KEY]);
    const journal = loaded[JOURNAL_KEY];
    delete loaded[JOURNAL_KEY];
    this.values = new Map(Object.entries(loaded));
    this.persisted = new Map(this.values);
    this.journalFound = journal ?? null;
    this.ownJournal = this.journalFound;
    this.stopWatching?.();
    this.stopWatching =
      this.backend.shared?.watch((key) => {
        if (key === null || key === JOURNAL_KEY || this.isKnown(key)) this.followShared();
      }) ?? null;
  }

  private isKnown(key: string): boolean {
    return ALL_KEYS.includes(key) || (OWN_KEYS as readonly string[]).includes(key);
  }

  /**
   * Takes what another window wrote: every key as the storage holds it now, or as a change of
   * several keys that is being written there will leave it (its journal), so that a change is
   * never seen half made. Keys with a write of this store on its way are left to that write,
   * which is refused if the other window got there first.
   */
  private followShared(): void {
    const shared = this.backend.shared;
    if (!shared) return;
    const keys = [...ALL_KEYS, ...OWN_KEYS];
    const now = shared.peek([...keys, JOURNAL_KEY]);
    const journalText = now[JOURNAL_KEY];
    const coming =
      journalText !== null && journalText !== this.ownJournal ? decodeJournal(journalText) : null;
    const changed: string[] = [];
    for (const key of keys) {
      if (this.inFlight.has(key)) continue;
      const stored = now[key] ?? null;
      if (stored === null) this.persisted.delete(key);
      else this.persisted.set(key, stored);
      const seen = coming && key in coming ? coming[key] : stored;
      if ((this.values.get(key) ?? null) === seen) continue;
      if (seen === null) this.values.delete(key);
      else this.values.set(key, seen);
      changed.push(key);
    }
    if (changed.length > 0) this.log('changed in another window: ', changed.join(', '));
    this.tellChanged(changed, 'elsewhere');
  }

  /**
   * True when write number `n` of these keys must not be written: another window changed one
   * of them (or is changing them now) since this store last saw the storage, or an earlier
   * write of one of them was refused after write `n` was made.
   */
  private changedElsewhere(keys: readonly string[], n: number): boolean {
    if (keys.some((k) => (this.refusedThrough.get(k) ?? 0) >= n)) return true;
    const shared = this.backend.shared;
    if (!shared) return false;
    const now = shared.peek([...keys, JOURNAL_KEY]);
    const journal = now[JOURNAL_KEY] ?? null;
    if (journal !== null && journal !== this.ownJournal) return true;
    return keys.some((k) => (now[k] ?? null) !== (this.persisted.get(k) ?? null));
  }

  /** After a refused write: memory and the record of the storage take what it holds now. */
  private takeStored(keys: readonly string[]): void {
    const now = this.backend.shared?.peek(keys) ?? {};
    for (const key of keys) {
      if (!(key in now)) continue;
      const stored = now[key] ?? null;
      if (stored === null) this.persisted.delete(key);
      else this.persisted.set(key, stored);
    }
    this.undo(keys);
    for (const key of keys) this.refusedThrough.set(key, this.writes);
  }

  /**
   * Finishes a change that was cut off by the end of the app: a whole journal is written to its
   * keys, a cut-off one is dropped (the keys then still hold the values from before it). Run
   * once after `load()`, before any screen reads.
   */
  async recover(): Promise<void> {
    const raw = this.journalFound;
    this.journalFound = null;
    if (raw === null) return;
    const values = decodeJournal(raw);
    if (values === null) {
      this.log('unfinished change is unreadable: dropped');
    } else {
      this.log('finishing an unfinished change of ', Object.keys(values).join(', '));
      for (const [key, v] of Object.entries(values)) {
        if (v === null) this.values.delete(key);
        else this.values.set(key, v);
      }
      this.tellChanged(Object.keys(values), 'here');
    }
    const failed = await this.enqueue(async () => {
      if (values !== null) for (const [key, v] of Object.entries(values)) await this.put(key, v);
      await this.backend.remove(JOURNAL_KEY);
      this.ownJournal = null;
    }).then(
      () => null,
      (err: unknown) => {
        this.log('could not finish the unfinished change: ', err);
        return writeFailureOf(err);
      },
    );
    if (failed) this.failed(values ? Object.keys(values) : [], failed);
  }

  /** The stored list, as the reader's own copy, or null when absent or unreadable. */
  getStringList(key: ListKey): string[] | null {
    const raw = this.values.get(key);
    const seen = this.decoded.get(key);
    if (seen && raw !== undefined && seen.raw === raw) return [...seen.list];
    const list = decodeStored(key, raw, this.log);
    if (list !== null && raw !== undefined) this.decoded.set(key, { raw, list: [...list] });
    else this.decoded.delete(key);
    return list;
  }

  getString(key: TextKey): string | null {
    return this.values.get(key) ?? null;
  }

  getInt(key: IntKey): number | null {
    return decodeStored(key, this.values.get(key), this.log);
  }

  /** The value of a key as its accessor reads it: absent or unreadable gives its default. */
  read<K extends keyof typeof SCHEMA>(key: K) {
    // Every list key reads as absent (null) when absent or unreadable.
    if (SCHEMA[key].kind === 'list')
      return this.getStringList(key as ListKey) as ReturnType<typeof decodeStored<K>>;
    return decodeStored(key, this.values.get(key), this.log);
  }

  setStringList(key: ListKey, list: readonly string[]): Promise<boolean> {
    return this.writeAll({ [key]: list });
  }

  setString(key: TextKey, value: string): Promise<boolean> {
    return this.writeAll({ [key]: value });
  }

  setInt(key: IntKey, value: number): Promise<boolean> {
    return this.writeAll({ [key]: value });
  }

  /**
   * Writes every key of the change, all or nothing: after a kill at any point the next start
   * finds either all of the new values or all of the old ones. Every later read sees the new
   * values at once; when the change cannot be saved it is undone in memory, the failure
   * listeners are told and the result is false.
   */
  writeAll(change: StoreChange): Promise<boolean> {
    const raw: Record<string, string> = {};
    for (const [key, value] of Object.entries(change)) {
      if (value !== undefined) raw[key] = rawOf(key as ListKey, value);
    }
    return this.writeRaw(raw);
  }

  /**
   * Writes the change only if the keys of `basis` still hold what they held when it was
   * taken (when a screen read what it shows, say); otherwise writes nothing, tells the failure
   * listeners ("changedElsewhere") and gives null, so that the screen keeps what the user
   * entered and can read again.
   */
  writeIfUnchanged(basis: Snapshot, change: StoreChange): Promise<boolean> | null {
    if (!this.holds(basis)) {
      this.tellChangedElsewhere(Object.keys(basis));
      return null;
    }
    return this.writeAll(change);
  }

  /**
   * Tells the failure listeners that a change of these keys is not made because what it was
   * computed from was changed meanwhile (in another window): the user is to try again.
   */
  tellChangedElsewhere(keys: readonly string[]): void {
    this.log('not saved, changed meanwhile: ', keys.join(', '));
    this.tellFailed(keys, 'changedElsewhere');
  }

  /** The stored text of one of the app's own records, or null when absent. */
  getOwn(key: OwnKey): string | null {
    return this.values.get(key) ?? null;
  }

  /** Writes one of the app's own records (null removes it); never journalled with others. */
  setOwn(key: OwnKey, raw: string | null): Promise<boolean> {
    // The app's own records are no one's typing: the newest write of any window stands.
    return this.writeRaw({ [key]: raw }, false);
  }

  /** The stored texts of these keys as they are (null: absent), to be put back by `restore`. */
  snapshot(keys: readonly string[]): Snapshot {
    return Object.fromEntries(keys.map((key) => [key, this.values.get(key) ?? null]));
  }

  /** True when every key of the snapshot holds exactly its text now. */
  holds(snapshot: Snapshot): boolean {
    return Object.entries(snapshot).every(([key, v]) => (this.values.get(key) ?? null) === v);
  }

  /** Puts the keys back to the texts of a snapshot, byte for byte, all or nothing. */
  restore(snapshot: Snapshot): Promise<boolean> {
    return this.writeRaw(snapshot);
  }

  private writeRaw(raw: Readonly<Record<string, string | null>>, checked = true): Promise<boolean> {
    const keys = Object.keys(raw);
    if (keys.length === 0) return Promise.resolve(true);
    const n = ++this.writes;
    for (const key of keys) {
      const v = raw[key];
      if (v === null) this.values.delete(key);
      else this.values.set(key, v);
      this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    }
    this.tellChanged(keys, 'here');
    const journalled = keys.length > 1;
    let why: StorageFailure = 'failed';
    return this.enqueue(async () => {
      if (checked && this.changedElsewhere(keys, n)) return 'refused' as const;
      const before = new Map(keys.map((key) => [key, this.persisted.get(key) ?? null]));
      let journalWritten = false;
      try {
        if (journalled) {
          const journal = encodeJournal(raw);
          this.ownJournal = journal;
          await this.backend.save(JOURNAL_KEY, journal);
          journalWritten = true;
        }
        for (const key of keys) await this.put(key, raw[key]);
        if (journalled) {
          await this.backend.remove(JOURNAL_KEY);
          this.ownJournal = null;
        }
        return 'saved' as const;
      } catch (err) {
        this.log('could not save ', keys.join(', '), ': ', err);
        why = writeFailureOf(err);
        if (!journalWritten) return 'undone' as const;
        // The journal would finish the change at the next start: put the old values back
        // (under a journal of their own), so that the store keeps the values from before.
        return (await this.putBack(before)) ? ('undone' as const) : ('finishedAtStart' as const);
      }
    }).then((outcome) => {
      this.finished(keys);
      if (outcome === 'saved') return true;
      if (outcome === 'refused') {
        this.log('not saved, changed in another window: ', keys.join(', '));
        this.takeStored(keys);
        this.tellChanged(keys, 'elsewhere');
        this.failed(keys, 'changedElsewhere');
        return false;
      }
      // Not even the old values could be put back: the next start finishes the change, so
      // memory keeps the new values. The user is told all the same.
      if (outcome === 'undone') {
        this.undo(keys);
        this.tellChanged(keys, 'here');
      }
      this.failed(keys, why);
      return false;
    });
  }

  /**
   * Told, right after memory changed, of every key whose value this store answers may have
   * changed: a write (also one of the app's own records), a write undone, a change finished at
   * start-up, the reset ("here"); a change made in another window, or taken from it when a
   * write was refused ("elsewhere"). Returns the function that stops it.
   */
  onChange(listener: ChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private tellChanged(keys: readonly string[], origin: ChangeOrigin) {
    if (keys.length === 0) return;
    for (const l of this.changeListeners) {
      try {
        l(keys, origin);
      } catch (err) {
        this.log('change listener: ', err);
      }
    }
  }

  /** Told of every change that could not be saved; returns the function that stops it. */
  onWriteFailed(listener: WriteFailedListener): () => void {
    this.failedListeners.add(listener);
    return () => this.failedListeners.delete(listener);
  }

  /**
   * Resolves when the writes made so far have finished: true when none of them failed. An
   * action that depends on a value just written waits for this, and is not carried out when
   * the value could not be saved.
   */
  settled(): Promise<boolean> {
    const before = this.failures;
    return this.flush().then(() => this.failures === before);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** Empties the store (the demo phone's reset). */
  async clear(): Promise<void> {
    const keys = [...this.values.keys()];
    this.values.clear();
    this.persisted.clear();
    this.tellChanged(keys, 'here');
    await this.enqueue(() => this.backend.clear());
  }

  /** Resolves when every write made so far has reached the persistent store. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private async save(key: string, raw: string): Promise<void> {
    await this.backend.save(key, raw);
    this.persisted.set(key, raw);
  }

  /**
   * Writes the values from before a failed change back under a journal of their own, so that
   * the undo is whole too. False when the journal of the old values could not be written: the
   * journal of the change then stays and finishes it at the next start.
   */
  private async putBack(before: ReadonlyMap<string, string | null>): Promise<boolean> {
    const old = Object.fromEntries(before);
    const journal = encodeJournal(old);
    try {
      this.ownJournal = journal;
      await this.backend.save(JOURNAL_KEY, journal);
    } catch (err) {
      this.log('could not undo the change: ', err);
      return false;
    }
    try {
      for (const [key, v] of Object.entries(old)) await this.put(key, v);
      await this.backend.remove(JOURNAL_KEY);
      this.ownJournal = null;
    } catch (err) {
      // The journal of the old values stays: the next start puts them back.
      this.log('undo finishes at the next start: ', err);
    }
    return true;
  }

  /** Writes one key's text; null: the key is to be absent and is removed. */
  private async put(key: string, v: string | null): Promise<void> {
    if (v === null) {
      await this.backend.remove(key);
      this.persisted.delete(key);
    } else await this.save(key, v);
  }

  private finished(keys: readonly string[]) {
    for (const key of keys) {
      const n = (this.inFlight.get(key) ?? 1) - 1;
      if (n <= 0) this.inFlight.delete(key);
      else this.inFlight.set(key, n);
    }
  }

  /** Memory reads again what the persistent store holds, unless a later write is on its way. */
  private undo(keys: readonly string[]) {
    for (const key of keys) {
      if (this.inFlight.has(key)) continue;
      const stored = this.persisted.get(key);
      if (stored === undefined) this.values.delete(key);
      else this.values.set(key, stored);
    }
  }

  /** A write that was not saved: `settled()` gives false, and the listeners are told. */
  private failed(keys: readonly string[], why: WriteFailure) {
    this.failures++;
    this.tellFailed(keys, why);
  }

  private tellFailed(keys: readonly string[], why: WriteFailure) {
    for (const l of this.failedListeners) {
      try {
        l(keys, why);
      } catch (err) {
        this.log('write-failure listener: ', err);
      }
    }
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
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
