import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import type { PageContext } from '@/platform/ui/PageContext';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { errorText } from './TestStatus';

class ShareUnavailable extends Error {
  constructor() {
    super('此平台没有系统分享面板');
    this.name = 'ShareUnavailable';
  }

  override toString(): string {
    return this.message;
  }
}

/** Puts the text on the clipboard and says so; a refusal is an alert. */
export async function copyReport(context: PageContext, text: string): Promise<void> {
  try {
    await clipboard().writeText(text);
    if (context.mounted) DialogUtil.showToast(context, '已复制到剪贴板', { style: ToastStyle.success });
  } catch (error) {
    if (context.mounted) DialogUtil.showAlert(context, `复制失败: ${errorText(error)}`);
  }
}

/** Hands the report to the share sheet as text; a platform without one is a failure too. */
export async function shareReport(context: PageContext, text: string): Promise<void> {
  try {
    const result = await shareSheet().share({ text, title: '网络诊断报告' });
    // The reason is for logs; the alert says it in the page's words.
    if (result.status === 'unavailable') throw new ShareUnavailable();
  } catch (error) {
    if (context.mounted) DialogUtil.showAlert(context, `分享失败: ${errorText(error)}`);
  }
}
