/*
 * Runs a nickname change through runFlow, as a page action would, against a recording API, then
 * checks what it left behind: the requests in order, the user in AppProvider, the current toast
 * and whether the page's route is still active. AppProvider's instance and toastQueue are shared
 * by the whole app, so the setup puts the fixture user back and resets the toasts before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/api/models';
import { fixtures } from '@/api/models/fixtures';
import { recordingApiForTests } from '@/api/services/serviceTesting';
import { connectTestApp } from '@/test/connectTestApp';
import { Navigator } from '@/platform/ui/Navigator';
import { toastQueue } from '@/platform/ui/overlay/ToastQueue';
import { LivePageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { AppProvider } from '@/shared/providers/AppProvider';
import { captureConsole } from '@/test/console';
import { runFlow } from '@/shared/loading/useAction';
import { profileChangeFailure, saveProfileChange } from './saveProfileChange';

const api = recordingApiForTests();
let page: LivePageContext;
let pageRoute: Route<boolean>;

beforeEach(async () => {
  captureConsole();
  await connectTestApp(api.origin);
  toastQueue.reset();
  AppProvider.instance.setUser(User.fromJson(fixtures.user));
  const navigator = new Navigator();
  void navigator.push(Route.page(() => null, { duration: 0 }));
  pageRoute = Route.page<boolean>(() => null, { duration: 0 });
  // The page's route goes on top of another one, so that closing it with a pop still leaves a
  // route in the navigator.
  void navigator.push(pageRoute);
  page = new LivePageContext(navigator, pageRoute);
  page.mount();
  api.answer({});
});

const rename = () =>
  runFlow(
    page,
    (step) =>
      saveProfileChange(step, { what: '昵称修改', send: (service) => service.updateNickname('小月亮') }),
    profileChangeFailure('昵称修改'),
  );

describe('saveProfileChange', () => {
  it('sends the change, puts the reloaded user into the app state and closes the page', async () => {
    // The new name has to come from this reload: saveProfileChange puts the user answered by the
    // GET into the app state, not the name it sent.
    api.route('GET /api/users/me', { ...fixtures.user, nickname: '小月亮' });
    await rename();
    expect(api.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/users/nickname',
      'GET /api/users/me',
    ]);
    expect(api.seen[0].body).toEqual({ nickname: '小月亮' });
    expect(AppProvider.instance.user?.nickname).toBe('小月亮');
    expect(toastQueue.current?.message).toBe('昵称修改成功');
    expect(pageRoute.isActive).toBe(false);
  });

  it.each([
    { label: 'the server refuses the change', failing: 'PUT /api/users/nickname' },
    { label: 'the user cannot be reloaded after an accepted change', failing: 'GET /api/users/me' },
  ])('counts it as a failed save when $label', async ({ failing }) => {
    // The app state changes after both calls have succeeded, so a failure of either keeps the old
    // nickname and the open page. In the second case the PUT has already gone through, and the
    // toast still reports a failed save.
    api.route(failing, { message: '服务繁忙' }, 500);
    await rename();
    expect(AppProvider.instance.user?.nickname).toBe(fixtures.user.nickname);
    expect(toastQueue.current?.message).toBe('昵称修改失败: 服务繁忙');
    expect(pageRoute.isActive).toBe(true);
  });
});
