/*
 * Runs the display action from its question to its outcome against a scripted server and widget
 * host, then checks the overlay, the number of refreshes and the requests the server saw. The
 * shared process and the app are started again before each test. A test must script the server's
 * answer first, because the helper opens the question, confirms it and returns only when the whole
 * action has ended.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Anniversary } from '@/api/models/Anniversary';
import { AnniversaryService } from '@/api/services/AnniversaryService';
import { Navigator } from '@/platform/ui/Navigator';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { MethodCallError } from '@/platform/widgetBridge';
import { sharedWidgetProcess } from '@/services/widget/widgetTesting';
import { App } from '@/shared/App';
import { DISPLAY_FAILED, toggleDisplay, type ListTabHost } from './listTabActions';

const widget = sharedWidgetProcess();
beforeEach(async () => {
  await widget.start();
  await App.initialize();
});

/**
 * `stickied` is false, so the action computes `show` as true and goes on to the widget redraw;
 * hiding returns before that step.
 */
const anniversary = new Anniversary({
  sid: 'an-1',
  title: '生日',
  icon: 'calendar',
  type: 'other',
  years: 0,
  isLunar: false,
  isLeapMonth: false,
  stickied: false,
});

/** Runs the display action, answering its question with "确认"; counts the refreshes it asks for. */
async function confirmDisplay() {
  const navigator = new Navigator();
  // the page under the question
  void navigator.push(Route.page(() => null));
  // The action refreshes only while the context is mounted, so a false here would give 0 refreshes
  // even on success.
  const context: PageContext = { navigator, route: null, mounted: true };
  let refreshes = 0;
  const host: ListTabHost = {
    context,
    service: new AnniversaryService(),
    refresh: () => refreshes++,
    mapItems: () => {},
  };
  // Left unawaited on purpose: the action waits for the dialog's answer, which comes only from the
  // `pop(true)` below, so awaiting here would never end.
  const done = toggleDisplay(host, anniversary);
  await expect.poll(() => navigator.topRoute?.kind).toBe('dialog');
  navigator.pop(true);
  await done;
  return { refreshes };
}

describe('showing an anniversary on the home page and the widget', () => {
  it('reports success when the server took it, even if the widget then fails to redraw', async () => {
    widget.server.route('PUT /api/anniversaries/an-1/sticky', { status: 200, json: {} });
    // The redraw comes after the success overlay and the refresh, so this throw can only add a log
    // line.
    widget.app.widgetHost.answer('updateWidget', () => {
      throw new MethodCallError('updateWidget', 'NO_PROVIDER', 'provider not found');
    });
    const { refreshes } = await confirmDisplay();
    expect(LoadingOverlay.state).toMatchObject({ kind: 'success', status: '已设置在主页和挂件显示' });
    expect(refreshes).toBe(1);
    expect(widget.logged()).toContain('小组件刷新失败');
    expect(widget.server.seen).toContain('PUT /api/anniversaries/an-1/sticky');
  });

  it('says the change failed and refreshes nothing when the server refuses it', async () => {
    widget.server.route('PUT /api/anniversaries/an-1/sticky', {
      status: 500,
      json: { message: '服务器错误' },
    });
    const { refreshes } = await confirmDisplay();
    expect(LoadingOverlay.state).toMatchObject({ kind: 'error', status: DISPLAY_FAILED });
    expect(refreshes).toBe(0);
    expect(widget.server.seen).toContain('PUT /api/anniversaries/an-1/sticky');
  });
});
