/*
 * Drives QuoteDeck without a page, through a source whose promises stay open until a test resolves
 * or rejects them. This lets the tests choose the order in which details, lists, likes and swipes
 * reach the deck, which is what its rules about late answers, starting over and disposal depend
 * on. The usual path is to open a deck, call its handlers as the page would, answer a recorded
 * request, let the promises settle and read deck.state.
 */
import { describe, expect, it } from 'vitest';
import { ActionResponse, Sentence } from '@/api/models';
import { QuoteDeck, type QuoteSource } from './QuoteDeck';

const quote = (sid: string, like = 0, isLike = false) =>
  new Sentence({
    sid,
    text: `text ${sid}`,
    speaker: 'S',
    like,
    favorite: 0,
    repost: 0,
    isLike,
    isFavorite: false,
  });

/**
 * The two ends of an open promise, kept so that a test can settle the request later.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A quotes API whose answers the test hands out one by one. */
function manualSource() {
  // Requests are stored in the order they were made, so the index tells them apart: entry 0 is the
  // one made by the first start, and later entries come from card changes, retries, further lists
  // or another start. The signal is kept to show whether the deck has aborted the request.
  type Asked<T> = { sid: string; answer: Pending<T>; signal?: AbortSignal };
  const details: Asked<Sentence>[] = [];
  const lists: Asked<Sentence[]>[] = [];
  const source: QuoteSource = {
    getQuoteById: (sid, call) =>
      new Promise((resolve, reject) =>
        details.push({ sid, answer: { resolve, reject }, signal: call?.signal }),
      ),
    getQuotes: (sid, call) =>
      new Promise((resolve, reject) =>
        lists.push({ sid, answer: { resolve, reject }, signal: call?.signal }),
      ),
  };
  return { source, details, lists };
}

/**
 * A timer callback runs after the queued promise reactions, so the deck's chain of awaits on an
 * answered request is through by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starting asks for the detail and the list at once, so both have an entry 0 to answer. Afterwards
 * the first card change makes details[1], and the next list request is lists[1].
 */
async function openedDeck(listed: Sentence[]) {
  const api = manualSource();
  const deck = new QuoteDeck('q1', api.source);
  deck.start();
  api.details[0].answer.resolve(quote('q1'));
  api.lists[0].answer.resolve(listed);
  await settle();
  return { deck, ...api };
}

describe('QuoteDeck', () => {
  it('keeps the card index and the current quote together whether or not the list repeats the opened quote', async () => {
    // The deck filters the opened quote out of the listed ones, so both lists must give q1, q2, q3
    // and index 1 must mean q2 in either case.
    for (const listed of [
      [quote('q2'), quote('q3')],
      [quote('q1'), quote('q2'), quote('q3')],
    ]) {
      const { deck } = await openedDeck(listed);
      expect(deck.state.quotes.map((q) => q.sid)).toEqual(['q1', 'q2', 'q3']);
      deck.onCardChanged(1);
      expect(deck.state.current?.sid).toBe('q2');
      deck.onCardChanged(2);
      expect(deck.state.current?.sid).toBe('q3');
      expect(deck.state.quotes).toHaveLength(3);
    }
  });

  it('drops a detail refresh that started before a newer like', async () => {
    const { deck, details } = await openedDeck([quote('q2', 5)]);
    deck.onCardChanged(1);
    // The refresh begun by the card change remembers the revision of that moment, and this like
    // raises it. The answer below, still with 5 likes and no like of the user's, therefore no
    // longer matches and is dropped, leaving 6.
    deck.onBarChanged({ likes: 6, favorites: 0, reposts: 0, isLike: true, isFavorite: false });
    details[1].answer.resolve(quote('q2', 5, false));
    await settle();
    expect(deck.state.current).toMatchObject({ sid: 'q2', like: 6, isLike: true });
  });

  it('takes a refresh that arrives for the quote still on top', async () => {
    const { deck, details } = await openedDeck([quote('q2', 5)]);
    deck.onCardChanged(1);
    // Nothing has changed the current quote since the card came up, so the revision still matches
    // and 9 replaces the listed 5.
    details[1].answer.resolve(quote('q2', 9));
    await settle();
    expect(deck.state.current?.like).toBe(9);
  });

  it('asks for more after the last card, and starts over from the opened quote when none come', async () => {
    const { deck, lists } = await openedDeck([quote('q2')]);
    deck.onCardChanged(1);
    deck.onLastCardSwiped();
    // The next list is asked for by the quote on top, not by the one the deck was opened with.
    expect(lists[1].sid).toBe('q2');
    deck.onLastCardSwiped(); // a list request is running: nothing
    expect(lists).toHaveLength(2);
    const generation = deck.state.deckGeneration;
    // An empty answer sets hasMore to false, and as the last card is already gone, the deck
    // returns to index 0 under a new generation.
    lists[1].answer.resolve([]);
    await settle();
    expect(deck.state).toMatchObject({ hasMore: false, currentIndex: 0, deckGeneration: generation + 1 });
    expect(deck.state.current?.sid).toBe('q1');
    // with nothing more to ask for, the next end starts over at once
    deck.onLastCardSwiped();
    expect(deck.state.deckGeneration).toBe(generation + 2);
    expect(lists).toHaveLength(2);
  });

  it('starting over, shows the first card’s own like state and counts, not the last card’s', async () => {
    const { deck, lists, details } = await openedDeck([quote('q2', 3)]);
    // These values are remembered for q1 by its sid, while the copy in the list keeps 0 likes.
    // Starting over must find the remembered state, not the list's.
    deck.onBarChanged({ likes: 1, favorites: 2, reposts: 0, isLike: true, isFavorite: true });
    deck.onCardChanged(1);
    details[1].answer.resolve(quote('q2', 3));
    await settle();
    deck.onLastCardSwiped();
    lists[1].answer.resolve([]);
    await settle();
    // the liked first card comes on top again: the bar must un-like it
    expect(deck.state.current).toMatchObject({
      sid: 'q1',
      like: 1,
      isLike: true,
      favorite: 2,
      isFavorite: true,
    });
    // Coming back to the first card also asks for its detail again, so the newest request is for
    // q1.
    expect(details.at(-1)?.sid).toBe('q1');
    details.at(-1)!.answer.resolve(quote('q1', 1, true));
    await settle();
    expect(deck.state.current).toMatchObject({ sid: 'q1', like: 1, isLike: true });
  });

  it('lets quotes that arrive after the last throw join the deck instead of starting over', async () => {
    const { deck, lists } = await openedDeck([quote('q2')]);
    deck.onLastCardSwiped();
    const generation = deck.state.deckGeneration;
    // A non-empty answer ends the emptied state before the deck checks it, so q3 is appended and
    // the generation stays as it was.
    lists[1].answer.resolve([quote('q3')]);
    await settle();
    expect(deck.state.quotes.map((q) => q.sid)).toEqual(['q1', 'q2', 'q3']);
    expect(deck.state.deckGeneration).toBe(generation);
  });

  it('keeps hasMore after a failed list, shows the failure of the quote and recovers on retry', async () => {
    const api = manualSource();
    const deck = new QuoteDeck('q1', api.source);
    deck.start();
    // The detail and the list fail independently: the first shows in state.detail, while the
    // second merely ends the loading and leaves hasMore true, so a list can be asked for again.
    api.details[0].answer.reject(new Error('boom'));
    api.lists[0].answer.reject(new Error('down'));
    await settle();
    expect(deck.state).toMatchObject({ hasMore: true, isLoadingMore: false });
    expect(deck.state.detail).toMatchObject({ status: 'failed', error: new Error('boom') });
    void deck.loadQuoteDetail();
    // the error view stays during the retry
    expect(deck.state.detail).toMatchObject({ status: 'failed', reloading: true });
    api.details[1].answer.resolve(quote('q1'));
    await settle();
    expect(deck.state.detail).toMatchObject({ status: 'ready', error: undefined });
    expect(deck.state.quotes.map((q) => q.sid)).toEqual(['q1']);
  });

  it('takes the repost count of a share, keeping it when the answer has none', async () => {
    const { deck } = await openedDeck([]);
    deck.onShared(new ActionResponse(true, false, null, null, 4));
    expect(deck.state.current?.repost).toBe(4);
    // A null count is handed on as undefined, which leaves the 4 from the previous share in place.
    deck.onShared(new ActionResponse(true, false, null, null, null));
    expect(deck.state.current?.repost).toBe(4);
  });

  it('starts afresh after the development build’s dispose and second start, its requests ended', async () => {
    const api = manualSource();
    const deck = new QuoteDeck('q1', api.source);
    deck.start();
    // React's development double mount runs start, dispose and start on the same deck, so disposal
    // must end the first requests without making the deck unusable.
    deck.dispose();
    deck.start();
    expect(api.details.map(({ signal }) => signal?.aborted)).toEqual([true, false]);
    api.details[1].answer.resolve(quote('q1'));
    api.lists[1].answer.resolve([quote('q2')]);
    // The answers of the first start arrive last and differ on purpose: had they been taken, q3
    // would show up among the quotes.
    api.details[0].answer.resolve(quote('q1', 9));
    api.lists[0].answer.resolve([quote('q3')]);
    await settle();
    expect(deck.state.detail.status).toBe('ready');
    expect(deck.state.quotes.map((q) => q.sid)).toEqual(['q1', 'q2']);
  });

  it('ignores answers after it was disposed and reports out-of-range indexes without change', async () => {
    const api = manualSource();
    const deck = new QuoteDeck('q1', api.source);
    deck.start();
    deck.dispose();
    api.details[0].answer.resolve(quote('q1'));
    await settle();
    expect(deck.state.detail.status).toBe('loading');
    // No quote was loaded, so index 3 lies outside an empty deck and current stays null.
    deck.onCardChanged(3);
    expect(deck.state.current).toBeNull();
  });
});
