export { default as Main } from './main.vue';
export type { SentenceToken } from './types';
