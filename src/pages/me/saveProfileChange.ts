import { UserService } from '@/api/services/UserService';
import type { PageContext } from '@/platform/ui/PageContext';
import { AppProvider } from '@/shared/providers/AppProvider';
import { DialogUtil, ToastStyle } from '@/utils/DialogUtil';
import { failureMessage } from '@/shared/errorText';

export interface ProfileChange {
  /** The server call that makes the change. */
  send: (service: UserService) => Promise<unknown>;
  /** "头像修改" or "昵称修改": the toasts say "<what>成功" and "<what>失败: …". */
  what: string;
}

/**
 * Sends a change of the user's profile, reloads the user into the app state and closes the page
 * with true. The reload belongs to the save: when it fails the save counts as failed. Resolves
 * true when the page is closing.
 */
export async function saveProfileChange(context: PageContext, change: ProfileChange): Promise<boolean> {
  const service = new UserService();
  try {
    await change.send(service);
    console.debug(`✅ ${change.what}成功`);
    const user = await service.me();
    if (!context.mounted) return false;
    AppProvider.instance.setUser(user);
    DialogUtil.showToast(context, `${change.what}成功`, { style: ToastStyle.success });
    if (context.route?.isCurrent) context.navigator.pop(true);
    return true;
  } catch (error) {
    console.debug(`❌ ${change.what}失败: ${String(error)}`);
    if (context.mounted)
      DialogUtil.showToast(context, `${change.what}失败: ${failureMessage(error)}`, {
        style: ToastStyle.error,
      });
    return false;
  }
}
