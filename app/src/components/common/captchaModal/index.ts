import CaptchaModal from './captchaModal.vue';

export default CaptchaModal;
export { CaptchaModal };
