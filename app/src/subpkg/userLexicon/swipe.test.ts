/*
 * Checks the pure arithmetic behind a sliding bank row with tables of inputs and results:
 * following the finger, snapping on release, and telling a sideways move from scrolling.
 */
import { describe, expect, it } from 'vitest';
import { followFinger, isHorizontal, snap } from './swipe';

describe('bank row swipe', () => {
  // The sum is clamped to -180..0: 0 - 400 stops at -180, and 0 + 50 stays at 0.
  it.each([
    { start: 0, delta: -60, offset: -60 },
    { start: 0, delta: -400, offset: -180 },
    { start: 0, delta: 50, offset: 0 },
    { start: -180, delta: 100, offset: -80 },
    { start: -180, delta: -30, offset: -180 },
  ])('follows the finger from $start by $delta to $offset', ({ start, delta, offset }) => {
    expect(followFinger(start, delta)).toBe(offset);
  });

  // The threshold itself counts as shut: -91 opens, -90 does not.
  it.each([
    { released: -100, offset: -180, open: true },
    { released: -91, offset: -180, open: true },
    { released: -90, offset: 0, open: false },
    { released: -80, offset: 0, open: false },
    { released: 0, offset: 0, open: false },
  ])('snaps a row released at $released to $offset', ({ released, offset, open }) => {
    expect(snap(released)).toEqual({ offset, open });
  });

  // Equal distances, as in (10, -10), count as scrolling.
  it.each([
    { dx: -30, dy: 5, horizontal: true },
    { dx: -5, dy: 30, horizontal: false },
    { dx: 10, dy: -10, horizontal: false },
  ])('tells a sideways move ($dx, $dy) from scrolling', ({ dx, dy, horizontal }) => {
    expect(isHorizontal(dx, dy)).toBe(horizontal);
  });
});
