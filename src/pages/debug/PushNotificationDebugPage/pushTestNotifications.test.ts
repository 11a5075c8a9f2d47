/*
 * Checks the test notifications in two stages. The first group is pure: it compares the
 * notification and toast built for each send at a fixed time. The second group posts through the
 * real path into the fake push client, taps the result and looks at the routes, the badge calls
 * and the app data that follow. Each test of the second group starts from a newly installed app
 * and a new navigator holding one base route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/ui/Navigator';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { PUSH_ENABLE_KEY, PushService } from '@/services/PushService';
import { App, AppDataKey } from '@/shared/App';
import { captureConsole } from '@/test/console';
import { installTestApp, type TestApp } from '@/test/installTestApp';
import { routeTable } from '@/utils/navigation';
import { openPageSend, postTestNotification, TEST_SIDS, testNotification } from './pushTestNotifications';

/**
 * The last three digits are deliberately not zero: cutting to whole seconds gives the id
 * 1_767_225_600, while `fireTime` must keep the 789 ms.
 */
const NOW = 1_767_225_600_789;

describe('the push test notifications', () => {
  // What the sends have in common; a row overrides a field only where its send differs, as the
  // delayed one does with `fireTime`.
  const base = { id: 1_767_225_600, buildId: 1, badge: 0, fireTime: new Date(NOW) };
  it.each([
    [
      'immediate',
      { kind: 'immediate' } as const,
      { ...base, title: '测试通知', content: '这是一条立即发送的测试通知', subtitle: '立即发送' },
      '立即通知已发送',
    ],
    [
      'delayed by 5 s',
      { kind: 'delayed' } as const,
      {
        ...base,
        fireTime: new Date(NOW + 5000),
        title: '延迟通知',
        content: '这是一条5秒后发送的测试通知',
        subtitle: '5秒后发送',
      },
      '延迟通知已发送，5秒后收到',
    ],
    [
      'custom',
      { kind: 'custom' } as const,
      { ...base, title: '自定义通知', content: '这是自定义内容的测试通知', subtitle: '自定义子标题' },
      '自定义通知已发送',
    ],
    [
      'an anniversary page',
      openPageSend('AnniversaryDetailPage', TEST_SIDS.anniversary),
      {
        ...base,
        title: '打开页面通知',
        content: '这是一条打开页面的测试通知',
        subtitle: '点击打开指定页面',
        extras: { do: 'OpenPage', page: 'AnniversaryDetailPage', args: '{"sid":"inFwl8jo"}' },
      },
      '打开页面通知已发送',
    ],
    [
      'the widget guide',
      { kind: 'widgetGuide' } as const,
      {
        ...base,
        title: '挂件引导通知',
        content: '点击打开挂件引导页面',
        subtitle: '查看挂件使用指南',
        extras: { do: 'WidgetGuide' },
      },
      '挂件引导通知已发送',
    ],
  ])('%s', (_label, send, notification, toast) => {
    // toStrictEqual: the plain sends carry no extras key at all
    expect(testNotification(send, NOW)).toStrictEqual({ notification, toast });
  });

  it('gives two sends within one second the same id, and the next second a new one', () => {
    // NOW ends in 600_789 ms, so adding 210 gives 600_999, still the same second, and adding 211
    // gives 601_000, the first moment of the next.
    const ids = [NOW, NOW + 210, NOW + 211].map(
      (now) => testNotification({ kind: 'immediate' }, now).notification.id,
    );
    expect(ids).toEqual([1_767_225_600, 1_767_225_600, 1_767_225_601]);
  });

  // Extras hold strings only, so the arguments travel as JSON text; the comparison is exact, down
  // to the absence of spaces.
  it('writes the arguments as compact JSON text of the one sid', () => {
    expect(
      [
        openPageSend('GrowthDetailPage', TEST_SIDS.growth),
        openPageSend('QuoteDetailPage', TEST_SIDS.quote),
      ].map((send) => testNotification(send, NOW).notification.extras?.args),
    ).toEqual(['{"sid":"WYpBSUfo"}', '{"sid":"RNj4J12h"}']);
  });
});

describe('a tap on a posted notification', () => {
  let app: TestApp;
  let navigator: Navigator;
  // Posting and opening a route go on in promises that the test cannot await, so a short timer
  // gives them time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

  beforeEach(async () => {
    captureConsole();
    app = installTestApp();
    app.notificationPermission.status = 'granted';
    routeTable.anniversaryDetail = (_value, options) => Route.page(() => null, options);
    routeTable.eventDeck = (_value, options) => Route.page(() => null, options);
    routeTable.quoteDeck = (_value, options) => Route.page(() => null, options);
    routeTable.homeRoute = () => Route.page(() => null, { name: 'home' });
    // The navigator and its context are attached to the app before the push service starts, so a
    // tap has somewhere to open its page.
    navigator = new Navigator();
    const context = new LivePageContext(navigator, null);
    context.mount();
    App.navigatorKey.attach(navigator, context);
    // This base route lets a test tell a page pushed on top from a stack that was replaced.
    void navigator.push(Route.page(() => null, { name: 'debug', duration: 0 }));
    // Written before `initialize`, so the service starts with push already switched on.
    await app.prefs.setBool(PUSH_ENABLE_KEY, true);
    await PushService.instance.initialize();
  });

  /** Posts through the page's path and taps what the push client got. */
  async function postAndTap(send: Parameters<typeof postTestNotification>[1]): Promise<void> {
    postTestNotification(PushService.instance.sdk, send);
    await settle();
    // The last entry is the one just posted. Plain sends have no extras, so their tap is opened
    // with null.
    const posted = app.pushSdk.localNotifications.at(-1);
    await app.pushSdk.open(posted?.extras ?? null);
    await settle();
  }

  it.each([
    ['AnniversaryDetailPage', TEST_SIDS.anniversary, 'anniversary_inFwl8jo'],
    ['GrowthDetailPage', TEST_SIDS.growth, 'growth_WYpBSUfo'],
    ['QuoteDetailPage', TEST_SIDS.quote, 'quote_RNj4J12h'],
  ])('on "%s" opens its page for the sid', async (page, sid, routeName) => {
    await postAndTap(openPageSend(page, sid));
    // The base route stays underneath, so going back returns to where the tap happened.
    expect(navigator.routes.map((route) => route.name)).toEqual(['debug', routeName]);
    expect(app.pushSdk.badges).toEqual([0]);
  });

  it('on the widget guide starts over on the home page with the guide flag set', async () => {
    await postAndTap({ kind: 'widgetGuide' });
    // The base route is gone: this tap replaces the stack, and the home page learns of the guide
    // through the flag in the app data.
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
    expect(App.getData(AppDataKey.showWidgetGuide)).toBe(true);
  });

  // Without extras a tap leads to no action: the stack stays as it was and, unlike a tap that
  // opens a page, the badge is not touched.
  it.each(['immediate', 'delayed', 'custom'] as const)('on the %s one opens nothing', async (kind) => {
    await postAndTap({ kind });
    expect(navigator.routes.map((route) => route.name)).toEqual(['debug']);
    expect(app.pushSdk.badges).toEqual([]);
  });
});
