/*
 * Checks how word entries become picker items: letterItem and categoryItem run against one
 * complete and one nearly empty entry, and pageItems runs against the list shapes it accepts.
 */
import { describe, expect, it } from 'vitest';
import { categoryItem, letterItem, pageItems } from './pickerItems';

/**
 * Carries every field the builders read, so a field missing from an expected item was left out by
 * the builder.
 */
const full = {
  id: 3,
  word: 'cat',
  pivot: { word_category_id: 2 },
  paraphrase: [{ name: '猫' }],
  soundmarks: [{ category: 0, name: '/kæt/' }],
  chooseAnwers: { list: [], anwers: 3 },
  examples: [{ name: 'a cat' }],
};
/**
 * With only an id, every fallback shows: the category becomes 0 because Number(undefined) is NaN.
 */
const bare = { id: 4 };

describe('picker word items', () => {
  it.each([
    [
      'choice',
      letterItem,
      full,
      {
        id: 3,
        word: 'cat',
        category: 2,
        paraphrase: full.paraphrase,
        soundmarks: full.soundmarks,
        chooseAnwers: full.chooseAnwers,
      },
    ],
    ['choice', categoryItem, full, { id: 3, word: 'cat', category: 2 }],
    ['spelling', letterItem, bare, { id: 4, word: '未知单词', category: 0, paraphrase: null, soundmarks: null }],
    [
      'spelling',
      categoryItem,
      bare,
      { id: 4, word: '未知单词', category: 0, paraphrase: '暂无释义', soundmarks: '暂无音标' },
    ],
    ['speech', letterItem, full, { id: 3, word: 'cat', category: 2, examples: full.examples }],
    ['speech', categoryItem, bare, { id: 4, word: '未知单词', category: 0, examples: null }],
  ] as const)('for %s practice, %o keeps the fields it needs', (kind, toItem, entry, item) => {
    // A field set to null still counts as present for toEqual, so a builder may not add null
    // fields that the row doesn't list.
    expect(toItem(kind, entry)).toEqual(item);
  });

  it.each([
    [
      'a list as it is',
      [
        { id: 1, word: 'a' },
        { id: 0, word: 'none' },
      ],
      ['a'],
    ],
    ['a record by its values', { x: { id: 2, word: 'b' }, y: { id: 1, word: 'a' } }, ['b', 'a']],
    ['anything else as no words', 'oops', []],
  ])('reads %s, dropping words whose id is 0', (_case, list, words) => {
    // The record row gives b before a, because values keep the order of the keys x and y and
    // aren't sorted by id.
    expect(pageItems(list, (entry) => categoryItem('choice', entry)).map((item) => item.word)).toEqual(words);
  });
});
