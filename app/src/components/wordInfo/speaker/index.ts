export { default as Speaker } from './speaker.vue';
