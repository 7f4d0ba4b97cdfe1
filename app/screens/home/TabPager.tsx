/*
 * Keeps three views of one position in step: the scroll offset, the highlighted tab `index` and
 * the mounted range `shown`. A tap goes through `select`, which highlights the tab at once and
 * then moves the scroll offset frame by frame. A swipe works the other way round: scroll events
 * update `shown`, and `settle` derives `index` once the movement stops. `animating` separates the
 * two paths, so that a running tap animation isn't mistaken for a swipe.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { flash, home, list } from 'ionicons/icons';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useLocalizations } from '../../i18n/DemoLocalizations';
import { pages } from './pages';

export const TAB_ANIMATION_MS = 500;

/** The standard ease curve (0.25, 0.1, 0.25, 1.0). */
export function ease(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1.0, t);
}

/**
 * Solves x(s) = t by bisection, then returns y(s); this works because x rises steadily while x1
 * and x2 lie within 0 to 1. Thirty halvings leave an error of about 1e-9. For the ease curve, t =
 * 0.5 gives about 0.80.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/**
 * Matched to `pages` by position, so both lists must keep the same order and length.
 */
const TABS = [
  { icon: flash, key: 'alle_szenarien' },
  { icon: list, key: 'alle_geräte' },
  { icon: home, key: 'alle_räume' },
] as const;

export interface TabPagerHandle {
  select(i: number): void;
}

/**
 * The three tab pages side by side in a horizontally swipeable view, with the bottom bar.
 * Only the pages that are at least partly in view exist; a page that leaves the view is
 * discarded and created anew (reading the store again) when it comes back.
 */
/** `startTab`: the page shown first (the first one when not given). */
type TabPagerProps = { startTab?: number };

export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager(props, ref) {
  const l = useLocalizations();
  const [index, setIndex] = useState(props.startTab ?? 0);
  const [shown, setShown] = useState<[number, number]>([index, index]);
  const view = useRef<HTMLDivElement>(null);
  // The pending animation frame's id, or null when no tap animation runs.
  const animating = useRef<number | null>(null);

  const visibleRange = useCallback((): [number, number] => {
    const el = view.current;
    if (!el || el.clientWidth === 0) return [0, 0];
    const pos = el.scrollLeft / el.clientWidth;
    // The 0.001 tolerance absorbs fractional scroll offsets: position 1.0 gives [1, 1], while 1.4
    // gives [1, 2].
    const lo = Math.max(0, Math.floor(pos + 0.001));
    const hi = Math.min(pages.length - 1, Math.ceil(pos - 0.001));
    return [lo, Math.max(lo, hi)];
  }, []);

  const updateShown = useCallback(() => {
    const [lo, hi] = visibleRange();
    // Returning the old tuple spares a render on scroll events that leave the range unchanged.
    setShown((old) => (old[0] === lo && old[1] === hi ? old : [lo, hi]));
  }, [visibleRange]);

  const settle = useCallback(() => {
    const el = view.current;
    // Rounding in the middle of an animation would move the highlight back to a tab being passed.
    if (!el || animating.current !== null || el.clientWidth === 0) return;
    setIndex(Math.round(el.scrollLeft / el.clientWidth));
  }, []);

  const select = useCallback(
    (i: number) => {
      const el = view.current;
      setIndex(i);
      if (!el) return;
      // A tap during an animation replaces it and continues from the current offset.
      if (animating.current !== null) cancelAnimationFrame(animating.current);
      const from = el.scrollLeft;
      const to = i * el.clientWidth;
      const start = performance.now();
      el.classList.add('animating');
      const step = (now: number) => {
        // A frame's timestamp can precede `start`; the negative t is then turned into 0 by `ease`.
        const t = Math.min(1, (now - start) / TAB_ANIMATION_MS);
        el.scrollLeft = from + (to - from) * ease(t);
        updateShown();
        if (t < 1) {
          animating.current = requestAnimationFrame(step);
        } else {
          animating.current = null;
          el.classList.remove('animating');
          updateShown();
        }
      };
      animating.current = requestAnimationFrame(step);
    },
    [updateShown],
  );

  useImperativeHandle(ref, () => ({ select }), [select]);

  useEffect(() => {
    const el = view.current;
    if (!el) return;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      updateShown();
      clearTimeout(settleTimer);
      // Covers browsers without `scrollend`: 120 ms without a scroll event counts as the end.
      settleTimer = setTimeout(settle, 120);
    };
    const onScrollEnd = () => {
      clearTimeout(settleTimer);
      settle();
    };
    // Keep the current page in place when the width changes (rotation, resize).
    const resize = new ResizeObserver(() => {
      // Observing also reports once at the start, which is what scrolls to `startTab`. The effect
      // runs again whenever `index` changes; after a tap, `animating` is already set, so this
      // doesn't jump to the target.
      if (animating.current === null) el.scrollLeft = index * el.clientWidth;
      updateShown();
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    resize.observe(el);
    return () => {
      clearTimeout(settleTimer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      resize.disconnect();
    };
  }, [index, settle, updateShown]);

  return (
    <>
      <div className="tab-pager" ref={view} data-testid="tab-pager">
        {pages.map((Page, i) => (
          <section className="tab-page" key={i} data-tab-page={i} aria-hidden={i !== index}>
            {i >= shown[0] && i <= shown[1] ? <Page /> : null}
          </section>
        ))}
      </div>
      <nav className="bottom-nav" role="tablist" data-keep-clear>
        {TABS.map((t, i) => (
          <button
            key={i}
            role="tab"
            type="button"
            aria-selected={i === index}
            className={`bottom-nav-item ion-activatable${i === index ? ' selected' : ''}`}
            data-testid={`tab-${i}`}
            onClick={() => select(i)}
          >
            <IonIcon icon={t.icon} aria-hidden="true" data-testid={`tab-icon-${i}`} />
            <span>{l.trans(t.key)}</span>
            <IonRippleEffect type="unbounded" />
          </button>
        ))}
      </nav>
    </>
  );
});
