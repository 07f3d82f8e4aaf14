export { default as ChoiceCards } from './choiceCards.vue';
export type { ChoiceCard } from './choiceCards.vue';
