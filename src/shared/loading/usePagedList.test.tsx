/*
 * Follows the load-more footer of a list whose first page is already its last, through mount,
 * refresh, pull-up and another refresh. The list state and the footer are checked apart, because
 * `ended` turns true with the first answer while the footer waits for a pull-up.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Cursor, CursorList } from '@/api/models/Cursor';
import { installTestApp } from '@/test/installTestApp';
import { usePagedList } from './usePagedList';

const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
const lastPage = (items: number[]) => new CursorList(items, new Cursor(), false);

describe('usePagedList and the load-more footer', () => {
  beforeEach(() => installTestApp());

  it('says the list ended only once a pull-up has found the end, not after the first page', async () => {
    let asked = 0;
    const { result } = renderHook(() =>
      usePagedList<number>(() => {
        asked += 1;
        return Promise.resolve(lastPage([1, 2]));
      }),
    );
    await settle();
    expect(result.current).toMatchObject({ status: 'ready', ended: true });
    expect(result.current.refreshController.footerStatus).toBe('idle');

    await act(async () => void (await result.current.refresh()));
    expect(result.current.refreshController.footerStatus).toBe('idle');

    // The list has already ended, so this pull-up reports the end without a fetch: `asked` stays
    // at 2, one for the mount and one for the refresh.
    await act(async () => void (await result.current.loadMore()));
    expect(result.current.refreshController.footerStatus).toBe('noMore');
    expect(asked).toBe(2);

    // a refresh makes pulling up possible again
    await act(async () => void (await result.current.refresh()));
    expect(result.current.refreshController.footerStatus).toBe('idle');
  });
});
