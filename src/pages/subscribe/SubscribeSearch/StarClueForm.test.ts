/*
 * Checks the clue form's date text, the order of its validation messages and when each one
 * disappears.
 */
import { describe, expect, it } from 'vitest';
import { StarClueForm, birthdayText } from './StarClueForm';

describe('birthdayText', () => {
  // `Date` counts months from 0, so month 2 is March and gives "03".
  it.each([
    ['a single-digit month and day', new Date(1990, 2, 5), '1990-03-05'],
    ['two-digit month and day', new Date(2001, 10, 20), '2001-11-20'],
    ['the first day the picker offers', new Date(1900, 0, 1), '1900-01-01'],
  ])('%s', (_label, date, text) => {
    expect(birthdayText(date)).toBe(text);
  });
});

describe('StarClueForm', () => {
  it('asks for the name first, then the birthday, and sends the trimmed name', () => {
    const form = new StarClueForm();
    expect(form.submit()).toBeNull();
    expect(form.error).toBe('请输入名称');
    form.setName('  沈清和 ');
    expect(form.error).toBeNull();
    expect(form.submit()).toBeNull();
    expect(form.error).toBe('请选择生日');
    form.setBirthday(new Date(1990, 2, 5));
    // Picking a day leaves the message in place; the next `submit` recomputes it.
    expect(form.error).toBe('请选择生日');
    expect(form.submit()).toEqual({ name: '沈清和', birthday: '1990-03-05' });
    expect(form.error).toBeNull();
  });

  it('typing clears only the message about the name', () => {
    const form = new StarClueForm();
    form.setName('沈');
    // The name is present and the day is not, so this leaves the birthday message, which `setName`
    // does not clear.
    form.submit();
    form.setName('沈清');
    expect(form.error).toBe('请选择生日');
  });
});
