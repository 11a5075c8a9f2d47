import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';

import { SystemAlertDialog } from '@/shared/widgets/dialogs/SystemAlertDialog';
import './heartVoice.css';
import { failureTextForm } from '@/shared/errorText';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';
import { themeColor } from '@/shared/theme/AppColors';

const DELETE_RED = themeColor('danger');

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

/** A refused delete: the overlay's own toast "删除失败: " with the failure's text form. */
export const HEART_VOICE_DELETE_FAILURE: ActionOptions = {
  wording: (failure) => `删除失败: ${failureTextForm(failure)}`,
  present: (_context, text) => LoadingOverlay.showToast(text),
};

/**
 * Asks, then deletes one of the user's own heart-voice messages under the loading overlay; the
 * page's `remove` runs only once the server agreed and while the page is shown.
 */
export async function deleteHeartVoice(
  step: ActionStep,
  { sid, request, remove }: { sid: string; request: (sid: string) => Promise<unknown>; remove: () => void },
): Promise<void> {
  if (!(await step.wait(confirmHeartVoiceDelete(step.context)))) return;
  step.showOverlay('删除中...');
  await step.wait(request(sid));
  step.dismissOverlay();
  remove();
  LoadingOverlay.showToast('删除成功');
}
