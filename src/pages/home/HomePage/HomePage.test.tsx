/*
 * Checks the phone's back key through a fake app lifecycle, which passes on key presses and counts
 * exits. The key pops a pushed page first and leaves the app only when the home page is the sole
 * route.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { Route } from '@/platform/ui/Route';
import { advance, renderNavigator } from '@/platform/ui/testing';
import { AppProvider } from '@/shared/providers/AppProvider';
import { installTestApp } from '@/test/installTestApp';
import { LoginPage } from '@/pages/login/LoginPage/LoginPage';
import { HomePage } from './HomePage';

// The browser has no back key, so the flows cannot press it; the phone's key goes through here.
describe('the back key', () => {
  // Fake timers come before rendering, so that the timers the page starts obey `advance`.
  beforeEach(() => {
    vi.useFakeTimers();
    installTestApp();
    AppProvider.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('leaves the app on the home page and pops a page pushed over it', () => {
    const lifecycle = createFakeAppLifecycle();
    const { navigator } = renderNavigator(<HomePage />, { lifecycle });
    act(() => void navigator.push(Route.page(() => <LoginPage popOnSuccess />)));
    // Gives the page change time to finish. Both advances together stay below the 3000 ms after
    // which the home page checks for updates.
    advance(500);
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();

    act(() => lifecycle.pressBack());
    advance(500);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
    expect(lifecycle.exitCount).toBe(0);

    act(() => lifecycle.pressBack());
    // Leaving is asked of the lifecycle; the home route itself is not popped.
    expect(lifecycle.exitCount).toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });
});
