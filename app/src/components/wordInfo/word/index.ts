export { default as WordCard } from './word.vue';
export type { WordRecordedEvent } from './types';
