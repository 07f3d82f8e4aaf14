import { dateKey, monthDotDay } from '@/utils/dateKeys';

/** How far back a week panel may step, in weeks. */
export const OLDEST_WEEK_OFFSET = -4;

export interface WeekRange {
  /** "12.14-12.20", with the years in front when the week starts in another year. */
  text: string;
  startOfWeek: string;
  endOfWeek: string;
}

function addDays(date: Date, days: number): Date {
  // calendar days, so a change to or from summer time never shifts the date
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const pointDate = (date: Date) => monthDotDay(dateKey(date));

/** The Monday-to-Sunday week `offset` weeks from the one holding `now`. */
export function weekRange(offset: number, now: Date): WeekRange {
  const day = addDays(new Date(now.getFullYear(), now.getMonth(), now.getDate()), 7 * offset);
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  const monday = addDays(day, 1 - weekday);
  const sunday = addDays(monday, 6);
  const withYears = monday.getFullYear() !== now.getFullYear();
  const label = (date: Date) => (withYears ? `${date.getFullYear()}.${pointDate(date)}` : pointDate(date));
  return { text: `${label(monday)}-${label(sunday)}`, startOfWeek: dateKey(monday), endOfWeek: dateKey(sunday) };
}

export function canMoveBack(offset: number): boolean {
  return offset > OLDEST_WEEK_OFFSET;
}

/** The panel never passes the current week. */
export function canMoveForward(offset: number): boolean {
  return offset < 0;
}
