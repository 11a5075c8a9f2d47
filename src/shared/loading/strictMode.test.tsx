/*
 * Checks that the cleanup between StrictMode's two mounts ends the requests of the first mount
 * without leaving the hooks dead for the second. The fetchers answer at once or never, and the
 * abort signals they collect show which requests were ended.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Cursor, CursorList } from '@/api/models/Cursor';
import { installTestApp } from '@/test/installTestApp';
import { useLoadable } from './useLoadable';
import { usePagedList } from './usePagedList';

/**
 * A zero timeout runs after the pending promise callbacks, so fetches that are already resolved
 * have reached the state when act returns.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
const strict = { reactStrictMode: true } as const;

// React's development build mounts every component, cleans its effects up and mounts it again.
describe('the loading hooks under StrictMode', () => {
  beforeEach(() => installTestApp());

  it('useLoadable settles with the data, its first signal ended and the newest one alive', async () => {
    const signals: AbortSignal[] = [];
    const { result } = renderHook(
      () =>
        useLoadable((signal) => {
          signals.push(signal);
          // The value is the number of the call, so comparing it with signals.length shows that
          // the newest load supplied it, however many were started.
          return Promise.resolve(signals.length);
        }),
      strict,
    );
    await settle();
    expect(result.current).toMatchObject({ status: 'ready', value: signals.length });
    expect(signals.at(-1)?.aborted).toBe(false);
    expect(signals.slice(0, -1).every((signal) => signal.aborted)).toBe(true);

    await act(() => result.current.reload());
    expect(result.current.value).toBe(signals.length);
  });

  it('usePagedList shows its first page and pages on', async () => {
    const cursors: (string | null)[] = [];
    const { result } = renderHook(
      () =>
        usePagedList<number>((cursor) => {
          cursors.push(cursor);
          return Promise.resolve(
            cursor === null
              ? new CursorList([1, 2], new Cursor('c2'), true)
              : new CursorList([3], new Cursor(), false),
          );
        }),
      strict,
    );
    await settle();
    expect(result.current).toMatchObject({ status: 'ready', items: [1, 2], ended: false });
    await act(async () => {
      expect(await result.current.loadMore()).toBe('ended');
    });
    expect(result.current).toMatchObject({ items: [1, 2, 3], ended: true });
  });

  it('both still end their requests when the page really goes', async () => {
    const signals: AbortSignal[] = [];
    // The promise never settles, so a request can end only by its signal. The comma in <T,> keeps
    // the TSX parser from reading the type parameter as a tag.
    const never = <T,>(signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<T>(() => undefined);
    };
    const loadable = renderHook(() => useLoadable<number>(never), strict);
    const paged = renderHook(() => usePagedList<number>((_cursor, signal) => never(signal)), strict);
    await settle();
    loadable.unmount();
    paged.unmount();
    // Guards the next check, since every() on an empty array would pass with no request started.
    expect(signals.length).toBeGreaterThanOrEqual(2);
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });
});
