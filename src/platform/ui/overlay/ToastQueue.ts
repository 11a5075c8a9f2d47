import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';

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
export class ToastQueue extends ChangeNotifier {
  private waiting: (ToastContent | ViewToastContent)[] = [];
  private shown: ShownToast | null = null;
  private bound: Bound | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): ShownToast | null {
    return this.shown;
  }

  get pending(): number {
    return this.waiting.length;
  }

  bind(context: Bound): void {
    this.bound = context;
  }

  enqueue(toast: ToastContent | ViewToastContent): void {
    this.waiting.push(toast);
    if (!this.shown) this.showNext();
  }

  /** Takes the toast on screen away at once; the next one waiting follows. */
  removeCurrent(): void {
    if (!this.shown) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.shown = null;
    this.notifyListeners();
    this.showNext();
  }

  /** Forgets every toast and the binding (tests, or the root going away). */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
    this.shown = null;
    this.bound = null;
    this.notifyListeners();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next) return;
    if (this.bound && !this.bound.mounted) {
      this.waiting = [];
      return;
    }
    this.shown = { ...next, id: this.nextId++, fading: false };
    this.notifyListeners();
    this.timer = setTimeout(() => {
      if (this.shown) this.shown = { ...this.shown, fading: true };
      this.notifyListeners();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.shown = null;
        this.notifyListeners();
        this.showNext();
      }, TOAST_FADE_MS);
    }, TOAST_SHOW_MS);
  }
}

export const toastQueue = new ToastQueue();
