const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A local day written year-month-day with hyphens: 2026-12-14. */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The day part of a server date that may carry a time after a blank. */
export function dayOfDateTime(value: string | null | undefined): string {
  return (value ?? '').split(' ')[0];
}

/** "2026-12-14" → "12.14": the month and day parts as the key writes them. */
export function monthDotDay(key: string): string {
  const [, month = '', day = ''] = key.split('-');
  return `${month}.${day}`;
}
