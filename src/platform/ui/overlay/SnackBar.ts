import { TimedQueue } from './TimedQueue';

export const SNACK_BAR_MS = 4000;

export interface SnackBarAction {
  label: string;
  textColor?: string;
  onPressed: () => void;
}

export interface SnackBarOptions {
  message: string;
  /** Milliseconds on screen; 4 s by default. */
  duration?: number;
  backgroundColor?: string;
  action?: SnackBarAction;
}

export interface ShownSnackBar extends SnackBarOptions {
  readonly id: number;
}

/** Snack bars at the foot of the frame, one at a time in the order asked. */
export class SnackBarController extends TimedQueue<SnackBarOptions, ShownSnackBar> {
  show(options: SnackBarOptions): void {
    this.add(options);
  }

  /** Closes the one on screen (the next one follows). */
  hideCurrent(): void {
    this.dismissCurrent();
  }

  protected present(options: SnackBarOptions, id: number): ShownSnackBar {
    return { ...options, id };
  }

  protected shownMs(options: SnackBarOptions): number {
    return options.duration ?? SNACK_BAR_MS;
  }
}

export const SnackBar = new SnackBarController();
