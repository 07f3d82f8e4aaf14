export { default as SpellMian } from './spell-mian.vue';
export type { SpellList, SpellProgress, SpellTally, SpellTallyEntry, SpellWord } from './types';
