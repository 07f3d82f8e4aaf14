/*
 * Checks the choice of category by overlap with a 500 px window, the reference point it is
 * measured from, and the timing of the throttle. Only the throttle tests need the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spiedCategory, spyReference, throttle } from './scrollSpy';

describe('bank list scroll spy', () => {
  const spans = new Map([
    [12, { top: 600, bottom: 1400 }],
    [7, { top: 0, bottom: 600 }],
  ]);

  it.each([
    { reference: 0, winner: 7 },
    { reference: 400, winner: 12 },
    { reference: 300, winner: 7 },
    { reference: 1500, winner: null },
  ])('picks category $winner with the window at $reference', ({ reference, winner }) => {
    // At reference 400 the window is 400 to 900: category 7 overlaps 200 and 12 overlaps 300, so
    // 12 wins. At 300 the overlaps are 300 and 200, so 7 wins.
    expect(spiedCategory(spans, reference, undefined)).toBe(winner);
  });

  it('keeps the lower id on equal overlap', () => {
    const tie = new Map([
      [9, { top: 250, bottom: 500 }],
      [3, { top: 0, bottom: 250 }],
    ]);
    expect(spiedCategory(tie, 0, undefined)).toBe(3);
  });

  it('falls back to the first bank near the top when no section is in view', () => {
    expect(spiedCategory(new Map(), 40, 5)).toBe(5);
    expect(spiedCategory(new Map(), 60, 5)).toBeNull();
  });

  it('looks 170 of 750 screen units below the scroll offset', () => {
    expect(spyReference(100, 750)).toBe(270);
    expect(spyReference(0, 375)).toBe(85);
  });
});

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the first and the last call of a burst', () => {
    const action = vi.fn();
    const spy = throttle(action, 50);
    // Calls land at 0, 10, 20, 30 and 40 ms. The first runs at once, the second schedules the
    // trailing run for 50 ms, and the rest find it pending.
    for (let i = 0; i < 5; i++) {
      spy();
      vi.advanceTimersByTime(10);
    }
    expect(action).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(100);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
