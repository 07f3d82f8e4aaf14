import { newPasswordProblem } from '@lumeno/contract/rules';

const CLOSE_CONFIRM_PHRASE = '确定注销';

/** The phrase must be typed exactly: a trailing blank or any other text keeps the button disabled. */
export function isCloseAllowed(typed: string): boolean {
  return typed === CLOSE_CONFIRM_PHRASE;
}

/** The first failed test of a password change, or "" when it may be sent. */
export function passwordChangeRefusal(newPassword: string, confirmPassword: string): string {
  if (!newPassword) return '请输入新密码';
  const problem = newPasswordProblem(newPassword);
  if (problem) return problem;
  if (!confirmPassword) return '请再次输入新密码';
  if (newPassword !== confirmPassword) return '两次输入的密码不一致';
  return '';
}

export function sexLabel(sex: unknown): string {
  const value = Number(sex);
  if (value === 1) return '男';
  return value > 0 ? '女' : '未设置';
}

export function nicknameLabel(nickname: unknown): string {
  return typeof nickname === 'string' && nickname ? nickname : '无';
}
