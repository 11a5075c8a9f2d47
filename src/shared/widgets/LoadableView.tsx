import type { ReactNode } from 'react';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import type { LoadStatus } from '@/shared/loading/LoadableController';

import { EmptyPlaceholder } from './EmptyPlaceholder';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { MainButton } from './MainButton';
import { NetworkErrorPlaceholder } from './NetworkErrorPlaceholder';
import './LoadableView.css';
import { shownErrorMessage } from '@/shared/errorText';

/** What `useLoadable` and `usePagedList` give. */
export interface LoadableViewState<T> {
  readonly status: LoadStatus;
  readonly reloading: boolean;
  readonly value: T | undefined;
  readonly error: unknown;
  readonly retry?: () => unknown;
}

export interface PlaceholderTexts {
  title: string;
  subtitle: string;
}

export interface LoadableViewProps<T> {
  state: LoadableViewState<T>;
  /** Texts of the empty view; without them an empty answer is drawn by `children`. */
  empty?: PlaceholderTexts;
  /**
   * Texts of the error view; the subtitle defaults to the failure's own text, or `fallback` for
   * failures that carry none.
   */
  failed: { title: string; subtitle?: string; fallback?: string };
  /** The label of the page's own retry button under the error view; absent: no retry offered. */
  retryLabel?: string;
  /** The page's own error view in place of the kit's placeholder (`failed` then goes unused). */
  renderFailed?: (failure: { error: unknown; retry: (() => void) | undefined; busy: boolean }) => ReactNode;
  /** The page's own retry button in place of the kit's, drawn right under the error view. */
  renderRetry?: (retry: () => void, busy: boolean) => ReactNode;
  /** A retry keeps the error view (its button busy) instead of the loading view. */
  keepErrorWhileRetrying?: boolean;
  /** The view while nothing has loaded; the kit's loading placeholder when absent. */
  loading?: ReactNode;
  children: (value: T) => ReactNode;
}

/**
 * The one way a screen shows its data: the loading, empty or error placeholder, or the content.
 * What was shown stays while a later load runs, so a reload never flashes the placeholder.
 */
export function LoadableView<T>({
  state,
  empty,
  failed,
  retryLabel,
  renderRetry,
  renderFailed,
  keepErrorWhileRetrying = false,
  loading,
  children,
}: LoadableViewProps<T>) {
  useScreenScale();
  const { status, reloading, value, error, retry } = state;
  const loadingView = loading ?? <LoadingPlaceholder />;
  if (status === 'loading') return <>{loadingView}</>;
  if (status === 'failed') {
    if (reloading && !keepErrorWhileRetrying) return <>{loadingView}</>;
    if (renderFailed)
      return <>{renderFailed({ error, retry: retry && (() => void retry()), busy: reloading })}</>;
    const subtitle = failed.subtitle ?? shownErrorMessage(error, failed.fallback ?? '加载失败');
    return (
      <div className="kit-loadable-failed" data-kit="loadable-failed">
        <NetworkErrorPlaceholder title={failed.title} subtitle={subtitle} />
        {renderRetry && retry && renderRetry(() => void retry(), reloading)}
        {!renderRetry && retryLabel !== undefined && retry && (
          <div className="kit-loadable-failed__retry">
            <MainButton
              width={w(400)}
              label={retryLabel}
              loading={reloading}
              onPressed={() => void retry()}
            />
          </div>
        )}
      </div>
    );
  }
  if (status === 'empty' && empty) return <EmptyPlaceholder title={empty.title} subtitle={empty.subtitle} />;
  return <>{children(value as T)}</>;
}
