import { useEffect, useRef } from 'react';
import { store } from '../store/preferencesStore';

/**
 * Calls `onFailed` whenever a change could not be saved, while the screen is open. The store
 * has then put memory back to what is stored; a screen shows that again.
 */
export function useWriteFailed(onFailed: () => void): void {
  const latest = useRef(onFailed);
  useEffect(() => {
    latest.current = onFailed;
  });
  useEffect(() => store().onWriteFailed(() => latest.current()), []);
}
