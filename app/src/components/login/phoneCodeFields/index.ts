import PhoneCodeFields from './phoneCodeFields.vue';

export default PhoneCodeFields;
export { PhoneCodeFields };
