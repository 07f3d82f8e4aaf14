import AgreementLine from './agreementLine.vue';

export default AgreementLine;
export { AgreementLine };
