import { createContext, useContext } from 'react';

export interface ListenerHandle {
  remove(): void;
}

/** What the toolkit needs of the app's lifecycle: foreground changes, the back key, leaving the app. */
export interface AppLifecycleEvents {
  onResume(listener: () => void): ListenerHandle;
  onPause(listener: () => void): ListenerHandle;
  onBackButton(listener: () => void): ListenerHandle;
  exitApp?(): void | Promise<void>;
}

const none: ListenerHandle = { remove() {} };

/** No lifecycle events at all: the default outside the app root. */
export const silentLifecycle: AppLifecycleEvents = {
  onResume: () => none,
  onPause: () => none,
  onBackButton: () => none,
};

export const AppLifecycleContext = createContext<AppLifecycleEvents>(silentLifecycle);

export function useAppLifecycle(): AppLifecycleEvents {
  return useContext(AppLifecycleContext);
}
