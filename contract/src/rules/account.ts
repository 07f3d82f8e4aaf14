/** Mainland mobile numbers: eleven digits, a 1, then 3 to 9. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export function isValidPhone(phone: string): boolean {
  return PHONE_PATTERN.test(phone);
}

/** Lengths of a new password, in UTF-16 units as both sides count them. */
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 64;

/** Why a new password cannot be set, or "" when it can. */
export function newPasswordProblem(password: string): string {
  if (password.length < PASSWORD_MIN) return `密码长度不能少于${PASSWORD_MIN}位`;
  if (password.length > PASSWORD_MAX) return `密码长度不能超过${PASSWORD_MAX}位`;
  return '';
}

/** The longest nickname, in characters. */
export const NICKNAME_MAX = 20;
