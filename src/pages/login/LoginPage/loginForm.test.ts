/*
 * Checks the messages of the two validators, which return the first fault they find, or null.
 */
import { describe, expect, it } from 'vitest';
import { phoneError, validateLoginForm } from './loginForm';

describe('login form', () => {
  // Each row but the last breaks a single rule, so the message shows which check answered.
  it.each([
    ['an empty number', '', '1234', '请输入手机号'],
    ['eleven digits starting with 2', '23800138000', '1234', '请输入正确的手机号'],
    ['ten digits', '1380013800', '1234', '请输入正确的手机号'],
    ['a number with a letter', '1380013800a', '1234', '请输入正确的手机号'],
    ['an empty code', '13800138000', '', '请输入验证码'],
    ['a code of three digits', '13800138000', '123', '验证码为4位数字'],
    ['a code of five digits', '13800138000', '12345', '验证码为4位数字'],
    ['a good number and code', '13800138000', '1234', null],
  ])('%s', (_label, phone, code, expected) => {
    expect(validateLoginForm(phone, code)).toBe(expected);
  });

  it('checks only the number before sending a code', () => {
    expect(phoneError('13800138000')).toBeNull();
    // The spaces are inside the number, where the page's trim does not reach, so it is refused.
    expect(phoneError('138 0013 8000')).toBe('请输入正确的手机号');
  });
});
