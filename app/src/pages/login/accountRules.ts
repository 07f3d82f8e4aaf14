/** Mainland mobile numbers: eleven digits, a 1, then 3 to 9. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export const AGREEMENT_REQUIRED = '请阅读并同意服务协议和隐私政策';
export const AGREEMENT_TOAST = '请先同意服务协议和隐私政策';

export function isValidPhone(phone: string): boolean {
  return PHONE_PATTERN.test(phone);
}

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

/** The live check under the phone field of phone login and registration. */
export function phoneFieldError(phone: string): string {
  if (!phone) return '手机号不能为空';
  return isValidPhone(phone) ? '' : '请输入有效的手机号';
}

/** Phone login refuses at the first failed point; the server judges the number itself. */
export function phoneLoginRefusal(input: { agreed: boolean; phone: string; code: string }): string {
  if (!input.agreed) return AGREEMENT_TOAST;
  if (!input.phone) return '请输入手机号码';
  if (input.code.length !== 4) return '请输入4位验证码';
  return '';
}
