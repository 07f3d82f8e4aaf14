import type { speech } from '@lumeno/contract';
import { roundScore } from './scoring.js';

/** The app shows no score at all for a total of 0 that was not rejected, so a scored recording gets at least 1. */
export function totalScore(score: number): number {
  return Math.max(1, roundScore(score));
}

export function rejectedWord(word: string, reason: speech.RefusalReason): speech.WordEvaluation {
  return { word_info: { content: word, total_score: 0, is_rejected: 'true', reject_reason: reason } };
}

export function rejectedSentence(words: string[], reason: speech.RefusalReason): speech.SentenceEvaluation {
  return {
    sentence_info: {
      total_score: 0,
      accuracy_score: 0,
      fluency_score: 0,
      standard_score: 0,
      is_rejected: 'true',
      reject_reason: reason,
    },
    words: words.map((content, k) => ({ content, total_score: 0, index: k + 1 })),
  };
}
