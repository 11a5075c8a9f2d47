/*
 * Runs WidgetUpdateService against a test server and a simulated widget host, then inspects the
 * recorded calls, the stored values and the log. The first group covers what a data run writes and
 * what it leaves when a step fails. The second shows that a failed redraw reaches the caller while
 * a failed data run does not. The last group interleaves logout with a run at chosen moments,
 * using held responses and delayed saves, to show that the token does not remain in the widget's
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/api/models/json';
import { SessionService } from '@/services/session/SessionService';
import { MethodCallError } from '@/platform/widgetBridge';
import { App } from '@/shared/App';
import { LogoutEvent } from '@/shared/events/events';
import { AppProvider } from '@/shared/providers/AppProvider';
import { StorageUtil } from '@/core/StorageUtil';
import { anniversaryJson, COVER_BYTES, WIDGET_TEST_TOKEN, sharedWidgetProcess } from './widgetTesting';
import { WidgetUpdateService } from './WidgetUpdateService';

const widget = sharedWidgetProcess();

const start = (options: { token?: string | null } = {}) => widget.start(options);

beforeEach(() => start());
// Restores the clock even when a test fails halfway, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Keys in the order they were sent, including saves the host answered with an error.
 */
const saves = () =>
  widget.app.widgetHost.calls
    .filter((call) => call.method === 'saveWidgetData')
    .map((call) => (call.arguments as { key: string }).key);
/**
 * Matches saves and removals but not updateWidget, so an empty list means the store was left alone
 * even though a redraw took place.
 */
const storeCalls = () =>
  widget.app.widgetHost.calls.filter((call) => /WidgetData$/.test(call.method)).map((call) => call.method);

const failRedraw = () =>
  widget.app.widgetHost.answer('updateWidget', () => {
    throw new MethodCallError('updateWidget', 'NO_PROVIDER', 'provider not found');
  });

describe('a data run', () => {
  it('writes the first recent anniversary in order, then redraws', async () => {
    widget.server.reset([
      anniversaryJson(widget.server.origin, {
        sid: 'A1b2',
        title: '生日',
        age_mode: 1,
        years: 3,
        days: -12,
        target_date: '2025-03-05T00:00:00+08:00',
        target_date_week: '星期三',
      }),
      anniversaryJson(widget.server.origin, { sid: 'second' }),
    ]);
    // Only Date is faked; real timers keep the server requests running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'));
    await WidgetUpdateService.triggerUpdate();

    // The order matters because a failed save ends the run: the keys before it are new, those
    // after it keep their old values.
    expect(saves()).toEqual([
      'widget_title',
      'widget_days',
      'widget_sid',
      'widget_bottom_text',
      'last_update_time',
      'auth_token',
      'anniversary_id',
      'image_base64_key',
    ]);
    // Days of -12 are stored as 12, and 3 years are added to the title. The second anniversary
    // leaves no trace, since only the first is used.
    expect(widget.app.widgetHost.widgetData()).toEqual({
      widget_title: '生日3周年',
      widget_days: 12,
      widget_sid: 'A1b2',
      widget_bottom_text: '2025-3-5 星期三',
      last_update_time: new Date('2025-03-01T10:00:00+08:00').getTime(),
      auth_token: WIDGET_TEST_TOKEN,
      anniversary_id: 'A1b2',
      image_base64_key: COVER_BYTES.toString('base64'),
    });
    // The values alone do not show how a number was saved, so the type is checked separately.
    expect(widget.app.widgetHost.data.get('widget_days')?.type).toBe('int');
    expect(widget.app.widgetHost.data.get('last_update_time')?.type).toBe('int');
    expect(widget.app.widgetHost.calls.at(-1)).toEqual({
      method: 'updateWidget',
      arguments: { provider: 'MyAppWidgetProvider' },
    });
    expect(widget.server.seen.filter((line) => line.includes('/pictures/'))).toEqual([
      'GET /pictures/cover.png',
    ]);
    expect(widget.logged()).toContain('✅ 小组件手动更新完成');
    // The token goes to the store but must not appear in the log.
    expect(widget.logged()).not.toContain(WIDGET_TEST_TOKEN);
  });

  it.each([
    ['no token', { token: null }, undefined],
    ['an empty token', { token: '' }, undefined],
    ['no recent anniversary', {}, []],
    ['neither a next date nor a date, lunar too', {}, [{ target_date: null, date: null, is_lunar: true }]],
  ])('writes nothing for %s, and still redraws', async (_label, options, recent?: JsonObject[]) => {
    await start(options);
    if (recent) widget.server.reset(recent.map((changes) => anniversaryJson(widget.server.origin, changes)));
    await WidgetUpdateService.triggerUpdate();
    // The last case fails inside the run for want of a date, before the first save; the error is
    // caught there, so the redraw still follows.
    expect(storeCalls()).toEqual([]);
    expect(widget.app.widgetHost.redrawCount('MyAppWidgetProvider')).toBe(1);
  });

  it('does not ask the server without a token', async () => {
    await start({ token: null });
    await WidgetUpdateService.triggerUpdate();
    // The token check comes before the request, so not even a rejected call is sent.
    expect(widget.server.seen).toEqual([]);
    expect(widget.logged()).toContain('⚠️ 用户未登录，跳过小组件数据更新');
  });

  it('skips the picture when there is no cover', async () => {
    widget.server.reset([anniversaryJson(widget.server.origin, { cover_url: '' })]);
    await WidgetUpdateService.triggerUpdate();
    // With an empty cover address the run ends after anniversary_id, the last key before the
    // picture.
    expect(saves().at(-1)).toBe('anniversary_id');
  });

  it('keeps the earlier picture when the cover answers 404', async () => {
    // Stands for a picture saved by an earlier run.
    await widget.app.widgetHost.invokeMethod('saveWidgetData', {
      key: 'image_base64_key',
      type: 'text',
      value: 'OLD=',
    });
    widget.server.route('GET /pictures/cover.png', { status: 404 });
    await WidgetUpdateService.triggerUpdate();
    // The new id beside the old picture shows that the text keys were updated and only the picture
    // was kept.
    expect(widget.app.widgetHost.widgetData()).toMatchObject({
      image_base64_key: 'OLD=',
      anniversary_id: 'ann_001',
    });
    expect(widget.logged()).toContain('❌ 下载图片失败: Error: 下载图片失败: HTTP 404');
    expect(widget.logged()).toContain('✅ 数据保存完成');
  });

  it('keeps the earlier picture when the cover takes longer than 30 s', async () => {
    await widget.app.widgetHost.invokeMethod('saveWidgetData', {
      key: 'image_base64_key',
      type: 'text',
      value: 'OLD=',
    });
    widget.server.route('GET /pictures/cover.png', 'hang');
    // Done on real timers, before setTimeout is replaced, so startup does not depend on the fake
    // clock.
    await App.initialize();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const run = WidgetUpdateService.triggerUpdate();
    // Polled without moving the fake clock.
    while (!widget.server.seen.includes('GET /pictures/cover.png'))
      await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the 30,000 ms limit; the next step reaches it exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(widget.logged()).not.toContain('下载图片超时');
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(widget.app.widgetHost.widgetData().image_base64_key).toBe('OLD=');
    expect(widget.logged()).toContain('❌ 下载图片失败: Error: 下载图片超时');
  });

  it('stops at a failed save, keeping the keys saved before it', async () => {
    // Fails on the fourth key and lets the host's standard answer handle the others, so exactly
    // three keys remain.
    widget.app.widgetHost.answer('saveWidgetData', (args, standard) => {
      if ((args as { key: string }).key === 'widget_bottom_text')
        throw new MethodCallError('saveWidgetData', 'IO', 'disk full');
      return standard();
    });
    await WidgetUpdateService.triggerUpdate();
    expect(Object.keys(widget.app.widgetHost.widgetData())).toEqual([
      'widget_title',
      'widget_days',
      'widget_sid',
    ]);
    expect(widget.logged()).toContain(
      '❌ 生成小组件数据失败: MethodCallError: saveWidgetData failed (IO): disk full',
    );
  });

  it('logs a failed server call and writes nothing', async () => {
    widget.server.route('GET /api/anniversaries/recent', {
      status: 500,
      json: { message: '服务器开小差了' },
    });
    await WidgetUpdateService.triggerUpdate();
    expect(storeCalls()).toEqual([]);
    // A pattern, because the text between the prefix and the server's message is not part of what
    // is tested.
    expect(widget.logged()).toMatch(/❌ 生成小组件数据失败: .*服务器开小差了/);
  });
});

describe('the redraw', () => {
  it('is the one failure that reaches the caller of triggerUpdate, after the data was written', async () => {
    failRedraw();
    await expect(WidgetUpdateService.triggerUpdate()).rejects.toThrow('provider not found');
    // The data was saved before the redraw failed and is not rolled back.
    expect(widget.app.widgetHost.widgetData().widget_sid).toBe('ann_001');
  });

  it('reaches the caller of initialize, which does not wait for the data', async () => {
    // Holding the response keeps the data run unfinished, so the redraw is seen to happen with
    // nothing saved yet.
    const release = widget.server.hold('GET /api/anniversaries/recent');
    await WidgetUpdateService.initialize();
    expect(widget.app.widgetHost.redrawCount('MyAppWidgetProvider')).toBe(1);
    expect(storeCalls()).toEqual([]);
    release();
    // The picture is the last key saved, so its arrival shows the background run is past its saves
    // before the redraw is made to fail.
    await vi.waitFor(() => expect(widget.app.widgetHost.widgetData().image_base64_key).toBeDefined());

    failRedraw();
    await expect(WidgetUpdateService.initialize()).rejects.toThrow(MethodCallError);
  });
});

describe('logout and the widget’s token', () => {
  async function loggedIn() {
    await App.initialize();
    expect(AppProvider.instance.user).not.toBeNull();
  }

  it('removes the token from the widget store and keeps the rest', async () => {
    await loggedIn();
    await WidgetUpdateService.triggerUpdate();
    const events: unknown[] = [];
    App.eventBus.on(LogoutEvent, (event) => events.push(event));
    await new SessionService().logout();
    expect(widget.app.widgetHost.widgetData().auth_token).toBeUndefined();
    expect(widget.app.widgetHost.widgetData().widget_sid).toBe('ann_001');
    // Gives the event bus a microtask to deliver the logout event.
    await Promise.resolve();
    expect(events).toHaveLength(1);
  });

  it('completes when the widget store cannot be reached, and logs it', async () => {
    await loggedIn();
    widget.app.widgetHost.answer('removeWidgetData', () => {
      throw new MethodCallError('removeWidgetData', 'IO', 'store locked');
    });
    await new SessionService().logout();
    // The local logout must complete although the widget's copy could not be removed.
    expect(StorageUtil.getToken()).toBeNull();
    expect(AppProvider.instance.user).toBeNull();
    expect(widget.logged()).toContain(
      '退出登录时清除小组件登录信息失败: MethodCallError: removeWidgetData failed (IO): store locked',
    );
  });

  it('a run that read the token before a logout never writes it afterwards', async () => {
    await loggedIn();
    const release = widget.server.hold('GET /api/anniversaries/recent');
    const run = WidgetUpdateService.triggerUpdate();
    // Once the request is seen, the run has passed its first token check; the logout then falls
    // between that check and the one before the save.
    await vi.waitFor(() => expect(widget.server.seen).toContain('GET /api/anniversaries/recent'));
    await new SessionService().logout();
    release();
    await run;
    // The second check finds no token and ends the run, though the five keys before it were
    // already saved.
    expect(saves()).not.toContain('auth_token');
    expect(widget.app.widgetHost.widgetData().auth_token).toBeUndefined();
  });

  it('a token save already on its way is undone by the removal that follows it', async () => {
    await loggedIn();
    let saved = () => {};
    widget.app.widgetHost.answer('saveWidgetData', (args, standard) => {
      // The token is stored at once, but the reply is held back until saved() is called. Logout
      // starts in between, so the save is still pending from the run's point of view.
      const reply = standard();
      if ((args as { key: string }).key !== 'auth_token') return reply;
      void new SessionService().logout();
      return new Promise((resolve) => (saved = () => resolve(reply)));
    });
    const run = WidgetUpdateService.triggerUpdate();
    await vi.waitFor(() => expect(saves()).toContain('auth_token'));
    saved();
    await run;
    // Calls 0 to 4 are the saves before the token, so this slice holds the token's save and the
    // call right after it, which must be the removal.
    expect(storeCalls().slice(5, 7)).toEqual(['saveWidgetData', 'removeWidgetData']);
    expect(widget.app.widgetHost.widgetData().auth_token).toBeUndefined();
  });
});
