/*
 * Pins down the rules for closing an account, changing a password and labelling the profile, as
 * plain functions that take values and return a verdict or a text.
 */
import { describe, expect, it } from 'vitest';
import { isCloseAllowed, nicknameLabel, passwordChangeRefusal, sexLabel } from './profileRules';

// The typed text must match exactly: a blank on either side or surrounding brackets already block
// the closing.
describe('account closing confirmation', () => {
  it.each([
    ['确定注销', true],
    ['确定注销 ', false],
    [' 确定注销', false],
    ['确定', false],
    ['', false],
    ['【确定注销】', false],
  ])('%j allows closing: %s', (typed, allowed) => {
    expect(isCloseAllowed(typed)).toBe(allowed);
  });
});

describe('password change', () => {
  // Length is checked before the confirmation, so '1234567' gets the length message even with
  // nothing confirmed; an empty result means the change is allowed.
  it.each([
    ['nothing typed', '', '', '请输入新密码'],
    ['7 characters, before the confirmation is looked at', '1234567', '', '密码长度不能少于8位'],
    ['7 characters with a matching confirmation', '1234567', '1234567', '密码长度不能少于8位'],
    ['no confirmation', '12345678', '', '请再次输入新密码'],
    ['a different confirmation', '12345678', '12345679', '两次输入的密码不一致'],
    ['8 matching characters', '12345678', '12345678', ''],
    ['blanks count as characters', '1234 678', '1234 678', ''],
  ])('%s', (_name, newPassword, confirmPassword, refusal) => {
    expect(passwordChangeRefusal(newPassword, confirmPassword)).toBe(refusal);
  });
});

describe('profile labels', () => {
  // Both 2 and 3 give 女, while 0, -1 and undefined count as not set.
  it.each([
    [1, '男'],
    [2, '女'],
    [3, '女'],
    [0, '未设置'],
    [undefined, '未设置'],
    [-1, '未设置'],
  ])('sex %j shows %j', (sex, label) => {
    expect(sexLabel(sex)).toBe(label);
  });

  it('shows 无 for an empty nickname', () => {
    expect(nicknameLabel('')).toBe('无');
    expect(nicknameLabel(undefined)).toBe('无');
    expect(nicknameLabel('小明')).toBe('小明');
  });
});
