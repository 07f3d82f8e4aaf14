import { isValidPhone } from '@lumeno/contract/rules';
import { AGREEMENT_REQUIRED, AGREEMENT_TOAST } from '@/utils/accountRules';

export interface PasswordLoginForm {
  phone: string;
  password: string;
}

export interface PasswordLoginErrors {
  phone: string;
  password: string;
  agree: string;
}

/** Every point is judged, so all three texts can show at once; the typed values are never trimmed for sending. */
export function validatePasswordLogin(form: PasswordLoginForm, agreed: boolean): PasswordLoginErrors {
  let phone = '';
  if (!form.phone.trim()) phone = '请输入手机号';
  else if (!isValidPhone(form.phone)) phone = '请输入正确的手机号';
  return {
    phone,
    password: form.password.trim() ? '' : '请输入密码',
    agree: agreed ? '' : AGREEMENT_REQUIRED,
  };
}

export function hasErrors(errors: PasswordLoginErrors): boolean {
  return Boolean(errors.phone || errors.password || errors.agree);
}

/** Phone login refuses at the first failed point; the server judges the number itself. */
export function phoneLoginRefusal(input: { agreed: boolean; phone: string; code: string }): string {
  if (!input.agreed) return AGREEMENT_TOAST;
  if (!input.phone) return '请输入手机号码';
  if (input.code.length !== 4) return '请输入4位验证码';
  return '';
}
