/**
 * Works out the date range of a calendar from year-month-day keys, skipping keys without a usable
 * year or month.
 */
export interface CalendarBounds {
  minDate: Date;
  maxDate: Date;
}

/** Back to the earliest marked month (at least a year), up to today. */
export function calendarBounds(markedDays: readonly string[], today: Date): CalendarBounds {
  const yearAgo = new Date(today.getFullYear() - 1, today.getMonth(), 1);
  // Starting from yearAgo covers an empty list and lets only older months win: "2024-06-18" moves
  // the start to 1 June 2024.
  const earliest = markedDays
    .map((key) => key.split('-').map(Number))
    .filter(
      ([year, month]) => Number.isInteger(year) && Number.isInteger(month) && year > 0 && month >= 1 && month <= 12,
    )
    .map(([year, month]) => new Date(year, month - 1, 1))
    .reduce((first, date) => (date < first ? date : first), yearAgo);
  return { minDate: earliest, maxDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()) };
}
