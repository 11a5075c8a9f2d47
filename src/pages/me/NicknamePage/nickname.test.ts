/*
 * Checks by table when a nickname may be saved: the limit applies to the text as typed, blank text
 * is refused, and so is a running save.
 */
import { describe, expect, it } from 'vitest';
import { canSaveNickname } from './nickname';

/**
 * Each character here is one UTF-16 unit. Nineteen of them and the moon emoji make 19 + 2 = 21,
 * one too many.
 */
const twenty = '一二三四五六七八九十一二三四五六七八九十';

describe('canSaveNickname', () => {
  it.each([
    ['a plain name', '小月亮', false, true],
    ['20 characters', twenty, false, true],
    ['21 characters', `${twenty}一`, false, false],
    ['20 characters and a trailing space', `${twenty} `, false, false],
    ['spaces only', '   ', false, false],
    ['empty', '', false, false],
    ['padded, within 20 as typed', '  小月亮  ', false, true],
    ['an emoji counts two units', `${twenty.slice(0, 19)}🌙`, false, false],
    ['while a save runs', '小月亮', true, false],
  ])('%s', (_label, text, saving, can) => {
    expect(canSaveNickname(text, saving)).toBe(can);
  });
});
