import { describe, expect, it } from 'vitest';
import { RowWindow, type Range } from './rowWindow';

/** The rows on the screen alone. */
const onScreen = (r: Range) =>
  Array.from({ length: r.endIndex - r.startIndex + 1 }, (_, k) => r.startIndex + k);

/** A list of `count` rows keyed `k<row>`, 100 px each until measured, on a screen of 300 px. */
function list(count: number, extract = onScreen) {
  const w = new RowWindow(
    {
      count,
      rowKey: (row) => `k${row}`,
      estimateSize: () => 100,
      overscan: 2,
      rangeExtractor: extract,
    },
    300,
  );
  return w;
}

describe('RowWindow', () => {
  it.each([
    // scrollTop, margin, the rows on the screen
    [0, 0, [0, 2]],
    [50, 0, [0, 3]],
    [100, 0, [1, 3]],
    [99, 0, [0, 3]],
    // the list starts 150 px down its scroll box
    [0, 150, [0, 1]],
    [250, 150, [1, 3]],
    // scrolled to the end: the last rows, none past them
    [9_700, 0, [97, 99]],
  ])('at offset %i with the list %i px down: rows %j on the screen', (top, margin, [a, b]) => {
    const w = list(100);
    w.scrollTop = top;
    w.margin = margin;
    expect(w.range()).toEqual({ startIndex: a, endIndex: b, overscan: 2, count: 100 });
    expect(w.items().map((i) => [i.index, i.key, i.start])).toEqual(
      Array.from({ length: b - a + 1 }, (_, k) => [a + k, `k${a + k}`, (a + k) * 100]),
    );
  });

  it('an empty list draws nothing and is 0 px high', () => {
    const w = list(0);
    expect(w.range()).toBeNull();
    expect(w.items()).toEqual([]);
    expect(w.total()).toBe(0);
  });

  it('a row measured: the rows after it move, and the screen follows only a row above its top', () => {
    const w = list(10);
    w.scrollTop = 500;
    // Row 7 is below the screen's top: the screen stays.
    expect(w.resize(7, 150)).toBe(0);
    // Row 2 is above it: the rows on the screen move down 30 px, and the screen with them.
    expect(w.resize(2, 130)).toBe(30);
    // The same height again: nothing changed.
    expect(w.resize(2, 130)).toBeNull();
    // A row that is not on the list.
    expect(w.resize(10, 50)).toBeNull();
    expect(w.total()).toBe(1_080);
    w.scrollTop = 530;
    expect(w.items().map((i) => [i.index, i.start, i.size])).toEqual([
      [5, 530, 100],
      [6, 630, 100],
      [7, 730, 150],
    ]);
  });

  it('the same items while the screen shows the same rows; new ones when it scrolls on or a row moves', () => {
    const w = list(100);
    w.scrollTop = 50;
    const first = w.items();
    w.scrollTop = 90;
    expect(w.moved()).toBe(false);
    expect(w.items()).toBe(first);
    w.scrollTop = 120;
    expect(w.moved()).toBe(true);
    const second = w.items();
    expect(second[0].index).toBe(1);
    expect(w.moved()).toBe(false);
    w.resize(3, 90);
    expect(w.moved()).toBe(true);
  });

  it('a height measured is kept by its key: the rows before it go, and it keeps its height', () => {
    let keys = Array.from({ length: 5 }, (_, k) => `k${k}`);
    const w = list(5);
    w.resize(4, 40);
    expect(w.total()).toBe(440);
    // Row 0 is deleted: the row keyed k4 is row 3 now.
    keys = keys.slice(1);
    w.setOptions({
      count: 4,
      rowKey: (row) => keys[row],
      estimateSize: () => 100,
      overscan: 2,
      rangeExtractor: onScreen,
    });
    expect(w.total()).toBe(340);
    expect(w.items().map((i) => [i.key, i.start])).toEqual([
      ['k1', 0],
      ['k2', 100],
      ['k3', 200],
    ]);
  });

  it('an estimate changed: the rows not measured are placed anew once told', () => {
    let estimate = 100;
    const w = new RowWindow(
      {
        count: 4,
        rowKey: (row) => row,
        estimateSize: () => estimate,
        overscan: 0,
        rangeExtractor: onScreen,
      },
      300,
    );
    w.resize(0, 60);
    expect(w.total()).toBe(360);
    estimate = 60;
    expect(w.total()).toBe(360);
    w.invalidate();
    expect(w.total()).toBe(240);
  });
});
