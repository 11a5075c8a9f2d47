/*
 * Renders the pull-to-refresh list with a real controller and reads the header and footer texts as
 * the visible sign of its state. The header is driven by touches or by the controller, the footer
 * by the controller alone. Fake timers control how long an outcome stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { DEFAULT_REFRESH_CONFIG, RefreshConfiguration } from './RefreshConfiguration';
import { RefreshController } from './RefreshController';

/**
 * Fixes the values the tests count on, whatever the defaults are; the remaining texts come from
 * the default configuration.
 */
const config = {
  ...DEFAULT_REFRESH_CONFIG,
  completeDuration: 600,
  headerTexts: { ...DEFAULT_REFRESH_CONFIG.headerTexts, canRefresh: '松开刷新', refreshing: '正在刷新' },
};

function mount(props: Partial<Parameters<typeof PullToRefresh>[0]> = {}) {
  const controller = new RefreshController();
  const view = render(
    <RefreshConfiguration config={config}>
      <PullToRefresh controller={controller} {...props}>
        <p>rows</p>
      </PullToRefresh>
    </RefreshConfiguration>,
  );
  // `header` and `footer` are functions so that each call reads the text as it is now, after the
  // latest render.
  const header = () => view.container.querySelector('.refresh-header')?.textContent;
  const footer = () => view.container.querySelector('.refresh-footer')?.textContent;
  return { controller, header, footer, view };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PullToRefresh', () => {
  it('pulls far enough to arm, refreshes on release, and shows the outcome for 600 ms', async () => {
    // Keeps the refresh pending until the test calls `finish`, so the refreshing state can be
    // seen.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { header, view } = mount({ onRefresh });
    const list = view.container.querySelector('.pull-to-refresh')!;
    expect(header()).toBe('下拉刷新');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // Friction halves the finger's way: 60 px of travel pulls 30 and leaves the header unarmed,
    // while 140 px further down pulls 70 and arms it. The configured header height must lie
    // between the two.
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    expect(header()).toBe('下拉刷新');
    fireEvent.touchMove(list, { touches: [{ clientY: 240 }] });
    expect(header()).toBe('松开刷新');
    fireEvent.touchEnd(list);
    expect(header()).toBe('正在刷新');
    expect(onRefresh).toHaveBeenCalledOnce();
    // The async `act` lets the promise's handlers run and their state changes render before the
    // next check.
    await act(async () => finish());
    expect(header()).toBe('刷新成功');
    act(() => void vi.advanceTimersByTime(599));
    expect(header()).toBe('刷新成功');
    act(() => void vi.advanceTimersByTime(1));
    expect(header()).toBe('下拉刷新');
  });

  it('reports a failed refresh', async () => {
    const { controller, header } = mount({ onRefresh: () => Promise.reject(new Error('x')) });
    // The rejected promise alone marks the failure; the page reports nothing itself.
    await act(async () => controller.requestRefresh());
    expect(header()).toBe('刷新失败');
  });

  it('lets the page drive the footer states', () => {
    const { controller, footer } = mount({ enablePullUp: true });
    expect(footer()).toBe('上拉加载');
    // Setting the footer state directly changes the text without a scroll or an `onLoading` call.
    act(() => controller.setFooter('loading'));
    expect(footer()).toBe('加载中…');
    act(() => controller.loadNoData());
    expect(footer()).toBe('没有更多数据了');
    act(() => controller.resetNoData());
    act(() => controller.loadFailed());
    expect(footer()).toBe('加载失败');
    expect(screen.getByText('rows')).toBeTruthy();
  });
});
