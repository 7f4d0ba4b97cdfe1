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
  const { count, estimate, rowKey, render } = props;
  const list = useRef<HTMLDivElement>(null);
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
    count,
    estimateSize: () => estimate,
    getScrollElement: () => scroller?.el ?? null,
    getItemKey: rowKey,
    overscan: OVERSCAN,
    scrollMargin: margin,
    // A row of a page not yet laid out (a page coming in) measures 0: it keeps its estimate,
    // or every row of the list would seem to fit on the screen and be drawn.
    measureElement: (el) => el.getBoundingClientRect().height || estimate,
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
          style={{ transform: `translateY(${item.start - margin}px)` }}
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
