import type { WeekQuery } from '@/stores/modules/useRecord';

/** What a week header reports when it moves to another week. */
export type WeekStep = WeekQuery;

export interface WeekHeaderProps {
  dataWeekWordCount?: number;
  dataTitle?: string;
  dataType?: WeekStep['dataType'];
}

export const WEEK_HEADER_DEFAULTS = {
  dataWeekWordCount: 0,
  dataTitle: '每周单词学习量',
  dataType: 'weekWordCount',
} as const;

export interface WeekHeaderEvents {
  'update-success': [step: WeekStep];
  'update-error': [];
}
