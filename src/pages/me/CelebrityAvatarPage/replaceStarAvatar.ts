import type { Subscription } from '@/api/models';
import { SubscribeService } from '@/api/services/SubscribeService';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { App } from '@/shared/App';
import { SubscribeEvent } from '@/shared/events/events';
import { AppProvider } from '@/shared/providers/AppProvider';
import { DialogUtil, ToastStyle } from '@/utils/DialogUtil';
import { uploadPickedAvatar } from '@/pages/me/uploadPickedAvatar';
import { failureMessage } from '@/shared/errorText';

/**
 * Replaces the star's picture by one of the user's: pick, crop, upload, then the subscription's
 * custom avatar, the reloaded subscriptions and one `SubscribeEvent`; the page closes with true.
 * A page closed during the upload sends nothing further. Resolves true when the page is closing.
 */
export async function replaceStarAvatar(context: PageContext, subscription: Subscription): Promise<boolean> {
  const upload = await uploadPickedAvatar(context, { failurePrefix: '选择图片失败: ' });
  if (!upload || !context.mounted) return false;
  LoadingOverlay.show('正在更新订阅信息...', { mask: 'black' });
  try {
    await new SubscribeService().updateSubscription({
      starSid: subscription.sid,
      customAvatarKey: upload.file.key,
    });
    console.debug('✅ 订阅信息更新成功');
    const provider = AppProvider.instance;
    await provider.loadSubscriptions();
    if (provider.subscriptions.length > 0) App.eventBus.fire(new SubscribeEvent());
    LoadingOverlay.dismiss();
    if (!context.mounted) return false;
    DialogUtil.showToast(context, '头像修改成功', { style: ToastStyle.success });
    if (context.route?.isCurrent) context.navigator.pop(true);
    return true;
  } catch (error) {
    console.debug(`❌ 更新订阅信息失败: ${String(error)}`);
    LoadingOverlay.dismiss();
    if (context.mounted)
      DialogUtil.showToast(context, `更新订阅信息失败: ${failureMessage(error)}`, {
        style: ToastStyle.error,
      });
    return false;
  }
}
