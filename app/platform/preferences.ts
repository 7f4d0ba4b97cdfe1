import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './types';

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
    await Preferences.set({ key, value: raw });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

/**
 * In-memory backend for tests. `failing` makes every save and remove reject (a full store);
 * `writesLeft` set to k lets k more saves and removes through and then stops all of them, as
 * when the app is killed after k writes.
 */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Record<string, string>;
  failing: boolean;
  writesLeft: number | null;
} {
  const write = (op: () => void) => {
    if (backend.failing) throw new Error('storage full');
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
  };
  return backend;
}
