export { default as ChoiceCard } from './choose.vue';
export { ANSWERED_WORDS_KEY, clearAnsweredWords } from './chooseRules';
export type * from './types';
