import { describe, expect, it } from 'vitest';
import { placeRows, type Places } from './rowPlaces';

/** Three kinds of row in turn: 0, 1, 2, 0, … */
const kindOf = (row: number) => row % 3;
const rowsFrom = (from: number, size: number) =>
  Array.from({ length: size }, (_, k) => ({ index: from + k }));

/** Places the window of `size` rows from `from`; what each shown place shows, in page order. */
function show(places: Places, from: number, size: number, changed = false) {
  const shown = placeRows(places, rowsFrom(from, size), kindOf, changed, 1000);
  const onPage = places.all.filter((p) => shown.has(p));
  return { shown, onPage, hidden: places.all.filter((p) => !shown.has(p)) };
}

const fresh = (): Places => ({ all: [], next: 0 });

describe('placeRows', () => {
  it('scrolling on, row by row, down or up: each row shown once, in list order, in a place of its kind once warm', () => {
    for (const direction of ['down', 'up'] as const) {
      const places = fresh();
      const size = 5;
      const starts =
        direction === 'down'
          ? Array.from({ length: 40 }, (_, k) => k)
          : Array.from({ length: 40 }, (_, k) => 39 - k);
      let kindChanges = 0;
      // Each place's kind and the row it showed, as the step before left them.
      let before = new Map<number, { cls: unknown; index: number }>();
      for (const [step, from] of starts.entries()) {
        const { shown, onPage, hidden } = show(places, from, size);
        // Every row of the window once, on the page in the order of the list.
        expect(onPage.map((p) => shown.get(p)!.index)).toEqual(
          rowsFrom(from, size).map((r) => r.index),
        );
        expect(new Set(places.all.map((p) => p.key)).size).toBe(places.all.length);
        expect(hidden.length).toBeLessThanOrEqual(12);
        for (const p of onPage) {
          const was = before.get(p.key);
          expect(p.cls).toBe(kindOf(p.index));
          // A row that stays keeps its place; a place that changes kind has its parts made anew.
          if (was && was.index !== p.index && was.cls !== p.cls && step > 3) kindChanges++;
        }
        for (const row of rowsFrom(from, size))
          if ([...before.values()].some((b) => b.index === row.index))
            expect(before.get(onPage.find((p) => p.index === row.index)!.key)?.index).toBe(
              row.index,
            );
        before = new Map(places.all.map((p) => [p.key, { cls: p.cls, index: p.index }]));
      }
      expect({ direction, kindChanges }).toEqual({ direction, kindChanges: 0 });
    }
  });

  it('a row scrolled out and back in shows in the place that kept it, with what it drew', () => {
    const places = fresh();
    show(places, 0, 5);
    const { shown } = show(places, 0, 5);
    const first = [...shown].find(([, item]) => item.index === 0)![0];
    first.content = 'row 0 as drawn';
    show(places, 1, 5);
    expect(places.all).toContain(first);
    const back = show(places, 0, 5);
    expect(back.shown.get(first)?.index).toBe(0);
    expect(first.content).toBe('row 0 as drawn');
  });

  it('a changed list, or a jump far away: no more places than the window and the rows kept aside', () => {
    const places = fresh();
    for (let from = 0; from < 30; from++) show(places, from, 5);
    expect(places.all.length).toBeGreaterThan(5);
    const jump = show(places, 500, 5);
    expect(jump.onPage.map((p) => p.index)).toEqual([500, 501, 502, 503, 504]);
    expect(places.all.length).toBeLessThanOrEqual(5 + 12);
    // After a change of the list nothing is kept aside: what was kept showed the old list.
    const changed = show(places, 500, 5, true);
    expect(changed.hidden).toEqual([]);
    expect(changed.onPage.map((p) => p.index)).toEqual([500, 501, 502, 503, 504]);
  });

  it('places drawn ahead: the rows after the window, two of each kind, hidden; scrolling on makes no new place', () => {
    const places = fresh();
    show(places, 0, 5);
    const ahead = placeRows(places, rowsFrom(0, 5), kindOf, false, 1000, true);
    const hidden = places.all.filter((p) => !ahead.has(p));
    expect(hidden.map((p) => [p.index, p.cls, p.content])).toEqual([
      [5, 2, null],
      [6, 0, null],
      [7, 1, null],
      [8, 2, null],
      [9, 0, null],
      [10, 1, null],
    ]);
    const keys = new Map(hidden.map((p) => [p.index, p.key]));
    const made = places.next;
    for (let from = 1; from <= 20; from++) {
      const { onPage } = show(places, from, 5);
      expect(onPage.map((p) => p.index)).toEqual(rowsFrom(from, 5).map((r) => r.index));
      // A row drawn ahead comes in in its own place.
      const last = onPage[onPage.length - 1];
      if (keys.has(last.index)) expect(last.key).toBe(keys.get(last.index));
    }
    expect(places.next).toBe(made);
    // A list no longer than its window draws nothing ahead.
    const short = fresh();
    placeRows(short, rowsFrom(0, 5), kindOf, false, 5, true);
    expect(short.all).toHaveLength(5);
  });
});
