import { ApiException } from '@/api/ApiException';
import type { Login } from '@/api/models';
import { LoginService } from '@/api/services/LoginService';
import { AppCore } from '@/core/AppCore';
import { StorageUtil } from '@/core/StorageUtil';
import { WidgetDataKey, widgetStore } from '@/platform/widgetStore';
import { LoginEvent, LogoutEvent } from '@/shared/events/events';
import { AppProvider } from '@/shared/providers/AppProvider';

/** The login's calls, and what a login or logout changes in the app: token, user state, the bus. */
export class SessionService extends LoginService {
  /**
   * Completes a login: stores the token, sets the user, loads the subscriptions, then announces
   * `LoginEvent`. Once the token is stored the user is logged in: a failed subscription load
   * ends in the app state's `errorMessage`, as at start-up. A token that cannot be stored
   * rejects with nothing changed.
   */
  async login(login: Login): Promise<void> {
    if (!(await StorageUtil.saveToken(login.token))) {
      // The store may have kept part of a write: leave nothing behind.
      await StorageUtil.removeToken();
      throw new ApiException('登录信息保存失败，请重试');
    }
    const provider = AppProvider.instance;
    provider.setUser(login.user);
    await provider.loadSubscriptions();
    AppCore.eventBus.fire(new LoginEvent());
  }

  /**
   * Forgets the token (in the app and in the home-screen widget's store) and the user state and
   * announces `LogoutEvent`; the server is not told. A widget store that cannot be reached does
   * not stop the logout.
   */
  async logout(): Promise<void> {
    await StorageUtil.removeToken();
    try {
      await widgetStore().remove(WidgetDataKey.authToken);
    } catch (error) {
      console.warn(`退出登录时清除小组件登录信息失败: ${String(error)}`);
    }
    await AppProvider.instance.clearUserState();
    AppCore.eventBus.fire(new LogoutEvent());
  }
}
