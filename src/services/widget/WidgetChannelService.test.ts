/*
 * Exercises the widget channel from both of its sides against a test app, widget host, background
 * scheduler and API server. The tests initialize the channel, then play the native widget through
 * callFromNative or the scheduler through runTask, and judge the outcome by the recorded host
 * calls, log lines, widget data, requests and page stack. The shared process is started anew
 * before each test, which lets the once-per-process initialize act again. Work that a call starts
 * without waiting for it is observed with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/ui/Navigator';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { MethodNotImplemented } from '@/platform/widgetBridge';
import { App } from '@/shared/App';
import { routeTable } from '@/utils/navigation';
import { initializeWidgetServices } from './initializeWidgetServices';
import { callbackDispatcher, WidgetChannelService } from './WidgetChannelService';
import { anniversaryJson, WIDGET_TEST_TOKEN, sharedWidgetProcess } from './widgetTesting';

const widget = sharedWidgetProcess();

/**
 * App.initialize comes second because it runs on the process that widget.start sets up. A null
 * token gives a process without a login.
 */
async function start(options: { token?: string | null } = {}) {
  await widget.start(options);
  await App.initialize();
}

beforeEach(() => start());
// Some tests freeze the clock; without this the frozen date would carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Drops the first word of each line, so 'x INFO/WorkManager: y' is compared as 'INFO/WorkManager:
 * y'.
 */
const nativeLines = () => widget.app.widgetHost.nativeLog.map((line) => line.replace(/^\S+ /, ''));

describe('WidgetChannelService.initialize', () => {
  it('registers the hourly task, asks for the alarm, then answers the widget’s calls', async () => {
    // Only Date is faked. Timers stay real, so the requests and waits behind initialize can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-05T12:00:00+08:00'));
    await WidgetChannelService.initialize();

    expect(widget.app.backgroundScheduler.entry).toBe(callbackDispatcher);
    expect(widget.app.backgroundScheduler.registrations).toEqual([
      {
        uniqueName: 'widgetPeriodicUpdate',
        taskName: 'widgetPeriodicUpdate',
        frequencySeconds: 3600,
        constraints: { networkConnected: true, requiresBatteryNotLow: false, requiresCharging: false },
      },
    ]);
    // In spite of the method's name, the alarm is asked for half an hour ahead, not for the next
    // midnight: at 12:00 the trigger is 12:30, given in epoch milliseconds.
    expect(widget.app.widgetHost.calls.filter((call) => call.method === 'scheduleMidnightAlarm')).toEqual([
      {
        method: 'scheduleMidnightAlarm',
        arguments: {
          triggerAtMillis: new Date('2025-03-05T12:30:00+08:00').getTime(),
          taskName: 'widgetMidnightUpdate',
        },
      },
    ]);
    expect(nativeLines()).toContain(
      'INFO/WidgetChannelService: 📅 下次定时闹钟更新时间: 2025-03-05 12:30:00（30分钟后）',
    );
    // The ready line has to be the last one, which places it after the registration and the alarm.
    expect(nativeLines().at(-1)).toBe(
      'INFO/WidgetChannelService: ✅ WidgetChannelService 已初始化，监听 cc.quillmere.app/widget',
    );
    // the start-up handler is replaced: a tap is now an unknown method
    await expect(
      widget.app.widgetHost.callFromNative('onWidgetTapped', 'quillmere://anniversaries'),
    ).rejects.toThrow(MethodNotImplemented);
    expect(nativeLines().at(-1)).toBe('WARNING/WidgetChannelService: ⚠️ 未知的方法调用: onWidgetTapped');
    // The refused tap must not leave a link behind for the app to open later.
    expect(App.hasData('pendingDeepLink')).toBe(false);
  });

  it('acts once per process; a second call only logs that it skipped', async () => {
    await WidgetChannelService.initialize();
    const before = widget.app.widgetHost.calls.length;
    await WidgetChannelService.initialize();
    expect(widget.app.backgroundScheduler.registrations).toHaveLength(1);
    // Log lines reach the host as calls too, each with a message. One such call after the mark
    // therefore proves that no second alarm was requested.
    expect(
      widget.app.widgetHost.calls
        .slice(before)
        .map((call) => (call.arguments as { message: string }).message),
    ).toEqual(['⚠️ WidgetChannelService 已经初始化，跳过重复初始化']);
  });

  it('goes on after a failed registration and a refused alarm, logging both as errors', async () => {
    widget.app.backgroundScheduler.failNext('registerPeriodicTask', new Error('quota'));
    widget.app.widgetHost.answer('scheduleMidnightAlarm', () =>
      Promise.reject(new MethodNotImplemented('scheduleMidnightAlarm')),
    );
    await WidgetChannelService.initialize();
    // arrayContaining ignores order and other lines, so this asserts only that both failures were
    // logged.
    expect(nativeLines()).toEqual(
      expect.arrayContaining([
        'ERROR/WidgetChannelService: ❌ WorkManager 初始化失败: Error: quota',
        expect.stringMatching(/^ERROR\/WidgetChannelService: ❌ 调度定时闹钟失败: MethodNotImplemented/),
      ]),
    );
    // An answer of true shows that the call handler was installed in spite of both failures.
    expect(await widget.app.widgetHost.callFromNative('triggerWidgetUpdate')).toBe(true);
  });

  // The columns are the label, whether the enabled and the disabled flag are set beforehand, the
  // reports expected in order, and the flags still stored afterwards.
  it.each([
    ['both flags', true, true, [{ switch: '1' }, { switch: '0' }], []],
    ['the enabled flag', true, false, [{ switch: '1' }], []],
    ['the disabled flag', false, true, [{ switch: '0' }], []],
    ['no flag', false, false, [], []],
    [
      'both flags, the first report failing',
      true,
      true,
      [{ switch: '1' }, { switch: '0' }],
      ['widget_enabled_pending'],
    ],
  ])(
    'reports %s, "1" before "0", removing each only after its report',
    async (label, on, off, reports, kept) => {
      if (on) await widget.app.prefs.setBool('widget_enabled_pending', true);
      if (off) await widget.app.prefs.setBool('widget_disabled_pending', true);
      // The label also steers the test: a row whose label contains "failing" gets a server that
      // refuses the "1" report and accepts "0". That row shows that the second report is still
      // sent, and that the enabled flag stays stored because its report failed.
      if (label.includes('failing')) {
        widget.server.route('PUT /api/user-properties/widget-status', (body) =>
          (body as { switch: string }).switch === '1'
            ? { status: 500, json: { message: '忙' } }
            : { status: 200, json: {} },
        );
      }
      await WidgetChannelService.initialize();
      expect(widget.server.statusReports).toEqual(reports);
      expect(
        ['widget_enabled_pending', 'widget_disabled_pending'].filter((key) =>
          widget.app.prefs.containsKey(key),
        ),
      ).toEqual(kept);
      if (!on && !off)
        expect(nativeLines()).toContain('INFO/WidgetChannelService: ✅ 无待处理的小组件状态变化');
      if (kept.length > 0) expect(widget.logged()).toContain('❌ 同步小组件启用状态失败: ');
    },
  );
});

describe('calls from the native widget', () => {
  beforeEach(() => WidgetChannelService.initialize());

  it('"widgetEnabled" reports the widget, refreshes its data and answers true', async () => {
    expect(await widget.app.widgetHost.callFromNative('widgetEnabled')).toBe(true);
    expect(widget.server.statusReports).toEqual([{ switch: '1' }]);
    expect(widget.app.widgetHost.widgetData().auth_token).toBe(WIDGET_TEST_TOKEN);
    // The token is handed to the widget's data but must not show up in the logs.
    expect(widget.logged()).not.toContain(WIDGET_TEST_TOKEN);
  });

  it('"widgetEnabled" with a failed report skips the refresh and still answers true', async () => {
    widget.server.route('PUT /api/user-properties/widget-status', { status: 500, json: { message: '忙' } });
    expect(await widget.app.widgetHost.callFromNative('widgetEnabled')).toBe(true);
    // Empty data is the proof that the refresh was skipped, since a refresh would have written the
    // token and the anniversary.
    expect(widget.app.widgetHost.widgetData()).toEqual({});
    expect(nativeLines().at(-1)).toMatch(/^ERROR\/WidgetChannelService: ❌ 小组件启用处理失败: /);
  });

  it('"widgetDisabled" reports "0"; "triggerWidgetUpdate" refreshes; both answer true', async () => {
    expect(await widget.app.widgetHost.callFromNative('widgetDisabled')).toBe(true);
    expect(widget.server.statusReports).toEqual([{ switch: '0' }]);
    // Disabling reports but does not refresh, so the data is still empty here and is filled by the
    // trigger that follows.
    expect(widget.app.widgetHost.widgetData()).toEqual({});
    expect(await widget.app.widgetHost.callFromNative('triggerWidgetUpdate')).toBe(true);
    expect(widget.app.widgetHost.widgetData().widget_sid).toBe('ann_001');
  });

  it('answers an unknown method as not implemented, with a warning', async () => {
    await expect(widget.app.widgetHost.callFromNative('resize', { w: 2 })).rejects.toThrow(
      MethodNotImplemented,
    );
    // These are the last three lines with nothing between them, so the call's argument is not
    // logged on a line of its own.
    expect(nativeLines().slice(-3)).toEqual([
      'INFO/WidgetChannelService: ========== 收到 Android 端调用 ==========',
      'INFO/WidgetChannelService: 方法名: resize',
      'WARNING/WidgetChannelService: ⚠️ 未知的方法调用: resize',
    ]);
  });
});

describe('"openCalendar"', () => {
  let navigator: Navigator;

  beforeEach(async () => {
    await WidgetChannelService.initialize();
    // The detail page is replaced by one that shows just the title. The options are passed through
    // because the route's name, such as 'anniversary_A1', comes from them and the stack checks
    // compare names.
    routeTable.anniversaryDetail = (anniversary, options) => Route.page(() => anniversary.title, options);
    navigator = new Navigator();
    const context = new LivePageContext(navigator, null);
    context.mount();
    // Calls from the widget arrive outside any page, so the opening code can reach this navigator
    // only through App.navigatorKey.
    App.navigatorKey.attach(navigator, context);
    void navigator.push(Route.page(() => null, { name: 'home', duration: 0 }));
    widget.server.route('GET /api/anniversaries/A1', {
      status: 200,
      json: anniversaryJson(widget.server.origin, { sid: 'A1' }),
    });
    widget.server.route('GET /api/anniversaries/B2', {
      status: 200,
      json: anniversaryJson(widget.server.origin, { sid: 'B2' }),
    });
  });

  const stack = () => navigator.routes.map((route) => route.name);
  // Leaves out the other requests the process makes and keeps those for A1 and B2.
  const fetched = () => widget.server.seen.filter((line) => /anniversaries\/[AB]/.test(line));
  // The times are offsets from one common start, not gaps between calls. Each call is awaited for
  // its answer only; the fetch and the push may finish later, so the tests wait for those
  // separately.
  async function openAt(calls: [ms: number, sid: string][]) {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    for (const [ms, sid] of calls) {
      vi.setSystemTime(start + ms);
      expect(await widget.app.widgetHost.callFromNative('openCalendar', { sid })).toBe(true);
    }
  }

  // The call at 0 is taken and the one at 300 refused. The one at 600 is taken, being 600 ms after
  // the last accepted call: the refused one did not restart the window. The one at 700 comes 100
  // ms after that and is refused, which leaves two fetches.
  it('opens one sid at most once per 500 ms from the last accepted call', async () => {
    await openAt([
      [0, 'A1'],
      [300, 'A1'],
      [600, 'A1'],
      [700, 'A1'],
    ]);
    await vi.waitFor(() =>
      expect(fetched()).toEqual(['GET /api/anniversaries/A1', 'GET /api/anniversaries/A1']),
    );
    // Two accepted calls still leave one page, because the second finds the same anniversary
    // already on top.
    await vi.waitFor(() => expect(stack()).toEqual(['home', 'anniversary_A1']));
    expect(widget.logged()).toContain('⚠️  防抖：忽略重复打开请求，sid: A1，时间间隔: 300ms');
    expect(widget.logged()).toContain('⚠️  防抖：忽略重复打开请求，sid: A1，时间间隔: 100ms');
  });

  // The second A1 comes 200 ms after the first and is still taken, since B2 was accepted in
  // between and only the latest sid counts. Its page is pushed again although another A1 lies
  // lower in the stack.
  it('always takes another sid', async () => {
    await openAt([
      [0, 'A1'],
      [100, 'B2'],
      [200, 'A1'],
    ]);
    await vi.waitFor(() => expect(fetched()).toHaveLength(3));
    await vi.waitFor(() =>
      expect(stack()).toEqual(['home', 'anniversary_A1', 'anniversary_B2', 'anniversary_A1']),
    );
  });

  it.each([
    ['an empty sid', { sid: '' }, 'sid: '],
    ['no "sid" key', {}, 'sid: null'],
    ['no argument', undefined, 'sid: null'],
  ])('with %s is logged, answered true and opens nothing', async (_label, args, line) => {
    expect(await widget.app.widgetHost.callFromNative('openCalendar', args)).toBe(true);
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted fetch or push time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetched()).toEqual([]);
    expect(stack()).toEqual(['home']);
    expect(nativeLines()).toContain(`INFO/WidgetChannelService: 📅 请求打开日历页面，${line}`);
  });

  it('logs a failed fetch and opens nothing', async () => {
    widget.server.route('GET /api/anniversaries/A1', { status: 404, json: { message: '纪念日不存在' } });
    // The widget is answered true although the fetch fails; the failure shows up only in the log.
    expect(await widget.app.widgetHost.callFromNative('openCalendar', { sid: 'A1' })).toBe(true);
    await vi.waitFor(() => expect(widget.logged()).toMatch(/❌ 打开纪念日详情页失败: .*纪念日不存在/));
    expect(stack()).toEqual(['home']);
  });
});

describe('the background task', () => {
  // The name 'anything' shows that the task name does not select the work: it is logged, and the
  // same refresh runs.
  it.each([['widgetPeriodicUpdate'], ['widgetMidnightUpdate'], ['anything']])(
    'refreshes the data for the task %s and reports success',
    async (taskName) => {
      await WidgetChannelService.initialize();
      expect(await widget.app.backgroundScheduler.runTask(taskName)).toBe(true);
      expect(widget.app.widgetHost.widgetData().widget_sid).toBe('ann_001');
      expect(nativeLines()).toContain(`INFO/WorkManager: 任务名称: ${taskName}`);
    },
  );

  it('reports success when the run skipped for lack of a token', async () => {
    // Starts the process again over the logged-in one from the outer beforeEach.
    await start({ token: null });
    await WidgetChannelService.initialize();
    expect(await widget.app.backgroundScheduler.runTask('widgetPeriodicUpdate')).toBe(true);
    expect(widget.app.widgetHost.widgetData()).toEqual({});
  });

  it('reports failure when the redraw fails', async () => {
    await WidgetChannelService.initialize();
    // Fails just the redraw. Unlike a missing token, this makes the task report false to the
    // scheduler.
    widget.app.widgetHost.answer('updateWidget', () => Promise.reject(new Error('no provider')));
    expect(await widget.app.backgroundScheduler.runTask('widgetPeriodicUpdate')).toBe(false);
    expect(nativeLines().at(-1)).toBe(
      'ERROR/WorkManager: ❌ WorkManager 后台任务执行失败: Error: no provider',
    );
  });
});

describe('the dashboard’s start of the widget services', () => {
  it('starts the data, then the channel; a failed redraw only logs and stops there', async () => {
    widget.app.widgetHost.answer('updateWidget', () => Promise.reject(new Error('no provider')));
    await initializeWidgetServices();
    expect(widget.logged()).toContain('初始化小组件服务失败: Error: no provider');
    // The failed redraw ends the start before the channel's turn, so no background task is
    // registered, yet the call itself does not reject.
    expect(widget.app.backgroundScheduler.registrations).toEqual([]);

    // Puts the host's standard answer back. The second start then goes all the way, so an earlier
    // failure does not block a retry.
    widget.app.widgetHost.answer('updateWidget', (_args, standard) => standard());
    await initializeWidgetServices();
    expect(widget.app.backgroundScheduler.registrations).toHaveLength(1);
    expect(widget.app.widgetHost.handler).not.toBeNull();
    // the data runs, not waited for, end with the cover
    await vi.waitFor(() =>
      expect(widget.server.seen.filter((line) => line.includes('/pictures/'))).toHaveLength(2),
    );
    // Waiting for both saves also keeps these runs from finishing after the test has ended.
    await vi.waitFor(() => expect(widget.logged().match(/✅ 数据保存完成/g)).toHaveLength(2));
  });
});
