/*
 * Checks how collected words are dated, merged page by page and grouped by day, with no page
 * mounted. The time zone is fixed so that local times give the same UTC day on every machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CollectedWord } from '@/stores/modules/collect';
import { groupByDay, mergeCollected, utcDate } from './collectGroups';

/**
 * The id is the word's length, so ant, bee and cow all have id 3; their different times keep them
 * apart when duplicates are dropped.
 */
const item = (word: string, created_at: string): CollectedWord => ({ created_at, word: { id: word.length, word } });
const words = (items: CollectedWord[]) => items.map((entry) => entry.word.word);

describe('new-word book grouping', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // Shanghai is 8 hours ahead of UTC, so a zoneless 00:30 falls at 16:30 UTC on the day before,
    // while 08:00 is exactly midnight UTC. A bare date is read as UTC midnight and keeps its day.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    { created: '2026-08-02 00:30:00', date: '2026-08-01' },
    { created: '2026-08-02T00:30:00+08:00', date: '2026-08-01' },
    { created: '2026-08-02T00:30:00Z', date: '2026-08-02' },
    { created: '2026-08-02 08:00:00', date: '2026-08-02' },
    { created: '2026-08-02', date: '2026-08-02' },
  ])('files an item added at $created under $date', ({ created, date }) => {
    expect(utcDate(item('able', created))).toBe(date);
  });

  it('orders items and days newest first', () => {
    const groups = groupByDay(
      mergeCollected(
        [],
        [item('ant', '2026-07-30T10:00:00Z'), item('bee', '2026-08-01T09:00:00Z'), item('cat', '2026-08-01T18:00:00Z')],
        1,
      ),
    );
    expect(groups.map((group) => [group.date, words(group.items)])).toEqual([
      ['2026-08-01', ['cat', 'bee']],
      ['2026-07-30', ['ant']],
    ]);
  });

  it('shows each item of page 1 once after page 2 arrives', () => {
    const first = mergeCollected([], [item('ant', '2026-08-01T10:00:00Z'), item('bee', '2026-08-01T09:00:00Z')], 1);
    const both = mergeCollected(first, [item('bee', '2026-08-01T09:00:00Z'), item('cow', '2026-07-01T09:00:00Z')], 2);
    expect(words(both)).toEqual(['ant', 'bee', 'cow']);
  });

  it('starts again from the new items on page 1', () => {
    const first = mergeCollected([], [item('ant', '2026-08-01T10:00:00Z')], 1);
    expect(words(mergeCollected(first, [item('bee', '2026-08-02T10:00:00Z')], 1))).toEqual(['bee']);
  });
});
