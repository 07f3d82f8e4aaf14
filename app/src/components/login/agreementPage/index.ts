import AgreementPage from './agreementPage.vue';

export default AgreementPage;
export { AgreementPage };
