export { default as WeekHeader } from './top.vue';
export type * from './types';
export { WEEK_HEADER_DEFAULTS } from './types';
export { OLDEST_WEEK_OFFSET, canMoveBack, canMoveForward, weekRange } from './weekRange';
