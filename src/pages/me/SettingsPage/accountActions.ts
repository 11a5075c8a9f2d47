import { LoginService } from '@/api/services/LoginService';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { routeTable } from '@/utils/navigation';

/** A new home page as the only route: the app starts over at its first tab. */
function startOverAtHome(context: PageContext): void {
  if (!context.mounted) {
    console.debug('⚠️ Context 已失效，无法导航');
    return;
  }
  const route = routeTable.homeRoute?.();
  if (route) void context.navigator.pushAndRemoveUntil(route, () => false);
}

/** Forgets the login here (the server is not told), then starts over at a new home page. */
export async function performLogout(context: PageContext, service = new LoginService()): Promise<void> {
  try {
    await service.logout();
  } catch (error) {
    console.debug(`登出 API 调用失败: ${String(error)}`);
  }
  startOverAtHome(context);
}

/**
 * Deletes the account on the server, then logs out and starts over. A failure keeps the page and,
 * when the server refused, the login.
 */
export async function performDeleteAccount(
  context: PageContext,
  service = new LoginService(),
): Promise<void> {
  LoadingOverlay.show('注销中...', { mask: 'black' });
  try {
    await service.deleteAccount();
    await service.logout();
    LoadingOverlay.dismiss();
    startOverAtHome(context);
  } catch (error) {
    LoadingOverlay.dismiss();
    LoadingOverlay.showError('注销失败，请稍后重试');
    console.debug(`注销账号失败: ${String(error)}`);
  }
}
