/**
 * Events that are held while nobody listens and handed to the first listener, as the phone
 * holds the link or shortcut tap that started the app until the app listens.
 */
export function heldEvents<T>() {
  const listeners = new Set<(e: T) => void>();
  const held: T[] = [];
  return {
    listen(listener: (e: T) => void): () => void {
      listeners.add(listener);
      if (listeners.size === 1) held.splice(0).forEach((e) => listener(e));
      return () => void listeners.delete(listener);
    },
    tell(e: T): void {
      if (listeners.size === 0) held.push(e);
      else listeners.forEach((l) => l(e));
    },
  };
}
