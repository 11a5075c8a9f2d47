import { StarService } from '@/api/services/StarService';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';
import { AppProvider } from '@/shared/providers/AppProvider';
import { delay } from '@/utils/delay';
import { announceSubscription } from '@/pages/subscribe/announceSubscription';
import { landOnDashboard } from '@/pages/subscribe/landings';
import type { StarClue } from './StarClueForm';

/** The pause after a created clue before the landing, so "创建成功" can be read. */
const LANDING_DELAY_MS = 1000;

/** A refused clue: the overlay's error notice, whatever the failure. */
export const CREATE_FAILURE: ActionOptions = {
  present: () => LoadingOverlay.showError('创建失败，请重试'),
  failureLog: '❌ 创建失败: ',
};

/**
 * Sends the clue, reloads the subscriptions, offers notifications for the new star and lands on
 * the dashboard. A failure keeps the sheet and its values, so the user can send again.
 */
export async function createStarClue(step: ActionStep, clue: StarClue): Promise<void> {
  const { context, wait } = step;
  step.showOverlay('创建中...');
  const answer = await new StarService().createStarClue(clue.birthday, clue.name);
  step.dismissOverlay();
  // the star exists now: its success is told even when the page has gone
  LoadingOverlay.showSuccess('创建成功');
  if (!step.shown) return;
  await AppProvider.instance.loadSubscriptions();
  const sid = typeof answer.sid === 'string' && answer.sid !== '' ? answer.sid : null;
  if (sid !== null)
    await announceSubscription(sid, (subscription) =>
      subscription.customName !== '' ? subscription.customName : subscription.name,
    );
  await wait(delay(LANDING_DELAY_MS));
  const { navigator } = context;
  if (navigator.topRoute?.kind === 'sheet' && navigator.canPop()) navigator.pop();
  landOnDashboard(navigator);
}
