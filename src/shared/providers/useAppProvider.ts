import { useSyncExternalStore } from 'react';
import { AppProvider, type AppState } from './AppProvider';

/** The app state; the component re-renders on every change. */
export function useAppProvider(): AppState {
  const provider = AppProvider.instance;
  return useSyncExternalStore(provider.subscribe, provider.getSnapshot, provider.getSnapshot);
}
