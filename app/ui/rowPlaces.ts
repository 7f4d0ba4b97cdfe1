import type { RowItem } from './rowWindow';
import type { Key, ReactNode } from 'react';

/**
 * A row that left the window is kept aside, hidden, for a row of its class (its kind of device)
 * that comes in later: this many of each class, the latest. A row drawn in a place that showed
 * a row of another class has its parts made anew (a dimmer's slider, say); in a place of its
 * own class only what differs is changed.
 */
const PARKED_PER_CLASS = 2;
/** And this many in all. */
const MAX_ASIDE = 12;
/** Rows drawn ahead are looked for this far past the window. */
const LOOK_AHEAD = 48;

/** A place of the page where rows are drawn in turn. */
export interface Place {
  /** The place's React key. */
  key: number;
  /** The row it shows, or showed last while kept aside (or is drawn ahead for). */
  index: number;
  cls: Key | undefined;
  /** What it shows; null for a place drawn ahead that has not been drawn yet. */
  content: ReactNode;
  /** Kept aside (hidden) since before. */
  aside?: boolean;
}

export interface Places {
  /** The places in their order on the page: those shown in the order of their rows. */
  all: Place[];
  next: number;
  /** The row drawing the places were made by: the rows kept aside are of this list. */
  render?: unknown;
}

/**
 * Puts each row of the window in a place: the place that shows it (or keeps it aside), else a
 * free place that last showed a row of its class, else a new place while there is room for
 * rows kept aside, else a free place of the class with most of them. The free places left over
 * are kept aside (PARKED_PER_CLASS of each class, MAX_ASIDE in all) on a list of `rows` rows
 * longer than its window; the others are dropped, and so are all those kept aside when the
 * list has changed.
 *
 * The places keep their order on the page wherever they can: the rows shown must stand in the
 * order of the list (for the screen reader and the keyboard), the hidden ones may stand
 * anywhere, and React moves an element (and every toolkit component in it) that changes its
 * place among the others. A row coming in takes, of the places it may have, one that already
 * stands between its neighbours on the list.
 *
 * With `ahead`, the places a list scrolled on will want are made now, kept aside: the rows
 * that come after the window, up to PARKED_PER_CLASS of each class with those kept aside
 * already and MAX_ASIDE in all. A row of theirs that comes in is shown in its place as drawn,
 * and the others are places of their class to draw in; a list scrolled for the first time
 * then makes no new place while the finger moves.
 */
export function placeRows<Item extends Pick<RowItem, 'index'>>(
  places: Places,
  items: readonly Item[],
  sizeClass: ((row: number) => Key) | undefined,
  changed: boolean,
  rows: number,
  ahead = false,
): Map<Place, Item> {
  const wanted = new Map(items.map((item) => [item.index, item]));
  if (changed) places.all = places.all.filter((p) => wanted.has(p.index));
  const pos = new Map<Place, number>(places.all.map((p, k) => [p, k]));
  const shown = new Map<Place, Item>();
  const free = new Map<Key | undefined, Place[]>();
  // The places shown, in the order of their rows: [row, position on the page].
  const line: [number, number][] = [];
  for (const place of places.all) {
    const item = wanted.get(place.index);
    if (item) {
      shown.set(place, item);
      line.push([item.index, pos.get(place)!]);
    } else {
      const pool = free.get(place.cls);
      if (pool) pool.push(place);
      else free.set(place.cls, [place]);
    }
  }
  line.sort((x, y) => x[0] - y[0]);
  const room = items.length + MAX_ASIDE;
  let count = places.all.length;
  for (const item of items) {
    if (line.some(([row]) => row === item.index)) continue;
    // Where the row stands on the page: after the shown rows before it, before those after.
    const at = line.findIndex(([row]) => row > item.index);
    const end = at < 0 ? line.length : at;
    const lo = end === 0 ? -Infinity : line[end - 1][1];
    const hi = end === line.length ? Infinity : line[end][1];
    const between = (p: Place) => pos.get(p)! > lo && pos.get(p)! < hi;
    const cls = sizeClass?.(item.index);
    let pool = free.get(cls);
    // No free place of its class: a new place while there is room for rows kept aside (the
    // free ones are kept for their own class), else the free place of the class with most.
    if (!pool?.length && count >= room)
      for (const other of free.values()) if (other.length > (pool?.length ?? 0)) pool = other;
    let place: Place | undefined;
    if (pool?.length) {
      const k = Math.max(0, pool.findIndex(between));
      place = pool.splice(k, 1)[0];
      place.index = item.index;
      place.cls = cls;
    } else {
      place = { key: places.next++, index: item.index, cls, content: null };
      count++;
    }
    if (!pos.has(place) || !between(place))
      pos.set(
        place,
        lo === -Infinity
          ? hi === Infinity
            ? count
            : hi - 0.5
          : hi === Infinity
            ? lo + 1
            : (lo + hi) / 2,
      );
    shown.set(place, item);
    line.splice(end, 0, [item.index, pos.get(place)!]);
  }
  const aside = new Set<Place>();
  // Rows kept aside only on a list longer than its window: a short list drops a row that is
  // gone at once.
  if (rows > items.length)
    for (const pool of free.values())
      for (const p of pool.slice(-PARKED_PER_CLASS)) if (aside.size < MAX_ASIDE) aside.add(p);
  // A row that left at the top goes to the end, where the rows of a list scrolled on come in:
  // it is hidden, so moving it there costs less than moving a row shown later. (React moves an
  // element to a later place alone; to an earlier place, by moving the others.)
  let last = Math.max(...pos.values());
  for (const p of aside) {
    if (!p.aside && line.length && p.index < line[0][0]) pos.set(p, ++last);
    p.aside = true;
  }
  for (const p of shown.keys()) p.aside = false;
  if (ahead && rows > items.length && line.length) {
    const perClass = new Map<Key | undefined, number>();
    for (const p of aside) perClass.set(p.cls, (perClass.get(p.cls) ?? 0) + 1);
    const placed = new Set([...shown.keys(), ...aside].map((p) => p.index));
    const from = line[line.length - 1][0] + 1;
    for (let row = from; row < Math.min(rows, from + LOOK_AHEAD); row++) {
      if (aside.size >= MAX_ASIDE) break;
      const cls = sizeClass?.(row);
      if ((perClass.get(cls) ?? 0) >= PARKED_PER_CLASS || placed.has(row)) continue;
      perClass.set(cls, (perClass.get(cls) ?? 0) + 1);
      const place: Place = { key: places.next++, index: row, cls, content: null, aside: true };
      pos.set(place, ++last);
      aside.add(place);
    }
  }
  places.all = [...pos.keys()]
    .filter((p) => shown.has(p) || aside.has(p))
    .sort((x, y) => pos.get(x)! - pos.get(y)!);
  return shown;
}
