/*
 * Exercises `DialogUtil` through a rendered navigator, under a fake clock and with a fake system
 * toast that records what it is asked to show. Dialog tests press buttons or dismiss the route and
 * then check the promised answer or what is left on screen; toast tests move the clock by hand.
 * The toast queue is one shared object, so each test must leave it empty for the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSystemToast } from '@/platform/toast';
import { createFakeSystemToast, type FakeSystemToast } from '@/platform/toast/fake';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { advance, renderNavigator } from '@/platform/ui/testing';
import type { PageContext } from '@/platform/ui/PageContext';
import { DialogUtil, ToastStyle } from './DialogUtil';

let systemToast: FakeSystemToast;

beforeEach(() => {
  vi.useFakeTimers();
  systemToast = createFakeSystemToast();
  installSystemToast(systemToast);
});

// The queue is reset while the fake clock is still installed, because whatever it has pending was
// scheduled on that clock.
afterEach(() => {
  act(() => toastQueue.reset());
  installSystemToast(null);
  vi.useRealTimers();
});

/**
 * Sees only the coloured pills; a system toast goes to the fake and leaves this null.
 * `queryByRole` throws on several matches, so each call also checks that no two pills overlap.
 */
const toastText = () => screen.queryByRole('status')?.textContent ?? null;

describe('DialogUtil.showConfirm', () => {
  // Columns are the test name, the `light` flag, the label of the button to press and the expected
  // answer.
  it.each([
    ['dark, confirmed', false, '确定删除', true],
    ['dark, cancelled', false, '取消', false],
    ['light, confirmed', true, '立即开启', true],
    ['light, cancelled', true, '暂不开启', false],
  ])('%s', async (_label, light, press, expected) => {
    const { root } = renderNavigator();
    let answer: Promise<boolean> | undefined;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that comes only after the click below.
    act(() => {
      answer = DialogUtil.showConfirm(root, '内容', light ? '立即开启' : '确定删除', '标题', {
        light,
        cancelText: light ? '暂不开启' : undefined,
      });
    });
    expect(screen.getByText('标题')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: press }));
    await expect(answer).resolves.toBe(expected);
  });

  it('puts the confirming button first unless asked otherwise', () => {
    const { root } = renderNavigator();
    // `void` hides the promise from `act`; nobody answers this dialog, so waiting for it would
    // never end.
    act(() => void DialogUtil.showConfirm(root, '内容', '确认', '标题'));
    const labels = () => screen.getAllByRole('button').map((button) => button.textContent);
    expect(labels()).toEqual(['确认', '取消']);
  });

  it('answers false when dismissed by a tap outside or by the back action', async () => {
    const { root, navigator } = renderNavigator();
    let outside: Promise<boolean> | undefined;
    act(() => void (outside = DialogUtil.showConfirm(root, '内容', '好', '标题')));
    fireEvent.click(screen.getByTestId('popup-barrier'));
    await expect(outside).resolves.toBe(false);
    let back: Promise<boolean> | undefined;
    // The second question uses the light card, so each look is dismissed once. Neither way out
    // supplies `true`, and `showConfirm` turns anything else into false.
    act(() => void (back = DialogUtil.showConfirm(root, '内容', '好', '标题', { light: true })));
    act(() => void navigator.maybePop());
    await expect(back).resolves.toBe(false);
  });
});

describe('DialogUtil alerts', () => {
  it('shows the default title and "我知道了", which closes the alert', () => {
    const { root, navigator } = renderNavigator();
    act(() => DialogUtil.showAlert(root, '请稍后再试'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(navigator.topRoute?.kind).toBe('dialog');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    advance(200);
    expect(screen.queryByText('请稍后再试')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows errors through a message dialog with "确定"', () => {
    const { root } = renderNavigator();
    // The `message: ` prefix must be gone from the text shown, and the fallback must stay unused
    // because the error carries a message of its own. `getByText` trims outer spaces by default,
    // so the trailing one is not checked here.
    act(() => DialogUtil.showError(root, new Error('message: 订阅失败 '), '失败了'));
    expect(screen.getByText('订阅失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });
});

describe('DialogUtil.showToast', () => {
  it.each([
    ['no style', undefined],
    ['ToastStyle.none', ToastStyle.none],
  ])('shows the system toast with %s', (_label, style) => {
    const { root } = renderNavigator();
    // The first row passes no options at all, which covers the default style; the second names
    // `none` outright. Both must end in the same system toast and no pill.
    DialogUtil.showToast(root, '已复制', style ? { style } : undefined);
    expect(systemToast.shown).toEqual([{ text: '已复制', duration: 'short', position: 'bottom' }]);
    expect(toastText()).toBeNull();
  });

  it('shows coloured toasts one at a time: 2 s, then a 350 ms fade, then the next', () => {
    const { root } = renderNavigator();
    act(() => {
      DialogUtil.showToast(root, '保存成功', { style: ToastStyle.success });
      DialogUtil.showToast(root, '切换失败: 超时', { style: ToastStyle.error });
    });
    expect(toastText()).toBe('保存成功');
    expect(screen.getByRole('status').style.background).toBe('rgb(76 175 80)');
    // The fade starts at 2000 ms; at 2349 ms the first pill is still there, and at 2350 ms the
    // second replaces it and gets a full 2350 ms of its own.
    advance(2000);
    expect(screen.getByRole('status').className).toContain('toast--fading');
    advance(349);
    expect(toastText()).toBe('保存成功');
    advance(1);
    expect(toastText()).toBe('切换失败: 超时');
    advance(2350);
    expect(toastText()).toBeNull();
    expect(systemToast.shown).toEqual([]);
  });

  it('drops the due toast and those behind it when the page that asked is gone', async () => {
    const { navigator } = renderNavigator();
    let detail: PageContext | null = null;
    function Detail() {
      detail = usePageContext();
      return null;
    }
    // `detail` is filled while `Detail` renders, so the push needs its own `act`, finished before
    // the toasts below use the context.
    act(() => void navigator.push(Route.page(() => <Detail />, { transition: 'none' })));
    act(() => {
      DialogUtil.showToast(detail!, '一', { style: ToastStyle.info });
      DialogUtil.showToast(detail!, '二', { style: ToastStyle.info });
      DialogUtil.showToast(detail!, '三', { style: ToastStyle.warning });
    });
    // The page goes while "一" is showing, so that toast still runs its course. At 2350 ms "二" is
    // due, its page is gone, and "三" is dropped with it; the further 5000 ms would reveal either
    // one if it were merely late.
    act(() => void navigator.pop());
    expect(toastText()).toBe('一');
    advance(2350);
    expect(toastText()).toBeNull();
    expect(toastQueue.pending).toBe(0);
    advance(5000);
    expect(toastText()).toBeNull();
  });
});
