import { computed, ref } from 'vue';
import { usePlatform } from '@/platform';
import type { SmsCodeInputExpose } from '@/components/common/smsCodeInput';
import { isValidPhone, phoneFieldError } from '@/pages/login/accountRules';
import { useRegisterStore } from '@/stores/modules/register';
import { isSuccess, type ApiOutcome } from '@/utils/request';

/** The state shared by the phone-login and registration screens: phone, SMS code, captcha and the tick. */
export function usePhoneCodeForm(purpose: '1' | '2') {
  const phone = ref('');
  const code = ref('');
  const phoneError = ref('');
  const captchaVisible = ref(false);
  const agreed = ref(false);
  const agreeError = ref('');
  const codeInput = ref<SmsCodeInputExpose | null>(null);
  const phoneValid = computed(() => isValidPhone(phone.value));
  const register = useRegisterStore();

  function checkPhone(): void {
    phoneError.value = phoneFieldError(phone.value);
  }

  function onPhoneInput(value: string): void {
    phone.value = value;
    checkPhone();
  }

  function onAgreedChange(value: boolean): void {
    agreed.value = value;
    if (value) agreeError.value = '';
  }

  /** After the captcha was passed; on success the countdown runs. Answers the outcome, or null for an invalid phone. */
  async function sendCode(): Promise<ApiOutcome | null> {
    if (!phoneValid.value) return null;
    const result = await register.sendRegisterCode({ phone: phone.value, type: purpose });
    if (isSuccess(result)) {
      usePlatform().feedback.toast({ title: '验证码发送成功', icon: 'success' });
      codeInput.value?.startCountdown();
    }
    return result;
  }

  return { phone, code, phoneError, captchaVisible, agreed, agreeError, codeInput, phoneValid, checkPhone, onPhoneInput, onAgreedChange, sendCode };
}
