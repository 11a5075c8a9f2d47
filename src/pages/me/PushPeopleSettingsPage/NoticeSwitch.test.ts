/*
 * Tests NoticeSwitch against the real UserPropertyService and PushService, with fakes only at the
 * platform edge and a recording server for the HTTP side. openSwitch arranges the device and the
 * server, loads the switch and returns it with probes for failures, PUT bodies and questions to
 * the push service. The tests then check the rule that the switch is on only when both sides
 * agree, after loading as well as after a change that succeeds, is refused or fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Request } from '@/api/Request';
import { startRecordingApi, type RecordingApi } from '@/api/services/serviceTesting';
import { UserPropertyService } from '@/api/services/UserPropertyService';
import { installNotificationPermission } from '@/platform/notifications';
import { createFakeNotificationPermission } from '@/platform/notifications/fake';
import { installPushSdk } from '@/platform/pushSdk';
import { createFakePushSdk } from '@/platform/pushSdk/fake';
import { PUSH_ENABLE_KEY, PushService } from '@/services/PushService';
import { App } from '@/shared/App';
import { connectTestApp } from '@/test/connectTestApp';
import { captureConsole } from '@/test/console';
import { NoticeSwitch, type LocalPush } from './NoticeSwitch';

let api: RecordingApi;

beforeAll(async () => {
  api = await startRecordingApi();
});
afterAll(async () => {
  await Request.resetForTests();
  await api.close();
  // The fakes are installed globally, so they are taken out again once the tests are done.
  installPushSdk(null);
  installNotificationPermission(null);
});

interface Setup {
  /** The server's notice status before the page opens, or a load that fails. */
  server: number | 'fails';
  /** The answer to the PUT: a status, or a failing HTTP status. */
  put?: { status: number } | { failWith: number };
  /**
   * When left out, the enable key is not written, which makes the device side count as off.
   */
  pushOn?: boolean;
  permission?: 'granted' | 'denied';
  registrationId?: string;
}

/** A page over the real services: the push service on platform fakes, the server on loopback. */
async function openSwitch(setup: Setup) {
  captureConsole();
  await connectTestApp(api.origin);
  // The reset comes before the fakes are installed and before PushService.instance is read below,
  // so the service under test does not carry over state from an earlier setup.
  PushService.resetForTests();
  installPushSdk(createFakePushSdk(setup.registrationId ?? 'reg-0001'));
  installNotificationPermission(createFakeNotificationPermission(setup.permission ?? 'granted', null));
  // Written straight to the preferences, so that push is already on before load() asks, without
  // going through enable().
  if (setup.pushOn) await App.prefs.setBool(PUSH_ENABLE_KEY, true);
  api.answer({});
  if (setup.server === 'fails') api.route('GET /api/user-properties/notice-status', {}, 500);
  else api.route('GET /api/user-properties/notice-status', { notice_status: setup.server });
  // Without an explicit answer the server replies 0 to a PUT, which would leave the switch off.
  const put = setup.put ?? { status: 0 };
  if ('failWith' in put)
    api.route('PUT /api/user-properties/notice-status', { message: '不行' }, put.failWith);
  else api.route('PUT /api/user-properties/notice-status', { notice_status: put.status });

  const real = PushService.instance;
  let pushAsked = 0;
  const push: LocalPush = {
    // Counts the questions and passes them on to the real service, so a test can tell "push is
    // off" from "push was not asked".
    isEnabled: () => {
      pushAsked += 1;
      return real.isEnabled();
    },
    enable: () => real.enable(),
    disable: () => real.disable(),
  };
  // A stand-alone host: mounted can be flipped by a test, and failures are counted where the page
  // would show a toast.
  const host = { mounted: true, failures: 0, showFailure: () => (host.failures += 1) };
  const noticeSwitch = new NoticeSwitch(new UserPropertyService(), push, host);
  // Awaited before returning, so the tests start from a switch that has heard both sides or has
  // failed to load.
  await noticeSwitch.load();
  return {
    noticeSwitch,
    host,
    // A function and not a number, so the count is read when the test asks and not when the setup
    // ends.
    pushAsked: () => pushAsked,
    puts: () => api.seen.filter((r) => r.method === 'PUT').map((r) => r.body),
  };
}

describe('the notice switch', () => {
  it.each([
    {
      label: 'server 1, push on, permission granted',
      setup: { server: 1, pushOn: true },
      on: true,
      asked: 1,
    },
    {
      label: 'server 1, permission refused',
      setup: { server: 1, pushOn: true, permission: 'denied' as const },
      on: false,
      asked: 1,
    },
    { label: 'server 1, push switched off here', setup: { server: 1 }, on: false, asked: 1 },
    {
      label: 'server 0: the push service is not asked',
      setup: { server: 0, pushOn: true },
      on: false,
      asked: 0,
    },
  ])('opens as both sides say: $label', async ({ setup, on, asked }) => {
    const { noticeSwitch, pushAsked } = await openSwitch(setup);
    expect(noticeSwitch.value).toBe(on);
    // With status 0 the answer is already settled, so load() skips isEnabled(): asked is 0
    // although push is on.
    expect(pushAsked()).toBe(asked);
  });

  it('keeps off without a word when the status cannot be loaded', async () => {
    const { noticeSwitch, host, pushAsked } = await openSwitch({ server: 'fails', pushOn: true });
    expect(noticeSwitch.value).toBe(false);
    // The failed GET throws before the device is asked, so push being on here cannot turn the
    // switch on by itself.
    expect(pushAsked()).toBe(0);
    expect(host.failures).toBe(0);
  });

  it('switches on: push enabled here, then the server told 1; its answer decides', async () => {
    const accepted = await openSwitch({ server: 0, put: { status: 1 } });
    await accepted.noticeSwitch.change(true);
    expect(accepted.puts()).toEqual([{ switch: 1 }]);
    expect(accepted.noticeSwitch.value).toBe(true);
    // The server's 1 alone would not do: after the PUT the switch asks the device again, and this
    // key shows that enable() has left it on.
    expect(App.prefs.getBool(PUSH_ENABLE_KEY)).toBe(true);

    // Same steps, but the PUT is answered with 0. The switch goes on for the time of the request,
    // then falls back to off because the stored server status is no longer 1.
    const overruled = await openSwitch({ server: 0, put: { status: 0 } });
    await overruled.noticeSwitch.change(true);
    expect(overruled.puts()).toEqual([{ switch: 1 }]);
    expect(overruled.noticeSwitch.value).toBe(false);
  });

  it('sends nothing and stays off when push cannot be enabled (no registration id)', async () => {
    const { noticeSwitch, host, puts } = await openSwitch({ server: 0, registrationId: '' });
    await noticeSwitch.change(true);
    // enable() is refused before the PUT is reached, and a refusal is not an error, so no failure
    // is counted either.
    expect(puts()).toEqual([]);
    expect(noticeSwitch.value).toBe(false);
    expect(host.failures).toBe(0);
  });

  it.each([
    // switching on: push is on here, but the server still says 0
    { label: 'on', from: { server: 0 }, to: true, pushAfter: true },
    // switching off: push is off here, so the switch is off whatever the server said
    { label: 'off', from: { server: 1, pushOn: true }, to: false, pushAfter: false },
  ])(
    'shows what the two sides say after a failed update when switching $label',
    async ({ from, to, pushAfter }) => {
      const { noticeSwitch, host, puts } = await openSwitch({ ...from, put: { failWith: 503 } });
      await noticeSwitch.change(to);
      expect(puts()).toEqual([{ switch: to ? 1 : 0 }]);
      expect(host.failures).toBe(1);
      expect(noticeSwitch.value).toBe(false);
      // The failed PUT does not roll the device back: the key stays true after switching on and
      // false after switching off.
      expect(App.prefs.getBool(PUSH_ENABLE_KEY)).toBe(pushAfter);
    },
  );

  it('changes nothing shown once the page is gone', async () => {
    const { noticeSwitch, host } = await openSwitch({ server: 0, put: { failWith: 500 } });
    // Only the display depends on mounted. The change itself still runs, but show() returns early
    // and the failure is not announced.
    host.mounted = false;
    await noticeSwitch.change(true);
    expect(noticeSwitch.value).toBe(false);
    expect(host.failures).toBe(0);
  });
});
