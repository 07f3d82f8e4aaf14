import { defineStore } from 'pinia';
import type { DeviceInfo } from '@/utils/deviceInfo';
import { apiPost } from '@/utils/request';
import { yieldOutcome } from '../actionOutcome';

export const useRegisterStore = defineStore('register', () => {
  /** `type` "1" from the registration screen, "2" from the phone-login screen. */
  const sendRegisterCode = (fields: { phone: string; type: '1' | '2' }) =>
    yieldOutcome(apiPost('api/v1/mobile/send/code/register', fields));

  /** The user logs in afterwards; nothing is kept. */
  const mobileRegister = (fields: { phone: string; code: string; deviceInfo: DeviceInfo }) =>
    yieldOutcome(apiPost('api/v1/mobile/register', { ...fields }));

  return { sendRegisterCode, mobileRegister };
});
