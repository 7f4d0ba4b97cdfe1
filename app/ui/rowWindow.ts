import type { Key } from 'react';

/** The rows on the screen, and how many the list draws beyond each of its edges. */
export interface Range {
  startIndex: number;
  endIndex: number;
  overscan: number;
  count: number;
}

/** A row the list draws, at its offset from the list's top. */
export interface RowItem {
  index: number;
  key: Key;
  start: number;
  size: number;
}

export interface RowWindowOptions {
  count: number;
  rowKey: (row: number) => Key;
  /** A row's height until it is measured. */
  estimateSize: (row: number) => number;
  overscan: number;
  /** The rows to draw for the rows on the screen. */
  rangeExtractor: (range: Range) => number[];
}

/**
 * Where each row of a long list stands and which rows the list draws, from the rows' heights
 * (measured, or estimated until then) and the scroll box's offset. Nothing here reads the page:
 * the list tells it the offset, the box's height and each row's measured height, and draws
 * `items()`. The offsets are placed anew only from the first row whose height changed.
 */
export class RowWindow {
  private opts: RowWindowOptions;
  /** Measured heights, by the row's key: a row keeps its height when rows before it go. */
  private readonly sizes = new Map<Key, number>();
  private starts = new Float64Array(0);
  private heights = new Float64Array(0);
  /** Rows from this one on are to be placed anew. */
  private stale = 0;
  private cache: { first: number; length: number; layout: number; items: RowItem[] } | null =
    null;
  /** Counts the placings: the items drawn carry the offsets of one of them. */
  private layout = 0;
  /** The scroll box's offset, and the list's top within the box's content. */
  scrollTop = 0;
  margin = 0;
  /** The scroll box's height. */
  viewport: number;

  constructor(opts: RowWindowOptions, viewport: number) {
    this.opts = opts;
    this.viewport = viewport;
  }

  /** The options of this drawing: a new count or key function places every row anew. */
  setOptions(opts: RowWindowOptions): void {
    if (opts.count !== this.opts.count || opts.rowKey !== this.opts.rowKey) this.stale = 0;
    this.opts = opts;
  }

  /** Every row not measured is estimated anew (an estimate has changed). */
  invalidate(): void {
    this.stale = 0;
  }

  private place(): void {
    const { count, rowKey, estimateSize } = this.opts;
    if (this.starts.length !== count) {
      this.starts = new Float64Array(count);
      this.heights = new Float64Array(count);
      this.stale = 0;
    }
    if (this.stale >= count) return;
    let at = this.stale > 0 ? this.starts[this.stale - 1] + this.heights[this.stale - 1] : 0;
    for (let i = this.stale; i < count; i++) {
      const h = this.sizes.get(rowKey(i)) ?? estimateSize(i);
      this.starts[i] = at;
      this.heights[i] = h;
      at += h;
    }
    this.stale = count;
    this.layout++;
  }

  /** The list's height. */
  total(): number {
    this.place();
    const n = this.opts.count;
    return n ? this.starts[n - 1] + this.heights[n - 1] : 0;
  }

  /** The rows on the screen; null for an empty list. */
  range(): Range | null {
    this.place();
    const n = this.opts.count;
    if (!n) return null;
    const top = this.scrollTop - this.margin;
    const bottom = top + this.viewport;
    // The first row that ends below the screen's top edge.
    let [lo, hi] = [0, n - 1];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.starts[mid] + this.heights[mid] > top) hi = mid;
      else lo = mid + 1;
    }
    let end = lo;
    while (end < n - 1 && this.starts[end] + this.heights[end] < bottom) end++;
    return { startIndex: lo, endIndex: end, overscan: this.opts.overscan, count: n };
  }

  /**
   * The rows to draw, at their offsets. The same array while neither the rows drawn nor their
   * offsets changed: a list drawn from it is not drawn again.
   */
  items(): RowItem[] {
    const range = this.range();
    const indexes = range ? this.opts.rangeExtractor(range) : [];
    const first = indexes[0] ?? 0;
    const c = this.cache;
    if (c && c.first === first && c.length === indexes.length && c.layout === this.layout)
      return c.items;
    const items = indexes.map((index) => ({
      index,
      key: this.opts.rowKey(index),
      start: this.starts[index],
      size: this.heights[index],
    }));
    this.cache = { first, length: indexes.length, layout: this.layout, items };
    return items;
  }

  /** Whether `items()` now differs from what it gave last (the list scrolled to other rows). */
  moved(): boolean {
    const c = this.cache;
    return c === null || this.items() !== c.items;
  }

  /**
   * Row `row` measured `height` px. Returns how far the rows on the screen moved (the row
   * stands above the screen's top edge and changed its height): the list scrolls by as much,
   * so that what the screen shows stays where it is. Null when nothing changed.
   */
  resize(row: number, height: number): number | null {
    if (row < 0 || row >= this.opts.count) return null;
    this.place();
    const delta = height - this.heights[row];
    this.sizes.set(this.opts.rowKey(row), height);
    if (delta === 0) return null;
    this.stale = Math.min(this.stale, row);
    return this.starts[row] < this.scrollTop - this.margin ? delta : 0;
  }
}
