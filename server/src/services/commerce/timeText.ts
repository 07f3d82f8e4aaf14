import { studyDay } from '../studyDay.js';

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's time zone, as the shop's screens show times; "" for none. */
export function localTimeText(iso: string | null): string {
  if (!iso) return '';
  const at = new Date(iso);
  return `${studyDay(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}
