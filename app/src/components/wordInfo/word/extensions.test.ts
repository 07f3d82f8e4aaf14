/*
 * Checks how a word's extension groups become items to show, and which accent mark a transcription
 * gets. The functions only turn input into a result, so each case passes plain values and compares
 * the whole answer. The group title picks the path: a synonym group yields bare words, a phrase
 * group yields highlighted runs of text.
 */
import { describe, expect, it } from 'vitest';
import { extensionItems, looksUp, splitWords } from './extensions';
import { regionMark } from './regionMark';

describe('splitWords', () => {
  it.each([
    ['big, large, ,huge', ['big', 'large', 'huge']],
    [' wide ,, broad ', ['wide', 'broad']],
    [
      ['big', 'large'],
      ['big', 'large'],
    ],
    [undefined, []],
    ['', []],
  ])('splits %j into %j', (name, words) => {
    expect(splitWords(name)).toEqual(words);
  });
});

describe('extensionItems', () => {
  it('shows each synonym on its own with the paraphrase', () => {
    expect(
      extensionItems({ title: '同义词', quick_memories: [{ name: 'big, large, ,huge', paraphrase: '大的' }] }, 'great'),
    ).toEqual([{ kind: 'words', words: ['big', 'large', 'huge'], paraphrase: '大的' }]);
  });

  it('highlights other items with the card word and annotates them with the paraphrase', () => {
    const [item] = extensionItems(
      { title: '词组搭配', quick_memories: [{ name: 'Apple of my eye', paraphrase: '掌上明珠' }] },
      'apple',
    );
    // The two spaces are a run of their own, and lookup holds the name without the paraphrase.
    expect(item).toEqual({
      kind: 'text',
      lookup: 'Apple of my eye',
      runs: [{ text: 'Apple', bold: true }, { text: ' of my eye' }, { text: '  ' }, { text: '掌上明珠', small: true }],
    });
  });

  it('copes with a group without items', () => {
    expect(extensionItems({ title: '反义词' }, 'big')).toEqual([]);
  });
});

describe('looksUp', () => {
  it.each([
    ['词组搭配', false],
    ['联想记忆', false],
    ['发音技巧', false],
    ['同义词', true],
    ['反义词', true],
    ['派生词', true],
  ])('a tap in %s looks up: %j', (title, expected) => {
    expect(looksUp(title)).toBe(expected);
  });
});

describe('regionMark', () => {
  // Null needs a case of its own, since Number(null) is 0 and would otherwise be marked as 美.
  it.each([
    [0, '美'],
    [1, '英'],
    ['1', '英'],
    [2, ''],
    [null, ''],
    [undefined, ''],
  ])('marks category %j as %j', (category, mark) => {
    expect(regionMark(category)).toBe(mark);
  });
});
