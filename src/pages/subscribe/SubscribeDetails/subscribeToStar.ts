import { StarService } from '@/api/services/StarService';
import { systemToast } from '@/platform/toast';
import { sp } from '@/platform/ui/scale';
import { WidgetUpdateService } from '@/services/widget/WidgetUpdateService';
import { shownErrorMessage } from '@/shared/errorText';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';
import { AppProvider } from '@/shared/providers/AppProvider';
import { themeColor } from '@/shared/theme/AppColors';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { announceSubscription } from '@/pages/subscribe/announceSubscription';
import { restartAtSplash } from '@/pages/subscribe/landings';

/** The subscribed toast's own look: white, with the theme's dark as its text. */
const subscribedToastLook = () => ({
  background: themeColor('white'),
  color: themeColor('background'),
  fontSize: sp(42),
});

/** A failed subscription is told by the error dialog, "订阅失败" when the failure names nothing. */
export const SUBSCRIBE_FAILURE: ActionOptions = {
  wording: (failure) => shownErrorMessage(failure, '订阅失败'),
  present: (context, text) => DialogUtil.showMessage(context, text),
  failureLog: '❌ 订阅失败: ',
};

/**
 * Subscribes to the star, reloads the subscriptions, offers notifications and starts the app
 * again at the splash page. A failure is shown and leaves the page as it was.
 */
export async function subscribeToStar(
  { context, wait, showOverlay, dismissOverlay }: ActionStep,
  star: { sid: string; name: string },
): Promise<void> {
  console.debug(`🎯 点击订阅: ${star.name} (sid: ${star.sid})`);
  showOverlay('订阅中...');
  const answer = await wait(new StarService().subscribeStar(star.sid));
  console.debug('✅ API 响应: ', answer);
  // the notification offer that follows must not sit under the overlay
  dismissOverlay();
  void systemToast()
    .show({ text: '订阅成功', duration: 'short', position: 'center', look: subscribedToastLook() })
    .catch((failure: unknown) => console.warn('system toast failed', failure));
  await wait(AppProvider.instance.loadSubscriptions());
  await wait(announceSubscription(star.sid, (subscription) => subscription.name));
  WidgetUpdateService.triggerUpdate().catch((failure: unknown) =>
    console.warn(`订阅后更新小组件失败: ${String(failure)}`),
  );
  restartAtSplash(context.navigator);
}
