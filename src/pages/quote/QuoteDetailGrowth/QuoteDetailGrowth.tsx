/*
 * Shows a quote deck page by joining a QuoteDeck, which holds the state and makes the requests, to
 * the swiper, bar and comments that draw it. The swiper reports card changes and the last throw to
 * the deck, the bar reports likes and shares, and useListenable redraws the page from the state
 * that results. The detail's load decides between spinner, failure view with retry, and the deck
 * itself.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AnnouncingSentenceService } from '@/services/session/AnnouncingSentenceService';
import { Spinner } from '@/platform/ui/icons';
import { w } from '@/platform/ui/scale';
import { useInsets } from '@/platform/ui/useInsets';
import { useListenable } from '@/platform/ui/useListenable';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { failureMessage } from '@/shared/errorText';
import { DeckBarAndComments, DeckPageFrame } from '@/shared/features/deck/DeckPageFrame';
import { SwiperCards, type SwiperCardsState } from '@/shared/features/deck/SwiperCards';
import { MainButton } from '@/shared/widgets/MainButton';
import { QuoteCard } from './QuoteCard';
import { QuoteDeck } from './QuoteDeck';
import './quoteDeck.css';

const QUOTE_TYPE = 'star_quote';

/** One quote of a star as the first card of a deck of its quotes, with its bar and comments. */
export function QuoteDetailGrowth({ sid }: { sid: string }) {
  const { height } = useScreenScale();
  const insets = useInsets();
  // The initialiser runs at mount, so one deck serves the component for its whole life; a new sid
  // on a mounted page would not build another.
  const [deck] = useState(() => new QuoteDeck(sid, new AnnouncingSentenceService()));
  const state = useListenable(deck, () => deck.state);
  const swiper = useRef<SwiperCardsState>(null);

  useEffect(() => {
    deck.start();
    return () => deck.dispose();
  }, [deck]);

  // Likes and card changes replace the state but keep the same quotes array, so the card elements
  // are rebuilt when the list itself changes and not on each count update.
  const cards = useMemo(
    () => state.quotes.map((quote) => <QuoteCard key={quote.sid} quote={quote} />),
    [state.quotes],
  );

  const share = () => {
    // Read from the deck at the moment of the tap, so the sid is that of the card then on top.
    const current = deck.state.current;
    console.debug(`📤 QuoteDetailGrowth: 分享按钮被点击，sid: ${current?.sid}`);
    if (!swiper.current || !current) return;
    void swiper.current.handleShare({
      onSuccess: (response) => deck.onShared(response),
      sid: current.sid,
      type: QUOTE_TYPE,
    });
  };

  let body;
  if (state.detail.status === 'loading') {
    body = (
      <div className="kit-centre quote-page__centre" role="progressbar" aria-label="正在加载">
        <Spinner size={w(40)} stroke={w(4)} />
      </div>
    );
  } else if (state.detail.status === 'failed') {
    // A retry keeps the status at failed until it is answered, so this view stays up instead of
    // giving way to the spinner.
    body = (
      <div className="kit-centre quote-page__centre" data-quote-page="failed">
        <span>加载失败: {failureMessage(state.detail.error)}</span>
        <MainButton label="重试" onPressed={() => void deck.loadQuoteDetail()} />
      </div>
    );
  } else {
    const current = state.current;
    // The swiper is keyed by deckGeneration: going from 0 to 1 on starting over mounts a fresh one
    // with all cards back, while quotes that are merely appended keep the mounted swiper and its
    // position.
    body = (
      <div className="quote-page" data-quote-index={state.currentIndex} data-quote-sid={current?.sid}>
        <div style={{ flex: 'none', height: insets.top + w(210) }} />
        <div className="quote-page__deck" style={{ height: height * 0.52 }}>
          <SwiperCards
            key={state.deckGeneration}
            ref={swiper}
            cards={cards}
            onCardChanged={(index) => deck.onCardChanged(index)}
            onLastCardSwiped={() => deck.onLastCardSwiped()}
          />
        </div>
        {current && (
          <DeckBarAndComments
            item={current}
            type={QUOTE_TYPE}
            onShare={share}
            onChanged={(likes, favorites, reposts, isLike, isFavorite) =>
              deck.onBarChanged({ likes, favorites, reposts, isLike, isFavorite })
            }
            gaps={{ above: 75, between: 0 }}
            fadeBar
          />
        )}
      </div>
    );
  }

  return <DeckPageFrame page="quote-deck">{body}</DeckPageFrame>;
}
