/** Study days follow the server's local calendar; every date text is YYYY-MM-DD. */

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function studyDay(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** Local midnight starting the given day (YYYY-MM-DD). */
export function startOfDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date);
}

export function addDays(day: string, days: number): string {
  const start = startOfDay(day);
  return studyDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + days));
}

/** Whether a text is a real calendar date written YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && studyDay(startOfDay(text)) === text;
}

/** Monday of the week holding the day. */
export function mondayOf(day: string): string {
  const weekday = startOfDay(day).getDay() || 7;
  return addDays(day, 1 - weekday);
}

function clockTime(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** ISO 8601 in local time with its offset, e.g. 2026-08-02T00:30:00+08:00. */
export function isoWithOffset(at: Date): string {
  const offset = -at.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const hours = pad(Math.floor(Math.abs(offset) / 60));
  const minutes = pad(Math.abs(offset) % 60);
  return `${studyDay(at)}T${clockTime(at)}${sign}${hours}:${minutes}`;
}

/** A stored time as "YYYY-MM-DD HH:mm:ss" in the server's time zone, as the shop's screens show it; "" for none. */
export function localTimeText(iso: string | null): string {
  if (!iso) return '';
  const at = new Date(iso);
  return `${studyDay(at)} ${clockTime(at)}`;
}
