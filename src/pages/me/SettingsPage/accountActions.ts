import { SessionService } from '@/services/session/SessionService';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';
import { routeTable } from '@/utils/navigation';

/** A new home page as the only route: the app starts over at its first tab. */
function startOverAtHome(context: PageContext): void {
  if (!context.mounted) {
    console.debug('⚠️ Context 已失效，无法导航');
    return;
  }
  void context.navigator.pushAndRemoveUntil(routeTable.homeRoute(), () => false);
}

/** Forgets the login here (the server is not told), then starts over at a new home page. */
export async function performLogout(context: PageContext, service = new SessionService()): Promise<void> {
  try {
    await service.logout();
  } catch (error) {
    console.debug(`登出 API 调用失败: ${String(error)}`);
  }
  startOverAtHome(context);
}

/** A failed deletion: the overlay's error notice, whatever the failure. */
export const DELETE_ACCOUNT_FAILURE: ActionOptions = {
  present: () => LoadingOverlay.showError('注销失败，请稍后重试'),
  failureLog: '注销账号失败: ',
};

/**
 * Deletes the account on the server, then logs out and starts over. A failure keeps the page and,
 * when the server refused, the login.
 */
export async function performDeleteAccount(step: ActionStep, service = new SessionService()): Promise<void> {
  step.showOverlay('注销中...');
  await service.deleteAccount();
  await service.logout();
  step.dismissOverlay();
  startOverAtHome(step.context);
}
