export { default as AnswerWord } from './answer-word.vue';
