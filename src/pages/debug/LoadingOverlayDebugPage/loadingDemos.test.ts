/*
 * Drives the loading demos against a real overlay controller under a faked clock, without
 * rendering a page. Each test gets a new controller, created after the timers are faked, and moves
 * the clock by exact amounts to see what the overlay holds just before and just after a timer
 * fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlayController } from '@/platform/ui/overlay/LoadingOverlay';
import { CUSTOM_STYLE_SETTINGS, resetStyle, runProgress, showThenDismiss } from './loadingDemos';

let overlay: LoadingOverlayController;
beforeEach(() => {
  vi.useFakeTimers();
  overlay = new LoadingOverlayController();
});
afterEach(() => vi.useRealTimers());

describe('the progress run', () => {
  it('steps from 0 to 100 every 50 ms in the dark style with a thin line, then shows "下载完成!"', () => {
    const seen: string[] = [];
    // Keeps a line for each notification that finds an overlay up, so the order and number of
    // states can be checked as well as the last one.
    overlay.addListener(() => {
      const state = overlay.state;
      if (state) seen.push(`${state.kind} ${state.progress ?? ''} ${state.status ?? ''}`);
    });
    overlay.configure({ style: 'light' });
    runProgress(overlay);
    expect(overlay.state).toMatchObject({ progress: 0, settings: { style: 'dark', progressLineWidth: 2 } });
    vi.advanceTimersByTime(49);
    expect(seen).toEqual(['progress 0 下载中 0%']);
    vi.advanceTimersByTime(1);
    expect(seen.at(-1)).toBe('progress 0.01 下载中 1%');
    vi.advanceTimersByTime(99 * 50);
    expect(seen.slice(-2)).toEqual(['progress 1 下载中 100%', 'success  下载完成!']);
    // One entry for 0%, a hundred for 1% to 100% and one for the success text make 102; the clock
    // stands at 49 + 1 + 4950 = 5000 ms.
    expect(seen).toHaveLength(102);
    vi.advanceTimersByTime(2000);
    expect(overlay.isShowing).toBe(false);
  });
});

describe('the timed dismissal', () => {
  it('closes what shows 2 s after the tap, even an overlay opened later', () => {
    showThenDismiss(overlay, 'Dark 样式', { style: 'dark' });
    vi.advanceTimersByTime(1500);
    showThenDismiss(overlay, '自定义样式', CUSTOM_STYLE_SETTINGS);
    // At 2000 ms the first demo's timer fires. The second overlay is then 500 ms old, and its own
    // timer is not due until 3500 ms.
    vi.advanceTimersByTime(500);
    expect(overlay.isShowing).toBe(false);
  });
});

describe('the style reset', () => {
  it('sets the default style back and keeps the line width and the custom colours', () => {
    // Each value the reset covers starts out different, so a key dropped from the reset would fail
    // the match below.
    overlay.configure({
      ...CUSTOM_STYLE_SETTINGS,
      indicator: 'wave',
      toastPosition: 'top',
      mask: 'black',
      userInteractions: true,
      dismissOnTap: true,
      displayDuration: 900,
      progressLineWidth: 2,
    });
    resetStyle(overlay);
    expect(overlay.settings).toMatchObject({
      displayDuration: 2000,
      style: 'dark',
      indicator: 'fadingCircle',
      toastPosition: 'center',
      mask: 'none',
      userInteractions: false,
      dismissOnTap: false,
      progressLineWidth: 2,
      backgroundColor: CUSTOM_STYLE_SETTINGS.backgroundColor,
    });
    expect(overlay.state).toMatchObject({ kind: 'success', status: '已重置为默认样式' });
  });
});
