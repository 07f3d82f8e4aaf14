import { isValidPhone } from '@lumeno/contract/rules';

export const AGREEMENT_REQUIRED = '请阅读并同意服务协议和隐私政策';
export const AGREEMENT_TOAST = '请先同意服务协议和隐私政策';

/** The live check under the phone field of phone login and registration. */
export function phoneFieldError(phone: string): string {
  if (!phone) return '手机号不能为空';
  return isValidPhone(phone) ? '' : '请输入有效的手机号';
}
