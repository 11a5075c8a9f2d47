import { RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { Spinner } from '@/platform/ui/icons';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { FluentBarAction } from '@/shared/widgets/FluentBarAction';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import './debug.css';

/**
 * The frame of a tester screen: its title, "刷新" (disabled without `onRefresh`) and any further
 * bar actions, over the backdrop; browser tests find the body by `pageId`.
 */
export function DebugScaffold({
  title,
  pageId,
  onRefresh,
  actions = [],
  extendBodyBehindAppBar = false,
  children,
}: {
  title: string;
  pageId: string;
  onRefresh: (() => void) | undefined;
  actions?: readonly ReactNode[];
  extendBodyBehindAppBar?: boolean;
  children: ReactNode;
}) {
  useScreenScale();
  return (
    <NavScaffold
      title={title}
      extendBodyBehindAppBar={extendBodyBehindAppBar}
      showBackground
      actions={[
        <FluentBarAction key="refresh" icon={RefreshCw} label="刷新" onPressed={onRefresh} />,
        ...actions,
      ]}
      body={
        <div data-page={pageId} style={{ position: 'absolute', inset: 0 }}>
          {children}
        </div>
      }
    />
  );
}

/** A list of cards, with a spinner while it loads and the `empty` view when it has none. */
export function DebugCardList({
  loading,
  count,
  empty,
  children,
}: {
  loading: boolean;
  count: number;
  empty: ReactNode;
  children: ReactNode;
}) {
  if (loading) {
    return (
      <div className="kit-centre debug-state">
        <Spinner size={w(96)} stroke={w(8)} />
      </div>
    );
  }
  if (count === 0) return empty;
  return (
    <div className="debug-page">
      <div className="debug-list">{children}</div>
    </div>
  );
}

/** A round icon button of a card, named by its tooltip. */
export function DebugIconButton({
  label,
  onClick,
  disabled = false,
  children,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="debug-icon-button"
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
