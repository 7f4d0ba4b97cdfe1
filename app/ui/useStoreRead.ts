import { useEffect, useState, type DependencyList } from 'react';

/**
 * Reads from the store when the screen opens (and again when `deps` change); null until the
 * answer arrives. An answer that comes after the screen is gone is dropped.
 */
export function useStoreRead<T>(read: () => T | Promise<T>, deps: DependencyList = []): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let alive = true;
    void Promise.resolve()
      .then(read)
      .then((v) => {
        if (alive) setValue(() => v);
      });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}
