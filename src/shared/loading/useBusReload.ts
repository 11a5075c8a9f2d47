import { useEffect, useRef } from 'react';
import type { EventClass } from '@/core/EventBus';
import { App } from '@/shared/App';

/** Runs `reload` after each of the named bus events while `enabled`; the newest `reload` is used. */
export function useBusReload(
  reloadOn: readonly EventClass<object>[],
  enabled: boolean,
  reload: () => void,
): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const eventKey = reloadOn.map((type) => type.name).join(',');
  useEffect(() => {
    if (!enabled || reloadOn.length === 0) return;
    const subscriptions = reloadOn.map((type) => App.eventBus.on(type, () => latest.current()));
    return () => subscriptions.forEach((subscription) => subscription.cancel());
    // The event classes are named by `eventKey`; a new array of the same classes changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, eventKey]);
}
