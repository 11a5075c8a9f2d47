/*
 * Puts one chip per tester screen into the gallery and opens the chosen screen as a page route. A
 * tap hands the screen's factory from `TOOLS` to `open`, which finishes the app's start-up first
 * and then pushes the route.
 */
import type { ReactNode } from 'react';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { App } from '@/shared/App';
import { GalleryBlock } from '@/pages/gallery/GalleryBlock';
import { AndroidLogViewerPage } from '@/pages/debug/AndroidLogViewerPage/AndroidLogViewerPage';
import { LogViewerPage } from '@/pages/debug/LogViewerPage/LogViewerPage';
import { StorageDebugPage } from '@/pages/debug/StorageDebugPage/StorageDebugPage';
import { TipDebugPage } from '@/pages/debug/TipDebugPage/TipDebugPage';
import { UploadPage } from '@/pages/debug/UploadPage/UploadPage';

/**
 * Factories, not elements: a screen is created when its route calls the function. The label is
 * also the React key, so two tools cannot share one.
 */
const TOOLS: readonly [label: string, page: () => ReactNode][] = [
  ['应用日志', () => <LogViewerPage />],
  ['Android 日志', () => <AndroidLogViewerPage />],
  ['用户配置', () => <StorageDebugPage />],
  ['Tip 调试', () => <TipDebugPage />],
  ['文件上传', () => <UploadPage />],
];

/** The tester screens, until the debug hub opens them. */
export function DebugToolsGalleryRow() {
  const context = usePageContext();
  const open = async (page: () => ReactNode) => {
    // the gallery skips the splash's start-up: the preferences, the token and the log file
    await App.initialize();
    // Start-up is awaited, so the gallery may have been left by now; without the check the screen
    // would be pushed from a page that is gone.
    if (context.mounted) void context.navigator.push(Route.page(page));
  };
  return (
    <GalleryBlock id="debug-tools" title="调试工具">
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {TOOLS.map(([label, page]) => (
          <button key={label} type="button" className="kit-chip" onClick={() => void open(page)}>
            {label}
          </button>
        ))}
      </div>
    </GalleryBlock>
  );
}
