export { default as AgreementPage } from './agreementPage.vue';
