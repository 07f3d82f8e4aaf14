import { refusalText, type SentenceEvaluation } from '@/stores/modules/voice';
import type { Example } from '@/stores/modules/userWord';
import type { SentenceToken } from './types';

export type ScoreBand = 'excellent' | 'good' | 'average' | 'poor';

const BAND_COLOURS: Record<ScoreBand, string> = {
  excellent: '#4CAF50',
  good: '#2196F3',
  average: '#FF9800',
  poor: '#F44336',
};

const hasScore = (score: unknown): score is number => typeof score === 'number' && Number.isFinite(score);

/** The band of a word's score; a word without a score has none. */
export function scoreBand(score: number | undefined): ScoreBand | undefined {
  if (!hasScore(score)) return undefined;
  if (score >= 90) return 'excellent';
  if (score >= 80) return 'good';
  if (score >= 60) return 'average';
  return 'poor';
}

export function tokenColour(token: SentenceToken): string | undefined {
  const band = scoreBand(token.total_score);
  return band && BAND_COLOURS[band];
}

/** The sentence before any evaluation: punctuation . , ! ? removed, split at blanks, every word at 100. */
export function sentenceTokens(sentence: string | undefined): SentenceToken[] {
  return (sentence ?? '')
    .replace(/[.,!?]/g, '')
    .split(' ')
    .filter((part) => part !== '')
    .map((content) => ({ content, total_score: 100 }));
}

/** The evaluated words in sentence order; an entry without a place (index 0 or none) is left out. */
export function resultTokens(words: SentenceEvaluation['words']): SentenceToken[] {
  return (words ?? [])
    .filter((word) => typeof word.index === 'number' && word.index > 0)
    .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))
    .map(({ content, total_score, index }) => ({ content: content ?? '', total_score: total_score ?? 0, index }));
}

export interface ScoreRow {
  label: '总评分' | '准确度' | '流畅度' | '标准度';
  score: number;
  colour: string;
}

/** The score bars of a sentence result: the total when present, the three parts only when speech was recognised. */
export function scoreRows(info: SentenceEvaluation['sentence_info']): ScoreRow[] {
  if (!info) return [];
  const rows: ScoreRow[] = [];
  if (hasScore(info.total_score)) rows.push({ label: '总评分', score: info.total_score, colour: '#007AFF' });
  if (info.is_rejected !== 'false') return rows;
  const parts: [ScoreRow['label'], number | undefined, string][] = [
    ['准确度', info.accuracy_score, '#007AFF'],
    ['流畅度', info.fluency_score, '#34C759'],
    ['标准度', info.standard_score, '#FF9500'],
  ];
  for (const [label, score, colour] of parts) if (hasScore(score)) rows.push({ label, score, colour });
  return rows;
}

/** Why a reading was not scored, for a rejected result; nothing otherwise. */
export function refusalLine(info: SentenceEvaluation['sentence_info']): string | undefined {
  return info?.is_rejected === 'true' ? refusalText(info.reject_reason) : undefined;
}

/** The bar's width: the score as a percentage, kept within 0 to 100. */
export function barWidth(score: number): string {
  return `${Math.min(100, Math.max(0, score))}%`;
}

/** The word's first example, when it has a sentence to read. */
export function firstExample(examples: Example[] | null | undefined): Example | undefined {
  return examples?.[0]?.name ? examples[0] : undefined;
}
