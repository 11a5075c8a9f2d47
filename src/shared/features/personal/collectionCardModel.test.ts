/*
 * Checks the model behind a favourite's card in two halves. The first compares the derived look
 * and the withdrawal target with plain expected objects. The second runs withdrawals against a
 * recording test server and a live test page, then reads the requests, the overlay, the toast
 * queue and the owner's callback, and finally the navigator's stack. Overlay and toasts are shared
 * by the whole module, so the setup before each test has to clear them first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Collection, Sentence, Tag, TimelineItem } from '@/api/models';
import { recordingApiForTests } from '@/api/services/serviceTesting';
import type { Navigator } from '@/platform/ui/Navigator';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import type { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { runFlow } from '@/shared/loading/useAction';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import { openTestPage } from '@/test/livePage';
import { routeTable } from '@/utils/navigation';
import {
  collectionLook,
  favouriteTarget,
  openCollection,
  WITHDRAW_FAILURE,
  withdrawFavourite,
} from './collectionCardModel';

/**
 * Months count from 0, so this is 7 March 2024 and must read "2024.3.7", with no padding zeros.
 */
const at = new Date(2024, 2, 7, 21, 30);

/**
 * `init` is spread last, so a case overrides just the fields it is about.
 */
const quote = (init: Partial<Sentence> = {}) =>
  new Sentence({
    sid: 'q_5',
    text: '慢慢来，比较快。',
    speaker: '林知夏',
    like: 0,
    favorite: 0,
    repost: 0,
    isLike: false,
    isFavorite: true,
    ...init,
  });

/**
 * The event's own date lies in 2019 while the favourite dates from 2024. The two years differ on
 * purpose: an expected "2024" proves that the date line comes from the favourite and not from the
 * event.
 */
const event = (init: Partial<TimelineItem> = {}) =>
  new TimelineItem({
    type: 'star_event',
    title: '首次登上春晚舞台',
    date: new Date(2019, 1, 4),
    like: 0,
    favorite: 0,
    repost: 0,
    sid: 'ev_7',
    tags: [new Tag(3, '演出'), new Tag(4, '综艺')],
    coverUrl: 'https://cdn.test/ev_7.png',
    ...init,
  });

describe('collectionLook', () => {
  // The quote decides the kind whenever there is one, even beside an event with a cover, and then
  // the cover is null. An empty cover address also has to turn into null, because the card tests
  // for null to decide whether to draw a picture.
  it.each([
    {
      label: 'a quote favourite: the full day without zeros, text and speaker',
      collection: new Collection(at, null, quote()),
      look: {
        kind: 'quote',
        dateLine: '2024.3.7',
        title: '慢慢来，比较快。',
        label: '林知夏',
        coverUrl: null,
      },
    },
    {
      label: 'a quote favourite with an empty speaker: no pill',
      collection: new Collection(at, null, quote({ speaker: '' })),
      look: { kind: 'quote', dateLine: '2024.3.7', title: '慢慢来，比较快。', label: '', coverUrl: null },
    },
    {
      label: 'an event favourite: the year it was favourited, the first tag, the cover',
      collection: new Collection(at, event(), null),
      look: {
        kind: 'event',
        dateLine: '2024',
        title: '首次登上春晚舞台',
        label: '演出',
        coverUrl: 'https://cdn.test/ev_7.png',
      },
    },
    {
      label: 'an event favourite without tags or cover: no pill, the gradient',
      collection: new Collection(at, event({ tags: [], coverUrl: '' }), null),
      look: { kind: 'event', dateLine: '2024', title: '首次登上春晚舞台', label: '', coverUrl: null },
    },
    {
      label: 'a favourite with both: the quote wins',
      collection: new Collection(at, event(), quote()),
      look: {
        kind: 'quote',
        dateLine: '2024.3.7',
        title: '慢慢来，比较快。',
        label: '林知夏',
        coverUrl: null,
      },
    },
  ])('$label', ({ collection, look }) => {
    expect(collectionLook(collection)).toEqual(look);
  });

  it('names the kind and sid a withdrawal sends, an empty sid when there is none', () => {
    expect(favouriteTarget(new Collection(at, event(), quote()))).toEqual({ type: 'star_quote', sid: 'q_5' });
    expect(favouriteTarget(new Collection(at, event(), null))).toEqual({ type: 'star_event', sid: 'ev_7' });
    // With neither part the kind falls back to the event's, and the empty sid is what marks the
    // favourite as impossible to withdraw.
    expect(favouriteTarget(new Collection(at, null, null))).toEqual({ type: 'star_event', sid: '' });
  });
});

describe('favourites on the server', () => {
  const api = recordingApiForTests();
  let page: LivePageContext;
  // Runs the withdrawal as a flow on the page without drawing a card. `WITHDRAW_FAILURE` supplies
  // the text that the failure toasts below begin with.
  const withdraw = (collection: Collection, onCanceled: () => void) =>
    runFlow(page, (step) => withdrawFavourite(step, collection, onCanceled), WITHDRAW_FAILURE);
  let navigator: Navigator;

  // The empty answer set last makes success the default; a test that needs a refusal replaces it
  // before it withdraws.
  beforeEach(async () => {
    captureConsole();
    await connectTestApp(api.origin);
    toastQueue.reset();
    LoadingOverlay.dismiss();
    ({ navigator, page } = openTestPage());
    api.answer({});
  });

  // A function, so that the requests are read when the assertion runs and not when the suite is
  // set up.
  const sent = () => api.seen.map((r) => `${r.method} ${r.path}`);

  it.each([
    {
      label: 'a quote',
      collection: new Collection(at, event(), quote()),
      path: '/api/star_quote/favorite/q_5',
    },
    {
      label: 'an event',
      collection: new Collection(at, event(), null),
      path: '/api/star_event/favorite/ev_7',
    },
  ])('withdraws $label behind a blocking overlay, then tells the owner', async ({ collection, path }) => {
    let told = 0;
    const masks: (string | null)[] = [];
    // Notes the mask at each overlay notification, with null once no overlay is up. The expected
    // pair therefore proves that the overlay appeared once and went away again, which a look at
    // the final state could not show.
    const listener = () => masks.push(LoadingOverlay.state?.mask ?? null);
    LoadingOverlay.addListener(listener);
    await withdraw(collection, () => told++);
    LoadingOverlay.removeListener(listener);
    expect(sent()).toEqual([`DELETE ${path}`]);
    expect(masks).toEqual(['black', null]);
    expect(toastQueue.current?.message).toBe('已取消收藏');
    expect(told).toBe(1);
  });

  it('keeps the favourite when the server refuses, and says why', async () => {
    api.answer({ message: '收藏不存在' }, 404);
    let told = 0;
    await withdraw(new Collection(at, null, quote()), () => told++);
    // A refusal must still take the overlay down, or the page would stay blocked.
    expect(LoadingOverlay.isShowing).toBe(false);
    // the failure's text form, code line and all
    expect(toastQueue.current?.message).toBe('取消收藏失败: ApiException: 收藏不存在\n  code: 404');
    expect(told).toBe(0);
  });

  it('sends nothing for a favourite without a sid', async () => {
    let told = 0;
    await withdraw(new Collection(at, null, null), () => told++);
    // The missing sid is caught before any request, yet it reaches the user through the same
    // failure toast as a server refusal.
    expect(sent()).toEqual([]);
    expect(toastQueue.current?.message).toBe('取消收藏失败: 缺少 sid');
    expect(told).toBe(0);
  });

  it('tells the owner after a success even when the page went meanwhile, without a toast', async () => {
    let told = 0;
    // Not awaited yet, so the page unmounts while the withdrawal is still under way. The favourite
    // is gone on the server by the end, so the owner must hear of it to keep its list right,
    // whereas the toast is dropped with the page.
    const done = withdraw(new Collection(at, null, quote()), () => told++);
    page.unmount();
    await done;
    expect(told).toBe(1);
    expect(toastQueue.current).toBeNull();
  });

  it('opens the quote deck by the quote, the event deck by the event, nothing without either', () => {
    // Both replacements pass `options` on, because the route names compared below travel in them.
    routeTable.quoteDeck = (_value, options) => Route.page(() => null, options);
    routeTable.eventDeck = (_value, options) => Route.page(() => null, options);
    openCollection(page, new Collection(at, event(), quote()));
    openCollection(page, new Collection(at, event(), null));
    openCollection(page, new Collection(at, null, null));
    // Route builders run when the route draws; the names on the stack tell what was pushed.
    expect(navigator.routes.map((route) => route.name).slice(2)).toEqual(['quote_q_5', 'growth_ev_7']);
  });
});
