/*
 * Adds a gallery block with two buttons, one for the network diagnosis and one for the DNS test.
 * Both go through the same opener, which initializes the app before it pushes the route.
 */
import { lazy, Suspense } from 'react';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { App } from '@/shared/App';
import { GalleryBlock } from '@/pages/gallery/GalleryBlock';
import { routeTable } from '@/utils/navigation';

/**
 * React's lazy expects a module with a default export, so the named one is mapped to it. The
 * Suspense around the page shows nothing while the code loads.
 */
const DnsDebugPage = lazy(() =>
  import('./DnsDebugPage/DnsDebugPage').then((m) => ({ default: m.DnsDebugPage })),
);

/** Opens the diagnostic pages until the debug hub leads to them. */
export function DiagnosticsGalleryRow() {
  const context = usePageContext();
  const open = async (route: Route) => {
    // the gallery skips the splash's start-up: the log, the resolver and the User-Agent
    await App.initialize();
    // Initialization is awaited, so the gallery may have closed in the meantime; then no route is
    // pushed.
    if (context.mounted) await context.navigator.push(route);
  };
  return (
    <GalleryBlock id="diagnostics" title="诊断工具">
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button type="button" className="kit-chip" onClick={() => void open(routeTable.networkDiagnostics())}>
          网络诊断
        </button>
        <button
          type="button"
          className="kit-chip"
          onClick={() =>
            void open(
              Route.page(() => (
                <Suspense fallback={null}>
                  <DnsDebugPage />
                </Suspense>
              )),
            )
          }
        >
          DNS 测试
        </button>
      </div>
    </GalleryBlock>
  );
}
