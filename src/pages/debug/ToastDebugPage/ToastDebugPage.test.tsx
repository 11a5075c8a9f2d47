/*
 * Checks what the page asks of the system toast and what it puts into the in-app queue. System
 * calls are read from the test app's records, pills from the DOM and messages from the queue. The
 * queue is one shared object, so it is emptied before and after each test, and fake timers are on
 * before the app is installed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { renderNavigator } from '@/platform/ui/testing';
import { installTestApp, type TestApp } from '@/test/installTestApp';
import { ToastDebugPage } from './ToastDebugPage';

let app: TestApp;
beforeEach(() => {
  vi.useFakeTimers();
  app = installTestApp();
  toastQueue.reset();
});
afterEach(() => {
  // Runs inside act because the page may still be mounted and react to the reset, and before the
  // real timers come back.
  act(() => toastQueue.reset());
  vi.useRealTimers();
});

const tap = (name: RegExp) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('the toast demonstration', () => {
  it('asks the system toast for the length, place and look of each button', async () => {
    renderNavigator(<ToastDebugPage />);
    tap(/显示长 Toast/);
    tap(/大字体 Toast/);
    // An empty async act lets pending promise steps finish before the records are read.
    await act(async () => {});
    expect(app.toast.shown).toEqual([
      { text: '这是一个长 Toast', duration: 'long', position: 'bottom' },
      {
        text: '大字体 Toast',
        duration: 'short',
        position: 'center',
        look: { background: 'rgb(0 0 0 / 0.867)', color: 'rgb(255 255 255)', fontSize: 20 },
      },
    ]);
  });

  it('draws its own pill at the given place, and the cancel removes it and says "已取消 Toast"', async () => {
    renderNavigator(<ToastDebugPage />);
    tap(/自定义位置 Toast/);
    // The demo's subtitle has the same text as the pill, so the selector is needed to find the
    // pill alone.
    const pill = screen.getByText('左上角显示', { selector: '.toast-debug__pill span' });
    expect(pill.closest('.toast-layer')?.className).toContain('toast-layer--placed');
    tap(/取消当前 Toast/);
    await act(async () => {});
    expect(app.toast.cancels).toBe(1);
    expect(screen.queryByText('左上角显示', { selector: '.toast-debug__pill span' })).toBeNull();
    expect(toastQueue.current?.message).toBe('已取消 Toast');
  });

  it('says "已取消 Toast" with nothing on screen too', async () => {
    renderNavigator(<ToastDebugPage />);
    tap(/取消当前 Toast/);
    expect(toastQueue.current?.message).toBe('已取消 Toast');
  });
});
