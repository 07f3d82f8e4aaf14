/*
 * Checks the arithmetic that counts outcomes held on the phone into the day's figures. The cases
 * build queued writes with a small helper, fold them into one entry per word with `studyByRecord`
 * for a fixed day, and add those entries to fixed server figures with `figuresWithStudy`. Both
 * functions are called directly, so neither the real queue nor the current date plays a part.
 */
import { study } from '@lumeno/contract/routes';
import { describe, expect, it } from 'vitest';
import type { QueuedWrite } from '@/platform';
import { figuresWithStudy, studyByRecord } from './studyOnPhone';

const TODAY = '2026-03-02';
const FIGURES = {
  allWordCount: 100,
  learnedWordCount: 40,
  graspWordCount: 10,
  todayLearnWordCount: 5,
  todayAwaitReviewWordCount: 3,
};

let keys = 0;
/**
 * Type "0" is a new word and "1" a review. `at` has no zone, so it is read as local time and then
 * stored as UTC; 09:00 is the phone's own morning.
 */
function outcome(
  id: number,
  type: '0' | '1',
  isLearn: 0 | 1,
  isGrasp: 0 | 1 = 0,
  at = `${TODAY}T09:00:00`,
): QueuedWrite {
  return {
    key: `key${++keys}`,
    path: study.recordOutcome.path,
    fields: { id, type, is_learn: isLearn, is_grasp: isGrasp, study_duration: 4 },
    at: new Date(at).toISOString(),
  };
}

/**
 * The cast lets a case pass counts as texts, which the type of the figures would refuse.
 */
const counted = (writes: QueuedWrite[], figures: Record<string, unknown> = FIGURES) =>
  figuresWithStudy(figures as typeof FIGURES, studyByRecord(writes, TODAY));

describe('the day’s figures counted on the phone', () => {
  it.each([
    { story: 'nothing queued', writes: [], learned: 40, mastered: 10, newToday: 5, reviews: 3 },
    {
      story: 'two new words learned',
      writes: [outcome(1, '0', 1), outcome(2, '0', 1)],
      learned: 42,
      mastered: 10,
      newToday: 3,
      reviews: 3,
    },
    {
      story: 'a new word not known yet stays to learn',
      writes: [outcome(1, '0', 0)],
      learned: 40,
      mastered: 10,
      newToday: 5,
      reviews: 3,
    },
    {
      story: 'a new word mastered',
      writes: [outcome(1, '0', 1, 1)],
      learned: 41,
      mastered: 11,
      newToday: 4,
      reviews: 3,
    },
    { story: 'a review known', writes: [outcome(7, '1', 1)], learned: 40, mastered: 10, newToday: 5, reviews: 2 },
    {
      story: 'a review forgotten stays due',
      writes: [outcome(7, '1', 0)],
      learned: 40,
      mastered: 10,
      newToday: 5,
      reviews: 3,
    },
    { story: 'a review mastered', writes: [outcome(7, '1', 1, 1)], learned: 40, mastered: 11, newToday: 5, reviews: 2 },
    {
      story: 'a word forgotten, then known, counts once',
      writes: [outcome(1, '0', 0), outcome(1, '0', 1), outcome(1, '0', 1)],
      learned: 41,
      mastered: 10,
      newToday: 4,
      reviews: 3,
    },
    {
      story: 'outcomes of another day, and other writes, count for nothing',
      writes: [
        outcome(1, '0', 1, 0, '2026-03-01T09:00:00'),
        {
          key: 'time',
          path: study.addStudyTime.path,
          fields: { study_duration: 30 },
          at: new Date(`${TODAY}T09:00:00`).toISOString(),
        },
      ],
      learned: 40,
      mastered: 10,
      newToday: 5,
      reviews: 3,
    },
    {
      story: 'more than the day planned never goes below nothing',
      writes: [1, 2, 3, 4, 5, 6, 7]
        .map((id) => outcome(id, '0', 1))
        .concat([8, 9, 10, 11].map((id) => outcome(id, '1', 1))),
      learned: 47,
      mastered: 10,
      newToday: 0,
      reviews: 0,
    },
  ])('$story', ({ writes, learned, mastered, newToday, reviews }) => {
    // The whole object is compared, so `allWordCount` must stay 100 too. In the last case seven
    // new words give 40 + 7 = 47 learned, while 5 - 7 and 3 - 4 both stop at 0.
    expect(counted(writes)).toEqual({
      allWordCount: 100,
      learnedWordCount: learned,
      graspWordCount: mastered,
      todayLearnWordCount: newToday,
      todayAwaitReviewWordCount: reviews,
    });
  });

  // 40 + 2 would be 42 learned, but the bank has 41 words, so 41 is the result; 5 - 2 leaves 3.
  // The results are numbers although the input was text.
  it('reads counts that arrived as texts of digits, and never counts more learned words than there are', () => {
    const figures = { ...FIGURES, allWordCount: '41', learnedWordCount: '40', todayLearnWordCount: '5' };
    expect(counted([outcome(1, '0', 1), outcome(2, '0', 1)], figures)).toMatchObject({
      allWordCount: 41,
      learnedWordCount: 41,
      todayLearnWordCount: 3,
    });
  });
});
