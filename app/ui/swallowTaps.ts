import { services } from '../platform/services';

/** How long after a screen change a second tap of a double tap may still arrive. */
export const DOUBLE_TAP_MS = 500;

let swallowing = 0;

/** Whether taps are being swallowed now (for listeners that run ahead of the document's). */
export const tapsSwallowed = (): boolean => swallowing > 0;

/**
 * Swallows every tap until `done` settles and a double tap's second tap can no longer come:
 * the second tap of a double tap on a button that closes its screen would otherwise land on
 * whatever the screen beneath shows at the same place.
 */
export function swallowTapsUntil(done: Promise<unknown>): void {
  swallowing++;
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const kinds = ['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart'];
  for (const k of kinds) document.addEventListener(k, swallow, true);
  const release = () => {
    swallowing--;
    for (const k of kinds) document.removeEventListener(k, swallow, true);
  };
  void done.finally(() => services().clock.delay(DOUBLE_TAP_MS, release));
}
