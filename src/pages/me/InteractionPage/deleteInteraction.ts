import type { Interaction } from '@/api/models/Interaction';
import type { CommentService } from '@/api/services/CommentService';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';

/** A refused delete: the alert "删除失败" with the API failure's message or the text form. */
export const DELETE_INTERACTION_FAILURE: ActionOptions = { failureTitle: '删除失败' };

/**
 * Deletes the user's comment (the bus hears of it); on success the page drops every entry of that
 * sid, on failure the entry stays. Nothing shows once the page has gone.
 */
export async function deleteInteraction(
  { context, wait }: ActionStep,
  service: Pick<CommentService, 'delete'>,
  interaction: Interaction,
  removeSid: (sid: string) => void,
): Promise<void> {
  await wait(service.delete(interaction.sid));
  removeSid(interaction.sid);
  DialogUtil.showToast(context, '删除成功', { style: ToastStyle.success });
}
