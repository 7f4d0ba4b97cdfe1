import { useEffect, useRef, useState } from 'react';
import { store } from '../store/preferencesStore';

/**
 * Calls `onChanged` while the screen is open whenever another window of the app changed one of
 * `keys` (the store already answers with the new values), so that the screen reads again. On
 * the phone the app runs once, and this never fires.
 */
export function useChangedElsewhere(keys: readonly string[], onChanged: () => void): void {
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  const watched = keys.join(',');
  useEffect(() => {
    const mine = watched.split(',');
    return store().onChange((changed, origin) => {
      if (origin === 'elsewhere' && changed.some((k) => mine.includes(k))) latest.current();
    });
  }, [watched]);
}

/**
 * A number that grows whenever another window of the app changed one of `keys`: a screen that
 * reads those keys in an effect names it among the effect's dependencies to read again.
 */
export function useChangesElsewhere(keys: readonly string[]): number {
  const [count, setCount] = useState(0);
  useChangedElsewhere(keys, () => setCount((n) => n + 1));
  return count;
}
