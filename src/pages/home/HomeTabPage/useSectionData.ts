import { useState } from 'react';
import type { EventClass } from '@/core/EventBus';
import type { LoadFunction } from '@/shared/loading/LoadableController';
import { useLoadable } from '@/shared/loading/useLoadable';
import { useAppProvider } from '@/shared/providers/useAppProvider';

/**
 * A dashboard section's data. It loads once when a user is first seen and once more when a
 * subscription is first seen (once when both are known at the start); a guest's section never
 * loads. Returns the stored answer, or undefined while there is none or the last load failed.
 */
export function useSectionData<T>(
  load: LoadFunction<T>,
  {
    reloadOn,
    onError,
  }: { reloadOn?: readonly EventClass<object>[]; onError?: (error: unknown) => void } = {},
): T | undefined {
  const { user, subscriptions } = useAppProvider();
  const [seenUser, setSeenUser] = useState(false);
  const [seenSubscriptions, setSeenSubscriptions] = useState(false);
  // Latched during render: a flag never goes back for the section's life.
  if (!seenUser && user) setSeenUser(true);
  if (!seenSubscriptions && subscriptions.length > 0) setSeenSubscriptions(true);
  const hasUser = user !== null;
  const state = useLoadable(load, {
    enabled: hasUser && (seenUser || seenSubscriptions),
    deps: [seenUser, seenSubscriptions],
    reloadOn,
    onError,
  });
  const failed = state.status === 'failed' && !state.reloading;
  return failed ? undefined : state.value;
}

/** A logged-in user with at least one subscription: the sections show their data, else the invitation. */
export function useIsSubscriber(): boolean {
  const { user, subscriptions } = useAppProvider();
  return user !== null && subscriptions.length > 0;
}
