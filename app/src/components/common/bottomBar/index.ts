export { default as BottomBar } from './bottomBar.vue';
