export { default as CaptchaModal } from './captchaModal.vue';
