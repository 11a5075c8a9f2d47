import { ChangeNotifier } from '../ChangeNotifier';

/** `none` lets taps through; `clear` and `black` block the page (black also darkens it). */
export type LoadingMask = 'none' | 'clear' | 'black';

export type LoadingKind = 'loading' | 'progress' | 'success' | 'error' | 'info' | 'toast';

export interface LoadingState {
  readonly kind: LoadingKind;
  readonly status: string | null;
  /** 0..1, for `progress`. */
  readonly progress: number | null;
  readonly mask: LoadingMask;
}

export interface LoadingOptions {
  mask?: LoadingMask;
}

/** How long success, error and information notices and the overlay's own toast stay. */
export const LOADING_NOTICE_MS = 2000;

/** The app-wide loading overlay: one indicator at a time; a new call replaces the one shown. */
export class LoadingOverlayController extends ChangeNotifier {
  private value: LoadingState | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get state(): LoadingState | null {
    return this.value;
  }

  get isShowing(): boolean {
    return this.value !== null;
  }

  show(status?: string, options: LoadingOptions = {}): void {
    this.set({ kind: 'loading', status: status ?? null, progress: null, mask: options.mask ?? 'none' });
  }

  showProgress(progress: number, status?: string, options: LoadingOptions = {}): void {
    const clamped = Math.min(1, Math.max(0, progress));
    this.set({ kind: 'progress', status: status ?? null, progress: clamped, mask: options.mask ?? 'none' });
  }

  showSuccess(status: string): void {
    this.notice('success', status);
  }

  showError(status: string): void {
    this.notice('error', status);
  }

  showInfo(status: string): void {
    this.notice('info', status);
  }

  /** A short text in the middle of the frame that lets taps through. */
  showToast(status: string): void {
    this.notice('toast', status);
  }

  dismiss(): void {
    this.set(null);
  }

  private notice(kind: LoadingKind, status: string): void {
    this.set({ kind, status, progress: null, mask: 'none' });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(null);
    }, LOADING_NOTICE_MS);
  }

  private set(next: LoadingState | null): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.value = next;
    this.notifyListeners();
  }
}

export const LoadingOverlay = new LoadingOverlayController();
