import { describe, expect, it } from 'vitest';
import { recorderScore, scoreSection } from './scoreSection';

const result = (content: string, total_score: number, is_rejected: string) => ({
  word_info: { content, total_score, is_rejected },
});

describe('scoreSection', () => {
  it.each([
    ["a score of the sheet's word", result('apple', 85, 'false'), { kind: 'score', stars: 4.25, text: '85/100' }],
    ['a rejected recording', result('apple', 35, 'true'), { kind: 'rejected', stars: 0, text: '0/100' }],
    ['a score of 0 that was not rejected', result('apple', 0, 'false'), { kind: 'none' }],
    ['a result for another word', result('banana', 90, 'false'), { kind: 'none' }],
    ['no result yet', {}, { kind: 'none' }],
  ])('shows %s as %j', (_case, evaluation, expected) => {
    expect(scoreSection(evaluation, 'apple')).toEqual(expected);
  });

  it.each([
    [result('apple', 85, 'false'), 85],
    [result('apple', 0, 'false'), undefined],
    [{}, undefined],
  ])('hands the recorder the score of %j', (evaluation, expected) => {
    expect(recorderScore(evaluation)).toBe(expected);
  });
});
