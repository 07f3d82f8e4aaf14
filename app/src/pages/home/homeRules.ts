import type { WordStatistics } from '@/stores/modules/userWord';

export interface HomeCounts {
  total: number;
  learned: number;
  mastered: number;
  newToday: number;
  reviewsToday: number;
}

export const STUDY_PLAN = '/subpkg/study/study';
const REVIEW_DRILL = '/subpkg/wordModel/wordModel?type=1';
export const PRACTICES = [
  { label: '听力练习', url: '/subpkg/hearing/hearing', icon: '/static/icon/practice-hearing.svg' },
  { label: '口语测评', url: '/subpkg/voiceGrade/voiceGrade', icon: '/static/icon/practice-voice.svg' },
  { label: '英汉选择', url: '/subpkg/stuChoose/englishToChinese', icon: '/static/icon/practice-choose.svg' },
  { label: '拼写练习', url: '/subpkg/spell/spell', icon: '/static/icon/practice-spell.svg' },
] as const;

/** A count as a whole number; counts may arrive as texts of digits. */
function whole(value: unknown): number {
  const number = Math.floor(Number(value));
  return Number.isFinite(number) && number > 0 ? number : 0;
}

export function countsOf(statistics: Partial<WordStatistics> | null | undefined): HomeCounts {
  return {
    total: whole(statistics?.allWordCount),
    learned: whole(statistics?.learnedWordCount),
    mastered: whole(statistics?.graspWordCount),
    newToday: whole(statistics?.todayLearnWordCount),
    reviewsToday: whole(statistics?.todayAwaitReviewWordCount),
  };
}

/** Learned share of all words in percent; 0 without words. */
export function progressOf(counts: HomeCounts): number {
  return counts.total > 0 ? 100 * (1 - (counts.total - counts.learned) / counts.total) : 0;
}

/**
 * Whether a move out of the home screen may go ahead; otherwise the no-words dialog shows.
 * The study plan always opens; new words need words not yet learned; reviews need words not yet
 * mastered; the practices need a bank with words.
 */
export function mayOpen(url: string, counts: HomeCounts): boolean {
  if (url === STUDY_PLAN) return true;
  if (url.startsWith(REVIEW_DRILL)) return counts.total - counts.mastered > 0;
  if (PRACTICES.some((practice) => practice.url === url)) return counts.total > 0;
  return counts.total - counts.learned > 0;
}

/** Which of "新学" and "修改" the plan card shows. */
export function planButton(counts: HomeCounts): 'new' | 'change' {
  return counts.total === 0 || counts.newToday > 0 ? 'new' : 'change';
}
