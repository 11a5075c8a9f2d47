import type { Prefs } from '@/platform/prefs';

/** The splash stays at least this long from the app's first frame (or from a restart at the splash). */
export const SPLASH_MINIMUM_MS = 1500;
/** The secondary start-up step (device id, push) runs this long after the splash's wait. */
export const SECONDARY_DELAY_MS = 500;

export const AGREEMENT_ACCEPTED = 'agreement_accepted';

/** What the start-up sequence needs of the page and the app. */
export interface StartupSteps {
  /** Opens the preferences store (App.prefs does not exist yet). */
  openPrefs(): Promise<Prefs>;
  /** True for consent; anything else is a refusal. */
  askConsent(): Promise<boolean | null>;
  /** False where the platform could not close the app. */
  exitApp(): Promise<boolean>;
  initialize(): Promise<void>;
  /** Builds the page that the forward will show, out of sight, while the splash still waits. */
  prepareForward(): void;
  /** The app state's error after its start-up load, if any. */
  errorMessage(): string | null;
  logError(message: string): void;
  isMounted(): boolean;
  forward(): void;
  secondaryInitialize(): Promise<void>;
  now(): number;
  wait(ms: number): Promise<void>;
  schedule(ms: number, run: () => void): void;
}

export type StartupOutcome = 'refused' | 'forwarded' | 'failed' | 'unmounted';

/**
 * The splash page's start-up, run once after its first frame: consent on the first run (asked
 * again after a refusal where the app could not be closed), the app's
 * initialisation, the minimum display time, then the forward to the home page unless the app state
 * failed; the secondary step is scheduled in every case that got past consent.
 */
export async function runStartupSequence(steps: StartupSteps, createdAt: number): Promise<StartupOutcome> {
  const prefs = await steps.openPrefs();
  while (prefs.getBool(AGREEMENT_ACCEPTED) !== true) {
    if ((await steps.askConsent()) === true) {
      await prefs.setBool(AGREEMENT_ACCEPTED, true);
      break;
    }
    // Where the app cannot be closed (a browser tab) the consent comes back instead of a dead splash.
    if ((await steps.exitApp()) || !steps.isMounted()) return 'refused';
  }
  await steps.initialize();
  const error = steps.errorMessage();
  if (error) steps.logError(`App 初始化失败: ${error}`);
  else steps.prepareForward();
  const elapsed = Math.floor(steps.now() - createdAt);
  if (elapsed < SPLASH_MINIMUM_MS) await steps.wait(SPLASH_MINIMUM_MS - elapsed);
  let outcome: StartupOutcome = 'failed';
  if (!steps.isMounted()) outcome = 'unmounted';
  else if (!steps.errorMessage()) {
    steps.forward();
    outcome = 'forwarded';
  }
  steps.schedule(SECONDARY_DELAY_MS, () => {
    steps
      .secondaryInitialize()
      .catch((failure: unknown) => steps.logError(`二次初始化失败: ${String(failure)}`));
  });
  return outcome;
}
