import { useSyncExternalStore } from 'react';
import type { AppProvider, AppState } from '@/shared/providers/AppProvider';

/** The app state and the services behind it load beside the start-up code, outside the first download. */
export async function loadAppProvider(): Promise<AppProvider> {
  return (await import('@/shared/providers/AppProvider')).AppProvider.instance;
}

const noSubscription = () => () => {};
const noState = () => null;

/** The state of `provider`, re-rendering on every change; null while the provider is not loaded. */
export function useLoadedAppState(provider: AppProvider | null): AppState | null {
  return useSyncExternalStore<AppState | null>(
    provider?.subscribe ?? noSubscription,
    provider?.getSnapshot ?? noState,
    provider?.getSnapshot ?? noState,
  );
}
