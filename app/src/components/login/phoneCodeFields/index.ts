export { default as PhoneCodeFields } from './phoneCodeFields.vue';
