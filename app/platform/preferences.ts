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
  async clear() {
    await Preferences.clear();
  },
};

/** In-memory backend for tests; `failing` makes every save reject. */
export function memoryPreferences(
  initial: Record<string, string> = {},
): PreferencesBackend & { data: Record<string, string>; failing: boolean } {
  const backend = {
    data: { ...initial },
    failing: false,
    async load(keys: readonly string[]) {
      const out: Record<string, string> = {};
      for (const k of keys) if (k in backend.data) out[k] = backend.data[k];
      return out;
    },
    async save(key: string, raw: string) {
      if (backend.failing) throw new Error('storage full');
      backend.data[key] = raw;
    },
    async clear() {
      backend.data = {};
    },
  };
  return backend;
}
