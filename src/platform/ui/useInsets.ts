/*
 * Gives a component the current screen insets, re-rendering it on change.
 */
import { screenInsets, type Insets } from './insets';
import { useListenable } from './useListenable';

export function useInsets(): Insets {
  return useListenable(screenInsets, () => screenInsets.current);
}
