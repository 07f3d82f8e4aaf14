export { default as AuthLayout } from './authLayout.vue';
