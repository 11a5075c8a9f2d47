import type { Anniversary } from '@/api/models/Anniversary';
import type { AnniversaryService } from '@/api/services/AnniversaryService';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { App } from '@/shared/App';
import { AnniversaryCreated, AnniversaryDeleted, AnniversaryUpdated } from '@/shared/events/events';
import { PageResult } from '@/shared/PageResult';
import { SystemAlertDialog } from '@/shared/widgets/dialogs/SystemAlertDialog';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { newAnniversary, ownerWord, updateChanges, type EditForm } from './editForm';
import { failureTextForm } from '@/shared/errorText';
import type { Action, ActionOptions, ActionStep } from '@/shared/loading/useAction';

/** One of the page's flows, run as its one action. */
export type EditFlow = (step: ActionStep) => Promise<void>;

export interface EditDeps {
  context: PageContext;
  service: AnniversaryService;
  /** The record being edited; null on create. */
  record: Anniversary | null;
  setStatus: (status: number) => void;
}

/** How every flow of the page tells of a failure: the alert "保存失败" with the failure's text form. */
export const EDIT_FAILURE: ActionOptions = { failureTitle: '保存失败', wording: failureTextForm };

/** Validates, un-hides an own hidden anniversary, creates or updates, then closes with the result. */
export async function saveAnniversary(
  { context, wait }: ActionStep,
  { service, record, setStatus }: EditDeps,
  form: EditForm,
) {
  if (form.name.trim() === '') {
    DialogUtil.showAlert(context, '请输入事件名称', { title: '保存失败' });
    return;
  }
  if (record && ownerWord(form) === 'me' && form.status === 0) {
    await wait(service.toggleVisibility(record.sid));
    setStatus(1);
  }
  const saved = await wait(
    record
      ? service.update(record.sid, updateChanges(form))
      : service.create(newAnniversary(form), ownerWord(form), form.isShare, form.starSid, { day: form.day }),
  );
  DialogUtil.showToast(context, record ? '更新成功' : '保存成功', { style: ToastStyle.success });
  App.eventBus.fire(record ? new AnniversaryUpdated(saved) : new AnniversaryCreated(saved));
  context.navigator.pop(record ? PageResult.updated(saved) : PageResult.created(saved));
}

/** Shows or hides a star's anniversary; the page stays open. */
export async function toggleHidden({ wait }: ActionStep, { service, record, setStatus }: EditDeps) {
  if (!record) return;
  setStatus(await wait(service.toggleVisibility(record.sid)));
}

const DELETE_RED = 'var(--color-danger)';

/** "确认删除" with "取消" (false) and a red "删除" (true); dismissing answers nothing. */
function confirmDelete(context: PageContext): Promise<boolean | undefined> {
  const { navigator } = context;
  const route: Route<boolean> = Route.dialog<boolean>(() => (
    <SystemAlertDialog
      title="确认删除"
      content="确定要删除这个纪念日吗？此操作不可恢复。"
      actions={[
        { label: '取消', onPressed: () => route.isCurrent && navigator.pop(false) },
        { label: '删除', color: DELETE_RED, onPressed: () => route.isCurrent && navigator.pop(true) },
      ]}
    />
  ));
  return navigator.push(route);
}

/** Asks first, then (as the page's one action) deletes and closes with "deleted". */
export async function deleteAnniversary({ context, service, record }: EditDeps, action: Action<[EditFlow]>) {
  if (!record || action.busy) return;
  if ((await confirmDelete(context)) !== true || !context.mounted) return;
  await action.run(async ({ wait }) => {
    await wait(service.delete(record.sid));
    DialogUtil.showToast(context, '删除成功', { style: ToastStyle.success });
    App.eventBus.fire(new AnniversaryDeleted(record.sid));
    context.navigator.pop(PageResult.deleted<Anniversary>());
  });
}
