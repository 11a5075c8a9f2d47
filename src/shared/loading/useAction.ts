import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { usePageContext } from '@/platform/ui/routeContext';
import { failureMessage, failureTextForm } from '@/shared/errorText';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';

/** How a failed action tells the user; without a title or a lead the failure is only logged. */
export interface FailureShown {
  /** An alert with this title and the failure's text. */
  failureTitle?: string;
  /** An error toast: this lead, then the failure's text. */
  failureToast?: string;
  /** Tells the worded failure the page's own way (its own dialog) in place of the alert or toast. */
  present?: (context: PageContext, text: string) => void;
  /** The rule that words the failure (`errorText`); the API failure's own message by default. */
  wording?: (failure: unknown) => string;
  /** A debug-console line: this lead, then the failure's text form (also when the owner has gone). */
  failureLog?: string;
}

export interface ActionOptions extends FailureShown {
  /** The loading overlay's status while the flow runs (black mask, taps blocked). */
  overlay?: string;
  /** Called for a tap that arrives while a flow runs (and starts nothing). */
  onBusy?: () => void;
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
   * word, whether the work succeeded or failed (by a throw: a flow's own `catch` around it rethrows,
   * wrapped in `ActionFailure` at most).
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

/** Logs a failure and, while its owner is shown, tells of it the way `shown` says. */
function tellFailure(context: PageContext, failure: unknown, shown: FailureShown, ownerShown: boolean): void {
  const { failureTitle, failureToast, present, wording = failureMessage, failureLog } = shown;
  if (failureLog !== undefined) console.debug(`${failureLog}${failureTextForm(failure)}`);
  if (failureTitle === undefined && failureToast === undefined && present === undefined) {
    if (failureLog === undefined) console.warn('unexpected failure of a page action', failure);
    return;
  }
  if (!ownerShown) return;
  const text = wording(failure);
  if (present !== undefined) present(context, text);
  else if (failureTitle !== undefined) DialogUtil.showAlert(context, text, { title: failureTitle });
  else DialogUtil.showToast(context, `${failureToast}${text}`, { style: ToastStyle.error });
}

/**
 * Runs one flow for `context` without the one-at-a-time guard (`useAction` adds it): the step's
 * `wait` ends the flow once the owner is no longer shown, the overlay goes when it ends, and a
 * failure is logged and told once. Helpers are tested through it without a component.
 */
export async function runFlow(
  context: PageContext,
  flow: (step: ActionStep) => Promise<void>,
  options: ActionOptions = {},
  isShown: () => boolean = () => context.mounted,
): Promise<void> {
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
    if (options.overlay !== undefined) showOverlay(options.overlay);
    await flow(step);
    dismissOverlay();
  } catch (failure) {
    dismissOverlay();
    const [cause, shown] =
      failure instanceof ActionFailure ? [failure.failure, failure.shown] : [failure, options];
    // An owner that went away after a step that succeeded leaves nothing to tell.
    if (!(cause instanceof OwnerLeft)) tellFailure(context, cause, shown, isShown());
  }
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
  useEffect(() => {
    latest.current = { flow, options };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A) => {
      if (running.current) {
        latest.current.options.onBusy?.();
        return;
      }
      running.current = true;
      setBusy(true);
      const { flow: current, options: opts } = latest.current;
      const isShown = () => mounted.current && context.mounted;
      await runFlow(context, (step) => current(step, ...args), opts, isShown);
      // An owner that left stays busy: nothing more starts on a page on its way out.
      if (!isShown()) return;
      running.current = false;
      setBusy(false);
    },
    [context],
  );
  return { busy, run };
}
