import { ArrowDownIcon, CheckIcon, CrossIcon, RefreshIcon, Spinner } from '../icons';
import { w } from '../scale';
import type { RefreshConfig } from './RefreshConfiguration';
import type { FooterStatus, HeaderStatus } from './RefreshController';

const ICON = 24;

function HeaderIcon({ status }: { status: HeaderStatus }) {
  switch (status) {
    case 'idle':
      return <ArrowDownIcon size={ICON} />;
    case 'canRefresh':
      return <RefreshIcon size={ICON} />;
    case 'refreshing':
      return <Spinner size={w(40)} stroke={w(4)} />;
    case 'completed':
      return <CheckIcon size={ICON} />;
    case 'failed':
      return <CrossIcon size={ICON} />;
  }
}

/** Icon to the left of the text, 20.w between them. */
export function RefreshHeader({ status, config }: { status: HeaderStatus; config: RefreshConfig }) {
  return (
    <div
      className="refresh-header"
      data-status={status}
      style={{ height: config.headerHeight, color: config.color, gap: w(20) }}
    >
      <HeaderIcon status={status} />
      <span>{config.headerTexts[status]}</span>
    </div>
  );
}

export function RefreshFooter({
  status,
  config,
  onRetry,
}: {
  status: FooterStatus;
  config: RefreshConfig;
  onRetry: () => void;
}) {
  return (
    <div
      className="refresh-footer"
      data-status={status}
      style={{ color: config.color, gap: w(20) }}
      onClick={status === 'failed' ? onRetry : undefined}
    >
      {status === 'loading' && <Spinner size={w(40)} stroke={w(4)} />}
      <span>{config.footerTexts[status]}</span>
    </div>
  );
}
