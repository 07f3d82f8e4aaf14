/*
 * Runs the two form rules of the login pages as plain functions, without mounting anything.
 * Password login returns one text per field and judges them all, while phone login returns only
 * the first reason to refuse, or an empty text when the login may go ahead.
 */
import { describe, expect, it } from 'vitest';
import { phoneLoginRefusal, validatePasswordLogin } from './loginRules';

describe('password login validation', () => {
  // Trimming only decides whether a field is empty. ' 13812345678' is not empty, yet the pattern
  // sees the leading blank and rejects it; ' secret ' passes because something remains after
  // trimming.
  it.each([
    [
      'all three at once',
      { phone: '', password: '', agreed: false },
      { phone: '请输入手机号', password: '请输入密码', agree: '请阅读并同意服务协议和隐私政策' },
    ],
    [
      'a number of blanks counts as empty',
      { phone: '   ', password: 'secret123', agreed: true },
      { phone: '请输入手机号', password: '', agree: '' },
    ],
    [
      'second digit 2',
      { phone: '12812345678', password: 'secret123', agreed: true },
      { phone: '请输入正确的手机号', password: '', agree: '' },
    ],
    [
      'a password of blanks only',
      { phone: '13812345678', password: '    ', agreed: true },
      { phone: '', password: '请输入密码', agree: '' },
    ],
    [
      'a password with blanks around it',
      { phone: '13812345678', password: ' secret ', agreed: true },
      { phone: '', password: '', agree: '' },
    ],
    [
      'a phone with a blank before it',
      { phone: ' 13812345678', password: 'secret', agreed: true },
      { phone: '请输入正确的手机号', password: '', agree: '' },
    ],
  ])('%s', (_name, { phone, password, agreed }, expected) => {
    expect(validatePasswordLogin({ phone, password }, agreed)).toEqual(expected);
  });
});

describe('phone login refusal', () => {
  // The first row fails on every point and still gets the agreement text, which fixes the order of
  // the checks. The code must have exactly 4 characters, so 3 and 6 are both refused, while
  // 12812345678 passes because its digits are not judged here.
  it.each([
    ['the missing tick first', { agreed: false, phone: '', code: '' }, '请先同意服务协议和隐私政策'],
    ['an empty phone', { agreed: true, phone: '', code: '1234' }, '请输入手机号码'],
    ['a 6-character code', { agreed: true, phone: '13812345678', code: '123456' }, '请输入4位验证码'],
    ['a 3-character code', { agreed: true, phone: '13812345678', code: '123' }, '请输入4位验证码'],
    ['an invalid phone is left to the server', { agreed: true, phone: '12812345678', code: '1234' }, ''],
  ])('%s', (_name, input, refusal) => {
    expect(phoneLoginRefusal(input)).toBe(refusal);
  });
});
