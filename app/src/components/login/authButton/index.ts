export { default as AuthButton } from './authButton.vue';
