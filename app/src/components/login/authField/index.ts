export { default as AuthField } from './authField.vue';
