/*
 * Drives StarSearch with fake timers and a stub search whose promises are settled by hand. A
 * typical case types a query, moves the clock past the debounce so that the request starts,
 * settles that request through `find`, and then compares the state. Because the test decides the
 * order of the answers, it can let an older one arrive after a newer one. Each of these cases
 * builds its own search, while the hooks install and remove the fake clock and keep the debug log
 * quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_DEBOUNCE_MS, StarSearch, starHitOf } from './StarSearch';

interface Pending {
  query: string;
  answer: (list: readonly unknown[]) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
}

/** A search whose answers the test hands out, in any order. */
function controlledSearch() {
  const pending: Pending[] = [];
  // The signal goes unused here but is declared so that the recorded calls include it; the
  // overtaking test reads it back from `mock.calls`.
  const search = vi.fn((query: string, _signal?: AbortSignal) => {
    return new Promise<readonly unknown[]>((resolve, reject) => {
      // Settles the promise, then moves the fake clock by 0 ms. The async variant lets waiting
      // promise callbacks run, so by the time the test continues the answer has been applied or
      // dropped. Without it the expectations would read the old state.
      const settle = async (run: () => void) => {
        run();
        await vi.advanceTimersByTimeAsync(0);
      };
      pending.push({
        query,
        answer: (list) => settle(() => resolve(list)),
        fail: (error) => settle(() => reject(error)),
      });
    });
  });
  const starSearch = new StarSearch(search);
  const find = (query: string) => {
    // Finds the first request for the trimmed query, and throws if the debounce has not yet sent
    // one.
    const found = pending.find((p) => p.query === query);
    if (!found) throw new Error(`no request for ${query}`);
    return found;
  };
  return { search, starSearch, find };
}

const star = (sid: string, name: string) => ({ sid, name, avatar: `https://pic.test/${sid}.png` });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StarSearch debounce', () => {
  it('asks once, for the text standing 500 ms after the last change', () => {
    const { search, starSearch } = controlledSearch();
    starSearch.queryChanged('a');
    // Stops at 499 ms, one short of sending. The next change restarts the wait, so after another
    // 499 ms (998 in all) there is still no request, and the single millisecond after that sends
    // it.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    starSearch.queryChanged(' ab ');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The text ' ab ' was typed, so this also checks that the query is trimmed before it is sent.
    expect(search.mock.calls.map(([query]) => query)).toEqual(['ab']);
    expect(starSearch.state.searching).toBe(true);
  });

  it.each([
    ['an empty field', ''],
    ['spaces only', '   '],
  ])('sends nothing for %s and stays idle', (_label, text) => {
    const { search, starSearch } = controlledSearch();
    starSearch.queryChanged(text);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 4);
    expect(search).not.toHaveBeenCalled();
    expect(starSearch.state).toEqual({ results: [], searching: false, searched: false });
  });

  it('emptying the field cancels the pending search', () => {
    const { search, starSearch } = controlledSearch();
    starSearch.queryChanged('林');
    // Leaves 100 ms on the timer, so only a cancelled timer explains the missing request below.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100);
    starSearch.queryChanged('');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('StarSearch answers', () => {
  it('lists the answer of the current query, with fallbacks for missing keys', async () => {
    const { starSearch, find } = controlledSearch();
    starSearch.queryChanged('林');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The second item has only a `sid`, which makes its name and avatar fall back to '未知' and ''.
    await find('林').answer([star('star-lin', '林知夏'), { sid: 'x' }]);
    expect(starSearch.state).toEqual({
      results: [
        { sid: 'star-lin', name: '林知夏', avatar: 'https://pic.test/star-lin.png' },
        { sid: 'x', name: '未知', avatar: '' },
      ],
      searching: false,
      searched: true,
    });
  });

  it('ends an older search when a newer one starts, and drops its late answer', async () => {
    const { search, starSearch, find } = controlledSearch();
    starSearch.queryChanged('a');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    starSearch.queryChanged('ab');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The second argument of each recorded call is its abort signal; starting the search for 'ab'
    // must abort the one for 'a' and leave its own alone.
    const [older, newer] = search.mock.calls.map(([, signal]) => signal);
    expect([older?.aborted, newer?.aborted]).toEqual([true, false]);
    await find('ab').answer([star('s-ab', 'AB')]);
    expect(starSearch.state.searching).toBe(false);
    // The late answer has two hits against the newer one's single hit, so applying it by mistake
    // would show in the results.
    await find('a').answer([star('s-a', 'A'), star('s-a2', 'A2')]);
    expect(starSearch.state).toEqual({
      results: [{ sid: 's-ab', name: 'AB', avatar: 'https://pic.test/s-ab.png' }],
      searching: false,
      searched: true,
    });
  });

  it('drops an answer when a newer text was typed before its own search started', async () => {
    const { search, starSearch, find } = controlledSearch();
    starSearch.queryChanged('a');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // 'ab' is still waiting out its debounce, so the request for 'a' has not been aborted. Its
    // answer is dropped by the comparison with the current query, which ends the spinner but
    // leaves `searched` false.
    starSearch.queryChanged('ab');
    await find('a').answer([star('s-a', 'A')]);
    expect(starSearch.state).toEqual({ results: [], searching: false, searched: false });
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(search.mock.calls.map(([query]) => query)).toEqual(['a', 'ab']);
  });

  it('clearing the field after a search returns to idle and ignores the late answer', async () => {
    const { starSearch, find } = controlledSearch();
    starSearch.queryChanged('林');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await find('林').answer([star('star-lin', '林知夏')]);
    starSearch.queryChanged('苏');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    starSearch.queryChanged('');
    // Emptying the field clears the results at once, yet `searching` stays true because the
    // request for '苏' is still open.
    expect(starSearch.state).toEqual({ results: [], searching: true, searched: false });
    await find('苏').answer([star('star-su', '苏')]);
    expect(starSearch.state).toEqual({ results: [], searching: false, searched: false });
  });

  it('shows a failed search of the current query as nothing found', async () => {
    const { starSearch, find } = controlledSearch();
    starSearch.queryChanged('林');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await find('林').answer([star('star-lin', '林知夏')]);
    starSearch.queryChanged('林知');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The earlier query left one hit in the list, so the empty results below prove that the
    // failure replaced it. `searched` turns true just as for an empty answer.
    await find('林知').fail(new Error('offline'));
    expect(starSearch.state).toEqual({ results: [], searching: false, searched: true });
  });

  it('after dispose neither starts nor applies anything', async () => {
    const { search, starSearch, find } = controlledSearch();
    const listener = vi.fn();
    starSearch.queryChanged('林');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // At this point one request is running and a second text is waiting on its timer, so `dispose`
    // has to deal with both.
    starSearch.queryChanged('林知');
    // Added after the typing, so that it would count only notifications sent from `dispose`
    // onwards.
    starSearch.addListener(listener);
    starSearch.dispose();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    await find('林').answer([star('star-lin', '林知夏')]);
    expect(search).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    expect(starSearch.state.results).toEqual([]);
  });
});

describe('starHitOf', () => {
  // Values of the wrong type count as missing: a `sid` of 7 becomes '' and is not turned into '7'.
  it.each([
    ['all keys', { sid: 's1', name: '甲', avatar: 'u' }, { sid: 's1', name: '甲', avatar: 'u' }],
    ['no keys', {}, { sid: '', name: '未知', avatar: '' }],
    ['keys of other types', { sid: 7, name: null, avatar: false }, { sid: '', name: '未知', avatar: '' }],
    ['not an object', 'star', { sid: '', name: '未知', avatar: '' }],
  ])('%s', (_label, item, expected) => {
    expect(starHitOf(item)).toEqual(expected);
  });
});
