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
    const subtitle = failed.subtitle ?? shownErrorMessage(error, failed.fallback ?? '加载失败');
    return (
      <div className="kit-loadable-failed" data-kit="loadable-failed">
        <NetworkErrorPlaceholder title={failed.title} subtitle={subtitle} />
        {retryLabel !== undefined && retry && (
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
