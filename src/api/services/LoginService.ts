import { ApiException } from '@/api/ApiException';
import { Login } from '@/api/models';
import { Request } from '@/api/Request';
import { WidgetDataKey, widgetStore } from '@/platform/widgetStore';
import { App } from '@/shared/App';
import { LoginEvent, LogoutEvent } from '@/shared/events/events';
import { AppProvider } from '@/shared/providers/AppProvider';
import { StorageUtil } from '@/utils/StorageUtil';

/** Login by SMS code, logout and account deletion. */
export class LoginService {
  private readonly request = Request.instance;

  /** Exchanges the texted code for the user and a token. Works without a token. */
  async phoneCode(code: string, phone: string, platform: string, system: string): Promise<Login> {
    const answer = await this.request.post('/login/phone-code', {
      body: { phone, code, platform, system },
      requireAuth: false,
    });
    return Login.fromJson(answer);
  }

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
    App.eventBus.fire(new LoginEvent());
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
    App.eventBus.fire(new LogoutEvent());
  }

  async deleteAccount(): Promise<void> {
    await this.request.delete('/users/account');
  }
}
