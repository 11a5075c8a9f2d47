/*
 * Demonstrates the growth pieces in gallery blocks: a swipeable deck, an action bar under real
 * quotes, the quote card and the timeline. The deck, quote card and timeline run on fixed local
 * data, while the action bar first needs start-up, a login and two requests, and shows a note
 * until they succeed. The demos share no state with one another. Several write their state into
 * `data-` attributes, where it can be read without parsing the visible text.
 */
import { useRef, useState } from 'react';
import { Tag, TimelineItem, type Sentence } from '@/api/models';
import { AnnouncingSentenceService } from '@/services/session/AnnouncingSentenceService';
import { StorageUtil } from '@/core/StorageUtil';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { App } from '@/shared/App';
import { useLoadable } from '@/shared/loading/useLoadable';
import { Quote } from '@/shared/features/content/Quote';
import { TimeLineContent } from '@/shared/features/content/TimeLineContent';
import { GrowthActionBar } from '@/shared/features/deck/GrowthActionBar';
import { SwiperCards, type SwiperCardsState } from '@/shared/features/deck/SwiperCards';
import { GalleryBlock as Block, galleryNote as note } from './GalleryBlock';

const DECK_SIZE = 20;

/**
 * Each card turns the hue by 17 degrees more, so neighbours are easy to tell apart: card 1 is at
 * 17, card 20 at 340, and card 22 has passed the full circle to 14.
 */
function DemoCard({ n }: { n: number }) {
  return (
    <div
      className="kit-centre kit-deck-card"
      data-demo-card={n}
      style={{ filter: `hue-rotate(${n * 17}deg)` }}
    >
      <span style={{ fontSize: sp(120), fontWeight: 700 }}>{n}</span>
      <span style={{ fontSize: sp(44) }}>第 {n} 张卡片</span>
    </div>
  );
}

/**
 * `from` is the number of cards already there, counted from 0, while the printed number starts at
 * 1. `demoCards(20, 5)` gives keys 20 to 24 and cards 21 to 25, so appended keys do not clash with
 * existing ones.
 */
const demoCards = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => <DemoCard key={from + i} n={from + i + 1} />);

function DeckDemo() {
  const { height } = useScreenScale();
  const deck = useRef<SwiperCardsState>(null);
  // Passed as a function so the cards are built on the first render only. Later additions take the
  // current list's length as their start.
  const [cards, setCards] = useState(() => demoCards(0, DECK_SIZE));
  const [log, setLog] = useState<string[]>([]);
  const [current, setCurrent] = useState(0);
  // Keeps the last seven lines and adds the new one, so at most eight are shown. The updater form
  // matters because several deck events can arrive before the next render, and none may be lost.
  const hear = (line: string) => setLog((lines) => [...lines.slice(-7), line]);
  return (
    <Block id="swiper-cards" title={`SwiperCards（${DECK_SIZE} 张）`}>
      <div style={{ height: height * 0.5, margin: `${w(40)}px ${w(40)}px ${w(80)}px` }}>
        <SwiperCards
          ref={deck}
          cards={cards}
          onSwipeStart={(i) => hear(`start ${i}`)}
          onSwipeOut={(i) => hear(`out ${i}`)}
          onCardVisible={(i) => hear(`visible ${i}`)}
          onCardChanged={(i) => {
            hear(`changed ${i}`);
            // The deck reports a zero-based index; the note below adds 1, so index 0 reads as card
            // 1.
            setCurrent(i);
          }}
          onLastCardSwiped={() => hear('last')}
        />
      </div>
      <div className="kit-deck-log">
        <p style={note} data-deck-current={current}>
          当前：第 {current + 1} 张
        </p>
        <p style={note} data-deck-log={log.join(',')}>
          {log.join(' · ')}
        </p>
      </div>
      <button type="button" onClick={() => setCards((list) => [...list, ...demoCards(list.length, 5)])}>
        再加 5 张
      </button>
    </Block>
  );
}

/**
 * Only `failed` carries a message, so code must narrow on `status` before reading it.
 */
type BarState =
  | { readonly status: 'loading' }
  | { readonly status: 'guest' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'ready' };

function QuoteDemoCard({ quote }: { quote: Sentence }) {
  return (
    <div className="kit-centre kit-deck-card kit-deck-card--quote">
      <span style={{ fontSize: sp(56), fontWeight: 700 }}>{quote.text}</span>
      <span style={{ fontSize: sp(40), alignSelf: 'flex-end' }}>- {quote.speaker}</span>
    </div>
  );
}

/** Loads the recommended quote and the two after it, once logged in (the gallery runs no start-up of its own). */
function useDemoQuotes(): [
  BarState,
  readonly Sentence[],
  (update: (list: readonly Sentence[]) => Sentence[]) => void,
] {
  // The gallery runs no start-up of its own; a guest gets no quotes (null).
  const quotes = useLoadable(async () => {
    await App.initialize();
    // The token is read after start-up has finished, and a guest ends here, before any request is
    // made. `null` keeps this case apart from a list.
    if (StorageUtil.getToken() === null) return null;
    const service = new AnnouncingSentenceService();
    const first = await service.getRecommendQuote();
    // This request needs the `sid` of the first quote, so the two cannot run in parallel.
    const rest = await service.getQuotes(first.sid);
    // One to three cards: the recommended quote is always first, and fewer than two followers
    // simply make a shorter deck.
    return [first, ...rest.slice(0, 2)];
  });
  const items = quotes.value ?? [];
  const state: BarState =
    quotes.status === 'loading'
      ? { status: 'loading' }
      : quotes.status === 'failed'
        ? { status: 'failed', message: String(quotes.error) }
        : quotes.value === null
          ? { status: 'guest' }
          : { status: 'ready' };
  // `update` receives the items of the render that made this setter, not a queued latest value as
  // a `useState` updater would.
  const setItems = (update: (list: readonly Sentence[]) => Sentence[]) => quotes.replace(update(items));
  return [state, items, setItems];
}

/** The bar under a deck of real quotes of the stand-in, as a deck page uses it. */
function ActionBarDemo() {
  const [state, items, setItems] = useDemoQuotes();
  const deck = useRef<SwiperCardsState>(null);
  const [at, setAt] = useState(0);
  const [settled, setSettled] = useState('');

  // All hooks are called above this early return, so their order stays the same when the state
  // changes to ready.
  if (state.status !== 'ready') {
    // The whole object is built for every status, so the `failed` entry has to narrow the state
    // again before it reads `message`.
    const text = {
      loading: '正在加载语录...',
      guest: '未登录：先在应用里登录，再打开组件一览。',
      failed: state.status === 'failed' ? `加载失败：${state.message}` : '',
    }[state.status];
    return (
      <Block id="action-bar" title="GrowthActionBar（示例服务器）">
        <p style={note} data-bar-demo={state.status}>
          {text}
        </p>
      </Block>
    );
  }
  // `at` starts at 0, and a ready list holds at least the recommended quote, so there is an item
  // to show on the first render.
  const item = items[at];
  const share = () =>
    void deck.current?.handleShare({
      sid: item.sid,
      type: 'star_quote',
      // `at` is the index from when the share began, so a swipe before the answer arrives does not
      // move the count to another card. Only that quote is copied, with the new repost count, or
      // its old one if the response has none.
      onSuccess: (response) =>
        setItems((list) =>
          list.map((q, i) => (i === at ? q.copyWith({ repost: response.repost ?? q.repost }) : q)),
        ),
    });
  // Counts settled by the bar go only into the note at the bottom; the items themselves change
  // just through `share`.
  return (
    <Block id="action-bar" title="GrowthActionBar（示例服务器）">
      <div style={{ height: w(700), margin: `${w(40)}px ${w(60)}px` }}>
        <SwiperCards
          ref={deck}
          cards={items.map((quote) => (
            <QuoteDemoCard key={quote.sid} quote={quote} />
          ))}
          onCardChanged={setAt}
        />
      </div>
      <p style={note} data-bar-item={item.sid} data-bar-reposts={item.repost}>
        {at + 1}/{items.length} · 转发 {item.repost}
      </p>
      <GrowthActionBar
        sid={item.sid}
        likes={item.like}
        favorites={item.favorite}
        reposts={item.repost}
        isLike={item.isLike}
        isFavorite={item.isFavorite}
        type="star_quote"
        onShare={share}
        onChanged={(likes, favorites, reposts, isLike, isFavorite) =>
          setSettled(`${likes},${favorites},${reposts},${isLike},${isFavorite}`)
        }
      />
      <p style={note} data-bar-settled={settled}>
        {settled}
      </p>
    </Block>
  );
}

const LONG_QUOTE =
  '所有的光芒都需要时间才能被看到，所有的努力都会在某一天悄悄开花。请相信此刻认真生活、认真爱着这个世界的你自己，明天会更好。';

/**
 * The two buttons change the likes and the text separately while the `sid` stays the same, so the
 * card's reaction to each can be watched alone. The text button toggles by comparing with
 * `LONG_QUOTE`.
 */
function QuoteDemo() {
  const [text, setText] = useState(LONG_QUOTE);
  const [likes, setLikes] = useState(2860);
  return (
    <Block id="home-quote" title="Quote">
      <div data-quote-demo="long">
        <Quote text={text} source="林星澜" likes={likes} sid="qt-lin-1" />
      </div>
      <div style={{ height: 12 }} />
      <div data-quote-demo="short">
        <Quote text="月亮不会奔你而来，但我会。" source="苏予安" likes={5230} sid="qt-su-1" />
      </div>
      <button type="button" onClick={() => setLikes((n) => n + 1)}>
        只改点赞数
      </button>
      <button
        type="button"
        onClick={() => setText((t) => (t === LONG_QUOTE ? '慢慢来，比较快。' : LONG_QUOTE))}
      >
        换一句
      </button>
    </Block>
  );
}

/**
 * Ids are positions within one event, starting at 1. Different events therefore reuse them: 演出 and
 * 公益 both get 1.
 */
const tags = (...names: string[]) => names.map((name, i) => new Tag(i + 1, name));

const event = (sid: string, title: string, date: Date, names: string[]) =>
  new TimelineItem({
    type: 'star_event',
    title,
    date,
    like: 0,
    favorite: 0,
    repost: 0,
    sid,
    tags: tags(...names),
  });

/**
 * Newest first, with three tags, one tag and none, so each layout appears. Months count from 0: 5
 * is June, 2 is March and 11 is December. The single-item demo takes the middle event with
 * `slice(1, 2)`.
 */
export const TIMELINE_DEMO = [
  event('ev-lin-1', '《星河絮语》十周年巡回演唱会上海站圆满落幕', new Date(2025, 5, 21, 20, 30), [
    '演出',
    '音乐',
    '直播',
  ]),
  event('ev-lin-2', '担任“山区孩子音乐课”公益大使', new Date(2024, 2, 7, 10), ['公益']),
  event('ev-lin-3', '首次直播与粉丝聊天两小时', new Date(2023, 11, 31, 23, 59), []),
];

function TimelineDemo() {
  return (
    <>
      <Block id="timeline" title="TimeLineContent">
        <TimeLineContent items={TIMELINE_DEMO} />
      </Block>
      <Block id="timeline-one" title="TimeLineContent（一条）">
        <TimeLineContent items={TIMELINE_DEMO.slice(1, 2)} />
      </Block>
      <Block id="timeline-empty" title="TimeLineContent（无事件）">
        <TimeLineContent items={[]} />
      </Block>
    </>
  );
}

/** Gallery rows of the growth pieces: the deck, the bar against the stand-in, the quote card, the timeline. */
export function GrowthPartsSection() {
  useScreenScale();
  return (
    <div data-gallery-section="growth-parts">
      <DeckDemo />
      <ActionBarDemo />
      <QuoteDemo />
      <TimelineDemo />
    </div>
  );
}
