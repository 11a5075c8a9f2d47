/** The tilted gradient that lies behind the top card and that a new card turns out of. */
export function PlaceholderCard() {
  return <div className="deck-placeholder" aria-hidden="true" />;
}
