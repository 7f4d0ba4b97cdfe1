import { services } from '../platform/services';
import { DOUBLE_TAP_MS } from './swallowTaps';

/*
 * One tap, one action: the guard of every button that writes to the store or sends a text.
 * Each action has a name; while an action of that name runs (until the promise it gives has
 * settled), and until a double tap's time has passed since its tap, another tap on it does
 * nothing, however fast it comes. Actions of other names are not held up. An action that did
 * nothing a second tap could repeat (it refused the input, say) gives false: the next tap is
 * taken at once.
 */

/** Per action name: until when a tap does nothing (Infinity while the action runs). */
const heldUntil = new Map<string, number>();

const now = () => services().clock.now().getTime();

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof (v as PromiseLike<unknown> | null)?.then === 'function';

/** Runs `action` unless an action of that name runs or just ended; true when it ran. */
export function actOnce(name: string, action: () => unknown): boolean {
  if ((heldUntil.get(name) ?? -Infinity) > now()) return false;
  heldUntil.set(name, Infinity);
  // The second tap of a double tap comes within this time of the first.
  const doubleTapEnds = now() + DOUBLE_TAP_MS;
  const release = (outcome?: unknown) => {
    if (outcome === false) heldUntil.delete(name);
    else heldUntil.set(name, doubleTapEnds);
  };
  let result: unknown;
  try {
    result = action();
  } catch (err) {
    release();
    throw err;
  }
  if (!isThenable(result)) release(result);
  else
    void result.then(release, (err: unknown) => {
      release();
      services().log(name, ': ', err);
    });
  return true;
}

/** A tap handler that runs `action` once per tap (see `actOnce`). */
export function once<A extends unknown[]>(
  name: string,
  action: (...args: A) => unknown,
): (...args: A) => void {
  return (...args: A) => void actOnce(name, () => action(...args));
}
