export { default as OrderModule } from './orderModule.vue';
export type * from './orderEntries';
