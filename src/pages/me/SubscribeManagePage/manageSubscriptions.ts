import type { Subscription } from '@/api/models';
import { StarService } from '@/api/services/StarService';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { confirmDestructive } from '@/shared/widgets/dialogs/confirmDestructive';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';

/** The page's list, loaded again (the app state with it). */
export type ReloadList = () => Promise<unknown>;

/** An edit of one subscription from the sheet: the name as typed and a fresh picture's key, if any. */
export interface SubscriptionEdit {
  readonly sid: string;
  readonly name: string;
  readonly avatarKey: string | null;
}

/** A failed edit: the error toast "更新失败: " and the failure's message. */
export const UPDATE_FAILURE: ActionOptions = { failureToast: '更新失败: ' };

/** A failed delete: the error toast "删除失败: " and the failure's message. */
export const DELETE_FAILURE: ActionOptions = { failureToast: '删除失败: ', failureLog: '删除订阅失败: ' };

/** Sends the edit, reloads the list and says so; a failure changes nothing else. */
export async function saveSubscriptionEdit(
  { context, wait, showOverlay, dismissOverlay }: ActionStep,
  edit: SubscriptionEdit,
  reload: ReloadList,
): Promise<void> {
  showOverlay('正在更新...');
  await new StarService().updateStarSubscription(edit.avatarKey, edit.name, edit.sid);
  dismissOverlay();
  await wait(reload());
  DialogUtil.showToast(context, '订阅信息已更新', { style: ToastStyle.success });
}

/** Asks first, then deletes the subscription and reloads the list. */
export async function deleteSubscription(
  { context, wait, showOverlay, dismissOverlay }: ActionStep,
  subscription: Subscription,
  reload: ReloadList,
): Promise<void> {
  const confirmed = await wait(
    confirmDestructive(context, {
      title: '确认删除',
      content: `确定要删除 ${subscription.name} 的订阅吗？`,
      confirmColor: 'var(--me-danger)',
    }),
  );
  if (!confirmed) return;
  showOverlay('正在删除...');
  await new StarService().unsubscribeStar(subscription.sid);
  dismissOverlay();
  await wait(reload());
  DialogUtil.showToast(context, '订阅已删除', { style: ToastStyle.success });
}
