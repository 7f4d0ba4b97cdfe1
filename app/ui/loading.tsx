import { useEffect, useState, useSyncExternalStore } from 'react';
import { services } from '../platform/services';
import { useLocalizations } from '../i18n/DemoLocalizations';
import './loading.css';

export const LOADING_MS = 3000;

let nextId = 0;
let open = new Set<number>();
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/**
 * Shows the loading overlay over the current screen for three seconds, whatever the send
 * does. Tapping outside does not close it; the back key does.
 */
export function _onLoading(_context?: unknown): void {
  const id = nextId++;
  open = new Set(open).add(id);
  notify();
  services().clock.delay(LOADING_MS, () => {
    // Closed by the back key in between: the timed close then finds nothing to close.
    if (!open.has(id)) return;
    open = new Set(open);
    open.delete(id);
    notify();
  });
}

export function isLoadingShown(): boolean {
  return open.size > 0;
}

function closeByBackKey() {
  open = new Set();
  notify();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/**
 * The overlay's moving bars. They stand still in the first frame that shows the overlay and
 * start to move from the frame after: starting five animations costs that first frame about
 * as much as the rest of the overlay (styles, layers), and it is the frame that answers the
 * tap. Standing still they are in the pose the animation starts from.
 */
function Wave() {
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setMoving(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={moving ? 'wave moving' : 'wave'} aria-hidden="true">
      <span />
      <span />
      <span />
      <span />
      <span />
    </div>
  );
}

/** Host of the overlay; mounted once above the page stack. */
export function LoadingHost() {
  const shown = useSyncExternalStore(subscribe, isLoadingShown);
  const l = useLocalizations();
  useEffect(() => {
    if (!shown) return;
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        150,
        closeByBackKey,
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [shown]);
  if (!shown) return null;
  return (
    <div
      className="loading-backdrop"
      data-testid="loading-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={l.trans('loading') ?? ''}
    >
      <div className="loading-card">
        <Wave />
        <span className="loading-text">{l.trans('loading')}</span>
      </div>
    </div>
  );
}
