export { default as OfflineBanner } from './offlineBanner.vue';
