import SmsCodeInput from './smsCodeInput.vue';

export default SmsCodeInput;
export { SmsCodeInput };
export type * from './types';
