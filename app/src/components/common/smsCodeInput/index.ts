export { default as SmsCodeInput } from './smsCodeInput.vue';
export type * from './types';
