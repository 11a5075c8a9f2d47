/*
 * Checks the colour arithmetic and the CSS text made from it: ARGB numbers are blended, given
 * another opacity and written as CSS, and the theme description is built from the same colours.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, argbToCss, themeColor, withOpacity } from './AppColors';
import { AppTheme } from './AppTheme';

describe('AppColors', () => {
  it('holds the five colours in their order', () => {
    const c = AppColors.current();
    expect([c.secondaryText, c.accent, c.hintText, c.cardBackground, c.background]).toEqual([
      0xffb8b8b8, 0xff5efff4, 0xff767980, 0xcc3c414d, 0xff12121f,
    ]);
  });

  it('interpolates channel by channel and keeps itself against anything else', () => {
    const black = new AppColors(0xff000000, 0xff000000, 0xff000000, 0x00000000, 0xff000000);
    const white = new AppColors(0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff);
    // Halfway from 0 to 255 is 127.5, which rounds to 128, or 0x80. Alpha is blended like any
    // other channel: it stays 0xff between two opaque colours and becomes 0x80 for cardBackground.
    const mid = black.lerp(white, 0.5);
    expect(mid.secondaryText).toBe(0xff808080);
    expect(mid.cardBackground).toBe(0x80808080);
    expect(AppColors.dark.lerp(AppColors.dark, 0.37)).toEqual(AppColors.dark);
    expect(AppColors.dark.lerp({}, 0.5)).toBe(AppColors.dark);
  });

  it('writes CSS colours with their opacity', () => {
    expect(argbToCss(0xff12121f)).toBe('rgb(18 18 31)');
    // Alpha 0xcc is 204, and 204 / 255 gives 0.8.
    expect(argbToCss(0xcc3c414d)).toBe('rgb(60 65 77 / 0.8)');
  });

  it('gives a colour at another opacity, as a number and through its CSS variable', () => {
    // 0.6 × 255 is 153, or 0x99, which replaces the alpha byte and leaves the other three alone.
    expect(withOpacity(0xff5efff4, 0.6)).toBe(0x995efff4);
    expect(withOpacity(0xcc3c414d, 0)).toBe(0x003c414d);
    expect(withOpacity(0x003c414d, 1)).toBe(0xff3c414d);
    expect(themeColor('accent')).toBe('var(--color-accent)');
    expect(themeColor('cardBackground', 0.54)).toBe('rgb(from var(--color-card-background) r g b / 0.54)');
  });

  it('gives a new theme description on each read', () => {
    expect(AppTheme.dark).not.toBe(AppTheme.dark);
    expect(AppTheme.dark.background).toBe('rgb(18 18 31)');
  });
});
