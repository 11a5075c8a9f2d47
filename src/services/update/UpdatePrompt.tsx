import type { AppUpdate } from '@/api/models';
import { SystemAlertDialog } from '@/shared/widgets/dialogs/SystemAlertDialog';
import { themeColor } from '@/shared/theme/AppColors';

export const DEFAULT_UPDATE_NOTES = '优化用户体验，提升应用性能和稳定性';

/** What the user chose; no value when an optional prompt was closed another way. */
export type UpdateChoice = 'update' | 'cancel';

/** The notes shown: the server's, or the default ones when it sent only blanks. */
export function updateNotes(update: AppUpdate): string {
  return update.intro.trim() === '' ? DEFAULT_UPDATE_NOTES : update.intro;
}

export function UpdatePrompt({
  update,
  close,
}: {
  update: AppUpdate;
  close: (choice: UpdateChoice) => void;
}) {
  const actions = update.mustUpdate
    ? [{ label: '立即更新', color: themeColor('danger'), onPressed: () => close('update') }]
    : [
        { label: '取消', onPressed: () => close('cancel') },
        { label: '更新', onPressed: () => close('update') },
      ];
  return (
    <SystemAlertDialog
      title="发现新版本"
      content={
        <div style={{ textAlign: 'left' }}>
          <div>最新版本: {update.latestVersion}</div>
          <div style={{ height: 12 }} />
          <div>更新说明:</div>
          <div style={{ height: 8 }} />
          <div>{updateNotes(update)}</div>
        </div>
      }
      actions={actions}
    />
  );
}
