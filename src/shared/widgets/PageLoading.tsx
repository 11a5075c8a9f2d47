import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { DefaultBackground } from './DefaultBackground';
import { LoadingPlaceholder } from './LoadingPlaceholder';

/** A whole page while its code still loads: the page backdrop and the loading view. */
export function PageLoading() {
  useScreenScale();
  return (
    <div data-part="page-loading" style={{ position: 'absolute', inset: 0 }}>
      <DefaultBackground />
      <div style={{ position: 'relative', paddingTop: `calc(env(safe-area-inset-top) + ${w(400)}px)` }}>
        <LoadingPlaceholder />
      </div>
    </div>
  );
}
