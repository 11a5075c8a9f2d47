import { useCallback, useRef, useState } from 'react';
import type { PageContext } from '@/platform/ui/PageContext';

export interface BusyFlag {
  /** For drawing: a flow is under way. */
  readonly busy: boolean;
  /**
   * Runs `flow` unless one is under way (a second tap is ignored, however quick). The flag clears
   * when it settles, while the page is shown; `keepBusy` keeps it set (the page is leaving).
   */
  run(flow: () => Promise<{ keepBusy?: boolean } | void>): void;
}

/** The one-flow-at-a-time flag of a page's action (a pick, a save). */
export function useBusyFlag(context: PageContext): BusyFlag {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (flow: () => Promise<{ keepBusy?: boolean } | void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void flow()
        .catch((error: unknown) => {
          console.warn('unexpected failure of a page action', error);
          return undefined;
        })
        .then((outcome) => {
          if (outcome?.keepBusy) return;
          running.current = false;
          if (context.mounted) setBusy(false);
        });
    },
    [context],
  );
  return { busy, run };
}
