import type { WordEvaluation } from '@/stores/modules/voice';
import { weakPhoneHint } from '@/utils/phoneSymbols';

export type ScoreSection =
  | { kind: 'none' }
  | { kind: 'score'; stars: number; text: string; hint?: string }
  | { kind: 'rejected'; stars: 0; text: '0/100' };

/** What the sheet shows of an evaluation: only a result for its own word, and no score for a plain 0. */
export function scoreSection(
  result: Partial<WordEvaluation> | null | undefined,
  word: string | undefined,
): ScoreSection {
  const info = result?.word_info;
  if (!info || !word || info.content !== word) return { kind: 'none' };
  if (info.is_rejected === 'true') return { kind: 'rejected', stars: 0, text: '0/100' };
  const score = Number(info.total_score);
  if (info.is_rejected === 'false' && Number.isFinite(score) && score !== 0) {
    const hint = weakPhoneHint(info.weak_phone);
    return { kind: 'score', stars: score / 20, text: `${score}/100`, ...(hint ? { hint } : {}) };
  }
  return { kind: 'none' };
}

/** The recorder's score: none when absent or 0. */
export function recorderScore(result: Partial<WordEvaluation> | null | undefined): number | undefined {
  const score = Number(result?.word_info?.total_score);
  return Number.isFinite(score) && score !== 0 ? score : undefined;
}
