/*
 * Checks the pure functions behind word selection, where array order is the ticking order and
 * words are matched by id. Most rows are plain id lists that become words before the call and ids
 * again for the comparison.
 */
import { describe, expect, it } from 'vitest';
import { anySelected, checkStart, keepListed, toggleAll, toggleWord, toPracticeList } from './selection';
import type { LetterGroup, PickerWordItem } from './types';

/**
 * Builds a new object on each call, so a match between selection and list can come only from equal
 * ids, not from object identity.
 */
const word = (id: number): PickerWordItem => ({ id, word: `w${id}`, category: 0 });
const ids = (items: PickerWordItem[]) => items.map((item) => item.id);

describe('selection order', () => {
  it('moves a word that is unticked and ticked again to the end', () => {
    let selection = [word(1), word(2), word(3)];
    // The inner call removes word 1, leaving 2, 3; the outer call no longer finds it and appends
    // it, giving 2, 3, 1.
    selection = toggleWord(toggleWord(selection, word(1)), word(1));
    expect(ids(selection)).toEqual([2, 3, 1]);
  });

  it.each([
    ['adds only the missing words at the end when some are ticked', [5, 2], [1, 2, 3], [5, 2, 1, 3]],
    ['unticks them all when every one is ticked', [1, 5, 2, 3], [1, 2, 3], [5]],
    ['ticks them all when none is ticked', [9], [1, 2], [9, 1, 2]],
  ])('select-all %s', (_case, before, letterWords, after) => {
    // In the first row word 2 is already ticked and keeps its place behind 5, so only 1 and 3 are
    // appended.
    expect(ids(toggleAll(before.map(word), letterWords.map(word)))).toEqual(after);
  });

  it.each([
    [[], [1], false],
    [[1], [1, 2], true],
    [[3], [1, 2], false],
  ])('a toggle over %j with words %j shows the tick: %j', (selected, words, shown) => {
    expect(anySelected(selected.map(word), words.map(word))).toBe(shown);
  });

  it('drops selected words that no letter group lists any more, keeping the order of the rest', () => {
    const groups: LetterGroup[] = [
      { letter: 'A', data: [word(3), word(1)], loaded: false },
      { letter: 'B', data: [], loaded: false },
    ];
    // Group A lists 3 before 1, yet the result is 1, 3: the groups decide only membership, the
    // selection decides the order.
    expect(ids(keepListed([word(1), word(2), word(3)], groups))).toEqual([1, 3]);
  });

  it('hands the practice list over as pairs of id and word in ticking order', () => {
    expect(toPracticeList([word(4), word(2)])).toEqual([
      [4, word(4)],
      [2, word(2)],
    ]);
  });
});

describe('starting a practice', () => {
  // Ids run from 1 to count without repeats; the rows sit on both sides of each limit, 0 and 1,
  // then 50 and 51.
  const many = (count: number) => Array.from({ length: count }, (_, index) => word(index + 1));
  it.each([
    [0, { ok: false, message: '请选择要练习的单词' }],
    [1, { ok: true }],
    [50, { ok: true }],
    [51, { ok: false, message: '一次最多50单词' }],
  ])('with %i words selected answers %j', (count, check) => {
    expect(checkStart(many(count))).toEqual(check);
  });
});
