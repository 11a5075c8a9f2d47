/*
 * Renders the favourite card and the comment row in a test navigator and checks what they draw and
 * which page a tap opens. It also checks what happens once a confirmation is cancelled or
 * accepted. Timers are faked for each test, so a tap shows its effect only after `settle` has
 * moved the clock and flushed pending promises. Pages are observed through route names, the
 * loading overlay through a listener, and voice players through the list the test app keeps of
 * those it created.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Collection, Interaction, Sentence, TimelineItem } from '@/api/models';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { Route } from '@/platform/ui/Route';
import { renderNavigator } from '@/platform/ui/testing';
import { captureConsole } from '@/test/console';
import { installTestApp, type TestApp } from '@/test/installTestApp';
import { routeTable } from '@/utils/navigation';
import { CollectionCard } from './CollectionCard';
import { InteractionListItem } from './InteractionListItem';

let app: TestApp;
// The clock is faked before the app is installed, so timers started during installation are
// already under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  app = installTestApp();
  captureConsole();
  // The three target pages become empty ones, so no real deck has to load. Passing `options`
  // through keeps the route's name, which is what the tests compare.
  routeTable.quoteDeck = (_sid, options) => Route.page(() => null, options);
  routeTable.eventDeck = (_item, options) => Route.page(() => null, options);
  routeTable.anniversaryDetail = (_anniversary, options) => Route.page(() => null, options);
});
// The toast queue and the loading overlay outlive a single render, so what one test leaves there
// would show up in the next. The reset runs inside `act` because mounted components may react to
// it.
afterEach(() => {
  act(() => {
    toastQueue.reset();
    LoadingOverlay.dismiss();
  });
  vi.useRealTimers();
});

/**
 * Moves the fake clock and lets promises resolve along the way, inside `act` so that React applies
 * the updates. With `settle(0)` only work that is already due runs.
 */
const settle = (ms = 400) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Month 2 is March, since JavaScript months count from zero, so the card's line reads "2024.3.7".
 */
const quoteFavourite = new Collection(
  new Date(2024, 2, 7, 9),
  null,
  new Sentence({
    sid: 'q_5',
    text: '慢慢来，比较快。',
    speaker: '林知夏',
    like: 0,
    favorite: 1,
    repost: 0,
    isLike: false,
    isFavorite: true,
  }),
);

/**
 * The event's own date lies in 2019 while it was favourited in 2024. A card showing "2024"
 * therefore proves that the year comes from the favourite, not from the event. The empty `tags`
 * give an empty label and so no pill.
 */
const eventFavourite = (coverUrl: string) =>
  new Collection(
    new Date(2024, 2, 7, 9),
    new TimelineItem({
      type: 'star_event',
      title: '首次登上春晚舞台',
      date: new Date(2019, 1, 4),
      like: 0,
      favorite: 1,
      repost: 0,
      sid: 'ev_7',
      tags: [],
      coverUrl,
    }),
    null,
  );

/**
 * Skips the root route, so an empty list means nothing was opened. A dialog still open would be
 * listed too.
 */
const routeNames = (navigator: { routes: readonly { name: string | null }[] }) =>
  navigator.routes.slice(1).map((route) => route.name);

/** A quote card, what its owner is told, and every status the loading overlay goes through. */
function cardWithOverlayWatch() {
  const canceled = vi.fn();
  renderNavigator(<CollectionCard collection={quoteFavourite} onCanceled={canceled} />);
  // One entry per notification: the text while the overlay is up, null once it is gone. An empty
  // list means that the overlay never changed during the test.
  const shown: (string | null)[] = [];
  const listen = () => shown.push(LoadingOverlay.state?.status ?? null);
  LoadingOverlay.addListener(listen);
  onTestFinished(() => LoadingOverlay.removeListener(listen));
  return { canceled, shown };
}

describe('CollectionCard', () => {
  it('draws a quote with its full day and speaker, an event with its year, white on a cover even when it fails', () => {
    renderNavigator(
      <>
        <CollectionCard collection={quoteFavourite} onCanceled={() => undefined} />
        <CollectionCard collection={eventFavourite('')} onCanceled={() => undefined} />
        <CollectionCard
          collection={eventFavourite('http://127.0.0.1:9/ev_7.png')}
          onCanceled={() => undefined}
        />
      </>,
    );
    const [quote, plain, pictured] = document.querySelectorAll<HTMLElement>('[data-kit="collection-card"]');
    expect(within(quote).getByText('2024.3.7')).toBeTruthy();
    expect(within(quote).getByText('林知夏').className).toBe('collection-card__label');
    expect(within(plain).getByText('2024')).toBeTruthy();
    expect(plain.querySelector('.collection-card__label')).toBeNull();
    expect(plain.querySelector('.collection-card__title--on-picture')).toBeNull();
    expect(plain.querySelector('[data-picture]')).toBeNull();
    // The class for a title on a picture is expected as soon as there is a cover address, without
    // waiting for the image to load.
    expect(pictured.querySelector('.collection-card__title--on-picture')).not.toBeNull();
    expect(pictured.querySelector('[data-picture]')).not.toBeNull();
  });

  it('opens its deck on a tap, but not from the heart', async () => {
    const { navigator } = renderNavigator(
      <CollectionCard collection={quoteFavourite} onCanceled={() => undefined} />,
    );
    // The heart sits on a card that is itself tappable. If its tap also reached the card, a deck
    // would be pushed as well, and the list at the end would hold more than the one quote route.
    fireEvent.click(screen.getByRole('button', { name: '移出收藏' }));
    await settle();
    expect(navigator.topRoute?.kind).toBe('dialog');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '慢慢来，比较快。' }));
    await settle();
    expect(routeNames(navigator)).toEqual(['quote_q_5']);
  });

  // Tries both ways out of the dialog, the "取消" button and a tap on the barrier beside it.
  it('asks "取消" before "确定", and sends nothing when cancelled or dismissed', async () => {
    const { canceled, shown } = cardWithOverlayWatch();
    fireEvent.click(screen.getByRole('button', { name: '移出收藏' }));
    await settle();
    const dialog = document.querySelector<HTMLElement>('.system-dialog')!;
    expect(within(dialog).getByText('确定要取消收藏吗?')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确定']);
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '移出收藏' }));
    await settle();
    fireEvent.click(screen.getByTestId('popup-barrier'));
    await settle();
    // `withdrawFavourite` raises its overlay before it calls the server for a favourite with a
    // sid, as this one has. No overlay change thus means no request was sent.
    expect(shown).toEqual([]);
    expect(canceled).not.toHaveBeenCalled();
  });

  it('goes on to the withdrawal after "确定" (here refused: nobody is logged in)', async () => {
    const { canceled, shown } = cardWithOverlayWatch();
    fireEvent.click(screen.getByRole('button', { name: '移出收藏' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The overlay text rules out the branch for an empty sid, which shows a toast with the same
    // prefix but never raises the overlay. The null after it shows that the overlay is also taken
    // down when the request fails.
    expect(shown).toEqual(['正在取消收藏...', null]);
    expect(toastQueue.current?.message).toMatch(/^取消收藏失败: /);
    // `onCanceled` comes after the awaited delete, so a rejection skips it and the owner keeps the
    // favourite in its list.
    expect(canceled).not.toHaveBeenCalled();
  });
});

/**
 * `init` is spread last, so a test's own values replace these defaults.
 */
const interaction = (init: Partial<Interaction> = {}) =>
  new Interaction({
    sid: 'c_1',
    like: 0,
    isLike: false,
    content: '生日快乐！',
    voiceUrl: null,
    createdAt: new Date(2024, 2, 7, 8),
    commentableType: 'star_event',
    commentableSid: 'ev_7',
    ...init,
  });

describe('InteractionListItem', () => {
  // The sid is the same in every row, so the prefix of the route name alone tells which page was
  // chosen. The last row is a type without a case in `openCommented`, and the tap opens nothing.
  it.each([
    { type: 'star_event', opened: ['growth_ev_7'] },
    { type: 'star_quote', opened: ['quote_ev_7'] },
    { type: 'user_anniversary', opened: ['anniversary_ev_7'] },
    { type: 'star_anniversary', opened: [] },
  ])('opens what a $type comment was posted on', async ({ type, opened }) => {
    const { navigator } = renderNavigator(
      <InteractionListItem interaction={interaction({ commentableType: type })} />,
    );
    expect(screen.getByText('2024-3-7')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '查看互动 2024-3-7' }));
    await settle();
    expect(routeNames(navigator)).toEqual(opened);
  });

  it('shows text when the voice address is missing or empty, else a pill that plays from the start', async () => {
    renderNavigator(
      <>
        <InteractionListItem interaction={interaction({ voiceUrl: '' })} />
        <InteractionListItem interaction={interaction({ sid: 'c_2', voiceUrl: 'https://cdn.test/v.m4a' })} />
      </>,
    );
    // Both comments carry the same text, so a single match shows that the row with a voice address
    // draws its pill instead of the text.
    expect(screen.getAllByText('生日快乐！')).toHaveLength(1);
    const pill = screen.getByRole('button', { name: '播放语音' });
    fireEvent.click(pill);
    await settle(0);
    // The second tap comes while the first preview has not ended. It must release that player and
    // create another, not resume the old one.
    fireEvent.click(pill);
    await settle(0);
    const [first, second] = app.audioPlayers.created;
    expect(first.released).toBe(true);
    expect(second.requests).toEqual([{ url: 'https://cdn.test/v.m4a' }]);
    // Reaching the end releases the player and also clears the module's reference to it, so this
    // test leaves no preview behind for later ones.
    act(() => second.end('completed'));
    expect(second.released).toBe(true);
  });

  it('slides only with onDelete, and deletes only after "删除" in the dialog', async () => {
    const onDelete = vi.fn();
    const { view } = renderNavigator(<InteractionListItem interaction={interaction()} />);
    expect(document.querySelector('.slidable')).toBeNull();
    // The first row is removed before the second is rendered, because the queries below search the
    // whole document.
    view.unmount();
    renderNavigator(<InteractionListItem interaction={interaction()} onDelete={onDelete} />);
    expect(document.querySelector('[data-interaction-row="interaction_c_1"] .slidable')).not.toBeNull();
    // The row makes its actions when a finger first lands on it.
    const touch = { pointerId: 1, clientX: 300, clientY: 50 };
    fireEvent.pointerDown(document.querySelector<HTMLElement>('.slidable__content')!, touch);
    fireEvent.pointerUp(window, touch);
    // Looked up anew at each use, since the row may have rendered again in between. `hidden: true`
    // also finds the button while it is outside the accessibility tree.
    const action = () => screen.getByRole('button', { name: '删除', hidden: true });
    fireEvent.click(action());
    await settle();
    // A function for the same reason: the second tap on "删除" opens a new dialog element.
    const dialog = () => document.querySelector<HTMLElement>('.system-dialog')!;
    expect(within(dialog()).getByText('确定要删除这条互动吗？')).toBeTruthy();
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '删除']);
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await settle();
    // The first round ends with "取消" and the second with "删除", so the single call counted at the
    // end can only come from the confirmed round.
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(action());
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: '删除' }));
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
