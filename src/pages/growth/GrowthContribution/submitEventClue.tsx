import type { TimelineService } from '@/api/services/TimelineService';
import { Spinner } from '@/platform/ui/icons';
import { SnackBar } from '@/platform/ui/overlay/SnackBar';
import { Route } from '@/platform/ui/Route';
import { failureMessage } from '@/shared/errorText';
import type { ActionOptions, ActionStep } from '@/shared/loading/useAction';

/** After a success the page closes this much later, so the thanks can be read. */
export const CLOSE_AFTER_MS = 500;

/** Chosen tags in the order of their last choosing: a chosen one is dropped, another appended. */
export function toggleTag(selected: readonly string[], tagId: number): string[] {
  const id = String(tagId);
  return selected.includes(id) ? selected.filter((other) => other !== id) : [...selected, id];
}

/** A refused clue: the snack bar "提交失败：" (full-width colon) with the failure's message. */
export const CLUE_FAILURE: ActionOptions = {
  wording: (failure) => `提交失败：${failureMessage(failure)}`,
  present: (_context, text) => SnackBar.show({ message: text }),
  failureLog: '提交失败: ',
};

/**
 * Checks the form, then sends the clue behind a progress dialog that nothing but the answer closes.
 * An empty link or no tag sends nothing. After a success the page closes itself; after a failure
 * the form stays as it was.
 */
export async function submitEventClue(
  { context, wait }: ActionStep,
  service: TimelineService,
  link: string,
  tagIds: readonly string[],
): Promise<void> {
  const source = link.trim();
  if (source === '') {
    SnackBar.show({ message: '请输入信息来源链接' });
    return;
  }
  if (tagIds.length === 0) {
    SnackBar.show({ message: '请至少选择一个标签' });
    return;
  }
  const { navigator } = context;
  const progress = Route.dialog(
    () => (
      <div className="clue-progress" data-dialog="clue-progress" role="progressbar" aria-label="正在提交">
        <Spinner size={40} stroke={4} />
      </div>
    ),
    { barrierDismissible: false, blocksBack: true },
  );
  void navigator.push(progress);
  try {
    await wait(service.submitEventClue(source, tagIds));
  } finally {
    if (progress.isCurrent) navigator.pop();
  }
  SnackBar.show({ message: '提交成功，感谢您的贡献！' });
  setTimeout(() => {
    if (context.mounted && context.route?.isCurrent) navigator.pop();
  }, CLOSE_AFTER_MS);
}
