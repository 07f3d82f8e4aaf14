/*
 * Checks how a stored word, or its absence, becomes text for the check-in card on screen and for
 * the drawn picture. One sample word goes through both families of functions, so their formats can
 * be compared side by side. The remaining cases cover missing data, the storage check and the
 * default figures.
 */
import { describe, expect, it } from 'vitest';
import {
  cardFigures,
  drawnMeanings,
  drawnPronunciation,
  drawnWord,
  shownMeanings,
  shownPronunciations,
  storedCardWord,
  type CardWord,
} from './cardContent';

/**
 * The second soundmark has an empty name and the second meaning has no category, so this one word
 * exercises both gaps.
 */
const word: CardWord = {
  word: 'record',
  soundmarks: [
    { category: 0, name: 'ˈrekərd' },
    { category: 1, name: '' },
    { category: 2, name: 'ˈrekɔːd' },
  ],
  paraphrase: [{ name: '记录', category: { for_short: 'n.' } }, { name: '录制' }],
};

describe('check-in card content', () => {
  it('leaves soundmarks without a name out of both the card and the picture', () => {
    expect(shownPronunciations(word)).toEqual(['美 ˈrekərd', '英 ˈrekɔːd']);
    expect(drawnPronunciation(word)).toBe('美[ˈrekərd] 英[ˈrekɔːd]');
  });

  it('writes meanings with their short part of speech, an absent one as empty text', () => {
    expect(shownMeanings(word)).toEqual(['n. 记录', ' 录制']);
    expect(drawnMeanings(word)).toBe('n. 记录;  录制');
  });

  it.each([
    ['no stored word', null],
    ['a word without pronunciations or meanings', { word: '', soundmarks: [], paraphrase: [] }],
  ])('draws the fall-backs for %s', (_case, stored) => {
    // Only the drawn picture has fall-backs; the screen list for the same input stays empty, as
    // the last expectation shows.
    expect([drawnWord(stored), drawnPronunciation(stored), drawnMeanings(stored)]).toEqual([
      'order',
      '英[ˈɔːdə(r)]',
      'n. 规则；vt. 命令',
    ]);
    expect(shownPronunciations(stored)).toEqual([]);
  });

  it.each([
    [{ word: 'x' }, true],
    ['record', false],
    [[1, 2], false],
    [null, false],
  ])('takes %j from storage as a word: %s', (value, isWord) => {
    // Only null or not null is compared, since an accepted value is passed on without its fields
    // being checked.
    expect(storedCardWord(value) !== null).toBe(isWord);
  });

  it('counts absent figures as 0', () => {
    expect(cardFigures({ todayLearned: 12 })).toEqual({ todayLearned: 12, getAccumulativeDays: 0, studyDuration: 0 });
    expect(cardFigures(null)).toEqual({ todayLearned: 0, getAccumulativeDays: 0, studyDuration: 0 });
  });
});
