export { default as AgreementLine } from './agreementLine.vue';
