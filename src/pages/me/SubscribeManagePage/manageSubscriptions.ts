import type { Subscription } from '@/api/models';
import { StarService } from '@/api/services/StarService';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { DialogUtil, ToastStyle, errorMessageOf } from '@/utils/DialogUtil';
import { confirmDestructive } from '@/shared/widgets/dialogs/confirmDestructive';

/** The page's list, loaded again (the app state with it). */
export type ReloadList = () => Promise<unknown>;

/** An edit of one subscription from the sheet: the name as typed and a fresh picture's key, if any. */
export interface SubscriptionEdit {
  readonly sid: string;
  readonly name: string;
  readonly avatarKey: string | null;
}

/** Sends the edit, reloads the list and says so; a failure is shown and changes nothing else. */
export async function saveSubscriptionEdit(
  context: PageContext,
  edit: SubscriptionEdit,
  reload: ReloadList,
): Promise<void> {
  LoadingOverlay.show('正在更新...', { mask: 'black' });
  try {
    await new StarService().updateStarSubscription(edit.avatarKey, edit.name, edit.sid);
    LoadingOverlay.dismiss();
    await reload();
    if (context.mounted) DialogUtil.showToast(context, '订阅信息已更新', { style: ToastStyle.success });
  } catch (error) {
    LoadingOverlay.dismiss();
    if (context.mounted)
      DialogUtil.showToast(context, `更新失败: ${errorMessageOf(error, '未知错误')}`, {
        style: ToastStyle.error,
      });
  }
}

/** Asks first, then deletes the subscription and reloads the list. */
export async function deleteSubscription(
  context: PageContext,
  subscription: Subscription,
  reload: ReloadList,
): Promise<void> {
  const confirmed = await confirmDestructive(context, {
    title: '确认删除',
    content: `确定要删除 ${subscription.name} 的订阅吗？`,
    confirmColor: 'var(--me-danger)',
  });
  if (!confirmed || !context.mounted) return;
  LoadingOverlay.show('正在删除...', { mask: 'black' });
  try {
    await new StarService().unsubscribeStar(subscription.sid);
    LoadingOverlay.dismiss();
    await reload();
    if (context.mounted) DialogUtil.showToast(context, '订阅已删除', { style: ToastStyle.success });
  } catch (error) {
    console.debug(`删除订阅失败: ${String(error)}`);
    LoadingOverlay.dismiss();
    if (context.mounted)
      DialogUtil.showToast(context, `删除失败: ${errorMessageOf(error, '未知错误')}`, {
        style: ToastStyle.error,
      });
  }
}
