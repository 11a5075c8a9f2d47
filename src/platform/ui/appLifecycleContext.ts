import { createContext, useContext } from 'react';
import type { AppLifecycle, ListenerHandle } from '@/platform/appLifecycle';

const none: ListenerHandle = { remove() {} };

/** No lifecycle events at all: the default outside the app root (component tests). */
export const silentLifecycle: AppLifecycle = {
  onStateChange: () => none,
  onBackButton: () => none,
  exitApp: async () => false,
  syncBackStack: () => {},
};

/** The app's lifecycle as the toolkit sees it; the root provides the platform's own. */
export const AppLifecycleContext = createContext<AppLifecycle>(silentLifecycle);

export function useAppLifecycle(): AppLifecycle {
  return useContext(AppLifecycleContext);
}
