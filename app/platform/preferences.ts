import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend, SharedStorage } from './types';

/** A write the phone's storage refused because it has no room left for it. */
export class StorageFullError extends Error {
  override name = 'StorageFullError';
}

/** Why a write did not reach the phone's storage: no room left, or anything else. */
export type WriteFailure = 'storageFull' | 'failed';

export function writeFailureOf(err: unknown): WriteFailure {
  return err instanceof StorageFullError ? 'storageFull' : 'failed';
}

/** The browser's "no room" (Chromium, Safari: QuotaExceededError; older Firefox its own name). */
function isQuotaError(err: unknown): boolean {
  const e = err as { name?: unknown; code?: unknown } | null;
  return (
    e?.name === 'QuotaExceededError' ||
    e?.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    e?.code === 22 ||
    e?.code === 1014
  );
}

/** A failed write of the browser's storage, with "no room" told apart from other failures. */
async function classified(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (err) {
    throw isQuotaError(err) ? new StorageFullError(String(err), { cause: err }) : err;
  }
}

/** The key of the probe of free room: none of the store's, and removed at once. */
const ROOM_PROBE_KEY = 'telvanto.roomProbe';

/**
 * Capacitor Preferences: the phone's preferences store on Android, and localStorage under the
 * "CapacitorStorage." prefix in a browser.
 */
export const capacitorPreferences: PreferencesBackend = {
  async load(keys) {
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) out[key] = value;
      }),
    );
    return out;
  },
  async save(key, raw) {
    await classified(() => Preferences.set({ key, value: raw }));
  },
  async remove(key) {
    await classified(() => Preferences.remove({ key }));
  },
  /**
   * In a browser the storage of a site is small (about 5 million characters in Chromium):
   * whether `size` more characters fit is tried with a probe of that size, removed at once.
   * The phone's preferences file has no such limit of its own.
   */
  async fits(size) {
    if (Capacitor.isNativePlatform() || typeof localStorage === 'undefined') return true;
    try {
      localStorage.setItem(ROOM_PROBE_KEY, 'x'.repeat(Math.max(0, size - ROOM_PROBE_KEY.length)));
      return true;
    } catch (err) {
      // Any other failure says nothing about the room: the write itself will tell.
      return !isQuotaError(err);
    } finally {
      localStorage.removeItem(ROOM_PROBE_KEY);
    }
  },
  async clear() {
    await Preferences.clear();
  },
};

/** Where Capacitor Preferences keeps each key in a browser's localStorage. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The browser's localStorage as other windows and tabs of the app write it too: what it holds
 * now, and the browser's `storage` event, which tells every other window of each change.
 */
export function localStorageShared(
  storage: Storage = localStorage,
  win: Window = window,
): SharedStorage {
  return {
    peek(keys) {
      return Object.fromEntries(keys.map((k) => [k, storage.getItem(WEB_PREFIX + k)]));
    },
    watch(changed) {
      const onStorage = (e: StorageEvent) => {
        if (e.storageArea !== storage) return;
        if (e.key === null) changed(null);
        else if (e.key.startsWith(WEB_PREFIX)) changed(e.key.slice(WEB_PREFIX.length));
      };
      win.addEventListener('storage', onStorage);
      return () => win.removeEventListener('storage', onStorage);
    },
  };
}

/** Capacitor Preferences in a browser, where other windows of the app share the storage. */
export function browserPreferences(): PreferencesBackend {
  return { ...capacitorPreferences, shared: localStorageShared() };
}

/**
 * In-memory backend for tests. `failing` makes every save and remove reject (a full store);
 * `writesLeft` set to k lets k more saves and removes through and then stops all of them, as
 * when the app is killed after k writes. `room`: how many more characters `fits` lets in
 * (null: no limit).
 */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Record<string, string>;
  failing: boolean;
  writesLeft: number | null;
  room: number | null;
  fits(size: number): Promise<boolean>;
} {
  const write = (op: () => void) => {
    if (backend.failing) throw new StorageFullError('storage full');
    if (backend.writesLeft !== null) {
      if (backend.writesLeft <= 0) throw new Error('app killed');
      backend.writesLeft--;
    }
    op();
  };
  const backend = {
    data: { ...initial },
    failing: false,
    writesLeft: null as number | null,
    room: null as number | null,
    async load(keys: readonly string[]) {
      const out: Record<string, string> = {};
      for (const k of keys) if (k in backend.data) out[k] = backend.data[k];
      return out;
    },
    async save(key: string, raw: string) {
      write(() => (backend.data[key] = raw));
    },
    async remove(key: string) {
      write(() => delete backend.data[key]);
    },
    async clear() {
      backend.data = {};
    },
    async fits(size: number) {
      return backend.room === null || size <= backend.room;
    },
  };
  return backend;
}

/**
 * Several windows over one in-memory storage, for tests. A change made through one window's
 * backend reaches the others' watchers only when `deliver()` is called, so that a test can
 * act in a window that has not heard of the other's change yet.
 */
export function sharedMemoryPreferences(initial: Record<string, string> = {}) {
  const data: Record<string, string> = { ...initial };
  const windows: { watchers: Set<(key: string | null) => void>; queue: (string | null)[] }[] = [];
  const tellOthers = (from: (typeof windows)[number], key: string | null) => {
    for (const w of windows) if (w !== from) w.queue.push(key);
  };
  return {
    data,
    /** The backend of one more window. */
    window(): PreferencesBackend {
      const w = {
        watchers: new Set<(key: string | null) => void>(),
        queue: [] as (string | null)[],
      };
      windows.push(w);
      return {
        async load(keys) {
          const out: Record<string, string> = {};
          for (const k of keys) if (k in data) out[k] = data[k];
          return out;
        },
        async save(key, raw) {
          data[key] = raw;
          tellOthers(w, key);
        },
        async remove(key) {
          delete data[key];
          tellOthers(w, key);
        },
        async clear() {
          for (const k of Object.keys(data)) delete data[k];
          tellOthers(w, null);
        },
        shared: {
          peek: (keys) => Object.fromEntries(keys.map((k) => [k, data[k] ?? null])),
          watch(changed) {
            w.watchers.add(changed);
            return () => w.watchers.delete(changed);
          },
        },
      };
    },
    /** Hands every window the storage events of the changes made so far elsewhere. */
    deliver(): void {
      for (const w of windows) {
        const keys = w.queue.splice(0);
        for (const key of keys) for (const l of w.watchers) l(key);
      }
    },
  };
}
