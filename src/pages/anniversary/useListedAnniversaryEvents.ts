import { useEffect, useRef } from 'react';
import type { Anniversary } from '@/api/models/Anniversary';
import { App } from '@/shared/App';
import { AnniversaryDeleted, AnniversaryUpdated } from '@/shared/events/events';

/**
 * Reloads a list when one of its rows is changed or deleted elsewhere; other anniversaries are
 * ignored. `updates: false` where the host already reloads the list on every change.
 */
export function useListedAnniversaryEvents(
  items: readonly Anniversary[],
  reload: () => unknown,
  { updates = true }: { updates?: boolean } = {},
): void {
  const latest = useRef({ items, reload });
  useEffect(() => {
    latest.current = { items, reload };
  });
  useEffect(() => {
    const listed = (sid: string) => latest.current.items.some((item) => item.sid === sid);
    const subscriptions = [
      ...(updates
        ? [
            App.eventBus.on(AnniversaryUpdated, (event) => {
              if (listed(event.anniversary.sid)) void latest.current.reload();
            }),
          ]
        : []),
      App.eventBus.on(AnniversaryDeleted, (event) => {
        if (listed(event.sid)) void latest.current.reload();
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.cancel());
  }, [updates]);
}
