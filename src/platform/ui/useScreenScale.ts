import { screenScale, type ScaleFactors } from './scale';
import { useListenable } from './useListenable';

/** The current scale factors; the component re-renders when the frame changes size. */
export function useScreenScale(): ScaleFactors {
  return useListenable(screenScale, () => screenScale.factors);
}
