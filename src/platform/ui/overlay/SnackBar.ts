import { ChangeNotifier } from '../ChangeNotifier';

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
export class SnackBarController extends ChangeNotifier {
  private waiting: ShownSnackBar[] = [];
  private shown: ShownSnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): ShownSnackBar | null {
    return this.shown;
  }

  show(options: SnackBarOptions): void {
    this.waiting.push({ ...options, id: this.nextId++ });
    if (!this.shown) this.showNext();
  }

  /** Closes the one on screen (the next one follows). */
  hideCurrent(): void {
    if (!this.shown) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.shown = null;
    this.notifyListeners();
    this.showNext();
  }

  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
    this.shown = null;
    this.notifyListeners();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next) return;
    this.shown = next;
    this.notifyListeners();
    this.timer = setTimeout(() => this.hideCurrent(), next.duration ?? SNACK_BAR_MS);
  }
}

export const SnackBar = new SnackBarController();
