/*
 * Checks the pure helpers that turn a sentence evaluation into what the voice card draws: word
 * tokens and their colours, score rows, bar widths and the example to read. Plain values go in and
 * come out, so no component is mounted and no state carries over between cases. The tables hold
 * the edge values, so a changed threshold, label or colour in the helpers has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { barWidth, firstExample, resultTokens, scoreBand, scoreRows, sentenceTokens, tokenColour } from './sentence';

describe('score bands', () => {
  it.each([
    [100, 'excellent', '#4CAF50'],
    [90, 'excellent', '#4CAF50'],
    [89, 'good', '#2196F3'],
    [80, 'good', '#2196F3'],
    [79, 'average', '#FF9800'],
    [60, 'average', '#FF9800'],
    [59, 'poor', '#F44336'],
    [0, 'poor', '#F44336'],
    [undefined, undefined, undefined],
  ])('a word scored %j is %j', (score, band, colour) => {
    // Rows come in pairs around each threshold: 90, 80 and 60 belong to the upper band, 89, 79 and
    // 59 to the lower one. A score of 0 is still a score and lands in 'poor'; undefined has
    // neither band nor colour.
    expect(scoreBand(score)).toBe(band);
    expect(tokenColour({ content: 'x', total_score: score })).toBe(colour);
  });
});

describe('sentence tokens', () => {
  it.each([
    ['I like it, very much!', ['I', 'like', 'it', 'very', 'much']],
    ['Is it?  Yes.', ['Is', 'it', 'Yes']],
    ["Don't stop", ["Don't", 'stop']],
    ['', []],
    [undefined, []],
  ])('%j gives %j, all at 100', (sentence, words) => {
    // The double blank in the second row leaves an empty part after the split, which must not
    // become a token. The apostrophe is not among the removed characters, so "Don't" stays one
    // word.
    const tokens = sentenceTokens(sentence);
    expect(tokens.map((token) => token.content)).toEqual(words);
    expect(tokens.every((token) => token.total_score === 100)).toBe(true);
  });

  it('places evaluated words by their index and leaves out those without a place', () => {
    const words = [
      { content: 'much', total_score: 59, index: 3 },
      { content: 'sil', total_score: 0, index: 0 },
      { content: 'I', total_score: 95, index: 1 },
      { content: 'noise', total_score: 10 },
      { content: 'like', total_score: 85, index: 2 },
    ];
    // Index 0 and a missing index are both dropped before sorting; the remaining 3, 1, 2 come out
    // as 1, 2, 3.
    expect(resultTokens(words)).toEqual([
      { content: 'I', total_score: 95, index: 1 },
      { content: 'like', total_score: 85, index: 2 },
      { content: 'much', total_score: 59, index: 3 },
    ]);
    expect(resultTokens(undefined)).toEqual([]);
  });
});

describe('score rows', () => {
  const scores = { total_score: 82, accuracy_score: 88, fluency_score: 75, standard_score: 64 };
  it.each([
    [
      'a recognised reading',
      { ...scores, is_rejected: 'false' as const },
      [
        ['总评分', 82, '#007AFF'],
        ['准确度', 88, '#007AFF'],
        ['流畅度', 75, '#34C759'],
        ['标准度', 64, '#FF9500'],
      ],
    ],
    ['a rejected reading', { ...scores, total_score: 0, is_rejected: 'true' as const }, [['总评分', 0, '#007AFF']]],
    [
      'a result that leaves parts out',
      { total_score: 70, fluency_score: 60, is_rejected: 'false' as const },
      [
        ['总评分', 70, '#007AFF'],
        ['流畅度', 60, '#34C759'],
      ],
    ],
    ['no result yet', undefined, []],
  ])('%s', (_case, info, rows) => {
    // A rejected reading keeps its total of 0 but loses the three parts, and a part without a
    // score gets no row instead of a 0.
    expect(scoreRows(info).map((row) => [row.label, row.score, row.colour])).toEqual(rows);
  });

  it.each([
    [45, '45%'],
    [0, '0%'],
    [130, '100%'],
    [-5, '0%'],
  ])('draws %j as a bar of %s', (score, width) => {
    expect(barWidth(score)).toBe(width);
  });
});

describe('the example read aloud', () => {
  it.each([
    ['the first example', [{ name: 'One.', translate: '一。' }, { name: 'Two.' }], 'One.'],
    ['none when the first has no sentence', [{ name: '' }, { name: 'Two.' }], undefined],
    ['none without examples', [], undefined],
  ])('%s', (_case, examples, sentence) => {
    // Only the first entry counts: with an empty name there, 'Two.' is not used in its place.
    expect(firstExample(examples)?.name).toBe(sentence);
  });
});
