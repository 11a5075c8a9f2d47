import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';

/** The cards of a swipe deck; listeners hear every change. A host may share it with its deck. */
export class SwiperCardsController extends ChangeNotifier {
  // Replaced, never mutated, so a snapshot stays stable between changes.
  private list: readonly ReactNode[] = Object.freeze([]);

  /** An unmodifiable copy of the cards. */
  get cards(): readonly ReactNode[] {
    return this.list;
  }

  addCard(card: ReactNode): void {
    this.list = Object.freeze([...this.list, card]);
    this.notifyListeners();
  }

  /** Replaces the card at `index`; an index outside the list changes nothing and tells nobody. */
  updateCard(index: number, card: ReactNode): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return;
    const next = [...this.list];
    next[index] = card;
    this.list = Object.freeze(next);
    this.notifyListeners();
  }

  clear(): void {
    this.list = Object.freeze([]);
    this.notifyListeners();
  }
}
