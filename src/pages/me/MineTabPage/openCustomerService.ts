import type { PageMe } from '@/api/models/PageMe';
import { config } from '@/config';
import type { PageContext } from '@/platform/ui/PageContext';
import { weChatSdk, type WeChatRegistration } from '@/platform/wechat';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';

export const NOT_INSTALLED_TEXT = '您尚未安装微信，请先安装微信后再联系客服。';

/** The app's registration with WeChat, from the build settings. */
export function weChatRegistration(): WeChatRegistration {
  return {
    appId: config.weChatAppId,
    universalLink: config.weChatUniversalLink,
    doOnAndroid: true,
    doOnIOS: true,
  };
}

/**
 * "联系客服": registers with WeChat (on every tap), checks that WeChat is installed and opens the
 * customer-service chat named by the page data. Without page data it only warns.
 */
export async function openCustomerService(
  context: PageContext,
  pageMe: PageMe | null,
  registration: WeChatRegistration = weChatRegistration(),
): Promise<void> {
  const chat = pageMe?.wxCustomerService ?? null;
  if (!chat) {
    if (context.mounted) DialogUtil.showToast(context, '客服信息暂未配置', { style: ToastStyle.warning });
    return;
  }
  try {
    const sdk = weChatSdk();
    await sdk.register(registration);
    const installed = await sdk.isInstalled();
    if (installed !== true) {
      if (context.mounted) DialogUtil.showAlert(context, NOT_INSTALLED_TEXT);
      return;
    }
    await sdk.openCustomerServiceChat({ corpId: chat.corpId, url: chat.url });
  } catch (error) {
    console.debug(`打开客服失败: ${String(error)}`);
    if (context.mounted)
      DialogUtil.showToast(context, '打开客服失败，请稍后重试', { style: ToastStyle.error });
  }
}
