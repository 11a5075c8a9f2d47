/*
 * Shows the Android host's log in the shared log viewer and offers to empty it. The viewer hook
 * loads through readNativeLog and supplies the view, the refresh for the bar and the reload that
 * runs after clearing. Clearing goes from the question through an overlay to an alert with the
 * outcome.
 */
import { Trash2 } from 'lucide-react';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { usePageContext } from '@/platform/ui/routeContext';
import { confirmDestructive } from '@/shared/widgets/dialogs/confirmDestructive';
import { FluentBarAction } from '@/shared/widgets/FluentBarAction';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { DebugScaffold } from '../DebugScaffold';
import { LogBody, useLogViewer } from '../logViewer';
import { clearNativeLog, NATIVE_LOG_EMPTY, readNativeLog } from './nativeLog';

/** The native widget host's log, read over the widget channel, and emptied after a question. */
export function AndroidLogViewerPage() {
  const context = usePageContext();
  const { view, firstLoadRunning, scroller, refresh, reload } = useLogViewer(readNativeLog);

  const clear = async () => {
    const confirmed = await confirmDestructive(context, {
      title: '确认清空',
      content: '确定要清空 Android 原生日志吗？',
    });
    if (!confirmed) return;
    LoadingOverlay.show('清空中...');
    // Failures while clearing or reloading come back as alert text instead of a throw, so the
    // overlay is dismissed on those paths too.
    const alert = await clearNativeLog(reload);
    LoadingOverlay.dismiss();
    // The page may have been left during the wait, and the alert needs a mounted context.
    if (context.mounted) DialogUtil.showAlert(context, alert);
  };

  // Refresh and clear both stay disabled until the first load ends.
  return (
    <DebugScaffold
      title="Android 原生日志"
      pageId="android-log-viewer"
      extendBodyBehindAppBar
      onRefresh={firstLoadRunning ? undefined : () => void refresh()}
      actions={[
        <FluentBarAction
          key="clear"
          icon={Trash2}
          label="清空"
          onPressed={firstLoadRunning ? undefined : () => void clear()}
        />,
      ]}
    >
      <LogBody view={view} emptyText={NATIVE_LOG_EMPTY} native scroller={scroller} />
    </DebugScaffold>
  );
}
