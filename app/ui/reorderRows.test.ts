/*
 * Checks the two pure calculations behind dragging a row, with no page or pointer: the style of
 * each row while one is held over a new place, and the scroll per frame near an edge.
 */
import { describe, expect, it } from 'vitest';
import { edgeStep, reorderShift } from './reorderRows';

describe('reorderShift', () => {
  const hidden = { visibility: 'hidden' };
  // A row that stays put still carries a 0 px shift and the transition, so it can slide when the
  // finger passes it or turns back.
  const by = (px: number) => ({
    transform: `translateY(${px}px)`,
    transition: 'transform 150ms ease',
  });
  // Rows 0–6 while the row at `from` (48 px high) is held over the place `to`.
  it.each([
    {
      what: 'down: the rows it passed move up',
      from: 1,
      to: 4,
      rows: [by(0), hidden, by(-48), by(-48), by(-48), by(0), by(0)],
    },
    {
      what: 'up: the rows it passed move down',
      from: 5,
      to: 2,
      rows: [by(0), by(0), by(48), by(48), by(48), hidden, by(0)],
    },
    {
      what: 'over its own place: nothing moves',
      from: 3,
      to: 3,
      rows: [by(0), by(0), by(0), hidden, by(0), by(0), by(0)],
    },
    {
      what: 'first to last',
      from: 0,
      to: 6,
      rows: [hidden, by(-48), by(-48), by(-48), by(-48), by(-48), by(-48)],
    },
  ])('$what', ({ from, to, rows }) => {
    const drag = { from, to, height: 48 };
    // Only the index matters here: dragging 1 to 4, rows 2 to 4 get -1 × 48 = -48 px.
    expect(rows.map((_, i) => reorderShift(drag, i))).toEqual(rows);
  });

  it('leaves every row alone without a drag', () => {
    expect([0, 1, 2].map((i) => reorderShift(null, i))).toEqual([undefined, undefined, undefined]);
  });
});

describe('edgeStep', () => {
  // The finger's distance from the edge of the scrolling area, and the px scrolled per frame.
  it.each([
    [0, 14],
    [-10, 14],
    [1, 14],
    [28, 7],
    [55, 1],
    [56, 0],
    [200, 0],
  ])('%i px from the edge: %i px a frame', (distance, step) => {
    // Distances are clamped to 0–56 and the step is rounded up: at 55 px, 1/56 × 14 = 0.25 becomes
    // 1, so scrolling never stalls inside the zone.
    expect(edgeStep(distance)).toBe(step);
  });
});
