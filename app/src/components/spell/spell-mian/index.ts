export { default as SpellingCard } from './spell-mian.vue';
export type { SpellProgress, SpellTally } from './types';
