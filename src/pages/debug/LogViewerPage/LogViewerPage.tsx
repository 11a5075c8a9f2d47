import { Share2 } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { usePageContext } from '@/platform/ui/routeContext';
import { FluentBarAction } from '@/shared/widgets/FluentBarAction';
import { DialogUtil } from '@/shared/widgets/dialogs/DialogUtil';
import { DebugScaffold } from '../DebugScaffold';
import { LogBody, useLogViewer } from '../logViewer';
import { readAppLog, shareAppLog } from './appLog';

/** The app's own log file, opened at its newest line, and shared as a file. */
export function LogViewerPage() {
  const context = usePageContext();
  const { view, firstLoadRunning, scroller, refresh } = useLogViewer(readAppLog);
  // Once a read has succeeded the file counts as read, even if a later read fails.
  const fileWasRead = useRef(false);
  useEffect(() => {
    if (view?.kind === 'log') fileWasRead.current = true;
  }, [view]);

  const share = async () => {
    const alert = await shareAppLog(fileWasRead.current);
    if (alert !== null && context.mounted) DialogUtil.showAlert(context, alert);
  };

  return (
    <DebugScaffold
      title="应用日志"
      pageId="log-viewer"
      extendBodyBehindAppBar
      onRefresh={firstLoadRunning ? undefined : () => void refresh()}
      actions={[
        <FluentBarAction
          key="share"
          icon={Share2}
          label="分享"
          onPressed={firstLoadRunning ? undefined : () => void share()}
        />,
      ]}
    >
      <LogBody view={view} emptyText="日志文件为空" native={false} scroller={scroller} />
    </DebugScaffold>
  );
}
