export { default as AiWordTesting } from './aiWordTesting.vue';
