/*
 * Checks the first and last date of the calendar for empty, recent, old and malformed marked days.
 */
import { describe, expect, it } from 'vitest';
import { calendarBounds } from './calendarBounds';

describe('calendar bounds', () => {
  // Months count from 0, so this is 20 December; the time of day must not reach maxDate.
  const today = new Date(2026, 11, 20, 15, 30);

  it.each([
    ['no marked days', [], new Date(2025, 11, 1)],
    ['a marked day within the year', ['2026-03-05'], new Date(2025, 11, 1)],
    ['a marked day older than a year', ['2024-06-18', '2026-01-02'], new Date(2024, 5, 1)],
    ['a malformed date', ['', 'soon', '2026-13-01'], new Date(2025, 11, 1)],
  ])('with %s starts at the right month', (_case, days, minDate) => {
    expect(calendarBounds(days, today)).toEqual({ minDate, maxDate: new Date(2026, 11, 20) });
  });
});
