import { StarService } from '@/api/services/StarService';
import { systemToast } from '@/platform/toast';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { sp } from '@/platform/ui/scale';
import { WidgetUpdateService } from '@/services/widget/WidgetUpdateService';
import { AppProvider } from '@/shared/providers/AppProvider';
import { themeColor } from '@/shared/theme/AppColors';
import { DialogUtil } from '@/utils/DialogUtil';
import { announceSubscription } from '@/pages/subscribe/announceSubscription';
import { restartAtSplash } from '@/pages/subscribe/landings';

/** The subscribed toast's own look: white, with the theme's dark as its text. */
const subscribedToastLook = () => ({
  background: '#FFFFFF',
  color: themeColor('background'),
  fontSize: sp(42),
});

/**
 * Subscribes to the star, reloads the subscriptions, offers notifications and starts the app
 * again at the splash page. A failure is shown and leaves the page as it was.
 */
export async function subscribeToStar(
  context: PageContext,
  star: { sid: string; name: string },
): Promise<void> {
  console.debug(`🎯 点击订阅: ${star.name} (sid: ${star.sid})`);
  LoadingOverlay.show('订阅中...', { mask: 'black' });
  try {
    const answer = await new StarService().subscribeStar(star.sid);
    console.debug('✅ API 响应: ', answer);
    LoadingOverlay.dismiss();
    if (!context.mounted) return;
    void systemToast()
      .show({ text: '订阅成功', duration: 'short', position: 'center', look: subscribedToastLook() })
      .catch((failure: unknown) => console.warn('system toast failed', failure));
    await AppProvider.instance.loadSubscriptions();
    if (!context.mounted) return;
    await announceSubscription(star.sid, (subscription) => subscription.name);
    if (!context.mounted) return;
    WidgetUpdateService.triggerUpdate().catch((failure: unknown) =>
      console.warn(`订阅后更新小组件失败: ${String(failure)}`),
    );
    restartAtSplash(context.navigator);
  } catch (failure) {
    console.debug('❌ 订阅失败: ', failure);
    LoadingOverlay.dismiss();
    if (context.mounted) DialogUtil.showError(context, failure, '订阅失败');
  }
}
