export { default as AlterWordCount } from './alterWordCount.vue';
