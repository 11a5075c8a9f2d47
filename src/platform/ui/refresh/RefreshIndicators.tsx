import { ArrowDownIcon, ArrowUpIcon, CheckIcon, CrossIcon, ErrorIcon, RefreshIcon, Spinner } from '../icons';
import { w } from '../scale';
import type { RefreshConfig } from './RefreshConfiguration';
import type { FooterStatus, HeaderStatus } from './RefreshController';

export interface FooterBox {
  /** Height of the part that shows the icon and text. */
  extent: number;
  /** Room below it that a floating bar covers (the footer grows by it). */
  bottomInset?: number;
  /** Space between the last row and the footer. */
  gapAbove?: number;
  /** CSS colour of the icon and text, in place of the configured one. */
  color?: string;
}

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

function FooterIcon({ status }: { status: FooterStatus }) {
  switch (status) {
    case 'idle':
    case 'canLoading':
      return <ArrowUpIcon size={ICON} />;
    case 'loading':
      return (
        <span className="refresh-footer__turning">
          <RefreshIcon size={ICON} />
        </span>
      );
    case 'failed':
      return <ErrorIcon size={ICON} />;
    case 'noMore':
      return null;
  }
}

/** Icon to the left of the text, 15 px between them. */
export function RefreshFooter({
  status,
  config,
  onRetry,
  box,
}: {
  status: FooterStatus;
  config: RefreshConfig;
  onRetry: () => void;
  box?: FooterBox;
}) {
  const inset = box?.bottomInset ?? 0;
  return (
    <div
      className="refresh-footer"
      data-status={status}
      style={{
        color: box?.color ?? config.color,
        gap: 15,
        ...(box && {
          height: box.extent + inset,
          paddingBottom: inset,
          marginTop: box.gapAbove ?? 0,
        }),
      }}
      onClick={status === 'failed' ? onRetry : undefined}
    >
      <FooterIcon status={status} />
      <span>{config.footerTexts[status]}</span>
    </div>
  );
}
