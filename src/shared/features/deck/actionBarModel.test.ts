/*
 * Checks the like and favourite logic of ActionBarModel without any React, against a local
 * recording server that answers with whatever a test sets. A tap changes the values at once, and
 * the answer then confirms, corrects or reverts them. The tests compare three things: the values
 * on show, the requests the server saw and the calls made to the page's callback.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SentenceService } from '@/api/services/SentenceService';
import { startRecordingApi, type RecordingApi } from '@/api/services/serviceTesting';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import { ActionBarModel, formatCount, type ActionBarValues } from './actionBarModel';

let api: RecordingApi;

beforeAll(async () => {
  api = await startRecordingApi();
});
afterAll(() => api.close());
// The server is shared by the whole file, so its answer is set back to an empty object before each
// test; otherwise the 503 of one test would reach the next.
beforeEach(async () => {
  captureConsole();
  await connectTestApp(api.origin);
  api.answer({});
});

const values = (changes: Partial<ActionBarValues> = {}): ActionBarValues => ({
  likes: 10,
  favorites: 4,
  reposts: 2,
  isLike: false,
  isFavorite: false,
  ...changes,
});

/**
 * The slash in the sid is deliberate: it must arrive as q%2F1, or it would split the path into
 * another segment.
 */
function bar(initial = values()) {
  const model = new ActionBarModel('q/1', 'star_quote', initial, new SentenceService());
  const changed: string[] = [];
  model.setOnChanged((...args) => changed.push(args.join(',')));
  return { model, changed };
}

const sent = () => api.seen.map((r) => `${r.method} ${r.path}`);

describe('counts', () => {
  // Counts below 10000 are written out; from there they are given in units of 10000 with one
  // decimal. So 15500 is 1.55 and reads 1.6, and 99999 rounds up to 10.0.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w+'],
    [12345, '1.2w+'],
    [15500, '1.6w+'],
    [99999, '10.0w+'],
  ])('%i reads %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});

describe('a like tap', () => {
  it('flips at once, asks the server with the state before the tap, then takes its numbers', async () => {
    api.answer({ is_like: true, like: 9999 + 5, favorite: 4, repost: 2 });
    const { model, changed } = bar(values({ likes: 9999 }));
    // Not awaited yet, so the next lines see the optimistic state: 9999 plus one, with the call
    // still running.
    const settled = model.tapLike();
    expect(model.values).toMatchObject({ isLike: true, likes: 10000 });
    expect(formatCount(model.values.likes)).toBe('1.0w+');
    expect(model.isBusy).toBe(true);
    await settled;
    expect(sent()).toEqual(['POST /api/star_quote/like/q%2F1']);
    expect(model.values).toMatchObject({ isLike: true, likes: 10004 });
    expect(model.isBusy).toBe(false);
    expect(changed).toEqual(['10004,4,2,true,false']);
  });

  // Each case starts liked at 10, so the tap first shows not liked and 9. An answer without a
  // count is ignored altogether, even if it carries a flag, yet the page is still told once.
  it.each([
    ['a count without the flag keeps the toggled flag', { like: 7 }, { isLike: false, likes: 7 }],
    ['no count keeps the optimistic values', { is_like: true }, { isLike: false, likes: 9 }],
    ['the flag and count of the server win', { is_like: true, like: 3 }, { isLike: true, likes: 3 }],
  ])('un-liking: %s', async (_label, answer, shown) => {
    api.answer(answer);
    const { model, changed } = bar(values({ isLike: true }));
    await model.tapLike();
    expect(sent()).toEqual(['DELETE /api/star_quote/like/q%2F1']);
    expect(model.values).toMatchObject(shown);
    expect(changed).toHaveLength(1);
  });

  it('goes back silently when the call fails, and tells the page nothing', async () => {
    api.answer({ message: 'down' }, 503);
    const { model, changed } = bar();
    const states: string[] = [];
    model.addListener(() => {
      const { isLike, likes, isFavorite, favorites } = model.values;
      states.push(`${isLike}:${likes} ${isFavorite}:${favorites}`);
    });
    await model.tapFavorite();
    await model.tapLike();
    // Each failed tap notifies twice, once for the flip and once for the way back: favourites go
    // 4, 5, 4 and then likes 10, 11, 10.
    expect(states).toEqual(['false:10 true:5', 'false:10 false:4', 'true:11 false:4', 'false:10 false:4']);
    expect(model.values).toEqual(values());
    expect(model.isBusy).toBe(false);
    expect(changed).toEqual([]);
  });
});

describe('one busy flag', () => {
  it('ignores like and favourite taps while a call runs', async () => {
    api.answer({ is_like: true, like: 11 });
    const { model } = bar();
    const first = model.tapLike();
    // Both taps come while the first call is open, so they return without a request and without
    // touching the values; they are not queued for later.
    await Promise.all([model.tapLike(), model.tapFavorite()]);
    await first;
    expect(sent()).toEqual(['POST /api/star_quote/like/q%2F1']);
    expect(model.values).toMatchObject({ isLike: true, likes: 11, isFavorite: false, favorites: 4 });
  });

  it('drops an answer that arrives after the bar went away', async () => {
    api.answer({ is_favorite: true, favorite: 99 });
    const { model, changed } = bar();
    const pending = model.tapFavorite();
    model.detach();
    await pending;
    // The optimistic 5 stays, since neither the server's 99 nor a revert is applied after detach.
    expect(model.values.favorites).toBe(5);
    expect(changed).toEqual([]);
  });
});

describe('values passed again by the page', () => {
  it('takes only what changed since the page passed it the time before', async () => {
    api.answer({ is_like: true, like: 11 });
    const { model } = bar();
    await model.tapLike();
    // The page repeats its old count of 10. That equals what it passed before, so it counts as no
    // change and the settled 11 stays.
    model.takeProps(values());
    expect(model.values).toMatchObject({ isLike: true, likes: 11 });
    model.takeProps(values({ favorites: 8, reposts: 3 }));
    expect(model.values).toEqual(values({ isLike: true, likes: 11, favorites: 8, reposts: 3 }));
    // Likes now differ from the 10 last passed, so the page's 20 replaces the 11.
    model.takeProps(values({ favorites: 8, reposts: 3, likes: 20 }));
    expect(model.values.likes).toBe(20);
  });
});
