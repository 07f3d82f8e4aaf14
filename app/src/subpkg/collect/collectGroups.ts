import type { CollectedWord } from '@/stores/modules/collect';

export const COLLECT_PAGE_SIZE = 10;

export interface CollectGroup {
  /** Year-month-day in UTC. */
  date: string;
  items: CollectedWord[];
}

/** A time with a zone is taken as such; one without (e.g. "2026-08-02 00:30:00") as the phone's local time. */
function addedAt(item: CollectedWord): number {
  const text = String(item.created_at ?? '').trim();
  const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text);
  const time = Date.parse(zoned || !/\d:\d/.test(text) ? text : text.replace(' ', 'T'));
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

export function utcDate(item: CollectedWord): string {
  const time = addedAt(item);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 10) : String(item.created_at ?? '').slice(0, 10);
}

const identity = (item: CollectedWord): string => `${item.word?.id ?? item.word?.word ?? ''}@${item.created_at}`;

/** Items loaded so far, each once, newest first. */
export function mergeCollected(current: CollectedWord[], incoming: CollectedWord[], page: number): CollectedWord[] {
  const seen = new Set<string>();
  return [...(page <= 1 ? [] : current), ...incoming]
    .filter((item) => {
      const key = identity(item);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .sort((a, b) => addedAt(b) - addedAt(a));
}

/** Consecutive items of one UTC day form a group; the items come newest first, so the groups do too. */
export function groupByDay(items: CollectedWord[]): CollectGroup[] {
  const groups: CollectGroup[] = [];
  for (const item of items) {
    const date = utcDate(item);
    const last = groups[groups.length - 1];
    if (last && last.date === date) last.items.push(item);
    else groups.push({ date, items: [item] });
  }
  return groups;
}
