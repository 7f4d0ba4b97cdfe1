import { placeRows, type Places } from './rowPlaces';
import { RowWindow, type Range } from './rowWindow';
import {
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { services } from '../platform/services';
import './virtualRows.css';

/**
 * Rows drawn beyond each edge of the screen, so that a flick finds them ready. Kept small: a
 * list opening at its top draws them with its first frame, and each costs as much as a row on
 * the screen; rows further on are drawn as the list scrolls towards them.
 */
const OVERSCAN = 3;

/**
 * The list draws a window of a fixed number of rows: those the screen needs with the rows
 * beyond its edges, and this many more, so that the window seldom has to grow (when it does,
 * every row is drawn anew once). While the list scrolls, a row that enters the window is drawn
 * in a place of the page that a row left: it takes over that row's elements and toolkit
 * components, instead of all of them being thrown away and built anew for every row.
 */
const SPARE_ROWS = 2;

/** The rows on the screen, none beyond its edges. */
const onScreenOnly = (range: Range) =>
  Array.from({ length: range.endIndex - range.startIndex + 1 }, (_, k) => range.startIndex + k);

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
  /**
   * The list's first frame shows the rows on the screen alone; the rows beyond its edges are
   * drawn in a background task after that frame, so that opening a screen waits for no row it
   * does not show, and the window of rows is sized from the screen as laid out by then.
   */
  screenFirst?: boolean;
  /**
   * As `screenFirst`, and the rows on the screen are not drawn with the page that holds the
   * list either: they follow it in a transition of their own (React draws them in slices),
   * from the screen as laid out by then. A page whose rows are heavy (toolkit parts in each)
   * then comes in without one long task that draws and sets up every row of its window at once.
   */
  rowsAfterPage?: boolean;
}

/**
 * A list that draws only the rows on the screen and a few beyond it, however long it is; a row
 * that comes into view is drawn in the place of one that scrolled out. Rows may be of any
 * height: each is measured once drawn. It scrolls with the page it is on (the closest
 * scrolling ancestor, or the page's content area).
 */
export function VirtualRows(props: VirtualRowsProps) {
  const { count, estimate, rowKey, render, sizeClass } = props;
  const list = useRef<HTMLDivElement>(null);
  const [ownHeights] = useState(() => new Map<Key, number>());
  const learned = props.classHeights ?? ownHeights;
  const [scroller, setScroller] = useState<{ el: HTMLElement; margin: number } | null>(null);
  const windowRows = useRef(0);
  const [windowed] = useState(() => (range: Range) => {
    const needed = range.endIndex - range.startIndex + 1 + 2 * range.overscan;
    if (needed > windowRows.current) windowRows.current = needed + SPARE_ROWS;
    const size = Math.min(range.count, windowRows.current);
    const from = Math.max(0, Math.min(range.startIndex - range.overscan, range.count - size));
    return Array.from({ length: size }, (_, k) => from + k);
  });

  useLayoutEffect(() => {
    let alive = true;
    const el = list.current;
    if (!el) return;
    // Looked up once the page is laid out (the list's first size report), where reading the
    // offset costs nothing: read in the commit, it would lay out the whole page coming in.
    const laid = new ResizeObserver(() => {
      laid.disconnect();
      void scrollParent(el).then((parent) => {
        if (!alive || !parent) return;
        const margin =
          el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
        setScroller({ el: parent, margin });
      });
    });
    laid.observe(el);
    return () => {
      alive = false;
      laid.disconnect();
    };
  }, []);

  // With `rowsAfterPage`: none of the rows in the page's own drawing.
  const [rowsDrawn, setRowsDrawn] = useState(!props.rowsAfterPage);
  useEffect(() => {
    if (!rowsDrawn) startTransition(() => setRowsDrawn(true));
  }, [rowsDrawn]);
  // Until the list's first frame is on the screen: the rows on the screen alone.
  const [beyondScreen, setBeyondScreen] = useState(!props.screenFirst && !props.rowsAfterPage);
  const estimateSize = (row: number) => (sizeClass && learned.get(sizeClass(row))) || estimate;
  const [win] = useState(
    () =>
      new RowWindow(
        { count, rowKey, estimateSize, overscan: OVERSCAN, rangeExtractor: onScreenOnly },
        // Before the page's scroller is known: a screenful from the top.
        typeof window === 'undefined' ? 844 : window.innerHeight,
      ),
  );
  win.setOptions({
    count,
    rowKey,
    estimateSize,
    overscan: OVERSCAN,
    // Until the rows beyond the screen are drawn, the rows on the screen alone; the window is
    // sized from then on, from the screen as laid out by then.
    rangeExtractor: beyondScreen ? windowed : onScreenOnly,
  });
  const [, setDrawing] = useState(0);
  const [redraw] = useState(() => () => setDrawing((k) => k + 1));
  // The height each place was last reported at, by the resize observer: the size a place has
  // as long as no new report comes (the observer reports a change of size alone).
  const [reported] = useState(() => new WeakMap<Element, number>());
  const latest = useRef({ estimate, sizeClass, scroller, learned });
  latest.current = { estimate, sizeClass, scroller, learned };
  const [{ rowSizes, attach }] = useState(() => {
    const follow = (delta: number | null) => {
      const box = latest.current.scroller?.el;
      if (delta && box) box.scrollTop += delta;
      return delta !== null;
    };
    const rowSizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const el = entry.target as HTMLElement;
              if (!el.isConnected) {
                rowSizes?.unobserve(el);
                continue;
              }
              const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
              const row = Number(el.dataset.index);
              const { estimate, sizeClass, learned } = latest.current;
              // A hidden place (kept aside) has no row; a row of a page not yet laid out (a
              // page coming in) measures 0, and a row whose toolkit parts are not drawn yet
              // measures only its own gap (a row far smaller than its estimate is looked
              // into): it keeps its estimate, or every row of the list would seem to fit on the
              // screen and be drawn.
              if (!(row >= 0) || !height) continue;
              if (height < estimate / 2 && !el.firstElementChild?.getBoundingClientRect().height)
                continue;
              reported.set(el, height);
              const cls = sizeClass?.(row);
              if (cls !== undefined && !learned.has(cls)) {
                learned.set(cls, height);
                // The other rows of this class are placed anew, at this height.
                win.invalidate();
                changed = true;
              }
              changed = follow(win.resize(row, height)) || changed;
            }
            if (changed) redraw();
          });
    // A place that shows another row keeps its size until the observer reports a new one.
    const attach = (el: HTMLElement | null) => {
      if (!el || !rowSizes) return;
      const height = reported.get(el);
      if (height === undefined) rowSizes.observe(el);
      else if (follow(win.resize(Number(el.dataset.index), height))) redraw();
    };
    return { rowSizes, attach };
  });
  useEffect(() => () => rowSizes?.disconnect(), [rowSizes]);

  // The scroll box's offset and height, read as it scrolls and as it changes size. Rows that
  // come into range are drawn at a lower priority than the scrolling, in a transition.
  useEffect(() => {
    if (!scroller) return;
    const box = scroller.el;
    win.margin = scroller.margin;
    win.scrollTop = box.scrollTop;
    win.viewport = box.clientHeight || win.viewport;
    redraw();
    const onScroll = () => {
      win.scrollTop = box.scrollTop;
      if (win.moved()) startTransition(redraw);
    };
    const sized = new ResizeObserver(() => {
      const height = box.clientHeight;
      if (!height || height === win.viewport) return;
      win.viewport = height;
      if (win.moved()) redraw();
    });
    box.addEventListener('scroll', onScroll, { passive: true });
    sized.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      sized.disconnect();
    };
  }, [scroller, win, redraw]);

  // The rows are drawn at a lower priority than the scrolling that brings them into range:
  // React draws them in slices between frames, and a frame is never held up for a row.
  const virtualItems = win.items();
  useEffect(() => {
    if (beyondScreen || !rowsDrawn) return;
    let alive = true;
    services().clock.afterFrame(() => alive && setBeyondScreen(true));
    return () => {
      alive = false;
    };
  }, [beyondScreen, rowsDrawn]);
  // Once the rows beyond the screen are drawn, in a background task: the places a list
  // scrolled on will want are made, hidden (see placeRows), so that the first flick makes none.
  const [ahead, setAhead] = useState(false);
  const aheadPlaced = useRef(false);
  useEffect(() => {
    if (!beyondScreen || !rowsDrawn || ahead) return;
    let alive = true;
    services().clock.afterFrame(() => alive && startTransition(() => setAhead(true)));
    return () => {
      alive = false;
    };
  }, [beyondScreen, rowsDrawn, ahead]);
  const wanted = useMemo(() => (rowsDrawn ? virtualItems : []), [virtualItems, rowsDrawn]);
  const deferred = useDeferredValue(wanted);
  // The deferred rows may still be those of a longer list (a row was just deleted): rows past
  // the end are not drawn.
  const items = useMemo(() => deferred.filter((item) => item.index < count), [deferred, count]);
  // One measuring callback per row: a place of the page that takes over another row is
  // measured as that row.
  const [measurers] = useState(() => new Map<number, (el: HTMLElement | null) => void>());
  // Each row's content as drawn: a row that stays in the window is not drawn again when the
  // window moves on (nor when a row is measured), only the rows that come in are.
  const [drawnRows] = useState(() => ({ render, rows: new Map<number, ReactNode>() }));
  if (drawnRows.render !== render) {
    drawnRows.render = render;
    drawnRows.rows.clear();
  }
  const [places] = useState((): Places => ({ all: [], next: 0 }));
  const rows = useMemo(() => {
    const drawn = new Set(items.map((item) => item.index));
    for (const index of measurers.keys()) if (!drawn.has(index)) measurers.delete(index);
    for (const index of drawnRows.rows.keys()) if (!drawn.has(index)) drawnRows.rows.delete(index);
    const spare = ahead && !aheadPlaced.current && items.length > 0;
    const changed = drawnRows.render !== places.render;
    const shown = placeRows(places, items, sizeClass, changed, count, spare);
    if (spare) aheadPlaced.current = true;
    places.render = drawnRows.render;
    return places.all.map((place) => {
      if (!shown.has(place)) {
        // A place drawn ahead shows its row, hidden, until the row comes in.
        place.content ??= render(place.index);
        return (
          <div
            key={place.key}
            // Not a row of the list: its size is not taken, and it is not on the page.
            data-index={-1}
            className="virtual-row"
            style={{ display: 'none' }}
          >
            {place.content}
          </div>
        );
      }
      const item = shown.get(place)!;
      let content = drawnRows.rows.get(item.index);
      if (content === undefined) {
        content = render(item.index);
        drawnRows.rows.set(item.index, content);
      }
      place.content = content;
      let ref = measurers.get(item.index);
      if (!ref) {
        ref = (el) => attach(el);
        measurers.set(item.index, ref);
      }
      return (
        <div
          key={place.key}
          data-index={item.index}
          ref={ref}
          className="virtual-row"
          // Placed by its offset, not by a transform: no layer of its own to keep per row.
          style={{ top: item.start }}
        >
          {content}
        </div>
      );
    });
  }, [items, measurers, drawnRows, render, places, sizeClass, count, attach, ahead]);

  return (
    <div
      ref={list}
      className={`virtual-rows ${props.className ?? ''}`}
      data-testid={props.testid}
      style={{ height: win.total(), position: 'relative' }}
    >
      {rows}
    </div>
  );
}

/** The element the list scrolls in: the closest scrolling ancestor, or an ion-content's. */
export async function scrollParent(el: HTMLElement): Promise<HTMLElement | null> {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (p.tagName === 'ION-CONTENT') return (p as HTMLIonContentElement).getScrollElement();
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}
