/*
 * Checks the week arithmetic with fixed dates passed in as `now`, so neither a fake clock nor a
 * mounted component is needed. The expected values cover both the short label and the full date
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { canMoveBack, canMoveForward, weekRange } from './weekRange';

describe('week range', () => {
  const sunday = new Date(2026, 11, 20, 18, 45);
  // This Friday belongs to the week that began on Monday 29 December 2025, so even offset 0 needs
  // years in its label.
  const fridayInNewYear = new Date(2026, 0, 2, 9, 0);

  it.each([
    ['a Sunday, current week', sunday, 0, '12.14-12.20', '2026-12-14', '2026-12-20'],
    ['a Sunday, four weeks back', sunday, -4, '11.16-11.22', '2026-11-16', '2026-11-22'],
    ['a Monday morning', new Date(2026, 11, 14, 0, 0), 0, '12.14-12.20', '2026-12-14', '2026-12-20'],
    ['the new year, current week', fridayInNewYear, 0, '2025.12.29-2026.01.04', '2025-12-29', '2026-01-04'],
    ['the new year, one week back', fridayInNewYear, -1, '2025.12.22-2025.12.28', '2025-12-22', '2025-12-28'],
    ['the new year, four weeks back', fridayInNewYear, -4, '2025.12.01-2025.12.07', '2025-12-01', '2025-12-07'],
  ])('on %s reads the right range', (_case, now, offset, text, startOfWeek, endOfWeek) => {
    expect(weekRange(offset, now)).toEqual({ text, startOfWeek, endOfWeek });
  });

  it('keeps whole days across a change to summer time', () => {
    // 31 March 2026 is a Tuesday; seven days back is 24 March, whose week ends on 29 March, the
    // day European clocks change.
    const range = weekRange(-1, new Date(2026, 2, 31, 12));
    expect(range.startOfWeek).toBe('2026-03-23');
    expect(range.endOfWeek).toBe('2026-03-29');
  });

  it.each([
    [0, true, false],
    [-1, true, true],
    [-3, true, true],
    [-4, false, true],
  ])('at offset %i: back %s, forward %s', (offset, back, forward) => {
    expect(canMoveBack(offset)).toBe(back);
    expect(canMoveForward(offset)).toBe(forward);
  });
});
