import { createEmptyCard, fsrs, generatorParameters, Rating, type Card } from 'ts-fsrs';

/**
 * Reviews are whole days: without learning steps a known word is due again after a day or more, and a
 * forgotten one is redone the same day by the queue itself (see plan.ts).
 */
const scheduler = fsrs(generatorParameters({ learning_steps: [], relearning_steps: [], enable_fuzz: false }));

export type Grade = 'again' | 'good';

export const RATING_VALUE: Record<Grade, number> = { again: Rating.Again, good: Rating.Good };

function cardFromJson(json: string | null, now: Date): Card {
  if (!json) return createEmptyCard(now);
  const stored = JSON.parse(json) as Card & { due: string; last_review?: string };
  return {
    ...stored,
    due: new Date(stored.due),
    last_review: stored.last_review ? new Date(stored.last_review) : undefined,
  };
}

/** The card after one rating, as JSON, with its next due time. */
export function rateCard(cardJson: string | null, grade: Grade, now: Date): { card: string; due: string } {
  const { card } = scheduler.next(cardFromJson(cardJson, now), now, grade === 'good' ? Rating.Good : Rating.Again);
  return { card: JSON.stringify(card), due: card.due.toISOString() };
}

/** When the card was last rated, if it was. */
export function lastReviewOf(cardJson: string | null): Date | undefined {
  if (!cardJson) return undefined;
  const lastReview = (JSON.parse(cardJson) as { last_review?: string }).last_review;
  return lastReview ? new Date(lastReview) : undefined;
}
