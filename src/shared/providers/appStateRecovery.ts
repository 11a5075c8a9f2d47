import { UnauthorizedException } from '@/api/ApiException';
import { UserService } from '@/api/services/UserService';
import { onSuccessfulRequest } from '@/api/successfulRequests';
import { StorageUtil } from '@/core/StorageUtil';
import { appLifecycle } from '@/platform/appLifecycle';
import { App, AppDataKey } from '@/shared/App';
import { LoginEvent } from '@/shared/events/events';
import { AppProvider } from './AppProvider';

interface Handle {
  remove(): void;
}

/** What says the network may be back: each calls the listener and answers a handle to stop. */
export interface RecoveryTriggers {
  online(listener: () => void): Handle;
  resumed(listener: () => void): Handle;
  requestSucceeded(listener: () => void): Handle;
}

const platformTriggers: RecoveryTriggers = {
  online(listener) {
    if (typeof window === 'undefined') return { remove() {} };
    window.addEventListener('online', listener);
    return { remove: () => window.removeEventListener('online', listener) };
  },
  resumed: (listener) =>
    appLifecycle().onStateChange((state) => {
      if (state === 'resumed') listener();
    }),
  requestSucceeded: onSuccessfulRequest,
};

const tokenStored = () => {
  const token = StorageUtil.getToken();
  return token !== null && token !== '';
};

let active: Handle | null = null;

/**
 * After a start-up that found a stored token but could not load its user for want of network, the
 * user would stay a guest for the whole session. This loads the app state again once the network
 * is back (the browser comes online, the app returns to the foreground, or a request succeeds) and
 * then announces `LoginEvent`, as a login does, so every tab fills in. It stops once the user is
 * loaded, the token is gone (a 401 clears the state) or someone logs in meanwhile. Does nothing
 * when the start-up loaded the user, had no token, or failed with an answer of the server.
 */
export function recoverAppStateWhenOnline(triggers: RecoveryTriggers = platformTriggers): void {
  const provider = AppProvider.instance;
  if (active || provider.user !== null || !tokenStored()) return;
  // only a start that failed for the network: a server that answered with an error is not retried
  if (App.getData<boolean>(AppDataKey.networkAbnormal, false) !== true) return;
  let loading = false;
  const stop = () => {
    for (const handle of handles) handle.remove();
    active = null;
  };
  const stillNeeded = () => provider.user === null && tokenStored();

  const reload = async () => {
    if (loading) return;
    if (!stillNeeded()) return stop();
    loading = true;
    try {
      const user = await new UserService().me();
      if (!stillNeeded()) return stop();
      stop();
      provider.setUser(user);
      await provider.loadSubscriptions();
      await provider.loadUnreadNoticeCount();
      console.debug('✅ 网络恢复，已重新加载用户信息');
      App.eventBus.fire(new LoginEvent());
    } catch (error) {
      if (error instanceof UnauthorizedException) {
        stop();
        await provider.clearUserState();
      }
      // any other failure: still offline; the next sign tries again
    } finally {
      loading = false;
    }
  };
  const listener = () => void reload();
  const handles = [
    triggers.online(listener),
    triggers.resumed(listener),
    triggers.requestSucceeded(listener),
  ];
  active = { remove: stop };
}

/** Test hook: forget a recovery still waiting. */
export function resetAppStateRecoveryForTests(): void {
  active?.remove();
  active = null;
}
