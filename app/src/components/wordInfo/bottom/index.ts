export { default as Bottom } from './bottom.vue';
export type { NextPageEvent } from './types';
