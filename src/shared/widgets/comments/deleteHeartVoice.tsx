import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';

import { SystemAlertDialog } from '../dialogs/SystemAlertDialog';
import './heartVoice.css';
import { failureTextForm } from '@/shared/errorText';

const DELETE_RED = '#F44336';

/** "删除心语": true only for "删除"; any other way of closing is no. */
export async function confirmHeartVoiceDelete(context: PageContext): Promise<boolean> {
  const { navigator } = context;
  const close = (value: boolean) => {
    if (route.isCurrent) navigator.pop(value);
  };
  const route: Route<boolean> = Route.dialog<boolean>(() => (
    <SystemAlertDialog
      className="heart-voice-dialog"
      title="删除心语"
      content="确定要删除这条心语吗？"
      actions={[
        { label: '取消', onPressed: () => close(false), color: 'var(--color-secondary-text)' },
        { label: '删除', onPressed: () => close(true), color: DELETE_RED },
      ]}
    />
  ));
  return (await navigator.push(route)) === true;
}

/**
 * Asks, then deletes one of the user's own heart-voice messages under the loading overlay; the
 * page's `remove` runs only once the server agreed and while the page is shown.
 */
export async function deleteHeartVoice(
  context: PageContext,
  { sid, request, remove }: { sid: string; request: (sid: string) => Promise<unknown>; remove: () => void },
): Promise<void> {
  if (!(await confirmHeartVoiceDelete(context))) return;
  LoadingOverlay.show('删除中...', { mask: 'black' });
  try {
    await request(sid);
  } catch (failure) {
    LoadingOverlay.dismiss();
    if (context.mounted) LoadingOverlay.showToast(`删除失败: ${failureTextForm(failure)}`);
    return;
  }
  LoadingOverlay.dismiss();
  if (!context.mounted) return;
  remove();
  LoadingOverlay.showToast('删除成功');
}
