import { FolderOpen, CircleAlert } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { NAV_BAR_HEIGHT } from '@/shared/widgets/NavScaffold';
import { sp } from '@/platform/ui/scale';
import { useLoadable } from '@/shared/loading/useLoadable';
import './debug.css';
import './logViewer.css';

/** What a log viewer shows: the log's text, or a failure in place of it. */
export type LogView =
  { readonly kind: 'log'; readonly text: string } | { readonly kind: 'error'; readonly text: string };

export const loadFailed = (error: unknown): LogView => ({
  kind: 'error',
  text: `加载日志失败: ${String(error)}`,
});

/**
 * A viewer's log: read once on opening, again on `refresh` (under the overlay "加载中..."); each
 * answer that has text scrolls the view to its end, where the newest lines are.
 */
export function useLogViewer(read: () => Promise<LogView>) {
  const log = useLoadable<LogView>(() => read().catch(loadFailed));
  const scroller = useRef<HTMLDivElement>(null);
  const view = log.value;

  useEffect(() => {
    if (view?.kind !== 'log' || view.text === '') return;
    const frame = requestAnimationFrame(() => {
      const element = scroller.current;
      if (element) element.scrollTop = element.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [view]);

  const refresh = async () => {
    LoadingOverlay.show('加载中...');
    try {
      await log.reload();
    } finally {
      LoadingOverlay.dismiss();
    }
  };

  return { view, firstLoadRunning: log.status === 'loading', scroller, refresh, reload: log.reload };
}

/** The body of a log viewer: the failure, the log, or the empty view (also while the first load runs). */
export function LogBody({
  view,
  emptyText,
  native,
  scroller,
}: {
  view: LogView | undefined;
  emptyText: string;
  /** The native log: smaller monospace lines. */
  native: boolean;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  if (view?.kind === 'error') {
    return (
      <div className="kit-centre debug-state debug-state--error" data-part="log-error">
        <CircleAlert size={sp(100)} />
        <span>{view.text}</span>
      </div>
    );
  }
  if (view && view.text !== '') {
    return (
      <div
        ref={scroller}
        className="debug-page"
        data-part="log-scroll"
        style={{ paddingTop: `calc(env(safe-area-inset-top) + ${NAV_BAR_HEIGHT}px)` }}
      >
        <pre className={`log-viewer__text${native ? ' log-viewer__text--native' : ''}`} data-part="log-text">
          {view.text}
        </pre>
      </div>
    );
  }
  return (
    <div className="kit-centre debug-state" data-part="log-empty">
      <FolderOpen size={sp(100)} />
      <span>{emptyText}</span>
    </div>
  );
}
