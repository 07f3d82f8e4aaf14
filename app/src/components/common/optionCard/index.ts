export { default as OptionCard } from './optionCard.vue';
export type * from './types';
