import type { Anniversary } from '@/api/models/Anniversary';
import type { AnniversaryService } from '@/api/services/AnniversaryService';
import type { PageContext } from '@/platform/ui/PageContext';
import { Route } from '@/platform/ui/Route';
import { App } from '@/shared/App';
import { AnniversaryCreated, AnniversaryDeleted, AnniversaryUpdated } from '@/shared/events/events';
import { PageResult } from '@/shared/PageResult';
import { SystemAlertDialog } from '@/shared/widgets/dialogs/SystemAlertDialog';
import { DialogUtil, ToastStyle } from '@/utils/DialogUtil';
import { newAnniversary, ownerWord, updateChanges, type EditForm } from './editForm';
import { failureTextForm } from '@/shared/errorText';

/**
 * One flag for every flow of the page: while a save, hide or delete runs no other starts, so the
 * page is popped once and a delete never runs beside a save.
 */
export class BusyFlag {
  private running = false;

  constructor(private readonly changed: (busy: boolean) => void) {}

  get busy(): boolean {
    return this.running;
  }

  async run(flow: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.changed(true);
    try {
      await flow();
    } finally {
      this.running = false;
      this.changed(false);
    }
  }
}

export interface EditDeps {
  context: PageContext;
  service: AnniversaryService;
  /** The record being edited; null on create. */
  record: Anniversary | null;
  setStatus: (status: number) => void;
}

const showFailure = (context: PageContext, failure: unknown) =>
  DialogUtil.showAlert(context, failureTextForm(failure), { title: '保存失败' });

/** Validates, un-hides an own hidden anniversary, creates or updates, then closes with the result. */
export async function saveAnniversary({ context, service, record, setStatus }: EditDeps, form: EditForm) {
  if (form.name.trim() === '') {
    DialogUtil.showAlert(context, '请输入事件名称', { title: '保存失败' });
    return;
  }
  try {
    if (record && ownerWord(form) === 'me' && form.status === 0) {
      await service.toggleVisibility(record.sid);
      if (!context.mounted) return;
      setStatus(1);
    }
    const saved = record
      ? await service.update(record.sid, updateChanges(form))
      : await service.create(newAnniversary(form), ownerWord(form), form.isShare, form.starSid, {
          day: form.day,
        });
    if (!context.mounted) return;
    DialogUtil.showToast(context, record ? '更新成功' : '保存成功', { style: ToastStyle.success });
    App.eventBus.fire(record ? new AnniversaryUpdated(saved) : new AnniversaryCreated(saved));
    context.navigator.pop(record ? PageResult.updated(saved) : PageResult.created(saved));
  } catch (failure) {
    if (context.mounted) showFailure(context, failure);
  }
}

/** Shows or hides a star's anniversary; the page stays open. */
export async function toggleHidden({ context, service, record, setStatus }: EditDeps) {
  if (!record) return;
  try {
    const status = await service.toggleVisibility(record.sid);
    if (context.mounted) setStatus(status);
  } catch (failure) {
    if (context.mounted) showFailure(context, failure);
  }
}

const DELETE_RED = '#F44336';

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

/** Asks first, then (under the busy flag) deletes and closes with "deleted". */
export async function deleteAnniversary({ context, service, record }: EditDeps, busy: BusyFlag) {
  if (!record || busy.busy) return;
  if ((await confirmDelete(context)) !== true || !context.mounted) return;
  await busy.run(async () => {
    try {
      await service.delete(record.sid);
      if (!context.mounted) return;
      DialogUtil.showToast(context, '删除成功', { style: ToastStyle.success });
      App.eventBus.fire(new AnniversaryDeleted(record.sid));
      context.navigator.pop(PageResult.deleted<Anniversary>());
    } catch (failure) {
      if (context.mounted) showFailure(context, failure);
    }
  });
}
