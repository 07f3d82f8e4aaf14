export { default as Bottom } from './bottom.vue';
