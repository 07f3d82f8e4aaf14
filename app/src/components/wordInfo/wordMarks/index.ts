export { default as WordMarks } from './wordMarks.vue';
