/*
 * Shows one event as the top card of a swipeable deck, with an action bar and comments for the
 * event on top. An EventDeck holds the data: it is started on mount, its state drives rendering,
 * and each swipe reports the new index back to it, which may fetch more events. A changed cover
 * takes a second path, because the built cards are kept until the number of events changes: the
 * deck is updated first, then the card controller receives a rebuilt card.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { TimelineItem } from '@/api/models';
import { TimelineService } from '@/api/services/TimelineService';
import { UploadService } from '@/api/services/UploadService';
import type { FileLocation } from '@/platform/files';
import { Spinner } from '@/platform/ui/icons';
import { SnackBar } from '@/platform/ui/overlay/SnackBar';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { useListenable } from '@/platform/ui/useListenable';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { DeckBarAndComments, DeckPageFrame } from '@/shared/features/deck/DeckPageFrame';
import { SwiperCards, type SwiperCardsState } from '@/shared/features/deck/SwiperCards';
import { SwiperCardsController } from '@/shared/features/deck/SwiperCardsController';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { changeEventCover } from './changeEventCover';
import { EventCard } from './EventCard';
import { EventDeck } from './EventDeck';
import './growth.css';

/**
 * Sent with a share and given to the bar and comments, so both speak of the same kind of item.
 */
const EVENT_TYPE = 'star_event';

/** One growth event of a star as the top card of a deck of its following events. */
export function Growth({ item }: { item: TimelineItem }) {
  const { height } = useScreenScale();
  const context = usePageContext();
  const [services] = useState(() => ({ timeline: new TimelineService(), upload: new UploadService() }));
  // The initializer runs once per mounted page, so callbacks kept from an earlier render still
  // reach the same deck.
  const [deck] = useState(() => new EventDeck(services.timeline));
  const [cardsController] = useState(() => new SwiperCardsController());
  const state = useListenable(deck, () => deck.state);
  const swiper = useRef<SwiperCardsState>(null);

  useEffect(() => {
    // Resets the deck's state before loading, so a second run of this effect begins again from an
    // empty deck.
    void deck.start(item);
    return () => {
      deck.dispose();
      cardsController.dispose();
    };
    // the page loads the event it was opened with once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deck, cardsController]);

  // Works by sid, not by index: the user may swipe or a batch may arrive while the upload runs, so
  // the position is looked up only once the reloaded event is there.
  const handleBackgroundUpdate = async (sid: string, file: FileLocation) => {
    try {
      const fresh = await changeEventCover(sid, file, services);
      // The page may have closed during the upload; its deck and controller are then left alone
      // and no message is shown.
      if (!context.mounted) return;
      const index = deck.replaceEvent(fresh);
      // Replacing an event leaves the deck's length as it was, so the memoized cards stay old and
      // the new card has to be handed over here.
      if (index >= 0) cardsController.updateCard(index, buildEventCard(fresh));
      SnackBar.show({ message: '背景图更新成功' });
    } catch (failure) {
      if (context.mounted) SnackBar.show({ message: `背景图更新失败: ${String(failure)}` });
    }
  };

  const buildEventCard = (event: TimelineItem, showExchangeButton = true) => (
    <EventCard
      key={event.sid}
      item={event}
      showExchangeButton={showExchangeButton}
      onBackgroundPicked={(file) => void handleBackgroundUpdate(event.sid, file)}
      onPickFailed={(failure) => {
        if (context.mounted) SnackBar.show({ message: failure.message });
      }}
    />
  );

  // cards are built once per event: a changed cover reaches the deck through the controller
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const cards = useMemo(() => state.events.map((event) => buildEventCard(event)), [state.events.length]);

  // Does nothing until the swiper is mounted and an event is on top. The shared picture is a
  // separate card built without the exchange button.
  const share = () => {
    const event = deck.current;
    if (!swiper.current || !event) return;
    void swiper.current.handleShare({
      onSuccess: (response) => deck.onShared(response),
      sid: event.sid,
      type: EVENT_TYPE,
      coverUrl: event.coverUrl,
      shareContent: buildEventCard(event, false),
    });
  };

  // Covers the time until the detail load ends. A failed load ends it too, since the deck then
  // starts from the opened item.
  if (state.events.length === 0)
    return (
      <NavScaffold
        title="朗月簿"
        plain
        showBackground
        body={
          <div className="kit-centre" data-page="event-deck" role="progressbar" aria-label="正在加载">
            <Spinner size={w(96)} stroke={w(8)} />
          </div>
        }
      />
    );

  // Null when the index lies outside the deck, in which case the bar and comments are left out.
  const current = deck.current;
  return (
    <DeckPageFrame page="event-deck">
      <div className="growth-page" data-event-index={state.currentIndex} data-event-sid={current?.sid}>
        <div style={{ flex: 'none', height: w(72) }} />
        <div className="growth-page__deck" style={{ height: height * 0.55 }}>
          <SwiperCards
            ref={swiper}
            cards={cards}
            controller={cardsController}
            onCardChanged={(index) => deck.onCardChanged(index)}
          />
        </div>
        {current && (
          <DeckBarAndComments
            item={current}
            type={EVENT_TYPE}
            onShare={share}
            gaps={{ above: 36, between: 36 }}
          />
        )}
      </div>
    </DeckPageFrame>
  );
}
