import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { scrollParent } from './virtualRows';
import './reorderRows.css';

/** How close to the top or bottom of the scrolling area a finger makes the list scroll, in px. */
const EDGE_PX = 56;
/** How far the list scrolls per frame with the finger at the very edge, in px. */
const MAX_STEP_PX = 14;

/** A row being dragged: where it came from, where it would land now, and its height. */
export interface RowDrag {
  from: number;
  to: number;
  height: number;
}

interface Gesture {
  pointer: number;
  from: number;
  to: number;
  /** The finger's height on the screen, and where on the row it took hold of it. */
  y: number;
  grab: number;
  scroller: HTMLElement | null;
  frame: number | null;
}

export interface RowReorder {
  /** The row being dragged, or null. */
  drag: RowDrag | null;
  /** Put on the element that wraps the list (it must be positioned: see reorderRows.css). */
  box: RefObject<HTMLDivElement | null>;
  /** Put on the dragged row's copy that follows the finger (drawn while `drag` is set). */
  ghost: RefObject<HTMLDivElement | null>;
  /** The pointer handler of row i's drag handle. */
  onHandleDown: (i: number, e: ReactPointerEvent<HTMLElement>) => void;
}

/**
 * Drag to reorder on a list that draws only the rows near the screen (`VirtualRows`). A finger
 * (or mouse) on a row's handle lifts the row; a copy of it follows the finger over the list,
 * the rows it passes make room (`reorderShift`), and the list scrolls when the finger nears the
 * top or bottom. On release the row lands where the row under the finger was: `onMove(from,
 * to)`, `to` being the position the row ends up at. Rows from `count` on (rows that cannot be
 * moved) are no place to land. The order is the owner's: nothing moves until `onMove` has
 * changed it.
 */
export function useRowReorder(count: number, onMove: (from: number, to: number) => void) {
  const box = useRef<HTMLDivElement>(null);
  const ghost = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<RowDrag | null>(null);
  const latest = useRef({ count, onMove });
  useEffect(() => {
    latest.current = { count, onMove };
  });

  // The gesture's handlers, made once: they read what they need from the refs.
  const [gestures] = useState(() => {
    let g: Gesture | null = null;

    /** Puts the copy under the finger and finds the place the row would land at. */
    const follow = () => {
      const el = box.current;
      if (!g || !el) return;
      const top = el.getBoundingClientRect().top;
      if (ghost.current) ghost.current.style.top = `${g.y - g.grab - top}px`;
      const to = landingRow(el, g.y, latest.current.count);
      if (to !== null && to !== g.to) {
        g.to = to;
        setDrag((d) => (d ? { ...d, to } : d));
      }
    };

    /** While the finger is near an edge, the list scrolls a little each frame. */
    const scrollStep = () => {
      if (!g) return;
      g.frame = null;
      const s = g.scroller;
      if (!s) return;
      const r = s.getBoundingClientRect();
      const step =
        g.y < r.top + EDGE_PX
          ? -edgeStep(g.y - r.top)
          : g.y > r.bottom - EDGE_PX
            ? edgeStep(r.bottom - g.y)
            : 0;
      if (step === 0) return;
      const before = s.scrollTop;
      s.scrollTop = before + step;
      if (s.scrollTop !== before) g.frame = requestAnimationFrame(scrollStep);
    };

    const onPointerMove = (e: PointerEvent) => {
      if (!g || e.pointerId !== g.pointer) return;
      e.preventDefault();
      g.y = e.clientY;
      follow();
      if (g.frame === null) g.frame = requestAnimationFrame(scrollStep);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId === g?.pointer) end(true);
    };
    const onPointerCancel = (e: PointerEvent) => {
      if (e.pointerId === g?.pointer) end(false);
    };

    const end = (drop: boolean) => {
      const done = g;
      if (!done) return;
      g = null;
      if (done.frame !== null) cancelAnimationFrame(done.frame);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      done.scroller?.removeEventListener('scroll', follow);
      setDrag(null);
      if (drop && done.from !== done.to) latest.current.onMove(done.from, done.to);
    };

    const start = (i: number, e: ReactPointerEvent<HTMLElement>) => {
      if (g || i >= latest.current.count) return;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const row = e.currentTarget.closest<HTMLElement>('.virtual-row');
      const el = box.current;
      if (!row || !el) return;
      // No text selection, no scrolling: the finger moves the row.
      e.preventDefault();
      const rect = row.getBoundingClientRect();
      const started: Gesture = {
        pointer: e.pointerId,
        from: i,
        to: i,
        y: e.clientY,
        grab: e.clientY - rect.top,
        scroller: null,
        frame: null,
      };
      g = started;
      // The row may be dropped from the page while it is dragged far: the window hears the
      // finger all the same.
      window.addEventListener('pointermove', onPointerMove, { passive: false });
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
      void scrollParent(el).then((s) => {
        if (g !== started || !s) return;
        started.scroller = s;
        s.addEventListener('scroll', follow, { passive: true });
      });
      setDrag({ from: i, to: i, height: rect.height });
    };

    return { start, end, follow };
  });

  // The copy is drawn with the drag: it is put under the finger at once.
  const dragging = drag !== null;
  useEffect(() => {
    if (dragging) gestures.follow();
  }, [dragging, gestures]);
  // A screen that goes away in the middle of a drag leaves no listener behind.
  useEffect(() => () => gestures.end(false), [gestures]);

  return { drag, box, ghost, onHandleDown: gestures.start } satisfies RowReorder;
}

/** The style of row i's content while `drag` is under way: the rows it passed make room. */
export function reorderShift(drag: RowDrag | null, i: number): CSSProperties | undefined {
  if (!drag) return undefined;
  if (i === drag.from) return { visibility: 'hidden' };
  const { from, to } = drag;
  const shift = from < to && i > from && i <= to ? -1 : to < from && i >= to && i < from ? 1 : 0;
  return { transform: `translateY(${shift * drag.height}px)`, transition: 'transform 150ms ease' };
}

/** The scroll per frame at `distance` px from the edge: the closer the finger, the faster. */
export function edgeStep(distance: number): number {
  const d = Math.max(0, Math.min(EDGE_PX, distance));
  return Math.ceil(((EDGE_PX - d) / EDGE_PX) * MAX_STEP_PX);
}

/**
 * The row under height `y` on the screen, among the rows of the list drawn in `box` (at their
 * places, not where they moved to make room); rows from `count` on count as the last row that
 * can be moved. Above the first drawn row: that row; below the last: the last. Null when no
 * row is drawn.
 */
function landingRow(box: HTMLElement, y: number, count: number): number | null {
  let above: number | null = null;
  let below: number | null = null;
  for (const row of box.querySelectorAll<HTMLElement>('.virtual-row')) {
    const i = Number(row.dataset.index);
    // A row kept aside (hidden) for a row to come has no place on the list.
    if (!Number.isInteger(i) || i < 0) continue;
    const r = row.getBoundingClientRect();
    if (y >= r.top && y < r.bottom) return Math.min(i, count - 1);
    if (y < r.top && (below === null || i < below)) below = i;
    if (y >= r.bottom && (above === null || i > above)) above = i;
  }
  const j = below ?? above;
  return j === null ? null : Math.min(j, count - 1);
}
