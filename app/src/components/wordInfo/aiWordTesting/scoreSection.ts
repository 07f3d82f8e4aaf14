import { refusalText, type WeakPhone, type WordEvaluation } from '@/stores/modules/voice';

export type ScoreSection =
  | { kind: 'none' }
  | { kind: 'score'; stars: number; text: string; hint?: string }
  | { kind: 'rejected'; stars: 0; text: '0/100'; refusal: string };

/** The sound to work on, and what it sounded like when another phone was heard. */
function weakPhoneHint(weak: WeakPhone | null | undefined): string | undefined {
  if (!weak?.expected_ipa) return undefined;
  const heard = weak.heard_ipa && weak.heard_ipa !== weak.expected_ipa ? weak.heard_ipa : undefined;
  return heard ? `注意 /${weak.expected_ipa}/ 的发音，听起来像 /${heard}/` : `注意 /${weak.expected_ipa}/ 的发音`;
}

/** What the sheet shows of an evaluation: only a result for its own word, and no score for a plain 0. */
export function scoreSection(
  result: Partial<WordEvaluation> | null | undefined,
  word: string | undefined,
): ScoreSection {
  const info = result?.word_info;
  if (!info || !word || info.content !== word) return { kind: 'none' };
  if (info.is_rejected === 'true') {
    return { kind: 'rejected', stars: 0, text: '0/100', refusal: refusalText(info.reject_reason) };
  }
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
