/*
 * Renders the debug hub against the test app's fake ports and checks its rows, its card groups and
 * the copy helper. The snack bar is shared state outside the rendered tree, so it is reset around
 * each test. The copy helper is also called directly with a bare context, which lets the tests
 * choose whether the page is still mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { SnackBar } from '@/platform/ui/overlay/SnackBar';
import { renderNavigator } from '@/platform/ui/testing';
import { DeviceService } from '@/services/DeviceService';
import { App } from '@/shared/App';
import { installTestApp, type TestApp } from '@/test/installTestApp';
import { copyRowValue, DebugPage } from './DebugPage';

let app: TestApp;
beforeEach(async () => {
  app = installTestApp();
  App.userAgent = 'QuillMere/1.2.0+15 (Xiaomi; 2201123C) Android/13';
  // The device ID row is compared with the service's own value, so the service is initialized
  // before the page renders.
  await DeviceService.initialize();
  SnackBar.reset();
});
afterEach(() => SnackBar.reset());

/**
 * Null when no such row exists, which keeps a missing row distinct from an empty one.
 */
const rowValue = (label: string) =>
  document.querySelector(`[data-row="${label}"] .debug-hub__value`)?.textContent ?? null;

describe('the debug hub', () => {
  it('fills its rows from the ports and copies the API address with "已复制"', async () => {
    renderNavigator(<DebugPage />);
    // The device details arrive in the same state update as the token, user, device ID and
    // User-Agent, so waiting for them covers those rows as well.
    await waitFor(() => expect(rowValue('设备详情')).toMatch(/^\{\n {2}"品牌": "Xiaomi"/));
    expect(['版本号', '构建号', '包名', 'Token', '用户信息', '设备 ID'].map(rowValue)).toEqual([
      '1.2.0',
      '15',
      'cc.quillmere.app',
      '无 Token',
      '未登录',
      DeviceService.deviceId,
    ]);
    expect(rowValue('API 地址')).toBe(config.apiBaseUrl);
    expect(screen.queryByRole('button', { name: '复制Token' })).toBeNull();
    // The async act lets the promise started by the click settle before the clipboard and snack
    // bar are checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制API 地址' }));
    });
    expect(app.clipboard.text).toBe(config.apiBaseUrl);
    expect(SnackBar.current).toMatchObject({ message: '已复制', duration: 2000 });
  });

  it('keeps the cards of the tools in four groups of 5, 2, 4 and 2', () => {
    renderNavigator(<DebugPage />);
    const groups = [...document.querySelectorAll('.debug-hub__grid')].map((grid) => grid.children.length);
    expect(groups).toEqual([5, 2, 4, 2]);
  });
});

describe('copying a row', () => {
  const context = { navigator: null as never, route: null, mounted: true };

  it('does nothing for an empty value', async () => {
    app.clipboard.text = 'before';
    await copyRowValue(context, '');
    expect([app.clipboard.text, SnackBar.current]).toEqual(['before', null]);
  });

  it('tells when the clipboard refuses, and shows nothing once the page is gone', async () => {
    app.clipboard.failure = new Error('denied');
    await copyRowValue(context, 'x');
    expect(SnackBar.current?.message).toBe('复制失败: Error: denied');
    SnackBar.reset();
    app.clipboard.failure = null;
    // The copy itself still happens for a page that is gone; only the message is held back.
    await copyRowValue({ ...context, mounted: false }, 'y');
    expect([app.clipboard.text, SnackBar.current]).toEqual(['y', null]);
  });
});
