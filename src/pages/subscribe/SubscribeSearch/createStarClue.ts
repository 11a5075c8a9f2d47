import { StarService } from '@/api/services/StarService';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { AppProvider } from '@/shared/providers/AppProvider';
import { delay } from '@/utils/delay';
import { announceSubscription } from '@/pages/subscribe/announceSubscription';
import { landOnDashboard } from '@/pages/subscribe/landings';
import type { StarClue } from './StarClueForm';

/** The pause after a created clue before the landing, so "创建成功" can be read. */
const LANDING_DELAY_MS = 1000;

/**
 * Sends the clue, reloads the subscriptions, offers notifications for the new star and lands on
 * the dashboard. A failure keeps the sheet and its values, so the user can send again.
 */
export async function createStarClue(context: PageContext, clue: StarClue): Promise<void> {
  LoadingOverlay.show('创建中...', { mask: 'black' });
  try {
    const answer = await new StarService().createStarClue(clue.birthday, clue.name);
    LoadingOverlay.dismiss();
    LoadingOverlay.showSuccess('创建成功');
    if (!context.mounted) return;
    await AppProvider.instance.loadSubscriptions();
    const sid = typeof answer.sid === 'string' && answer.sid !== '' ? answer.sid : null;
    if (sid !== null)
      await announceSubscription(sid, (subscription) =>
        subscription.customName !== '' ? subscription.customName : subscription.name,
      );
    await delay(LANDING_DELAY_MS);
    if (!context.mounted) return;
    const { navigator } = context;
    if (navigator.topRoute?.kind === 'sheet' && navigator.canPop()) navigator.pop();
    landOnDashboard(navigator);
  } catch (failure) {
    console.debug('❌ 创建失败: ', failure);
    LoadingOverlay.dismiss();
    LoadingOverlay.showError('创建失败，请重试');
  }
}
