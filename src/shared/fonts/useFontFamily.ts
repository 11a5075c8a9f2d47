import { useEffect } from 'react';
import { fontStack, loadFontFamily } from './fontAssets';

/** Loads `family` on first use and gives the CSS font stack to draw with it. */
export function useFontFamily(family: string | null | undefined): string | undefined {
  useEffect(() => {
    if (family) void loadFontFamily(family);
  }, [family]);
  return fontStack(family);
}
