/*
 * Pins the phone pattern and the password limits at their edges, with values just inside and just
 * outside.
 */
import { describe, expect, it } from 'vitest';
import { PASSWORD_MAX, PASSWORD_MIN, isValidPhone, newPasswordProblem } from './account.js';

describe('phone pattern', () => {
  // "12812345678" fails on its second digit, one below the lowest allowed, and the padded numbers
  // fail because the pattern is anchored and nothing trims them.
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

describe('new password lengths', () => {
  // The rows try 7, 8, 64 and 65 characters, so both limits are inclusive.
  it.each([
    [PASSWORD_MIN - 1, '密码长度不能少于8位'],
    [PASSWORD_MIN, ''],
    [PASSWORD_MAX, ''],
    [PASSWORD_MAX + 1, '密码长度不能超过64位'],
  ])('a password of %i characters → %j', (length, problem) => {
    expect(newPasswordProblem('p'.repeat(length))).toBe(problem);
  });
});
