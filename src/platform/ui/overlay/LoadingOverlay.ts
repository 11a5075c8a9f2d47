import { ChangeNotifier } from '../ChangeNotifier';

/** `none` lets taps through; `clear` and `black` block the page (black also darkens it); `custom` uses `maskColor`. */
export type LoadingMask = 'none' | 'clear' | 'black' | 'custom';

export type LoadingKind = 'loading' | 'progress' | 'success' | 'error' | 'info' | 'toast';

/** The look of the overlay's box: dark, light, or the colours of the settings. */
export type LoadingStyle = 'dark' | 'light' | 'custom';

/** The spinner's animation. */
export type LoadingIndicator = 'ring' | 'dualRing' | 'circle' | 'wave' | 'fadingCircle';

/** Where the overlay's own text messages stand. */
export type LoadingToastPosition = 'top' | 'center' | 'bottom';

/** The overlay's global settings: a change holds for every later overlay of the app. */
export interface LoadingSettings {
  /** How long success, error and information notices and text messages stay (ms). */
  readonly displayDuration: number;
  readonly style: LoadingStyle;
  readonly indicator: LoadingIndicator;
  readonly toastPosition: LoadingToastPosition;
  readonly mask: LoadingMask;
  /** Whether taps reach the page while the overlay shows; null: only when there is no mask. */
  readonly userInteractions: boolean | null;
  /** A tap on the overlay closes it. */
  readonly dismissOnTap: boolean;
  /** Stroke of the progress ring, in logical pixels. */
  readonly progressLineWidth: number;
  /** CSS colours of the custom style. */
  readonly backgroundColor: string;
  readonly indicatorColor: string;
  readonly textColor: string;
  /** CSS colour of the custom mask. */
  readonly maskColor: string;
}

/** The overlay as the app has always drawn it: a dark box, a ring, unmasked and tap-through. */
export const DEFAULT_LOADING_SETTINGS: LoadingSettings = Object.freeze({
  displayDuration: 2000,
  style: 'dark',
  indicator: 'ring',
  toastPosition: 'center',
  mask: 'none',
  userInteractions: null,
  dismissOnTap: false,
  progressLineWidth: 3,
  backgroundColor: 'rgb(from var(--color-ink) r g b / 0.85)',
  indicatorColor: 'var(--color-white)',
  textColor: 'var(--color-white)',
  maskColor: 'rgb(from var(--color-ink) r g b / 0.5)',
});

export interface LoadingState {
  readonly kind: LoadingKind;
  readonly status: string | null;
  /** 0..1, for `progress`. */
  readonly progress: number | null;
  readonly mask: LoadingMask;
  /** The settings in force when it was shown. */
  readonly settings: LoadingSettings;
}

export interface LoadingOptions {
  /** This overlay's mask, in place of the settings' one. */
  mask?: LoadingMask;
}

/** Whether the overlay catches taps (so the page below gets none). */
export function blocksTaps(state: LoadingState): boolean {
  const { userInteractions, dismissOnTap } = state.settings;
  if (dismissOnTap) return true;
  return userInteractions === null ? state.mask !== 'none' : !userInteractions;
}

/** The app-wide loading overlay: one indicator at a time; a new call replaces the one shown. */
export class LoadingOverlayController extends ChangeNotifier {
  private value: LoadingState | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private current: LoadingSettings = DEFAULT_LOADING_SETTINGS;

  get state(): LoadingState | null {
    return this.value;
  }

  get isShowing(): boolean {
    return this.value !== null;
  }

  get settings(): LoadingSettings {
    return this.current;
  }

  /** Changes some settings for every later overlay; the one on screen keeps its look. */
  configure(changes: Partial<LoadingSettings>): void {
    this.current = Object.freeze({ ...this.current, ...changes });
  }

  /** Back to the app's own defaults (a new process, tests). */
  resetSettings(): void {
    this.current = DEFAULT_LOADING_SETTINGS;
  }

  show(status?: string, options: LoadingOptions = {}): void {
    this.set(this.make('loading', status ?? null, null, options));
  }

  /** A repeated call updates the progress in place. */
  showProgress(progress: number, status?: string, options: LoadingOptions = {}): void {
    const clamped = Math.min(1, Math.max(0, progress));
    this.set(this.make('progress', status ?? null, clamped, options));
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

  /** A short text at the settings' position. */
  showToast(status: string): void {
    this.notice('toast', status);
  }

  dismiss(): void {
    this.set(null);
  }

  private make(
    kind: LoadingKind,
    status: string | null,
    progress: number | null,
    options: LoadingOptions,
  ): LoadingState {
    return { kind, status, progress, mask: options.mask ?? this.current.mask, settings: this.current };
  }

  private notice(kind: LoadingKind, status: string): void {
    this.set(this.make(kind, status, null, {}));
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(null);
    }, this.current.displayDuration);
  }

  private set(next: LoadingState | null): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.value = next;
    this.notifyListeners();
  }
}

export const LoadingOverlay = new LoadingOverlayController();
