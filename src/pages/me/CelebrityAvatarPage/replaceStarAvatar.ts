import type { Subscription } from '@/api/models';
import { SubscribeService } from '@/api/services/SubscribeService';
import { App } from '@/shared/App';
import { SubscribeEvent } from '@/shared/events/events';
import { AppProvider } from '@/shared/providers/AppProvider';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { uploadPickedAvatar } from '@/pages/me/uploadPickedAvatar';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';

/** How a failed update is told; a failed pick or upload says "选择图片失败: …" instead. */
export const STAR_AVATAR_FAILURE: ActionOptions = {
  failureToast: '更新订阅信息失败: ',
  failureLog: '❌ 更新订阅信息失败: ',
};

/**
 * Replaces the star's picture by one of the user's: pick, crop, upload, then the subscription's
 * custom avatar, the reloaded subscriptions and one `SubscribeEvent`; the page closes with true.
 * A page closed during the upload sends nothing further; once sent, the update is carried through.
 */
export async function replaceStarAvatar(step: ActionStep, subscription: Subscription): Promise<void> {
  const file = await uploadPickedAvatar(step, { failurePrefix: '选择图片失败: ' });
  if (!file || !step.shown) return;
  step.showOverlay('正在更新订阅信息...');
  await new SubscribeService().updateSubscription({ starSid: subscription.sid, customAvatarKey: file.key });
  console.debug('✅ 订阅信息更新成功');
  const provider = AppProvider.instance;
  await provider.loadSubscriptions();
  if (provider.subscriptions.length > 0) App.eventBus.fire(new SubscribeEvent());
  step.dismissOverlay();
  if (!step.shown) return;
  const { context } = step;
  DialogUtil.showToast(context, '头像修改成功', { style: ToastStyle.success });
  if (context.route?.isCurrent) context.navigator.pop(true);
}
