// The deck's rules as plain functions: when a release throws, where a thrown card goes, what the
// host hears after a throw and how a rebuilt card list joins the deck.

/** Mount animation of a card and its throw. */
export const CARD_ANIMATION_MS = 300;
/** The tilt of the placeholder behind the top card: 8°. */
export const PLACEHOLDER_TILT_RAD = 0.13962634015955555;
/** A release faster than this (logical px per second) throws the card. */
export const THROW_SPEED = 500;
/** A release further than this (logical px) from where the drag began throws the card. */
export const THROW_DISTANCE = 100;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const ZERO_OFFSET: Offset = { x: 0, y: 0 };

/** The tilt that follows a drag: 100 px to the right tilt the card by 0.1 rad clockwise. */
export function dragRotation(offset: Offset): number {
  return offset.x / 1000;
}

/** True when a release with this speed (px/s) and drag offset throws the card, else it snaps back. */
export function isThrow(speed: number, offset: Offset): boolean {
  return speed > THROW_SPEED || Math.hypot(offset.x, offset.y) > THROW_DISTANCE;
}

/**
 * Where a thrown card ends: one screen width further along the drag, in whatever direction. A card
 * released without an offset stays where it is.
 */
export function thrownOffset(offset: Offset, screenWidth: number): Offset {
  const length = Math.hypot(offset.x, offset.y);
  if (length === 0) return offset;
  return {
    x: offset.x + (offset.x / length) * screenWidth,
    y: offset.y + (offset.y / length) * screenWidth,
  };
}

export type DeckCall =
  | { readonly name: 'onSwipeOut' | 'onCardVisible' | 'onCardChanged'; readonly index: number }
  | { readonly name: 'onLastCardSwiped' };

/**
 * What the host hears once the card at `thrown` has left: `countBefore` cards were in the deck
 * when the throw began, `countNow` are there now.
 */
export function afterThrow(thrown: number, countBefore: number, countNow: number): DeckCall[] {
  const next = thrown + 1;
  const calls: DeckCall[] = [{ name: 'onSwipeOut', index: next }];
  if (next < countNow) {
    calls.push({ name: 'onCardVisible', index: next }, { name: 'onCardChanged', index: next });
  } else if (countBefore === next) {
    calls.push({ name: 'onLastCardSwiped' });
  }
  return calls;
}

export interface CardsUpdate<T> {
  /** Cards of the new list past the old length, to append to the controller in order. */
  readonly append: readonly T[];
  /** The top card's index after the update. */
  readonly index: number;
}

/**
 * A host rebuilt the deck with a list of another length: the cards past the old length join the
 * deck, and an index past the new end is pulled back to its last card. A shorter list removes
 * nothing; an empty one leaves the index at 0 rather than at −1, so no card is ever read at a
 * negative index.
 */
export function cardsUpdate<T>(oldLength: number, cards: readonly T[], index: number): CardsUpdate<T> {
  return {
    append: cards.slice(oldLength),
    index: index >= cards.length ? Math.max(0, cards.length - 1) : index,
  };
}
