import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import './virtualRows.css';

/**
 * Rows drawn beyond each edge of the screen, so that a flick finds them ready. Kept small: a
 * list opening at its top draws them with its first frame, and each costs as much as a row on
 * the screen; rows further on are drawn as the list scrolls towards them.
 */
const OVERSCAN = 3;

export interface VirtualRowsProps {
  count: number;
  /** A row's height before it was measured, in px. */
  estimate: number;
  rowKey: (row: number) => Key;
  /**
   * Rows of one class are drawn alike and mostly of one height (a tile of one type, say): a
   * row not measured yet is estimated at the height measured for its class, so that drawing it
   * moves nothing else on the list.
   */
  sizeClass?: (row: number) => Key;
  /**
   * The heights measured for each class, kept by the list's owner: a list drawn anew (after a
   * change) starts from them, so that its rows stay where they were on the screen.
   */
  classHeights?: Map<Key, number>;
  render: (row: number) => ReactNode;
  className?: string;
  testid?: string;
}

/**
 * A list that draws only the rows on the screen and a few beyond it, however long it is; rows
 * that scroll out are dropped and drawn anew when they come back. Rows may be of any height:
 * each is measured once drawn. It scrolls with the page it is on (the closest scrolling
 * ancestor, or the page's content area).
 */
export function VirtualRows(props: VirtualRowsProps) {
  const { count, estimate, rowKey, render, sizeClass } = props;
  const list = useRef<HTMLDivElement>(null);
  const [ownHeights] = useState(() => new Map<Key, number>());
  const learned = props.classHeights ?? ownHeights;
  const relearn = useRef(false);
  const [scroller, setScroller] = useState<{ el: HTMLElement; margin: number } | null>(null);

  useLayoutEffect(() => {
    let alive = true;
    const el = list.current;
    if (!el) return;
    void scrollParent(el).then((parent) => {
      if (!alive || !parent) return;
      const margin =
        el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setScroller({ el: parent, margin });
    });
    return () => {
      alive = false;
    };
  }, []);

  const margin = scroller?.margin ?? 0;
  const v = useVirtualizer({
    // Rows coming into range are drawn in a task of their own after the scroll event, not
    // inside the frame that scrolls: the rows beyond the screen give them the time.
    useFlushSync: false,
    // The browser tells when scrolling ends; no timer restarted on every scroll event.
    useScrollendEvent: true,
    count,
    estimateSize: (row) => (sizeClass && learned.get(sizeClass(row))) || estimate,
    getScrollElement: () => scroller?.el ?? null,
    getItemKey: rowKey,
    overscan: OVERSCAN,
    scrollMargin: margin,
    // A row of a page not yet laid out (a page coming in) measures 0: it keeps its estimate,
    // or every row of the list would seem to fit on the screen and be drawn.
    measureElement: (el, entry) => {
      // The size the resize observer reports needs no layout; a row just put on the page
      // (no report yet) is measured.
      const height = entry?.borderBoxSize[0]?.blockSize ?? el.getBoundingClientRect().height;
      if (!height) return estimate;
      const row = Number((el as HTMLElement).dataset.index);
      const cls = sizeClass?.(row);
      if (cls !== undefined && !learned.has(cls)) {
        learned.set(cls, height);
        // The other rows of this class are placed anew once, after this measurement.
        if (!relearn.current) {
          relearn.current = true;
          queueMicrotask(() => {
            relearn.current = false;
            v.measure({ keepMeasured: true });
          });
        }
      }
      return height;
    },
    // Before the page's scroller is known: a screenful from the top.
    initialRect: { width: 390, height: typeof window === 'undefined' ? 844 : window.innerHeight },
  });

  return (
    <div
      ref={list}
      className={`virtual-rows ${props.className ?? ''}`}
      data-testid={props.testid}
      style={{ height: v.getTotalSize(), position: 'relative' }}
    >
      {v.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={v.measureElement}
          className="virtual-row"
          // Placed by its offset, not by a transform: no layer of its own to keep per row.
          style={{ top: item.start - margin }}
        >
          {render(item.index)}
        </div>
      ))}
    </div>
  );
}

/** The element the list scrolls in: the closest scrolling ancestor, or an ion-content's. */
async function scrollParent(el: HTMLElement): Promise<HTMLElement | null> {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (p.tagName === 'ION-CONTENT') return (p as HTMLIonContentElement).getScrollElement();
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}
