/*
 * Drives the page data hook with a service whose answers the test settles by hand, so it can look
 * at the state while a load is still running. It covers loading, dropped repeats, a failure after
 * a success, a local rename and the case without a user.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageAnniversary } from '@/api/models/PageAnniversary';
import type { AnniversaryService } from '@/api/services/AnniversaryService';
import { deferred, type Deferred } from '@/shared/loading/testing';
import { captureConsole } from '@/test/console';
import { installTestApp } from '@/test/installTestApp';
import { usePageData } from './usePageData';

/**
 * Every call to `page` adds one unsettled promise to `asked`, so its length is the number of
 * requests made.
 */
function pageService() {
  const asked: Deferred<PageAnniversary>[] = [];
  const service = {
    page: () => {
      const answer = deferred<PageAnniversary>();
      asked.push(answer);
      return answer.promise;
    },
  } as unknown as AnniversaryService;
  return { service, asked };
}

describe('the anniversary tab’s page data', () => {
  beforeEach(() => {
    installTestApp();
    captureConsole();
  });

  it('loads under StrictMode, drops a load while one runs, and keeps its data through a failure', async () => {
    const { service, asked } = pageService();
    const { result } = renderHook(() => usePageData(service, 'user-1'), { reactStrictMode: true });
    // StrictMode may start the load more than once on mount, so the newest request is the one
    // answered.
    await act(async () => asked.at(-1)!.resolve(new PageAnniversary(3, 2, '我的')));
    expect(result.current.pageData).toMatchObject({ count: 3, starCount: 2 });

    // Counted from here because the number of mount requests is not fixed; two calls in a row must
    // add only one.
    const before = asked.length;
    act(() => result.current.load());
    act(() => result.current.load());
    expect(asked.length).toBe(before + 1);
    await act(async () => asked.at(-1)!.reject(new Error('down')));
    expect(result.current.pageData).toMatchObject({ count: 3 });

    act(() => result.current.setOwnTabName('我的日子'));
    expect(result.current.pageData).toMatchObject({ count: 3, starCount: 2, myTabName: '我的日子' });
  });

  it('loads nothing without a user', () => {
    const { service, asked } = pageService();
    renderHook(() => usePageData(service, null), { reactStrictMode: true });
    expect(asked).toHaveLength(0);
  });
});
