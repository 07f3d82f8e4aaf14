/*
 * Pins the message for an empty, a short, a wrongly prefixed and an accepted number; '' means no
 * error.
 */
import { describe, expect, it } from 'vitest';
import { phoneFieldError } from './accountRules';

describe('phone field check of phone login and registration', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1381234', '请输入有效的手机号'],
    ['12812345678', '请输入有效的手机号'],
    ['13812345678', ''],
  ])('%j → %j', (phone, error) => {
    expect(phoneFieldError(phone)).toBe(error);
  });
});
