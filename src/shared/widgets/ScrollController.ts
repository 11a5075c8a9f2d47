import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';

/** The offset of one scroll view, told to listeners on every scroll. */
export class ScrollController extends ChangeNotifier {
  private value = 0;

  get offset(): number {
    return this.value;
  }

  /** Called by the scroll view it is attached to. */
  readonly report = (offset: number): void => {
    if (offset === this.value) return;
    this.value = offset;
    this.notifyListeners();
  };
}
