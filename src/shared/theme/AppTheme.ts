import { AppColors, argbToCss } from './AppColors';

export interface ThemeDescription {
  readonly brightness: 'dark';
  readonly background: string;
  /** Text on surfaces: white at 80 %. */
  readonly onSurface: string;
  readonly fontFamily: string;
  readonly colors: AppColors;
  readonly cupertinoPrimary: string;
  readonly pageTransition: 'horizontal-slide';
}

export const FONT_STACK = '"SourceHanSans", "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", sans-serif';

export const AppTheme = {
  /** A new description on every read, like the theme factory it stands for. */
  get dark(): ThemeDescription {
    const colors = AppColors.dark;
    return {
      brightness: 'dark',
      background: argbToCss(colors.background),
      onSurface: 'rgb(255 255 255 / 0.8)',
      fontFamily: FONT_STACK,
      colors,
      cupertinoPrimary: '#ffffff',
      pageTransition: 'horizontal-slide',
    };
  },
};

/** Puts the theme on the document root as CSS variables. */
export function applyTheme(root: HTMLElement, theme: ThemeDescription = AppTheme.dark): void {
  for (const [name, value] of Object.entries(theme.colors.toCssVariables()))
    root.style.setProperty(name, value);
  root.style.setProperty('--color-on-surface', theme.onSurface);
  root.style.setProperty('--font-family', theme.fontFamily);
  root.style.colorScheme = 'dark';
}
