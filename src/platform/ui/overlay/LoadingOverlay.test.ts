/*
 * Checks how the loading overlay's settings reach what is shown: the defaults, changes made later,
 * and the rule for catching taps. A fresh controller runs on fake timers, and the tests read its
 * state directly, with nothing rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocksTaps, DEFAULT_LOADING_SETTINGS, LoadingOverlayController } from './LoadingOverlay';

let overlay: LoadingOverlayController;
beforeEach(() => {
  vi.useFakeTimers();
  // Settings live on the controller, so a new one keeps a `configure` call from reaching the next
  // test.
  overlay = new LoadingOverlayController();
});
afterEach(() => vi.useRealTimers());

describe('the loading overlay settings', () => {
  it('keep the looks of old by default: no mask, taps through, notices for 2 s', () => {
    overlay.show('加载中...');
    expect(overlay.state).toMatchObject({ mask: 'none', settings: DEFAULT_LOADING_SETTINGS });
    expect(blocksTaps(overlay.state!)).toBe(false);
    overlay.show('订阅中...', { mask: 'black' });
    expect(blocksTaps(overlay.state!)).toBe(true);
    // The notice replaces the masked overlay and falls back to the settings' mask; its own 2000 ms
    // start here.
    overlay.showSuccess('完成');
    vi.advanceTimersByTime(1999);
    expect(overlay.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.isShowing).toBe(false);
  });

  it('hold for every later overlay until changed, while the one shown keeps its own', () => {
    overlay.show('前');
    overlay.configure({ mask: 'black', style: 'light', displayDuration: 500 });
    // `configure` puts a new object in place, while the shown state still points to the settings
    // it was made with.
    expect(overlay.state?.settings.style).toBe('dark');
    overlay.showToast('后');
    expect(overlay.state).toMatchObject({ mask: 'black', settings: { style: 'light' } });
    vi.advanceTimersByTime(500);
    expect(overlay.isShowing).toBe(false);
    // a caller's own mask still wins over the setting
    overlay.show('上传', { mask: 'clear' });
    expect(overlay.state?.mask).toBe('clear');
    overlay.resetSettings();
    overlay.show('再');
    // `toBe` compares identity: the reset restores the shared default object itself, not a copy.
    expect(overlay.state?.settings).toBe(DEFAULT_LOADING_SETTINGS);
  });

  it.each([
    ['no mask, interaction by the mask', { mask: 'none', userInteractions: null }, false],
    ['a black mask, interaction by the mask', { mask: 'black', userInteractions: null }, true],
    ['no mask, interaction not allowed', { mask: 'none', userInteractions: false }, true],
    ['a black mask, interaction allowed', { mask: 'black', userInteractions: true }, false],
    [
      'a black mask, interaction allowed, dismiss on tap',
      { mask: 'black', userInteractions: true, dismissOnTap: true },
      true,
    ],
  ] as const)('catch taps: %s', (_label, settings, blocks) => {
    // In the last row `dismissOnTap` wins over allowed interaction, because the overlay must
    // receive the tap that closes it.
    overlay.configure(settings);
    overlay.show('x');
    expect(blocksTaps(overlay.state!)).toBe(blocks);
  });
});
