import { ChangeNotifier } from './ChangeNotifier';

export const TAB_ANIMATION_MS = 300;

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Length of an animated change; 0 makes every change immediate. */
  animationDuration?: number;
}

/**
 * The selected tab of a tab bar and its pages. An animated change notifies twice: when it starts
 * (`indexIsChanging` true) and when it has settled (`indexIsChanging` false).
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animationDuration: number;
  private current: number;
  private previous: number;
  private changing = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor({ length, initialIndex = 0, animationDuration = TAB_ANIMATION_MS }: TabControllerOptions) {
    super();
    if (length < 1 || initialIndex < 0 || initialIndex >= length)
      throw new RangeError(`A tab controller of ${length} tabs cannot start at ${initialIndex}.`);
    this.length = length;
    this.animationDuration = animationDuration;
    this.current = initialIndex;
    this.previous = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab at once, without animation. */
  set index(value: number) {
    this.change(value, 0);
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  animateTo(value: number, duration = this.animationDuration): void {
    this.change(value, duration);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }

  private change(value: number, duration: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length)
      throw new RangeError(`Tab ${value} is outside 0..${this.length - 1}.`);
    if (value === this.current && !this.changing) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.previous = this.current;
    this.current = value;
    if (duration <= 0) {
      this.changing = false;
      this.notifyListeners();
      return;
    }
    this.changing = true;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.changing = false;
      this.notifyListeners();
    }, duration);
  }
}
