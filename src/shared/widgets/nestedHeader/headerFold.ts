/**
 * How far a collapsing header above a page's lists has folded, followed from the lists' scroll
 * positions as a nested scroll view shares a drag: scrolling down folds the header first (the list
 * keeps its place under it), scrolling up unfolds it only once the list is back at its top.
 */
export class HeaderFold {
  private folded = 0;
  private readonly lastTop = new Map<string, number>();
  private readonly listeners = new Set<(offset: number) => void>();

  constructor(private range: number) {}

  /** Pixels folded away, from 0 (open) to the range. */
  get offset(): number {
    return this.folded;
  }

  /** The header's new range (a banner came or went); the fold stays within it. */
  setRange(range: number): void {
    this.range = Math.max(0, range);
    if (this.folded > this.range) this.set(this.range);
  }

  /** A list `source` is scrolled to `scrollTop`. */
  follow(source: string, scrollTop: number): void {
    const top = Math.max(0, scrollTop);
    const delta = top - (this.lastTop.get(source) ?? 0);
    this.lastTop.set(source, top);
    // never folded past the list's own offset: the list's top would leave a gap under the header
    const next = delta > 0 ? Math.min(this.folded + delta, this.range, top) : Math.min(this.folded, top);
    this.set(next);
  }

  set(offset: number): void {
    const next = Math.min(Math.max(0, offset), this.range);
    if (next === this.folded) return;
    this.folded = next;
    for (const listener of this.listeners) listener(next);
  }

  subscribe(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The ease-in-out curve of the header's return, over t from 0 to 1. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}
