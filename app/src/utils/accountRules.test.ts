/*
 * Checks the phone number rule and the message shown under the phone field, table by table.
 */
import { describe, expect, it } from 'vitest';
import { isValidPhone, phoneFieldError } from './accountRules';

describe('phone pattern', () => {
  // The rows cover the second digit on both sides of its lower limit, lengths of ten and twelve, a
  // letter, and spaces, which are not trimmed.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678 ', false],
  ])('judges %j as %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });
});

describe('phone field check of phone login and registration', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1381234', '请输入有效的手机号'],
    ['12812345678', '请输入有效的手机号'],
    ['13812345678', ''],
  ])('%j → %j', (phone, error) => {
    // An empty string means that there is nothing to complain about.
    expect(phoneFieldError(phone)).toBe(error);
  });
});
