import type { WeekQuery } from '@/stores/modules/useRecord';

/** What a week header reports when it moves to another week. */
export type WeekStep = WeekQuery;
