/*
 * Checks the pure functions behind the word list with plain values and no page mounted: reading a
 * server page into entries, merging it into those already held, deriving the paging state and
 * counting the words of a letter tab.
 */
import { describe, expect, it } from 'vitest';
import { letterViewCount, mergeEntries, pagingFrom, toEntries } from './wordPaging';

describe('word list paging', () => {
  it('reads a page given as a list or as an object, dropping entries without an id', () => {
    expect(toEntries([{ id: 3, word: 'able' }, { word: 'ghost' }, { id: 0, word: 'zero' }, { id: 4 }])).toEqual([
      { id: 3, word: 'able' },
      { id: 4, word: '未知单词' },
    ]);
    // Object values come in insertion order, so `b` stays ahead of `a`; nothing sorts them by key
    // or id.
    expect(toEntries({ b: { id: 9, word: 'bee' }, a: { id: 8, word: 'ant' } })).toEqual([
      { id: 9, word: 'bee' },
      { id: 8, word: 'ant' },
    ]);
    expect(toEntries(undefined)).toEqual([]);
  });

  it.each([
    {
      case: 'page 1 replaces what the letter held',
      page: 1,
      merged: [
        { id: 5, word: 'axe' },
        { id: 6, word: 'apt' },
      ],
    },
    {
      case: 'a later page appends and shows a repeated entry once',
      page: 2,
      merged: [
        { id: 1, word: 'able' },
        { id: 5, word: 'axe' },
        { id: 6, word: 'apt' },
      ],
    },
  ])('$case', ({ page, merged }) => {
    const current = [
      { id: 1, word: 'able' },
      { id: 5, word: 'axe' },
    ];
    // Id 5 is already held and id 6 comes twice. On page 2 the held 'axe' and the first 'apt' win,
    // while page 1 hands the batch back as it is, the doubled id included.
    const incoming = [
      { id: 5, word: 'axe again' },
      { id: 6, word: 'apt' },
      { id: 6, word: 'apt twice' },
    ];
    expect(mergeEntries(current, incoming, page)).toEqual(page === 1 ? incoming : merged);
  });

  // Without meta the requested page stands and the last page counts as 1, so 2 < 1 is false and
  // paging stops.
  it.each([
    { meta: { current_page: 1, last_page: 3 }, requested: 1, paging: { page: 1, totalPages: 3, hasMore: true } },
    { meta: { current_page: 3, last_page: 3 }, requested: 3, paging: { page: 3, totalPages: 3, hasMore: false } },
    { meta: undefined, requested: 2, paging: { page: 2, totalPages: 1, hasMore: false } },
  ])('pages on from $meta', ({ meta, requested, paging }) => {
    expect(pagingFrom(meta, requested)).toMatchObject({ ...paging, loading: false });
  });

  // A bank size that is blank or not a number gives 0, so NaN does not reach the tab.
  it.each([
    { tab: 1 as const, words: '120', learned: '30', count: 120 },
    { tab: 2 as const, words: '120', learned: '30', count: 90 },
    { tab: 2 as const, words: '', learned: '', count: 0 },
    { tab: 1 as const, words: 'abc', learned: '', count: 0 },
  ])(
    'counts $count words on tab $tab of a bank with $words words, $learned learned',
    ({ tab, words, learned, count }) => {
      expect(letterViewCount(tab, words, learned)).toBe(count);
    },
  );
});
