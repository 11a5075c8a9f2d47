import { browserOnly, portSlot } from '@/platform/runtime';
import { createWebSystemToast } from './web';

export interface SystemToastOptions {
  readonly text: string;
  /** The platform decides the exact length; short is about two seconds. */
  readonly duration?: 'short' | 'long';
  readonly position?: 'top' | 'center' | 'bottom';
  /** A look of its own where the platform lets the app draw it (the web); else the platform's. */
  readonly look?: SystemToastLook;
}

export interface SystemToastLook {
  /** CSS colours. */
  readonly background?: string;
  readonly color?: string;
  /** In logical pixels. */
  readonly fontSize?: number;
}

/** The platform's own plain toast: a line of text, no colour, no icon. */
export interface SystemToast {
  show(options: SystemToastOptions): Promise<void>;
  /** Takes the toast on screen away; rejects with `NotAvailableOnPlatform` where the platform cannot. */
  cancel(): Promise<void>;
}

const slot = portSlot(
  browserOnly('system toast', 'install one with installSystemToast(...)', createWebSystemToast),
);

export const systemToast = (): SystemToast => slot.get();

/** Installs the system toast (tests); null goes back to the platform's own. */
export const installSystemToast = (implementation: SystemToast | null): void => slot.install(implementation);
