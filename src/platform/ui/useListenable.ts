import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders when the notifier changes; `read` must return a stable value between changes. */
export function useListenable<T>(notifier: Pick<ChangeNotifier, 'subscribe'>, read: () => T): T {
  return useSyncExternalStore(notifier.subscribe, read, read);
}
