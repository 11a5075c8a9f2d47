import type { Argb } from '@/shared/theme/AppColors';
import { NamedColors, withOpacity } from '@/shared/theme/AppColors';

/** The 500 shades of the Material Design palette that the demonstration pages use. */
export const MaterialColors = {
  red: NamedColors.danger,
  pink: 0xffe91e63,
  purple: 0xff9c27b0,
  deepPurple: 0xff673ab7,
  indigo: 0xff3f51b5,
  blue: NamedColors.info,
  lightBlue: 0xff03a9f4,
  cyan: 0xff00bcd4,
  teal: 0xff009688,
  green: NamedColors.success,
  lightGreen: 0xff8bc34a,
  lime: 0xffcddc39,
  yellow: 0xffffeb3b,
  amber: 0xffffc107,
  orange: NamedColors.warning,
  deepOrange: 0xffff5722,
  brown: 0xff795548,
  grey: NamedColors.grey,
  blueGrey: 0xff607d8b,
  /** Black at 87 %. */
  black87: withOpacity(NamedColors.ink, 0.867),
  white: NamedColors.white,
} as const satisfies Record<string, Argb>;
