export { default as SpeechEvaluationCard } from './main.vue';
export type { SentenceToken } from './types';
