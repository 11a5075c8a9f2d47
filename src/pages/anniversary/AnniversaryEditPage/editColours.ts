import type { CSSProperties } from 'react';
import { argbToCss, NamedColors } from '@/shared/theme/AppColors';

// Colours of this page alone, handed to its stylesheet as variables.
export const pageColours = {
  '--relation-chip-idle': argbToCss(0xff616c6b),
} as CSSProperties;

export const sheetColours = {
  '--edit-sheet-fill': argbToCss(0xff282d39),
} as CSSProperties;

export const ICON_COLOUR = argbToCss(0xffe9f697);
export const CHECK_COLOUR = argbToCss(NamedColors.paleGreen);
