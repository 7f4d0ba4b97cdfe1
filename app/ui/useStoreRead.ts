import { useCallback, useEffect, useState, type DependencyList } from 'react';
import { services } from '../platform/services';

/**
 * Reads from the store when the screen opens, again when `deps` change and again on each call
 * of the returned `reread` (a page above closed, say); null until the first answer arrives.
 * `read` is told which read it is: 0 when the screen opens, 1 and on for the reads after. A
 * new read keeps the old value on screen until it answers; an answer that comes after the
 * screen is gone is dropped, and a read that fails is written to the console.
 */
export function useStoreReader<T>(
  read: (round: number) => T | Promise<T>,
  deps: DependencyList = [],
): [T | null, () => void] {
  const [value, setValue] = useState<T | null>(null);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let alive = true;
    void Promise.resolve(round)
      .then(read)
      .then(
        (v) => {
          if (alive) setValue(() => v);
        },
        // A read that fails leaves the screen as it is (null: nothing read yet).
        (err: unknown) => services().log(err),
      );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round]);
  const reread = useCallback(() => setRound((r) => r + 1), []);
  return [value, reread];
}

/**
 * Reads from the store when the screen opens (and again when `deps` change); null until the
 * answer arrives. An answer that comes after the screen is gone is dropped.
 */
export function useStoreRead<T>(read: () => T | Promise<T>, deps: DependencyList = []): T | null {
  return useStoreReader(() => read(), deps)[0];
}
