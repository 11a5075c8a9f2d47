import type { ReactNode } from 'react';
import { TimedQueue } from './TimedQueue';

export const TOAST_SHOW_MS = 2000;
export const TOAST_FADE_MS = 350;

/** The app's coloured pill with an icon and a text. */
export interface ToastContent {
  readonly kind?: 'pill';
  readonly message: string;
  /** CSS colour of the pill. */
  readonly color: string;
  readonly icon: ReactNode;
  /** In the middle of the frame (the keyboard is open) rather than near the bottom. */
  readonly centred: boolean;
}

/** At an edge or the middle of the frame, or at a place given in logical pixels from the top left. */
export type ToastPlacement = 'top' | 'center' | 'bottom' | { readonly left: number; readonly top: number };

/** A view of the caller's own making. */
export interface ViewToastContent {
  readonly kind: 'view';
  readonly view: ReactNode;
  readonly placement: ToastPlacement;
  readonly message?: undefined;
}

export type ShownToast = (ToastContent | ViewToastContent) & {
  readonly id: number;
  readonly fading: boolean;
};

interface Bound {
  readonly mounted: boolean;
}

/**
 * The one coloured-toast overlay of the process: toasts are shown one at a time in the order
 * asked, each for 2 s and then fading for 350 ms. The overlay is bound to the page that asked last;
 * when a toast falls due and that page is gone, it and everything queued behind it are dropped.
 */
export class ToastQueue extends TimedQueue<ToastContent | ViewToastContent, ShownToast> {
  private bound: Bound | null = null;

  bind(context: Bound): void {
    this.bound = context;
  }

  enqueue(toast: ToastContent | ViewToastContent): void {
    this.add(toast);
  }

  /** Takes the toast on screen away at once; the next one waiting follows. */
  removeCurrent(): void {
    this.dismissCurrent();
  }

  /** Forgets every toast and the binding (tests, or the root going away). */
  override reset(): void {
    this.bound = null;
    super.reset();
  }

  protected present(toast: ToastContent | ViewToastContent, id: number, fading: boolean): ShownToast {
    return { ...toast, id, fading };
  }

  protected shownMs(): number {
    return TOAST_SHOW_MS;
  }

  protected override leavingMs(): number {
    return TOAST_FADE_MS;
  }

  protected override mayShow(): boolean {
    return !this.bound || this.bound.mounted;
  }
}

export const toastQueue = new ToastQueue();
