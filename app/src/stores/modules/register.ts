import { account, type RequestOf } from '@lumeno/contract/routes';
import { defineStore } from 'pinia';
import { apiPost } from '@/utils/request';
import { yieldOutcome } from '../actionOutcome';

export const useRegisterStore = defineStore('register', () => {
  /** `type` "1" from the registration screen, "2" from the phone-login screen. */
  const sendRegisterCode = (fields: RequestOf<typeof account.sendCode>) =>
    yieldOutcome(apiPost(account.sendCode, fields));

  /** The user logs in afterwards; nothing is kept. */
  const mobileRegister = (fields: RequestOf<typeof account.register>) =>
    yieldOutcome(apiPost(account.register, fields));

  return { sendRegisterCode, mobileRegister };
});
