import { useDrag } from '@use-gesture/react';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { play } from '@/platform/ui/animate';
import { screenScale } from '@/platform/ui/scale';
import { delay } from '@/utils/delay';
import {
  CARD_ANIMATION_MS,
  dragRotation,
  isThrow,
  PLACEHOLDER_TILT_RAD,
  thrownOffset,
  ZERO_OFFSET,
  type Offset,
} from './deckSteps';
import { PlaceholderCard } from './PlaceholderCard';

export interface SwipeableCardProps {
  children: ReactNode;
  /** A throw begins. */
  onSwipeStart: () => void;
  /** The thrown card has left the screen. */
  onSwiped: () => void;
}

const EASE_OUT = 'ease-out';
const THROW_SLACK_MS = 100;

function cardTransform(offset: Offset, rotation: number): string {
  return `translate3d(${offset.x}px, ${offset.y}px, 0) rotate(${rotation}rad)`;
}

/**
 * The top card of a deck. Pointer moves write the card's transform straight to its element, so a
 * drag renders nothing in React; the mount animation and the throw run as compositor animations
 * of transform and opacity.
 */
export const SwipeableCard = memo(function SwipeableCard({
  children,
  onSwipeStart,
  onSwiped,
}: SwipeableCardProps) {
  const card = useRef<HTMLDivElement>(null);
  const mount = useRef<HTMLDivElement>(null);
  const placeholder = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const offset = useRef<Offset>(ZERO_OFFSET);
  const throwing = useRef(false);
  const live = useRef(false);
  const callbacks = useRef({ onSwipeStart, onSwiped });
  useEffect(() => {
    callbacks.current = { onSwipeStart, onSwiped };
  });

  useEffect(() => {
    live.current = true;
    const timing = { duration: CARD_ANIMATION_MS, easing: EASE_OUT };
    const animations = [
      play(
        mount.current,
        [{ transform: `rotate(${PLACEHOLDER_TILT_RAD}rad)` }, { transform: 'rotate(0rad)' }],
        timing,
      ),
      play(placeholder.current, [{ opacity: 1 }, { opacity: 0 }], timing),
      play(content.current, [{ opacity: 0 }, { opacity: 1 }], timing),
    ];
    return () => {
      live.current = false;
      for (const animation of animations) {
        // a cancelled animation rejects its `finished`, which nobody waits for here
        animation?.finished.catch(() => undefined);
        animation?.cancel();
      }
    };
  }, []);

  const place = (next: Offset) => {
    offset.current = next;
    if (card.current) card.current.style.transform = cardTransform(next, dragRotation(next));
  };

  const throwCard = async () => {
    throwing.current = true;
    callbacks.current.onSwipeStart();
    const from = offset.current;
    const rotation = dragRotation(from);
    const to = thrownOffset(from, screenScale.factors.width);
    const animation = play(
      card.current,
      [{ transform: cardTransform(from, rotation) }, { transform: cardTransform(to, rotation) }],
      { duration: CARD_ANIMATION_MS, easing: EASE_OUT, fill: 'forwards' },
    );
    // The card stays where the throw leaves it until the deck takes it away.
    if (card.current) card.current.style.transform = cardTransform(to, rotation);
    // The timer is the bound where an animation never reports its end (no animations, tests).
    await Promise.race([
      animation?.finished.catch(() => undefined) ?? delay(CARD_ANIMATION_MS),
      delay(CARD_ANIMATION_MS + THROW_SLACK_MS),
    ]);
    if (!live.current) return;
    offset.current = ZERO_OFFSET;
    throwing.current = false;
    callbacks.current.onSwiped();
  };

  // Native listeners on the card: pointer moves skip React's event system altogether.
  useDrag(
    ({ first, last, tap, movement: [mx, my], velocity: [vx, vy] }) => {
      if (throwing.current) return;
      if (tap) return place(ZERO_OFFSET);
      if (first) offset.current = ZERO_OFFSET;
      place({ x: mx, y: my });
      if (!last) return;
      // velocity is in px per ms
      if (isThrow(Math.hypot(vx, vy) * 1000, offset.current)) void throwCard();
      else place(ZERO_OFFSET);
    },
    { target: card, filterTaps: true, pointer: { capture: true } },
  );

  return (
    <div ref={card} className="deck-card" data-deck="card">
      <div ref={mount} className="deck-card__mount">
        <div ref={placeholder} className="deck-card__placeholder">
          <PlaceholderCard />
        </div>
        <div ref={content} className="deck-card__content">
          {children}
        </div>
      </div>
    </div>
  );
});
