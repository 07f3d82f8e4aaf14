export { default as SpellMian } from './spell-mian.vue';
export type { SpellProgress, SpellTally } from './types';
