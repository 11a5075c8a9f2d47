/*
 * Runs actions inside a real navigator and overlay host, so leaving the page, the loading overlay
 * and the failure texts are checked together. `mountPage` pushes a probe page that publishes its
 * action in a module variable; the tests start flows through that variable or the button and hold
 * them open with deferred answers. Fake timers are on throughout, so pending work is flushed by
 * `settle`, and the overlay and toasts, shared between tests, are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/api/ApiException';
import type { Navigator } from '@/platform/ui/Navigator';
import { NavigatorHost } from '@/platform/ui/NavigatorHost';
import { NavigatorKey } from '@/platform/ui/NavigatorKey';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { OverlayHost } from '@/platform/ui/overlay/OverlayHost';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { Route } from '@/platform/ui/Route';
import { failureTextForm } from '@/shared/errorText';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { ActionFailure, useAction, type Action, type ActionOptions, type ActionStep } from './useAction';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type Flow = (step: ActionStep, label: string) => Promise<void>;

/**
 * Still holds the last published action after the probe has unmounted; only beforeEach clears it.
 */
let action: Action<[string]> | null = null;

function Probe({ flow, options }: { flow: Flow; options?: ActionOptions }) {
  const own = useAction(flow, options);
  // No dependency list: the variable is refreshed after every render, so it carries the latest
  // `busy`.
  useEffect(() => {
    action = own;
  });
  return (
    <button type="button" disabled={own.busy} onClick={() => void own.run('tap')}>
      {own.busy ? '忙' : '发送'}
    </button>
  );
}

/** A page holding the probe above a root page, optionally under StrictMode. */
function mountPage(
  flow: Flow,
  { options, strict = false }: { options?: ActionOptions; strict?: boolean } = {},
) {
  const key = new NavigatorKey();
  const host = (
    <>
      <NavigatorHost navigatorKey={key} initialRoute={() => Route.page(() => null, { transition: 'none' })} />
      <OverlayHost />
    </>
  );
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  const navigator = key.current as Navigator;
  act(() => {
    // Pushed rather than made the initial route, so pop() has a page to take away and the root
    // remains.
    void navigator.push(Route.page(() => <Probe flow={flow} options={options} />, { transition: 'none' }));
  });
  return navigator;
}

const settle = () =>
  act(async () => {
    // Advancing by zero lets promise callbacks and timers already due run, inside act so the
    // renders they cause are applied.
    await vi.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  vi.useFakeTimers();
  action = null;
});

afterEach(() => {
  // Inside act, because a host that is still mounted would render these changes.
  act(() => {
    LoadingOverlay.dismiss();
    toastQueue.reset();
  });
  vi.useRealTimers();
});

describe('useAction', () => {
  it.each([
    ['plainly', false],
    ['under StrictMode', true],
  ])('runs one flow at a time %s: two taps in one frame start one flow', async (_label, strict) => {
    const answer = deferred<string>();
    const flow = vi.fn(async (step: ActionStep) => {
      await step.wait(answer.promise);
    });
    mountPage(flow, { strict });
    const button = screen.getByRole('button', { name: '发送' });
    act(() => {
      fireEvent.click(button);
      // Both clicks come before a render, so the button is not disabled yet; only the `running`
      // ref, set synchronously, stops the second.
      fireEvent.click(button);
    });
    expect(flow).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '忙' })).toBeTruthy();
    answer.resolve('ok');
    await settle();
    // Under StrictMode this rests on the hook's effect setting `mounted` to true again on the
    // second mount; otherwise the owner would count as gone and the button would stay busy.
    expect(screen.getByRole('button', { name: '发送' })).toBeTruthy();
    await act(() => action!.run('again'));
    expect(flow).toHaveBeenCalledTimes(2);
  });

  it('stops after the await when the page leaves during the flow, stays busy and says nothing', async () => {
    const answer = deferred<string>();
    const after = vi.fn();
    const started = vi.fn();
    const navigator = mountPage(
      async (step) => {
        started();
        await step.wait(answer.promise);
        after();
      },
      { options: { failureTitle: '发送失败', overlay: '发送中...' } },
    );
    let running: Promise<void> | undefined;
    act(() => {
      running = action!.run('tap');
    });
    expect(LoadingOverlay.state?.status).toBe('发送中...');
    // Kept from before the pop, so that run can still be called once the page is leaving.
    const shown = action!;
    act(() => navigator.pop());
    // The work fails after the page left. `wait` passes the failure on, and tellFailure stops
    // before the alert because the owner is no longer shown.
    answer.reject(new ServerException('服务器错误', 500));
    await settle();
    await running;
    expect(after).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(screen.queryByText('服务器错误')).toBeNull();
    // Nothing more starts on a page on its way out.
    await act(() => shown.run('late'));
    // The guard was never released when the owner left, so the late call took the busy branch and
    // started nothing.
    expect(started).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('stops a successful flow after its await once its component is gone', async () => {
    const answer = deferred<string>();
    const after = vi.fn();
    // Removes the component alone while its page stays, so the hook's own `mounted` ref has to end
    // the flow, not the page context.
    function Holder() {
      const [on, setOn] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setOn(false)}>
            收起
          </button>
          {on && (
            <Probe
              flow={async (step) => {
                await step.wait(answer.promise);
                after();
              }}
            />
          )}
        </>
      );
    }
    const key = new NavigatorKey();
    render(<NavigatorHost navigatorKey={key} initialRoute={() => Route.page(() => <Holder />)} />);
    act(() => void action!.run('tap'));
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    // The work succeeds here, so `wait` itself throws OwnerLeft before `after` is reached, and
    // runFlow swallows it without telling anything.
    answer.resolve('ok');
    await settle();
    expect(after).not.toHaveBeenCalled();
  });

  it('shows the overlay while the flow runs and dismisses it, leaving a notice shown after it', async () => {
    const answer = deferred<void>();
    mountPage(
      async (step) => {
        await step.wait(answer.promise);
        // This replaces the overlay's state, so the flow's own dismissal finds a different object
        // from the one it recorded and leaves the notice up.
        LoadingOverlay.showSuccess('已完成');
      },
      { options: { overlay: '保存中...' } },
    );
    act(() => void action!.run('tap'));
    expect(LoadingOverlay.state).toMatchObject({ kind: 'loading', status: '保存中...', mask: 'black' });
    answer.resolve();
    await settle();
    expect(LoadingOverlay.state).toMatchObject({ kind: 'success', status: '已完成' });
  });

  // Each row holds a label, the options, the thrown failure and the text expected. The same
  // ServerException reads '服务器错误' by default and gains its type and code with failureTextForm; the
  // toast row joins '发送失败: ' and '满了'.
  it.each<[string, ActionOptions, unknown, string]>([
    [
      'an API failure as an alert',
      { failureTitle: '登录失败' },
      new ServerException('服务器错误', 500),
      '服务器错误',
    ],
    ['another failure in its text form', { failureTitle: '登录失败' }, new Error('boom'), 'Error: boom'],
    [
      'a chosen rule',
      { failureTitle: '保存失败', wording: failureTextForm },
      new ServerException('服务器错误', 500),
      'ApiException: 服务器错误\n  code: 500',
    ],
    [
      'a toast with its lead',
      { failureToast: '发送失败: ' },
      new ServerException('满了', 500),
      '发送失败: 满了',
    ],
  ])('words %s, once, after dismissing the overlay', async (_label, options, failure, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Notes whether the overlay is up at the moment the user is told. A result of exactly [false]
    // shows both that it was dismissed first and that the failure was told once.
    const overlayWhenTold: boolean[] = [];
    const record = () => void overlayWhenTold.push(LoadingOverlay.isShowing);
    const alert = vi.spyOn(DialogUtil, 'showAlert');
    const toast = vi.spyOn(DialogUtil, 'showToast');
    alert.mockImplementation(record);
    toast.mockImplementation(record);
    mountPage(
      async () => {
        await Promise.resolve();
        throw failure;
      },
      { options: { ...options, overlay: '请稍候', failureLog: '失败了: ' } },
    );
    await act(() => action!.run('tap'));
    expect(overlayWhenTold).toEqual([false]);
    // No row sets both a title and a toast lead; tellFailure would prefer the title.
    if (options.failureTitle)
      expect(alert).toHaveBeenCalledWith(expect.anything(), text, { title: options.failureTitle });
    else expect(toast).toHaveBeenCalledWith(expect.anything(), text, { style: ToastStyle.error });
    // The log line uses the text form whatever wording the row chose for the user.
    expect(debug).toHaveBeenCalledWith(`失败了: ${failureTextForm(failure)}`);
    expect(screen.getByRole('button', { name: '发送' })).toBeTruthy();
    alert.mockRestore();
    toast.mockRestore();
    debug.mockRestore();
  });

  it("tells a failure through the page's own presenter, and a tap while busy to onBusy", async () => {
    const answer = deferred<void>();
    const presented: string[] = [];
    const busyTaps = vi.fn();
    mountPage(
      async (step) => {
        await step.wait(answer.promise);
      },
      { options: { present: (_context, text) => presented.push(text), onBusy: busyTaps } },
    );
    act(() => void action!.run('tap'));
    // Goes through `action` because the button is disabled by now and would not pass a click on.
    act(() => void action!.run('tap'));
    expect(busyTaps).toHaveBeenCalledTimes(1);
    answer.reject(new ServerException('生成失败', 500));
    await settle();
    // The presenter gets the text already worded by the default rule, and needs neither a title
    // nor a toast lead beside it.
    expect(presented).toEqual(['生成失败']);
  });

  it('tells a failure the flow words itself its own way', async () => {
    mountPage(
      async () => {
        // The options in the wrapper replace the action's own as a whole, so an outer wording or
        // log lead would not apply to this failure either.
        throw new ActionFailure(new ServerException('上传不了', 500), { failureTitle: '语音上传失败' });
      },
      { options: { failureTitle: '评论失败' } },
    );
    await act(() => action!.run('tap'));
    expect(screen.getByText('语音上传失败')).toBeTruthy();
    expect(screen.queryByText('评论失败')).toBeNull();
    expect(screen.getByText('上传不了')).toBeTruthy();
  });

  it('only logs a failure no option words', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mountPage(async () => {
      // With no title, toast lead, presenter or log lead, tellFailure falls back to console.warn
      // with the failure itself; run still settles and frees the button.
      throw new Error('unexpected');
    });
    await act(() => action!.run('tap'));
    expect(warn).toHaveBeenCalledWith('unexpected failure of a page action', expect.any(Error));
    expect(screen.getByRole('button', { name: '发送' })).toBeTruthy();
    warn.mockRestore();
  });
});
