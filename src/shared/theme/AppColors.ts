/** An ARGB colour as 0xAARRGGBB. */
export type Argb = number;

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(3)})`;
}

/** The colour with its opacity replaced (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return Math.round(Math.min(1, Math.max(0, opacity)) * 255) * 2 ** 24 + (argb & 0xffffff);
}

/** The names of the theme's colours, as `AppColors` fields. */
export type AppColorName = 'secondaryText' | 'accent' | 'hintText' | 'cardBackground' | 'background';

/**
 * Colours the screens name beside the five of the theme, each used in several places; theme.css
 * holds them as variables (`colorVariable(name)`).
 */
export const NamedColors = {
  white: 0xffffffff,
  ink: 0xff000000,
  danger: 0xfff44336,
  success: 0xff4caf50,
  warning: 0xffff9800,
  info: 0xff2196f3,
  grey: 0xff9e9e9e,
  lemon: 0xfffff489,
  paleGreen: 0xffaefabe,
} as const satisfies Record<string, Argb>;

export type NamedColorName = keyof typeof NamedColors;

const CSS_VARIABLES: Record<AppColorName | NamedColorName, string> = {
  secondaryText: '--color-secondary-text',
  accent: '--color-accent',
  hintText: '--color-hint-text',
  cardBackground: '--color-card-background',
  background: '--color-background',
  white: '--color-white',
  ink: '--color-ink',
  danger: '--color-danger',
  success: '--color-success',
  warning: '--color-warning',
  info: '--color-info',
  grey: '--color-grey',
  lemon: '--color-lemon',
  paleGreen: '--color-pale-green',
};

const THEME_NAMES: readonly AppColorName[] = [
  'secondaryText',
  'accent',
  'hintText',
  'cardBackground',
  'background',
];

/** The CSS variable carrying a theme or named colour. */
export function colorVariable(name: AppColorName | NamedColorName): string {
  return CSS_VARIABLES[name];
}

/**
 * A theme or named colour for a style, through its CSS variable; with `opacity`, the same colour
 * at that opacity (in place of its own).
 */
export function themeColor(name: AppColorName | NamedColorName, opacity?: number): string {
  const variable = `var(${CSS_VARIABLES[name]})`;
  return opacity === undefined ? variable : `rgb(from ${variable} r g b / ${opacity})`;
}

function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(ca + (cb - ca) * t) * 2 ** shift;
  }
  return out;
}

/** The five named colours of the theme, in their fixed order. */
export class AppColors {
  constructor(
    readonly secondaryText: Argb,
    readonly accent: Argb,
    readonly hintText: Argb,
    readonly cardBackground: Argb,
    readonly background: Argb,
  ) {}

  static readonly dark = new AppColors(0xffb8b8b8, 0xff5efff4, 0xff767980, 0xcc3c414d, 0xff12121f);

  /** Every page lies under the one dark theme, so the answer is always the dark set. */
  static current(): AppColors {
    return AppColors.dark;
  }

  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    return new AppColors(
      lerpArgb(this.secondaryText, other.secondaryText, t),
      lerpArgb(this.accent, other.accent, t),
      lerpArgb(this.hintText, other.hintText, t),
      lerpArgb(this.cardBackground, other.cardBackground, t),
      lerpArgb(this.background, other.background, t),
    );
  }

  /** CSS custom properties carrying these colours. */
  toCssVariables(): Record<string, string> {
    return Object.fromEntries(THEME_NAMES.map((name) => [CSS_VARIABLES[name], argbToCss(this[name])]));
  }
}
