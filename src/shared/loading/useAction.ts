import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { usePageContext } from '@/platform/ui/routeContext';
import { failureMessage } from '@/shared/errorText';
import { DialogUtil, ToastStyle } from '@/utils/DialogUtil';

/** How a failed action tells the user; without a title or a lead the failure is only logged. */
export interface FailureShown {
  /** An alert with this title and the failure's text. */
  failureTitle?: string;
  /** An error toast: this lead, then the failure's text. */
  failureToast?: string;
  /** The rule that words the failure (`errorText`); the API failure's own message by default. */
  wording?: (failure: unknown) => string;
  /** A debug-console line: this lead, then the failure. */
  failureLog?: string;
}

export interface ActionOptions extends FailureShown {
  /** The loading overlay's status while the flow runs (black mask, taps blocked). */
  overlay?: string;
}

/** Thrown by a flow for a failure that is told another way than the action's own. */
export class ActionFailure extends Error {
  override name = 'ActionFailure';

  constructor(
    readonly failure: unknown,
    readonly shown: FailureShown,
  ) {
    super('a page action failed', { cause: failure });
  }
}

/** What a flow is handed. */
export interface ActionStep {
  readonly context: PageContext;
  /** The owner is still shown (its page mounted and not leaving, the component itself mounted). */
  readonly shown: boolean;
  /**
   * Awaits `work`. When the owner is no longer shown once it settles, the flow ends there without a
   * word, whether the work succeeded or failed.
   */
  wait<T>(work: Promise<T>): Promise<T>;
  /** Shows the loading overlay with `status` until the flow ends or `dismissOverlay`. */
  showOverlay(status: string): void;
  dismissOverlay(): void;
}

export interface Action<A extends unknown[]> {
  /** For drawing: a flow is under way (or the owner left during one). */
  readonly busy: boolean;
  /**
   * Starts the flow unless one is under way: a second tap, however quick, starts nothing. Settles
   * when the flow is over, having told the user of a failure while the owner is still shown.
   */
  run: (...args: A) => Promise<void>;
}

/** Ends a flow whose owner went away during an await. */
class OwnerLeft {}

/** Tells of a failure the way `shown` says, on a page that is still shown. */
export function showFailure(context: PageContext, failure: unknown, shown: FailureShown): void {
  const { failureTitle, failureToast, wording = failureMessage, failureLog } = shown;
  if (failureLog !== undefined) console.debug(failureLog, failure);
  if (failureTitle === undefined && failureToast === undefined) {
    if (failureLog === undefined) console.warn('unexpected failure of a page action', failure);
    return;
  }
  const text = wording(failure);
  if (failureTitle !== undefined) DialogUtil.showAlert(context, text, { title: failureTitle });
  else DialogUtil.showToast(context, `${failureToast}${text}`, { style: ToastStyle.error });
}

/**
 * The one way a page runs a user action (a send, a save, a delete): one flow at a time, the
 * still-shown check after every `wait`, the loading overlay shown and dismissed, and the failure
 * worded once. The flow's own success feedback runs inside it.
 */
export function useAction<A extends unknown[]>(
  flow: (step: ActionStep, ...args: A) => Promise<void>,
  options: ActionOptions = {},
): Action<A> {
  const context = usePageContext();
  const running = useRef(false);
  const mounted = useRef(false);
  const [busy, setBusy] = useState(false);
  // The newest closures are used by the next run, whatever render made them.
  const latest = useRef({ flow, options });
  latest.current = { flow, options };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const { flow: current, options: opts } = latest.current;
      const isShown = () => mounted.current && context.mounted;
      let overlay: object | null = null;
      const dismissOverlay = () => {
        // Only the overlay this flow showed: a notice shown after it stays.
        if (overlay !== null && LoadingOverlay.state === overlay) LoadingOverlay.dismiss();
        overlay = null;
      };
      const showOverlay = (status: string) => {
        LoadingOverlay.show(status, { mask: 'black' });
        overlay = LoadingOverlay.state;
      };
      const step: ActionStep = {
        context,
        get shown() {
          return isShown();
        },
        wait: async <T>(work: Promise<T>) => {
          const value = await work;
          if (!isShown()) throw new OwnerLeft();
          return value;
        },
        showOverlay,
        dismissOverlay,
      };
      try {
        if (opts.overlay !== undefined) showOverlay(opts.overlay);
        await current(step, ...args);
        dismissOverlay();
      } catch (failure) {
        dismissOverlay();
        if (!(failure instanceof OwnerLeft)) {
          const [cause, shown] =
            failure instanceof ActionFailure ? [failure.failure, failure.shown] : [failure, opts];
          if (isShown()) showFailure(context, cause, shown);
          else if (shown.failureLog !== undefined) console.debug(shown.failureLog, cause);
        }
      }
      // An owner that left stays busy: nothing more starts on a page on its way out.
      if (!isShown()) return;
      running.current = false;
      setBusy(false);
    },
    [context],
  );
  return { busy, run };
}
