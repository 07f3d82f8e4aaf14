export { default as WordCardBar } from './bottom.vue';
export type { NextPageEvent } from './types';
