import { Anniversary } from '@/api/models/Anniversary';
import type { AnniversaryService } from '@/api/services/AnniversaryService';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { WidgetUpdateService } from '@/services/widget/WidgetUpdateService';
import { App } from '@/shared/App';
import { AnniversaryUpdated } from '@/shared/events/events';
import { confirmDestructive } from '@/shared/widgets/dialogs/confirmDestructive';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';

/** What the row actions need of their list. */
export interface ListTabHost {
  readonly context: PageContext;
  readonly service: AnniversaryService;
  /** The first page again, keeping the rows meanwhile. */
  refresh: () => unknown;
  mapItems: (change: (items: readonly Anniversary[]) => readonly Anniversary[]) => void;
}

export const DISPLAY_FAILED = '操作失败，请稍后重试';

export function displayQuestion(show: boolean): { title: string; content: string } {
  return show
    ? { title: '确认显示', content: '是否在"APP主页"和"手机桌面挂件"上，显示该纪念日？' }
    : { title: '确认取消显示', content: '是否取消在"APP主页"和"手机桌面挂件"上，显示该纪念日？' };
}

/** Shows the anniversary on the home page and the home-screen widget, or stops showing it. */
export async function toggleDisplay(host: ListTabHost, anniversary: Anniversary): Promise<void> {
  const { context, service } = host;
  const show = !(anniversary.stickied ?? false);
  const question = displayQuestion(show);
  if (!(await confirmDestructive(context, { ...question, confirmLabel: '确认' }))) return;
  LoadingOverlay.show('处理中...', { mask: 'black' });
  try {
    await service.setSticky(anniversary.sid, show);
  } catch (error) {
    console.warn('设置主页显示失败:', error);
    LoadingOverlay.dismiss();
    LoadingOverlay.showError(DISPLAY_FAILED);
    return;
  }
  LoadingOverlay.dismiss();
  LoadingOverlay.showSuccess(show ? '已设置在主页和挂件显示' : '已取消在主页和挂件显示');
  App.eventBus.fire(new AnniversaryUpdated(anniversary));
  if (context.mounted) void host.refresh();
  if (!show) return;
  // The change is made on the server; a widget that fails to redraw does not undo it.
  try {
    await WidgetUpdateService.triggerUpdate();
  } catch (error) {
    console.error('小组件刷新失败:', error);
  }
}

/** Pins to the top or unpins; a failure changes nothing and says nothing. */
export async function togglePin(host: ListTabHost, anniversary: Anniversary): Promise<void> {
  const { context } = host;
  let pinned: boolean;
  try {
    pinned = await host.service.togglePin(anniversary.sid);
  } catch (error) {
    console.warn('置顶失败:', error);
    return;
  }
  if (!context.mounted) return;
  if (pinned) {
    DialogUtil.showToast(context, '已置顶成功', { style: ToastStyle.success });
    const moved = new Anniversary({ ...anniversary, isPinned: !(anniversary.isPinned ?? false) });
    host.mapItems((items) => [moved, ...items.filter((item) => item.sid !== anniversary.sid)]);
  } else {
    DialogUtil.showToast(context, '已取消置顶', { style: ToastStyle.success });
    void host.refresh();
  }
}

/** Hides a star's anniversary from the lists; a failure changes nothing and says nothing. */
export async function toggleHide(host: ListTabHost, anniversary: Anniversary): Promise<void> {
  const { context } = host;
  try {
    await host.service.toggleVisibility(anniversary.sid);
  } catch (error) {
    console.warn('隐藏失败:', error);
    return;
  }
  if (!context.mounted) return;
  DialogUtil.showToast(context, '已隐藏成功', { style: ToastStyle.success });
  host.mapItems((items) => items.filter((item) => item.sid !== anniversary.sid));
}
