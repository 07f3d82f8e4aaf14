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

/** "2026-08-03 09:05:00" as a local time; a text with a zone (ISO) is turned into local time. */
export function parseLocalDateTime(value: string): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (!match) return new Date(value);
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds));
}

/** A local time as "08-03 09:05". */
export function monthDayTime(date: Date): string {
  const day = `${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** A local month as "2026年8月". */
export function yearMonthLabel(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}
