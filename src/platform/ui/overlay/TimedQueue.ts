import { ChangeNotifier } from '../ChangeNotifier';

/**
 * Items shown one at a time in the order asked: each stays for its own time, then (where the look
 * has a way out) is shown leaving for a while before the next one follows. Listeners read `current`,
 * which is the same object until the next change.
 */
export abstract class TimedQueue<T, S> extends ChangeNotifier {
  private waiting: T[] = [];
  private shown: S | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  /** What listeners read for `item`; `leaving` once its time is up and it is on its way out. */
  protected abstract present(item: T, id: number, leaving: boolean): S;

  /** How long `item` stays before it leaves. */
  protected abstract shownMs(item: T): number;

  /** How long an item takes to leave once its time is up; 0 takes it away at once. */
  protected leavingMs(): number {
    return 0;
  }

  /** Asked as an item falls due; false drops it and everything queued behind it. */
  protected mayShow(): boolean {
    return true;
  }

  get current(): S | null {
    return this.shown;
  }

  get pending(): number {
    return this.waiting.length;
  }

  protected add(item: T): void {
    this.waiting.push(item);
    if (!this.shown) this.showNext();
  }

  /** Takes the one on screen away at once; the next one waiting follows. */
  protected dismissCurrent(): void {
    if (!this.shown) return;
    this.clearTimer();
    this.shown = null;
    this.notifyListeners();
    this.showNext();
  }

  /** Forgets the one on screen and every one waiting. */
  reset(): void {
    this.clearTimer();
    this.waiting = [];
    this.shown = null;
    this.notifyListeners();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (next === undefined) return;
    if (!this.mayShow()) {
      this.waiting = [];
      return;
    }
    const id = this.nextId++;
    this.shown = this.present(next, id, false);
    this.notifyListeners();
    this.timer = setTimeout(() => {
      const leaving = this.leavingMs();
      if (leaving <= 0) {
        this.dismissCurrent();
        return;
      }
      this.shown = this.present(next, id, true);
      this.notifyListeners();
      this.timer = setTimeout(() => this.dismissCurrent(), leaving);
    }, this.shownMs(next));
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
