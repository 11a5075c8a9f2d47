import { useEffect, useState } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { useLoadable } from '@/shared/loading/useLoadable';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { isLoadableAddress, LOOPBACK_HTTP_ALLOWED } from './loadableAddress';

const BAR_BACKGROUND = 0xff123440;
const PROGRESS_COLOR = '#03A9F4';

function reportLoadError(description: string): void {
  console.warn(`WebView 加载错误: ${description}`);
}

/**
 * The in-app browser page: a bar with the given title (fixed for the page's life), a progress line
 * and the page in an embedded frame. Only https addresses load (and loopback http in development
 * and test builds); a failure is reported on the console and the frame shows what it shows.
 */
export function WebViewPage({ url, title = null }: { url: string; title?: string | null }) {
  useScreenScale();
  const [shownTitle] = useState(title);
  const [progress, setProgress] = useState(0);
  const [allowed] = useState(() => isLoadableAddress(url, { allowLoopbackHttp: LOOPBACK_HTTP_ALLOWED }));

  useEffect(() => {
    if (!allowed) reportLoadError(`不允许打开的地址 ${url}`);
  }, [allowed, url]);
  // The frame tells nothing about a failed load, so a parallel request finds unreachable hosts.
  useLoadable((signal) => fetch(url, { mode: 'no-cors', cache: 'force-cache', signal }), {
    deps: [url],
    enabled: allowed,
    onError: (error) => reportLoadError(error instanceof Error ? error.message : String(error)),
  });

  return (
    <div data-page="web-view" style={{ position: 'absolute', inset: 0 }}>
      <NavScaffold
        title={shownTitle ?? '加载中...'}
        plain
        barColor={BAR_BACKGROUND}
        body={
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progress}
              style={{ flex: 'none', height: w(8), background: 'transparent' }}
            >
              <div
                style={{
                  height: '100%',
                  width: `${progress}%`,
                  background: progress <= 99 ? PROGRESS_COLOR : 'transparent',
                }}
              />
            </div>
            {allowed && (
              <iframe
                src={url}
                title={shownTitle ?? url}
                // Scripts run as in a browser tab, but the page cannot navigate the app itself.
                sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
                onLoad={() => setProgress(100)}
                style={{ flex: 1, minHeight: 0, width: '100%', border: 0, background: 'transparent' }}
              />
            )}
          </div>
        }
      />
    </div>
  );
}
