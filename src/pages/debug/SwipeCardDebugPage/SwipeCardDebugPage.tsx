/*
 * Shows a deck of three starting cards and grows it by one each time the deck reports that a card
 * has gone out. The page owns the controller and hands it to the deck along with the starting
 * elements; later cards go in through the controller alone, so the page has no card state of its
 * own to update. The number and colours of a new card follow from how many cards the controller
 * holds at that moment.
 */
import { useState } from 'react';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { SwiperCards } from '@/shared/features/deck/SwiperCards';
import { SwiperCardsController } from '@/shared/features/deck/SwiperCardsController';
import { linearGradientCss } from '@/shared/widgets/gradient';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import '../demoKit.css';
import { addedCard, STARTING_CARDS, type CardConfig } from './demoCards';

function DemoCard({ colors, icon: Icon, title, subtitle }: CardConfig) {
  return (
    <div
      className="swipe-debug__card"
      data-card-title={title}
      style={{
        width: w(1000),
        height: w(1400),
        borderRadius: w(48),
        background: linearGradientCss({ colors, begin: [-1, -1], end: [1, 1] }),
      }}
    >
      <Icon size={sp(120)} aria-hidden="true" />
      <span style={{ fontSize: sp(48), fontWeight: 700 }}>{title}</span>
      <span style={{ fontSize: sp(32), opacity: 0.7, textAlign: 'center' }}>{subtitle}</span>
    </div>
  );
}

/** The swipe deck with coloured demo cards, one more added after every throw. */
export function SwipeCardDebugPage() {
  useScreenScale();
  // The lazy initialiser keeps one controller for the life of the page; a new one on a later
  // render would not hold the cards added so far.
  const [controller] = useState(() => new SwiperCardsController());
  const [cards] = useState(() => STARTING_CARDS.map((card) => <DemoCard key={card.title} {...card} />));

  const onSwipeOut = (index: number) => {
    console.debug(`onSwipeOut: 卡片 ${index} 已经滑走`);
    // The count is read before the add: with 3 cards held, addedCard(3) gives the title "新卡片 4",
    // which then serves as the element's key.
    const next = addedCard(controller.cards.length);
    controller.addCard(<DemoCard key={next.title} {...next} />);
    console.debug(`已添加新卡片 ${controller.cards.length}`);
  };

  return (
    <NavScaffold
      title="滑动卡片"
      plain
      showBackground
      body={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: w(1000), height: w(1400), position: 'relative' }}>
            <SwiperCards
              cards={cards}
              controller={controller}
              onSwipeStart={(index) => console.debug(`onSwipeStart: 卡片 ${index} 开始滑走`)}
              onSwipeOut={onSwipeOut}
              onCardVisible={(index) => console.debug(`onCardVisible: 卡片 ${index} 现在可见了`)}
            />
          </div>
        </div>
      }
    />
  );
}
