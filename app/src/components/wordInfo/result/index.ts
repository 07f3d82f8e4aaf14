export { default as Result } from './result.vue';
