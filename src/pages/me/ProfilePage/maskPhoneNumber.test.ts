/*
 * Checks both sides of the one length that is masked: 11 characters lose their middle four, while
 * 10, 12 and 0 come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskPhoneNumber } from './maskPhoneNumber';

describe('maskPhoneNumber', () => {
  it.each([
    ['11 digits keep the first three and the last four', '13812345678', '138****5678'],
    ['10 characters are shown as they are', '1381234567', '1381234567'],
    ['12 characters are shown as they are', '138123456789', '138123456789'],
    ['empty stays empty', '', ''],
  ])('%s', (_label, phone, shown) => {
    expect(maskPhoneNumber(phone)).toBe(shown);
  });
});
