/*
 * Drives an EventDeck against a fake events API and checks how its state and its batch requests
 * follow the card index. The helpers build events whose sid number equals their deck index when
 * the deck opens with e0, so expected sids can be read off positions. Each case starts a deck,
 * moves it with onCardChanged and compares the state with the list of sids asked for. The card's
 * date and tag helpers are checked at the end, along with a deck restarted after dispose.
 */
import { describe, expect, it } from 'vitest';
import { ActionResponse, Tag, TimelineItem } from '@/api/models';
import { eventCardDate, eventCardTags } from './EventCard';
import { EventDeck, type EventSource } from './EventDeck';

/**
 * Tag ids are list positions, so two tags with one name still differ by id. The month in Date
 * counts from zero, which makes 2 March.
 */
const event = (sid: string, tags: string[] = []) =>
  new TimelineItem({
    type: 'star_event',
    title: `title ${sid}`,
    date: new Date(2024, 2, 7),
    like: 1,
    favorite: 0,
    repost: 0,
    sid,
    tags: tags.map((name, id) => new Tag(id, name)),
  });

/**
 * For example, events(6, 5) gives e6 to e10.
 */
const events = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => event(`e${from + i}`));

/** An events API that answers each batch request from the table, and records the sids asked for. */
function source(batches: Record<string, TimelineItem[] | Error>, detail: TimelineItem | Error) {
  // Filled before the answer is looked up, so a request that fails is recorded too.
  const asked: string[] = [];
  const api: EventSource = {
    getEventDetail: async () => {
      if (detail instanceof Error) throw detail;
      return detail;
    },
    getNextEvents: async (sid) => {
      asked.push(sid);
      // A sid missing from the table gets an empty batch.
      const answer = batches[sid] ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { api, asked };
}

/**
 * onCardChanged starts its load without returning a promise. The fake source answers without
 * timers, so a zero timeout lets the pending promise steps run before the state is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventDeck', () => {
  it('loads the detail, preloads the first batch and asks for each next batch at its third event', async () => {
    const { api, asked } = source({ e0: events(1, 5), e5: events(6, 5), e10: events(11, 2) }, event('e0'));
    const deck = new EventDeck(api);
    await deck.start(event('e0'));
    expect(deck.state).toMatchObject({ batchStartIndex: 1, batchSize: 5, lastTriggeredIndex: -1 });
    for (const index of [1, 2]) deck.onCardChanged(index);
    expect(asked).toEqual(['e0']);
    // The batch starts at 1, so its trigger is 1 + 2 = 3. Its last event sits at 1 + 5 - 1 = 5,
    // which is why e5 is the sid asked for.
    deck.onCardChanged(3);
    await settle();
    expect(asked).toEqual(['e0', 'e5']);
    expect(deck.state).toMatchObject({ batchStartIndex: 6, batchSize: 5, lastTriggeredIndex: 3 });
    deck.onCardChanged(8);
    await settle();
    expect(asked).toEqual(['e0', 'e5', 'e10']);
    // The opened event plus 5 + 5 + 2. The last batch starts at 11, so its trigger would be index
    // 13, past the final index 12.
    expect(deck.state.events).toHaveLength(13);
    // a batch of two never reaches its third event: the fetching ends
    for (const index of [9, 10, 11, 12]) deck.onCardChanged(index);
    await settle();
    expect(asked).toHaveLength(3);
  });

  it('falls back to the opened item, and an empty or failed batch ends the deck at its index', async () => {
    for (const answer of [[], new Error('down')]) {
      const { api, asked } = source({ p: events(1, 3), e3: answer }, new Error('gone'));
      const deck = new EventDeck(api);
      const placeholder = TimelineItem.placeholder('p');
      await deck.start(placeholder);
      expect(deck.state.events[0]).toBe(placeholder);
      deck.onCardChanged(3);
      await settle();
      expect(deck.state).toMatchObject({
        lastTriggeredIndex: 3,
        batchStartIndex: 1,
        batchSize: 3,
        isLoading: false,
      });
      // Index 3 still matches the unchanged batch's trigger, and only lastTriggeredIndex stops a
      // second request for e3.
      deck.onCardChanged(3);
      await settle();
      expect(asked).toEqual(['p', 'e3']);
    }
  });

  it('an empty preload leaves the batch at zero and sets no trigger', async () => {
    const { api } = source({}, event('e0'));
    const deck = new EventDeck(api);
    await deck.start(event('e0'));
    // With start and size both zero the last index works out as -1, which onCardChanged refuses.
    expect(deck.state).toMatchObject({ batchStartIndex: 0, batchSize: 0, lastTriggeredIndex: -1 });
  });

  it('replaces a reloaded event in place and takes the share count', async () => {
    const { api } = source({ e0: events(1, 2) }, event('e0'));
    const deck = new EventDeck(api);
    await deck.start(event('e0'));
    deck.onCardChanged(1);
    deck.onShared(new ActionResponse(null, null, null, null, 7));
    expect(deck.current?.repost).toBe(7);
    expect(deck.replaceEvent(event('e2'))).toBe(2);
    expect(deck.replaceEvent(event('gone'))).toBe(-1);
  });
});

describe('the event card', () => {
  it('writes the date with padded month and day', () => {
    expect(eventCardDate(new Date(2024, 2, 7))).toBe('2024.03.07');
  });

  it.each([
    [['a'], [{ name: 'a', position: 0 }]],
    [
      ['a', 'b', 'c'],
      [
        { name: 'a', position: 0 },
        { name: 'b', position: 1 },
      ],
    ],
    [
      ['a', 'a'],
      [
        { name: 'a', position: 0 },
        { name: 'a', position: 0 },
      ],
    ],
  ])('shows the first two tags of %j', (tags, shown) => {
    expect(eventCardTags(event('e', tags))).toEqual(shown);
  });

  it('starts afresh after the development build’s dispose and second start, its first requests ended', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const api: EventSource = {
      getEventDetail: (sid, call) => {
        signals.push(call?.signal);
        return Promise.resolve(event(sid));
      },
      getNextEvents: (_sid, call) => {
        signals.push(call?.signal);
        return Promise.resolve(events(1, 2));
      },
    };
    const deck = new EventDeck(api);
    const first = deck.start(event('e0'));
    // Runs while the first start still waits for its detail, so that start finds its own signal
    // aborted and returns without touching the deck.
    deck.dispose();
    await deck.start(event('e0'));
    await first;
    expect(signals[0]?.aborted).toBe(true);
    // Three events and no repeats: the first start added nothing to the second one's deck.
    expect(deck.state.events.map((e) => e.sid)).toEqual(['e0', 'e1', 'e2']);
    expect(deck.state.isLoading).toBe(false);
  });
});
