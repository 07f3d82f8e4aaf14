export { default as WideButton } from './wideButton.vue';
