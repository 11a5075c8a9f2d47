import type { Interaction } from '@/api/models/Interaction';
import type { CommentService } from '@/api/services/CommentService';
import type { PageContext } from '@/platform/ui/PageContext';
import { DialogUtil, ToastStyle } from '@/utils/DialogUtil';
import { failureMessage } from '@/shared/errorText';

/**
 * Deletes the user's comment (the bus hears of it); on success the page drops every entry of that
 * sid, on failure the entry stays and an alert says why. Nothing shows once the page has gone.
 */
export async function deleteInteraction(
  context: PageContext,
  service: Pick<CommentService, 'delete'>,
  interaction: Interaction,
  removeSid: (sid: string) => void,
): Promise<void> {
  try {
    await service.delete(interaction.sid);
    if (!context.mounted) return;
    removeSid(interaction.sid);
    DialogUtil.showToast(context, '删除成功', { style: ToastStyle.success });
  } catch (error) {
    if (context.mounted) DialogUtil.showAlert(context, failureMessage(error), { title: '删除失败' });
  }
}
