/*
 * Tests the two parts of the mine tab's bar that work without rendering it: which actions are
 * shown, and what a tap on customer service does. The second group runs `openCustomerService`
 * against a fake WeChat and a real navigator holding one page. It judges the outcome by what the
 * fake recorded, the current toast and the number of routes above that page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures } from '@/api/models/fixtures';
import { PageMe } from '@/api/models/PageMe';
import { Navigator } from '@/platform/ui/Navigator';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { captureConsole } from '@/test/console';
import { installTestApp, type TestApp } from '@/test/installTestApp';
import { mineBarActions, type MineBarInput } from './mineBarActions';
import { openCustomerService } from './openCustomerService';

describe('the bar actions of the mine tab', () => {
  // Every flag is off here, and each row below spreads this object and names only what differs.
  const guest: MineBarInput = {
    loggedIn: false,
    networkAbnormal: false,
    debugEnabled: false,
  };
  it.each([
    ['a guest', guest, ['notices', 'customerService']],
    ['a user', { ...guest, loggedIn: true }, ['notices', 'customerService', 'settings']],
    [
      'a user after a network failure with debug mode on',
      { ...guest, loggedIn: true, networkAbnormal: true, debugEnabled: true },
      ['networkDiagnostics', 'debug', 'notices', 'customerService', 'settings'],
    ],
    [
      'a guest after a network failure with debug mode on',
      { ...guest, networkAbnormal: true, debugEnabled: true },
      ['networkDiagnostics', 'debug', 'notices', 'customerService'],
    ],
  ])('for %s, left to right', (_label, input, actions) => {
    // Arrays are compared in order, so the right actions in the wrong places fail too.
    expect(mineBarActions(input)).toEqual(actions);
  });
});

describe('联系客服', () => {
  // Passed explicitly to each call, so the default from the build settings is not used in these
  // tests.
  const registration = { appId: 'wx0123456789abcdef', universalLink: '', doOnAndroid: true, doOnIOS: true };
  const pageMe = PageMe.fromJson(fixtures.pageMe);
  let app: TestApp;
  let navigator: Navigator;
  let page: LivePageContext;

  // The toast queue is shared by the whole module and would carry a toast into the next test
  // unless reset. The page has to be pushed and its context mounted, since `openCustomerService`
  // shows nothing for an unmounted one.
  beforeEach(() => {
    captureConsole();
    app = installTestApp();
    toastQueue.reset();
    navigator = new Navigator();
    const route = Route.page(() => null, { duration: 0 });
    void navigator.push(route);
    page = new LivePageContext(navigator, route);
    page.mount();
  });

  const toast = () => toastQueue.current?.message ?? null;
  // An alert is pushed as a route, so whatever lies above the one base page counts: two routes
  // mean one dialog.
  const dialogs = () => navigator.routes.length - 1;

  // Two taps must leave two registrations and two chats, so an earlier registration is not
  // remembered and skipped.
  it('registers on every tap and opens the chat named by the page data', async () => {
    await openCustomerService(page, pageMe, registration);
    await openCustomerService(page, pageMe, registration);
    expect(app.weChat.registrations).toEqual([registration, registration]);
    const chat = { corpId: pageMe.wxCustomerService?.corpId, url: pageMe.wxCustomerService?.url };
    expect(app.weChat.openedChats).toEqual([chat, chat]);
    expect([toast(), dialogs()]).toEqual([null, 0]);
  });

  it('warns without page data, and asks nothing of WeChat', async () => {
    await openCustomerService(page, null, registration);
    expect(toast()).toBe('客服信息暂未配置');
    // The chat is looked up before the SDK is touched, so a missing one ends the call ahead of the
    // registration.
    expect(app.weChat.registrations).toEqual([]);
  });

  it('alerts when WeChat is not installed, and opens nothing', async () => {
    app.weChat.installed = false;
    await openCustomerService(page, pageMe, registration);
    expect(dialogs()).toBe(1);
    expect(app.weChat.openedChats).toEqual([]);
  });

  // The table is built before `beforeEach` runs, so a row holds a function that is applied to the
  // fresh app later. Each breaks one of the three awaited WeChat calls, and since they share one
  // `try`, they end in the same toast and no dialog.
  it.each([
    ['the registration fails', (a: TestApp) => (a.weChat.registerFailure = new Error('refused'))],
    ['the installed check fails', (a: TestApp) => (a.weChat.installedFailure = new Error('no bridge'))],
    ['the chat does not open', (a: TestApp) => (a.weChat.openFailure = new Error('busy'))],
  ])('toasts the failure when %s', async (_label, breakIt) => {
    breakIt(app);
    await openCustomerService(page, pageMe, registration);
    expect(toast()).toBe('打开客服失败，请稍后重试');
    expect(dialogs()).toBe(0);
  });

  it('refuses an application id of the wrong form (an unset build setting)', async () => {
    await openCustomerService(page, pageMe, { ...registration, appId: '' });
    expect(toast()).toBe('打开客服失败，请稍后重试');
    expect(app.weChat.openedChats).toEqual([]);
  });

  // Covers two separate exits, the alert for a missing WeChat and the warning for missing page
  // data. Each checks `mounted` for itself, so dropping either check would fail here.
  it('shows nothing once the page has gone', async () => {
    app.weChat.installed = false;
    page.unmount();
    await openCustomerService(page, pageMe, registration);
    await openCustomerService(page, null, registration);
    expect([toast(), dialogs()]).toEqual([null, 0]);
  });
});
