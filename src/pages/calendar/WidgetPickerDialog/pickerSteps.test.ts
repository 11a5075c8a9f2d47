/*
 * Checks the button label at the edges: no pictures, a single one, and first, middle and last of
 * three.
 */
import { describe, expect, it } from 'vitest';
import { nextLabel } from './pickerSteps';

describe('widget guide button', () => {
  it.each([
    [0, 0, null],
    [0, 1, '完成'],
    [0, 3, '下一个'],
    [1, 3, '下一个'],
    [2, 3, '完成'],
  ] as const)('page %i of %i reads %s', (index, count, label) => {
    expect(nextLabel(index, count)).toBe(label);
  });
});
