import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useListenable } from '@/platform/ui/useListenable';
import { afterThrow, cardsUpdate } from './deckSteps';
import { shareTopCard, type ShareOptions } from './shareTopCard';
import { PlaceholderCard } from './PlaceholderCard';
import { SwipeableCard } from './SwipeableCard';
import { SwiperCardsController } from './SwiperCardsController';
import './deck.css';

/** What a host reaches through the deck's ref. */
export interface SwiperCardsState {
  /** Shares the top card (or `shareContent`) as a picture and reports the share to the server. */
  handleShare(options: ShareOptions): Promise<void>;
}

export interface SwiperCardsProps {
  /** The host's handle on the deck, for `handleShare`. */
  ref?: Ref<SwiperCardsState>;
  /** The cards at the start; later a longer list appends its new tail to the deck. */
  cards: readonly ReactNode[];
  /** A card store the host shares; the deck makes its own when absent. */
  controller?: SwiperCardsController;
  /** A throw starts: the index of the thrown card. */
  onSwipeStart?: (index: number) => void;
  /** The thrown card has left: the new current index. */
  onSwipeOut?: (index: number) => void;
  /** A next card is now on top: its index. */
  onCardVisible?: (index: number) => void;
  /** The current card changed: its index. */
  onCardChanged?: (index: number) => void;
  /** The card just thrown was the last one. */
  onLastCardSwiped?: () => void;
}

type Callbacks = Omit<SwiperCardsProps, 'ref' | 'cards' | 'controller'>;

/** The controller the deck reads: the host's, or its own; a change of the host's takes the new one. */
function useDeckController(given: SwiperCardsController | undefined): SwiperCardsController {
  const [slot, setSlot] = useState(() => ({ given, controller: given ?? new SwiperCardsController() }));
  if (slot.given === given) return slot.controller;
  const next = { given, controller: given ?? new SwiperCardsController() };
  setSlot(next);
  return next.controller;
}

/**
 * A deck of cards of which only the top one is live: dragged far or fast enough it is thrown off
 * the screen and the next one turns up out of the tilted placeholder behind it. However many
 * cards it holds, it draws two layers.
 */
export function SwiperCards({ ref, cards, controller: given, ...callbackProps }: SwiperCardsProps) {
  const controller = useDeckController(given);
  const shown = useListenable(controller, () => controller.cards);
  const [index, setIndexState] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const indexRef = useRef(0);
  const controllerRef = useRef(controller);
  const callbacks = useRef<Callbacks>(callbackProps);
  const cardBox = useRef<HTMLDivElement>(null);
  const seeded = useRef(false);
  const lastLength = useRef(cards.length);

  useLayoutEffect(() => {
    controllerRef.current = controller;
    callbacks.current = callbackProps;
  });

  const setIndex = useCallback((next: number) => {
    indexRef.current = next;
    setIndexState(next);
  }, []);

  // The first cards join the controller once, even when effects run twice.
  useLayoutEffect(() => {
    if (seeded.current) return;
    seeded.current = true;
    for (const card of cards) controller.addCard(card);
    // only the cards of the start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const oldLength = lastLength.current;
    lastLength.current = cards.length;
    if (cards.length === oldLength) return;
    console.debug(`🔄 SwiperCards: ${oldLength} -> ${cards.length}`);
    const update = cardsUpdate(oldLength, cards, indexRef.current);
    for (const card of update.append) controllerRef.current.addCard(card);
    if (update.index !== indexRef.current) {
      console.debug(`⚠️ 索引越界，重置到: ${cards.length - 1}`);
      setIndex(update.index);
    }
    const frame = requestAnimationFrame(() => {
      console.debug(`📢 通知父组件索引: ${indexRef.current}`);
      callbacks.current.onCardChanged?.(indexRef.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [cards, setIndex]);

  const onSwipeStart = useCallback(() => callbacks.current.onSwipeStart?.(indexRef.current), []);

  const onSwiped = useCallback(() => {
    const thrown = indexRef.current;
    const countBefore = controllerRef.current.cards.length;
    setIndex(thrown + 1);
    const host = callbacks.current;
    host.onSwipeOut?.(thrown + 1);
    // a host may add cards while it hears of the throw
    for (const call of afterThrow(thrown, countBefore, controllerRef.current.cards.length).slice(1)) {
      if (call.name === 'onLastCardSwiped') host.onLastCardSwiped?.();
      else host[call.name]?.(call.index);
    }
  }, [setIndex]);

  useImperativeHandle(
    ref,
    () => ({
      handleShare: (options) =>
        shareTopCard(
          {
            topCard: controllerRef.current.cards[indexRef.current],
            cardBox: cardBox.current,
            rebuild,
          },
          options,
        ),
    }),
    [],
  );

  if (index >= shown.length) return <div className="swiper-cards--empty" data-deck="empty" />;
  return (
    <div className="swiper-cards" data-deck="deck" data-deck-index={index}>
      {index + 1 < shown.length && (
        <div className="swiper-cards__layer swiper-cards__behind" data-deck="behind">
          <PlaceholderCard />
        </div>
      )}
      <div ref={cardBox} className="swiper-cards__layer">
        <SwipeableCard key={index} onSwipeStart={onSwipeStart} onSwiped={onSwiped}>
          {shown[index]}
        </SwipeableCard>
      </div>
    </div>
  );
}
