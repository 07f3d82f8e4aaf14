export { default as Word } from './word.vue';
export type { WordRecordedEvent } from './types';
