export { default as ResultPanel } from './result.vue';
