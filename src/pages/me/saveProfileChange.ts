import { UserService } from '@/api/services/UserService';
import { AppProvider } from '@/shared/providers/AppProvider';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';

export interface ProfileChange {
  /** The server call that makes the change. */
  send: (service: UserService) => Promise<unknown>;
  /** "头像修改" or "昵称修改": the toasts say "<what>成功" and "<what>失败: …". */
  what: string;
}

/** How a failed profile change is told: the error toast "<what>失败: " and the failure's message. */
export const profileChangeFailure = (what: string): ActionOptions => ({
  failureToast: `${what}失败: `,
  failureLog: `❌ ${what}失败: `,
});

/**
 * Sends a change of the user's profile, reloads the user into the app state and closes the page
 * with true. The reload belongs to the save: when it fails the save counts as failed.
 */
export async function saveProfileChange({ context, wait }: ActionStep, change: ProfileChange): Promise<void> {
  const service = new UserService();
  await wait(change.send(service));
  console.debug(`✅ ${change.what}成功`);
  const user = await wait(service.me());
  AppProvider.instance.setUser(user);
  DialogUtil.showToast(context, `${change.what}成功`, { style: ToastStyle.success });
  if (context.route?.isCurrent) context.navigator.pop(true);
}
