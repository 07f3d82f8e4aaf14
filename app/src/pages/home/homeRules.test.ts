/*
 * Checks the home screen's rules on plain count objects, without mounting a page. The tables lead
 * from a user without words to one who has mastered them all, because the rules compare the total
 * with different counts and so change their answer at different points.
 */
import { describe, expect, it } from 'vitest';
import { countsOf, mayOpen, planButton, PRACTICES, progressOf, STUDY_PLAN, type HomeCounts } from './homeRules';
import { sentBefore } from '@/test/sentBefore';

/**
 * Arguments follow the order of the HomeCounts fields. The daily counts default to 0 because
 * progressOf and mayOpen do not read them; planButton reads newToday.
 */
const counts = (total: number, learned: number, mastered: number, newToday = 0, reviewsToday = 0): HomeCounts => ({
  total,
  learned,
  mastered,
  newToday,
  reviewsToday,
});

describe('countsOf', () => {
  // The text 'x' becomes NaN and -3 is below zero; both end as 0, so no negative or unreadable
  // count reaches the other rules.
  it('reads counts given as numbers or as texts of digits, and anything else as 0', () => {
    expect(
      countsOf(
        sentBefore({
          allWordCount: '200',
          learnedWordCount: 50,
          graspWordCount: '7',
          todayLearnWordCount: 'x',
          todayAwaitReviewWordCount: -3,
        }),
      ),
    ).toEqual(counts(200, 50, 7, 0, 0));
    expect(countsOf(null)).toEqual(counts(0, 0, 0));
  });
});

describe('progressOf', () => {
  // The row without words guards against a division by zero, which would give NaN instead of 0.
  it.each([
    [counts(200, 50, 0), 25],
    [counts(3, 3, 0), 100],
    [counts(0, 0, 0), 0],
  ])('shows %j as %j percent', (given, percent) => {
    expect(progressOf(given)).toBe(percent);
  });
});

describe('mayOpen', () => {
  // Matches none of the special cases in mayOpen, so it falls through to the last check, total
  // minus learned. The review route is recognised by its prefix, whatever its num.
  const newDrill = '/subpkg/wordModel/wordModel?type=0&num=10';
  const reviewDrill = '/subpkg/wordModel/wordModel?type=1&num=4';
  const practice = PRACTICES[0].url;

  // With 200 words, 200 learned and 120 mastered, 200 - 200 = 0 closes new words while 200 - 120 =
  // 80 keeps reviews open; the practices ask only for a total above 0.
  it.each([
    ['a user without words', counts(0, 0, 0), { plan: true, newDrill: false, reviewDrill: false, practice: false }],
    [
      'a user with words to learn',
      counts(200, 50, 10),
      { plan: true, newDrill: true, reviewDrill: true, practice: true },
    ],
    [
      'a user who learned every word but mastered only some',
      counts(200, 200, 120),
      { plan: true, newDrill: false, reviewDrill: true, practice: true },
    ],
    [
      'a user who mastered every word',
      counts(200, 200, 200),
      { plan: true, newDrill: false, reviewDrill: false, practice: true },
    ],
  ])('for %s', (_case, given, expected) => {
    expect({
      plan: mayOpen(STUDY_PLAN, given),
      newDrill: mayOpen(newDrill, given),
      reviewDrill: mayOpen(reviewDrill, given),
      practice: mayOpen(practice, given),
    }).toEqual(expected);
  });
});

describe('planButton', () => {
  it.each([
    [counts(0, 0, 0), 'new'],
    [counts(100, 20, 0, 10), 'new'],
    [counts(100, 20, 0, 0), 'change'],
  ])('with %j shows %s', (given, button) => {
    expect(planButton(given)).toBe(button);
  });
});
